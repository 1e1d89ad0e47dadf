import './sharedDialogs';

import { useEffect, useState, type ComponentType } from 'react';

import { NoInternetScreen } from '@/components/noConnection/NoInternetScreen';
import { AppProviders } from '@/state/AppProviders';
import { SplashView } from './SplashView';

/** The navigation shell (every screen's entry, the navigator, the dialogs), in a chunk apart. */
const loadShell = (): Promise<ComponentType> => import('./App').then((m) => m.App);
let shell: Promise<ComponentType> | undefined;

function fetchShell(): Promise<ComponentType> {
  shell ??= loadShell().catch((error: unknown) => {
    shell = undefined;
    throw error;
  });
  return shell;
}

/** The shell once its code is in; the splash's look until then, no-connection if it fails. */
function Shell() {
  const [loaded, setLoaded] = useState<{ App: ComponentType } | 'failed'>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    fetchShell().then(
      (App) => shown && setLoaded({ App }),
      () => shown && setLoaded('failed'),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  if (loaded === 'failed') {
    return (
      <NoInternetScreen
        onRetry={() => {
          setLoaded(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (!loaded) return <SplashView />;
  return <loaded.App />;
}

/** The running app: the app-wide providers around the navigation shell. */
export function AppRoot() {
  return (
    <AppProviders>
      <Shell />
    </AppProviders>
  );
}
