// First: the app-wide objects must be constructible before any other module reads them.
import './stateFactories';

import { keyValueStore } from '@/platform/storage';
import { LOCALE_KEY } from '@/platform/storage/keys';
import { lockPortrait } from '@/platform/orientation';

import { installStartupObjects } from '@/state/globals';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { startAheadOfSplash } from './startSequence';

/**
 * Orientation, stored language and connectivity, strictly in this order, then the start
 * sequence. Resolves once the sequence waits (its splash delay) or has stopped: the rest of the
 * app loads then, so its code does not hold up a step.
 */
export async function startUp(): Promise<void> {
  await lockPortrait();
  const saved = await keyValueStore.getString(LOCALE_KEY);
  installStartupObjects({
    localeNotifier: new LocaleNotifier(saved),
    connectionNotifier: new ConnectionNotifier(),
  });
  await startAheadOfSplash();
}
