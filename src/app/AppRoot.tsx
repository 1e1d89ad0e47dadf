// First: the app-wide objects must be constructible before any other module reads them.
import './stateFactories';
import './sharedDialogs';

import { keyValueStore } from '@/platform/storage';
import { LOCALE_KEY } from '@/platform/storage/keys';
import { lockPortrait } from '@/platform/orientation';

import { App } from './App';
import { AppProviders } from '@/state/AppProviders';
import { installStartupObjects } from '@/state/globals';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';

/** Orientation, stored language and connectivity, strictly in this order, before the root. */
export async function startUp(): Promise<void> {
  await lockPortrait();
  const saved = await keyValueStore.getString(LOCALE_KEY);
  installStartupObjects({
    localeNotifier: new LocaleNotifier(saved),
    connectionNotifier: new ConnectionNotifier(),
  });
}

/** The running app: the app-wide providers around the navigation shell. */
export function AppRoot() {
  return (
    <AppProviders>
      <App />
    </AppProviders>
  );
}
