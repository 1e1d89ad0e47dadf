// Test helpers for the profile forms and the notifications list: a root stack holding the
// screens under test, stubs for the routes they open, the dialog host and the toast host,
// inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/ToastConfig';
import { errorBannerToastConfig } from '@/components/dialogs/dialogs';
import { DialogHost } from '@/navigation/DialogHost';
import { navigationRef, settleClosedRoutes } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { AppProviders } from '@/state/AppProviders';
import { ConnectionNotifier } from '@/state/connectivity';
import { installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { LocaleNotifier } from '@/state/localeNotifier';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { phoneAuth } from '@/platform/auth';

type Name = keyof RootStackParamList;
export type StackEntry = { [N in Name]: { name: N; params?: RootStackParamList[N] } }[Name];
/** Screen functions by route; any props they take come from the stack. */
export type StackScreens = Partial<Record<Name, (props: never) => ReactNode>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that only names itself, with its params readable by the test. */
export function stub(name: string): (props: { route?: { params?: unknown } }) => ReactNode {
  function Stub({ route }: { route?: { params?: unknown } }) {
    return (
      <Text testID={`stub-${name}`} accessibilityHint={JSON.stringify(route?.params ?? null)}>
        {name}
      </Text>
    );
  }
  return Stub;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The names of the routes on the root stack, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Renders a stack of `screens` starting with `routes` (bottom first). */
export async function renderStack(screens: StackScreens, routes: StackEntry[]) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={settleClosedRoutes}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name as Name}
                component={component as ComponentType<object>}
              />
            ))}
            <Stack.Screen
              name="Dialog"
              component={DialogHost as ComponentType<object>}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast config={{ ...toastConfig, ...errorBannerToastConfig }} />
      </AppProviders>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return view;
}

/** Fresh app-wide objects for every test, English texts, and everything reset after it. */
export function withStackTestGlobals(): void {
  beforeEach(() => {
    installStartupObjects({
      localeNotifier: new LocaleNotifier('en', () => 'en'),
      connectionNotifier: new ConnectionNotifier(),
    });
  });
  afterEach(async () => {
    Toast.hide();
    await phoneAuth.signOut();
    resetGlobalsForTests();
    lookupLanguage.set('en');
  });
}
