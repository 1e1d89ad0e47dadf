import { useEffect, useState } from 'react';

import { NoInternetScreen } from '@/components/noConnection/NoInternetScreen';
import { onDoneLoading } from './startSequence';
import { SplashView } from './SplashView';

/** The first screen of every run: the logo page while the start sequence runs. */
export function SplashScreen() {
  const [noInternet, setNoInternet] = useState(false);
  const [run, setRun] = useState(0);

  useEffect(() => {
    let shown = true;
    void onDoneLoading((value) => shown && setNoInternet(value));
    return () => {
      shown = false;
    };
  }, [run]);

  if (noInternet) return <NoInternetScreen onRetry={() => setRun((n) => n + 1)} />;

  return <SplashView />;
}
