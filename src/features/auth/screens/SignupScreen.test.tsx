/*
 * Covers the sign-up form up to the code screen: its starting values, the refusal of bad fields,
 * its language, and the terms dialog that stands between the form and the SMS code. Most tests
 * follow one path, in which they render the stack, fill the form, press next, and look for either
 * a message or the dialog. No test here reads the request log, so the sandbox is set up without
 * keeping its handle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { countryByCode } from '@/lib/countries';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { sandboxPerFile } from '../../../../test/sandbox';
import { renderAuthStack, stackNames, withAuthTestGlobals } from '../../../../test/authTestStack';

sandboxPerFile();
withAuthTestGlobals();

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const next = () => fireEvent.press(screen.getByTestId('signup-submit'));

/**
 * The defaults pass every check, so a test that overrides one value knows which field caused the
 * refusal.
 */
function fillForm(first = 'Amel', last = 'Haddad', digits = '0666000111') {
  type('signup-first-name', first);
  type('signup-last-name', last);
  type('signup-phone-input', digits);
}

describe('sign-up form', () => {
  it('opened by its address starts empty on Algeria', async () => {
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    // Without route params the number is empty and the country falls back to the +213 one.
    expect(screen.getByTestId('signup-phone-input')).toHaveProp('value', '');
    expect(screen.getByText('+213')).toBeTruthy();
    expect(screen.getByText('SIGN UP')).toBeTruthy();
  });

  it('starts with the number and country the sign-in handed over', async () => {
    const france = countryByCode('FR');
    await renderAuthStack([
      { name: 'HomeScreen' },
      { name: '/signup', params: { phone: '612345678', country: france } },
    ]);
    expect(screen.getByTestId('signup-phone-input')).toHaveProp('value', '612345678');
    expect(screen.getByText('+33')).toBeTruthy();
  });

  it('shows every refused field at once and opens no dialog', async () => {
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    // Pressed on an untouched form, so both names and the number are refused in the same pass.
    next();
    expect(await screen.findByText('Please enter your first name')).toBeTruthy();
    expect(screen.getByText('Please enter your real last name')).toBeTruthy();
    expect(screen.getByTestId('signup-phone-error')).toHaveTextContent(
      'Please enter your valid phone number',
    );
    // Checked after the messages have appeared, when the validation has surely run.
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
  });

  // Each name is one character over its limit, 17 against 16 and 25 against 24, while the other
  // fields stay valid.
  it.each([
    ['x'.repeat(17), 'Haddad', 'First name length should not exceed 16 characters'],
    ['Amel', 'x'.repeat(25), 'Last name length should not exceed 24 characters'],
  ])('refuses the names %j and %j', async (first, last, message) => {
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    fillForm(first, last);
    next();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
  });

  it('reads in French', async () => {
    // Set before the render, so the labels are looked up in French from the first frame.
    lookupLanguage.set('fr');
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    expect(screen.getByText("S'INSCRIRE")).toBeTruthy();
    expect(screen.getByText('SE CONNECTER')).toBeTruthy();
    expect(screen.getByText('SUIVANT')).toBeTruthy();
  });

  it('replaces itself by the sign-in through its link', async () => {
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    fireEvent.press(screen.getByTestId('signup-signin-link'));
    await screen.findByTestId('login-screen');
    expect(stackNames()).toEqual(['HomeScreen', '/login']);
  });
});

describe('terms dialog from the sign-up', () => {
  it('Cancel returns to the filled-in form', async () => {
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    fillForm();
    next();
    await screen.findByTestId('terms-dialog');
    fireEvent.press(screen.getByTestId('terms-cancel'));
    await waitFor(() => expect(screen.queryByTestId('terms-dialog')).toBeNull());
    expect(stackNames()).toEqual(['HomeScreen', '/signup']);
    // The names live in the screen's own state, so finding them again also shows that the screen
    // stayed mounted behind the dialog.
    expect(screen.getByTestId('signup-first-name')).toHaveProp('value', 'Amel');
    expect(screen.getByTestId('signup-last-name')).toHaveProp('value', 'Haddad');
    expect(screen.getByTestId('signup-phone-input')).toHaveProp('value', '0666000111');
  });

  it('a tap outside closes it the same way', async () => {
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    fillForm();
    next();
    await screen.findByTestId('terms-dialog');
    // Presses the area around the dialog instead of its Cancel button; both must lead back to the
    // same form.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', '/signup']));
    expect(screen.getByTestId('signup-first-name')).toHaveProp('value', 'Amel');
  });

  it('I Agree opens the code screen for the full number over the sign-up', async () => {
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/signup' }]);
    fillForm();
    next();
    await screen.findByTestId('terms-dialog');
    // The async act lets the promise work started by the tap settle before the next lookup.
    await act(async () => fireEvent.press(screen.getByTestId('terms-accept')));
    // The typed 0666000111 loses its zero and gains +213 on the way through the form and the
    // dialog.
    expect(await screen.findByTestId('verify-phone')).toHaveTextContent('+213666000111');
    expect(stackNames()).toEqual(['HomeScreen', '/signup', 'PhoneVerificationScreen']);
  });
});
