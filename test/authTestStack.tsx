// Test helpers for the auth screens: a root stack with the real auth screens, stubs for the
// screens around them, the dialog host and the toast host, inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/ToastConfig';
import { errorBannerToastConfig } from '@/components/dialogs/dialogs';
import { AppProviders } from '@/state/AppProviders';
import { installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { DialogHost } from '@/navigation/DialogHost';
import { navigationRef, settleClosedRoutes } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { phoneAuth } from '@/platform/auth';

import { LoginScreen } from '../src/features/auth/screens/LoginScreen';
import { SignupScreen } from '../src/features/auth/screens/SignupScreen';
import { VerifyPhoneScreen } from '../src/features/auth/screens/VerifyPhoneScreen';

type Name = keyof RootStackParamList;
export type StackEntry = { [N in Name]: { name: N; params?: RootStackParamList[N] } }[Name];

const Stack = createNativeStackNavigator<RootStackParamList>();

function stub(name: string): ComponentType<object> {
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  }
  return Stub;
}

const HomeStub = stub('HomeScreen');
const FilesStub = stub('MedicalFilesScreen');
const CompleteProfileStub = stub('CompleteProfileScreen');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The names of the routes on the root stack, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Renders the stack starting with `routes` (bottom first), its icon fonts settled. */
export async function renderAuthStack(
  routes: StackEntry[],
  { withCompleteProfile = false }: { withCompleteProfile?: boolean } = {},
) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={settleClosedRoutes}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreen" component={HomeStub} />
            <Stack.Screen name="MedicalFilesScreen" component={FilesStub} />
            <Stack.Screen name="/login" component={LoginScreen} />
            <Stack.Screen name="/signup" component={SignupScreen} />
            <Stack.Screen name="PhoneVerificationScreen" component={VerifyPhoneScreen} />
            {withCompleteProfile && (
              <Stack.Screen name="CompleteProfileScreen" component={CompleteProfileStub} />
            )}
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

/** Fresh app-wide objects for every test, English texts and a signed-out provider after it. */
export function withAuthTestGlobals(): void {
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
