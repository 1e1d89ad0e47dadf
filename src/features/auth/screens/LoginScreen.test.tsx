/*
 * Drives the sign-in number step in a rendered navigation stack and judges it from three sides:
 * what the screen shows, which phone checks the sandbox recorded, and which routes are left on the
 * stack. A test sets any fault first, then opens the screen, types and submits, since a fault must
 * be in place before the request it is meant for. Refused input must leave the request log empty,
 * while an accepted number leads to the code screen or the sign-up depending on the service's
 * answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sandboxPerFile, SEEDED_PHONE } from '../../../../test/sandbox';
import { TEST_IDENTITY } from '../../../../sandbox/testIdentity';
import { renderAuthStack, stackNames, withAuthTestGlobals } from '../../../../test/authTestStack';

const sandbox = sandboxPerFile();
withAuthTestGlobals();

const PHONE_CHECK = '/api/v1/patients/phone-verification';
/**
 * Filters the log afresh on each call, so a count reflects the requests recorded up to that
 * moment.
 */
const phoneChecks = () => sandbox().seen.filter((r) => r.url === PHONE_CHECK);
const sentPhones = () => phoneChecks().map((r) => (r.body as { phone?: string }).phone);

async function openLogin() {
  // With home below it, a push shows as three routes and a replacement as two.
  await renderAuthStack([{ name: 'HomeScreen' }, { name: '/login' }]);
}

function typePhone(digits: string) {
  fireEvent.changeText(screen.getByTestId('login-phone-input'), digits);
}

const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('sign-in number', () => {
  // Each row fails for its own reason: one digit more than the ten accepted with a leading zero,
  // nine characters of which one is a letter, nine digits split by inner blanks, and nothing at
  // all.
  it.each([
    ['eleven digits', '55512345678'],
    ['a letter among nine digits', '55512a456'],
    ['blanks', '555 123 456'],
    ['an empty field', ''],
  ])('refuses %s and sends nothing', async (_case, digits) => {
    await openLogin();
    typePhone(digits);
    submit();
    expect(await screen.findByTestId('login-phone-error')).toHaveTextContent(
      'Please enter your valid phone number',
    );
    // Gives a wrongly sent request 50 ms to reach the log; counting at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(phoneChecks()).toHaveLength(0);
  });

  it('keeps the message until the next check', async () => {
    await openLogin();
    typePhone('12');
    submit();
    await screen.findByTestId('login-phone-error');
    typePhone(TEST_IDENTITY.number);
    expect(screen.getByTestId('login-phone-error')).toBeTruthy();
    submit();
    await screen.findByTestId('verify-screen');
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
  });

  it.each([
    ['nine digits', TEST_IDENTITY.number],
    ['a leading trunk zero', `0${TEST_IDENTITY.number}`],
  ])('sends %s as the international number and opens the code screen', async (_case, digits) => {
    await openLogin();
    typePhone(digits);
    submit();
    expect(await screen.findByTestId('verify-phone')).toHaveTextContent(SEEDED_PHONE);
    // Both spellings must give the same single request, so the trunk zero is dropped before the
    // dial code is added.
    expect(sentPhones()).toEqual([SEEDED_PHONE]);
    expect(stackNames()).toEqual(['HomeScreen', '/login', 'PhoneVerificationScreen']);
  });

  it('sends the chosen country’s dial code and hands an unknown number to the sign-up', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('dial-code-picker'));
    fireEvent.changeText(await screen.findByTestId('country-search'), 'france');
    fireEvent.press(await screen.findByTestId('country-FR'));
    // Once the picker is gone, the two lookups below can only be met by the field behind it.
    await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
    expect(screen.getByText('+33')).toBeTruthy();
    expect(screen.getByLabelText('FR')).toBeTruthy();

    typePhone('0612345678');
    submit();
    await screen.findByTestId('signup-screen');
    expect(sentPhones()).toEqual(['+33612345678']);
    // The request carried +33612345678, but the sign-up receives the text as typed, zero included,
    // together with the country.
    expect(screen.getByTestId('signup-phone-input')).toHaveProp('value', '0612345678');
    expect(screen.getByText('+33')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', '/signup']);
  });

  it('ignores a second tap while the check runs', async () => {
    // The 300 ms delay keeps the first check open while the second press lands.
    await sandbox().fault({ method: 'POST', path: PHONE_CHECK, delayMs: 300 });
    await openLogin();
    typePhone(TEST_IDENTITY.number);
    submit();
    submit();
    await screen.findByTestId('verify-screen');
    expect(phoneChecks()).toHaveLength(1);
    expect(stackNames()).toEqual(['HomeScreen', '/login', 'PhoneVerificationScreen']);
  });

  // No verdict on the number: a known patient must not be sent to the sign-up.
  it.each([500, 408, 429, 403])(
    'shows the error toast and stays, ready again, when the check is answered %i',
    async (status) => {
      // Only the first check is faulted, so the second submit below gets the ordinary answer and
      // proves the screen is usable again.
      await sandbox().fault({ method: 'POST', path: PHONE_CHECK, status, times: 1 });
      await openLogin();
      typePhone(TEST_IDENTITY.number);
      submit();
      expect(await screen.findByText('An Error Occured !')).toBeTruthy();
      expect(stackNames()).toEqual(['HomeScreen', '/login']);
      expect(screen.getByText('SIGN IN')).toBeTruthy();

      submit();
      await screen.findByTestId('verify-screen');
    },
  );

  it('replaces itself by the empty sign-up through its link', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-signup-link'));
    await screen.findByTestId('signup-screen');
    expect(stackNames()).toEqual(['HomeScreen', '/signup']);
    expect(screen.getByTestId('signup-phone-input')).toHaveProp('value', '');
    expect(screen.getByText('+213')).toBeTruthy();
  });

  it('goes home from its back arrow when it was opened alone', async () => {
    // Nothing lies below the screen here, so the arrow has no route to return to and home must
    // take its place.
    await renderAuthStack([{ name: '/login' }]);
    fireEvent.press(screen.getByTestId('login-back'));
    await screen.findByTestId('stub-HomeScreen');
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
