// Jest helpers for the account screens: a root stack holding them, stubs for the pages around
// them, the dialog host and the toasts, inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/ToastConfig';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import type { LanguageCode } from '@/i18n/languages';
import { DialogHost } from '@/navigation/DialogHost';
import { navigationRef, settleClosedRoutes } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { AppProviders } from '@/state/AppProviders';
import { ConnectionNotifier } from '@/state/connectivity';
import { installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { LocaleNotifier } from '@/state/localeNotifier';

import { AboutUsScreen } from './AboutUsScreen';
import { ContactUsScreen } from './ContactUsScreen';
import { EditNotifications } from './EditNotifications';
import { LanguagesScreen } from './LanguagesScreen';
import { MyProfile2Screen } from './MyProfile2Screen';
import { MyProfileScreen } from './MyProfileScreen';
import { SettingsScreen } from './SettingsScreen';

type Name = keyof RootStackParamList;
/**
 * A union with one member for each route: the mapped type pairs every name with its own params,
 * and indexing by Name joins the pairs. A single object type with both fields over all names would
 * accept one route's name with another's params.
 */
export type StackEntry = { [N in Name]: { name: N; params?: RootStackParamList[N] } }[Name];

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The real pages under test. Apart from the dialog, a route in neither this list nor STUBBED is
 * unknown to the test stack, which the "not built yet" tests rely on; adding one here changes what
 * they see.
 */
const ACCOUNT_SCREENS: [Name, ComponentType<object>][] = [
  ['/patient/profile', MyProfileScreen],
  ['MyProfile2Screen', MyProfile2Screen],
  ['SettingsScreen', SettingsScreen],
  ['LanguagesScreen', LanguagesScreen],
  ['EditNotifications', EditNotifications],
  ['AboutUsScreen', AboutUsScreen],
  ['ContactUsScreen', ContactUsScreen],
];

/** Pages of other features, drawn as their route name. */
const STUBBED: Name[] = [
  'HomeScreen',
  '/login',
  '/signup',
  'MedicalFilesScreen',
  'EditProfileScreen',
];

/**
 * Returns a separate component for each name, so a test can tell which page opened by a testID
 * such as "stub-/signup".
 */
function stub(name: string): ComponentType<object> {
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  }
  return Stub;
}
/**
 * Built once at load, so every stub stays the same component between renders. The const assertion
 * keeps each entry a pair of name and component; without it both would widen to one mixed array
 * type.
 */
const stubs = STUBBED.map((name) => [name, stub(name)] as const);

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement. The insets are zero, so any padding seen in a test comes from the styles.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The names of the routes on the root stack, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Renders the stack starting with `routes` (bottom first). */
export async function renderAccountStack(routes: StackEntry[]) {
  // The last entry is the visible page: with three routes the index is 2 and the other two lie
  // beneath it. At least one route is needed, as an empty list would give -1. The container takes
  // the app's own navigationRef, so stackNames() reads this very stack.
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={settleClosedRoutes}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {stubs.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {ACCOUNT_SCREENS.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            <Stack.Screen
              name="Dialog"
              component={DialogHost as ComponentType<object>}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast config={toastConfig} />
      </AppProviders>
    </SafeAreaProvider>,
  );
  // Flushes the work started on mounting, so the caller's first query sees a settled page.
  await act(async () => undefined);
  return view;
}

/** Fresh app-wide objects before every test, in `language` (saved as the chosen one). */
export function withAccountGlobals(language: () => LanguageCode = () => 'en'): void {
  // Only registers hooks, so it is called at the top of a test file and not inside a test. The
  // language comes as a function and is therefore asked for again before each test.
  beforeEach(() => {
    lookupLanguage.set(language());
    installStartupObjects({
      localeNotifier: new LocaleNotifier(language(), () => 'en'),
      connectionNotifier: new ConnectionNotifier(),
    });
  });
  // The toast and the lookup language live outside the rendered tree, so unmounting would not
  // reset them for the next test.
  afterEach(() => {
    Toast.hide();
    resetGlobalsForTests();
    lookupLanguage.set('en');
  });
}
