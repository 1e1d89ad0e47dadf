import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/ToastConfig';
import { errorBannerToastConfig } from '@/components/dialogs/dialogs';

import { useLocaleNotifier, useThemeNotifier } from '@/state/AppProviders';
import { colors } from '@/theme/tokens';
import { globals } from '@/state/globals';
import { TranslationScope } from '@/i18n/TranslationScope';
import { useLookupLanguage } from '@/i18n/lookup';
import type { AppTheme } from '@/state/themeNotifier';
import { directionProps } from './directionProps';
import { DialogHost } from '@/navigation/DialogHost';
import { HiddenUntilOpen } from '@/navigation/HiddenUntilOpen';
import { linking } from './linking';
import {
  navigationRef,
  navigationService,
  settleClosedRoutes,
} from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { screens, type ScreenEntry } from './screens';
import { loadedScreen, preloadScreen, prefetchScreens, type TableRoute } from './screenLoaders';
import { preloadLikelyNext, shownRoute } from './nextScreens';
import { noteInput } from './idlePrefetch';
import { onPatientInput } from '@/platform/patientInput';
import { SplashScreen } from './SplashScreen';
import { fetchSplashTargetsWith } from './startSequence';

const Stack = createNativeStackNavigator<RootStackParamList>();
fetchSplashTargetsWith(preloadScreen);
const rootToastConfig = { ...toastConfig, ...errorBannerToastConfig };
const SLIDE_FROM_RIGHT = { animation: 'slide_from_right' } as const;

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.accentColor,
      background: theme.backgroundColor,
      card: theme.backgroundColor,
      text: colors.text,
    },
  };
}

/**
 * A registered screen: wrapped in a translation scope so its texts follow the app's language,
 * hidden while drawn ahead. One loaded on first use is blank in the app's background until its
 * code arrives, and shows the no-connection screen when the code cannot be fetched.
 */
function screenComponent(route: TableRoute): ComponentType<object> {
  const Screen = loadedScreen(route);
  function ScopedScreen(props: object) {
    return (
      <HiddenUntilOpen routeKey={(props as ScreenComponentProps).route.key}>
        <TranslationScope>
          <Screen {...props} />
        </TranslationScope>
      </HiddenUntilOpen>
    );
  }
  return ScopedScreen;
}

type ScreenComponentProps = { route: { key: string } };

// Built once: React Navigation wants stable component identities.
const stackScreens = (Object.entries(screens) as [TableRoute, ScreenEntry<TableRoute>][]).map(
  ([name, entry]) => ({ name, component: screenComponent(name), options: entry.options }),
);

/**
 * Whatever the address, a run starts at the splash: the session restore, the version check and
 * the push set-up come first, and the start sequence opens the requested screen after them.
 */
const startAtSplash: InitialState = { routes: [{ name: '/splash' }] };

/**
 * The screens a patient likely opens from the one shown are fetched ahead of the others. The
 * others follow, at idle times, once the splash has given way: until then its delay belongs to
 * the screen it opens.
 */
function onShownScreenChange(state: Parameters<typeof shownRoute>[0]): void {
  settleClosedRoutes();
  const shown = shownRoute(state);
  void preloadLikelyNext(shown, preloadScreen);
  if (shown !== undefined && shown !== '/splash') void prefetchScreens();
}

/** The first screen is the only one whose scope starts from an initial locale. */
function FirstScreen() {
  return (
    <TranslationScope initialLocale={globals.localeNotifier.getLocaleInLocal()}>
      <SplashScreen />
    </TranslationScope>
  );
}

export function App() {
  const themeNotifier = useThemeNotifier();
  const localeNotifier = useLocaleNotifier();
  const resolved = localeNotifier.getLocaleInLocal();
  // The resolved locale is written back silently, so it never triggers another rebuild.
  void localeNotifier.setLocale(resolved, { notify: false });

  // The navigation service adopts the shell's locale once, when the shell is first built.
  useState(() => navigationService.updateLocale(resolved));
  // Background fetches hold back while the patient presses or types.
  useEffect(() => onPatientInput(() => noteInput()), []);
  const language = useLookupLanguage();
  const direction = directionProps(language === 'ar');

  return (
    <View {...direction} style={[styles.root, direction.style]}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={startAtSplash}
        theme={navigationTheme(themeNotifier.theme)}
        onStateChange={onShownScreenChange}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName="/splash"
          screenOptions={({ route }) => ({
            headerShown: false,
            ...SLIDE_FROM_RIGHT,
            // Marked at opening: no transition, or a step back's slide from the left.
            ...navigationService.transitionOptions(route.key),
          })}
        >
          <Stack.Screen name="/splash" component={FirstScreen} />
          {stackScreens.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
          <Stack.Screen
            name="Dialog"
            component={DialogHost}
            options={{ presentation: 'transparentModal', animation: 'fade' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={rootToastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
