// First: the app-wide objects must be constructible before any other module reads them.
import './stateFactories';

import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { keyValueStore } from '@/platform/storage';
import { lockPortrait } from '@/platform/orientation';

import { App } from './App';
import { AppProviders } from '@/state/AppProviders';
import { installStartupObjects } from '@/state/globals';
import { fontFiles } from '@/theme/fontFiles';
import { ConnectionNotifier } from '@/state/connectivity';
import { LOCALE_KEY, LocaleNotifier } from '@/state/localeNotifier';

/** Orientation, stored language and connectivity, strictly in this order, before the root. */
export async function startUp(): Promise<void> {
  await lockPortrait();
  const saved = await keyValueStore.getString(LOCALE_KEY);
  installStartupObjects({
    localeNotifier: new LocaleNotifier(saved),
    connectionNotifier: new ConnectionNotifier(),
  });
}

function Root() {
  const [started, setStarted] = useState(false);
  // Fonts that cannot load leave the system fonts in place; only orientation and storage may
  // hold the start back.
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const fontsSettled = fontsLoaded || fontError != null;
  useEffect(() => {
    // Without orientation and storage the root cannot start; the failure surfaces as is.
    startUp().then(() => setStarted(true));
  }, []);
  if (!started || !fontsSettled) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <AppProviders>
      <App />
    </AppProviders>
  );
}

export function main(): void {
  registerRootComponent(Root);
}
