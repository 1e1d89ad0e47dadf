/*
 * Runs the terms dialog inside a real navigation container, because its buttons work by changing
 * the route stack. Each test opens the dialog over a bare form route, presses something, then
 * checks the text, the routes left on the stack or the page address handed to `Linking`. The
 * language is shared module state, so it is put back to English after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { config } from '@/platform/buildConfig';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { DialogHost } from '@/navigation/DialogHost';
import { navigationRef, settleClosedRoutes } from '@/navigation/navigationService';

import { showTermsDialog } from './TermsDialog';

const Stack = createNativeStackNavigator();
const INFO = { firstName: 'Amel', lastName: 'Haddad', phone: '+213666000111' };

/**
 * Prints the params it was opened with as JSON, so a test can parse them back from the screen.
 */
function Verification({ route }: { route: { params?: object } }) {
  return <Text testID="verification">{JSON.stringify(route.params)}</Text>;
}

async function openDialog() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={settleClosedRoutes}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/signup">{() => <Text>form</Text>}</Stack.Screen>
        <Stack.Screen name="PhoneVerificationScreen" component={Verification} />
        <Stack.Screen name="Dialog" component={DialogHost as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The dialog's promise settles only once the dialog has closed, so awaiting it here would hang
  // the test. A callback records the closing instead.
  let closed = false;
  await act(async () => {
    void showTermsDialog(INFO).then(() => (closed = true));
  });
  // A function, because returning the plain boolean would freeze it at false.
  return { closed: () => closed };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

afterEach(() => {
  jest.restoreAllMocks();
  lookupLanguage.set('en');
});

describe('terms dialog', () => {
  it('joins the fragments of the sentence with their blanks', async () => {
    await openDialog();
    expect(
      screen.getByText(
        'By continuing your sign up, you agree our general terms of use and our privacy policy.',
      ),
    ).toBeTruthy();
  });

  it('reads in Arabic', async () => {
    lookupLanguage.set('ar');
    await openDialog();
    expect(screen.getByText('موافق')).toBeTruthy();
    expect(screen.getByText('إلغاء')).toBeTruthy();
    expect(screen.getByTestId('terms-link-terms')).toHaveTextContent('شروط الاستخدام العامة');
  });

  it.each([
    ['terms-link-terms', '/fr/terms-and-conditions'],
    ['terms-link-privacy', '/fr/privacy-policy'],
  ])('%s opens %s on the web site and stays open', async (testID, path) => {
    // Both `Linking` calls are answered here, so no browser is needed and the requested address
    // can be checked. The paths hold "/fr/" even though the language is English: they are
    // constants, not translated.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(open).toHaveBeenCalledWith(`${config.websiteUrl}${path}`);
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();
  });

  it('Cancel closes it and leaves the form', async () => {
    const dialog = await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('terms-cancel')));
    // The dialog is a route of its own, so going back removes it and leaves the form alone on the
    // stack.
    expect(routeNames()).toEqual(['/signup']);
    await waitFor(() => expect(dialog.closed()).toBe(true));
  });

  it('I Agree puts the sign-up verification in its place', async () => {
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('terms-accept')));
    // The dialog was replaced, not covered: going back from the verification leads to the form,
    // not to the terms again.
    expect(routeNames()).toEqual(['/signup', 'PhoneVerificationScreen']);
    expect(JSON.parse(String(screen.getByTestId('verification').props.children))).toMatchObject({
      info: INFO,
      isSignUp: true,
      verifyOnly: false,
    });
  });
});
