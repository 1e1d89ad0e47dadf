// First: the app-wide objects must be constructible before any other module reads them.
import './stateFactories';
import './sharedDialogs';

import { useEffect, useState, type ComponentType } from 'react';

import { keyValueStore } from '@/platform/storage';
import { LOCALE_KEY } from '@/platform/storage/keys';
import { lockPortrait } from '@/platform/orientation';

import { NoInternetScreen } from '@/components/noConnection/NoInternetScreen';
import { AppProviders } from '@/state/AppProviders';
import { installStartupObjects } from '@/state/globals';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { SplashView } from './SplashView';
import { startAheadOfSplash } from './startSequence';

/** The navigation shell (every screen's entry, the navigator, the dialogs), in a chunk apart. */
const loadShell = (): Promise<ComponentType> => import('./App').then((m) => m.App);
let shell: Promise<ComponentType> | undefined;
/** Settles when the shell's code may be fetched: once the start sequence waits. */
let shellMayLoad: Promise<unknown> = Promise.resolve();

function fetchShell(): Promise<ComponentType> {
  shell ??= loadShell().catch((error: unknown) => {
    shell = undefined;
    throw error;
  });
  return shell;
}

/**
 * Orientation, stored language and connectivity, strictly in this order, before the root; then
 * the start sequence, ahead of the shell: its delay runs while the shell's code loads.
 */
export async function startUp(): Promise<void> {
  await lockPortrait();
  const saved = await keyValueStore.getString(LOCALE_KEY);
  installStartupObjects({
    localeNotifier: new LocaleNotifier(saved),
    connectionNotifier: new ConnectionNotifier(),
  });
  // The shell's code comes once the sequence waits, so its evaluation does not hold up a step.
  shellMayLoad = startAheadOfSplash();
}

/** The shell once its code is in; the splash's look until then, no-connection if it fails. */
function Shell() {
  const [loaded, setLoaded] = useState<{ App: ComponentType } | 'failed'>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    const load = attempt === 0 ? shellMayLoad.then(fetchShell) : fetchShell();
    load.then(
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
