/*
 * Follows the SMS code from the provider's verification to the stored session, checking the stack,
 * the session, the storage and the recorded requests at each end point. Most tests let
 * verifications reach the sandbox and only watch them, because a code can be accepted only after
 * the provider has reported one as sent. That gives the usual order: start watching, render the
 * stack, wait for the code, then type it. The resend tests replace the provider call altogether
 * and run on fake timers, so that a minute's countdown takes no real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/state/globals';
import { navigationService } from '@/navigation/navigationService';
import { Status } from '@/state/session';
import { phoneAuth, type VerifyPhoneOptions } from '@/platform/auth';

import { TEST_IDENTITY } from '../../../../sandbox/testIdentity';
import {
  clearDeviceStorage,
  sandboxPerFile,
  secureEntries,
  SEEDED_PHONE,
} from '../../../../test/sandbox';
import {
  renderAuthStack,
  stackNames,
  withAuthTestGlobals,
  type StackEntry,
} from '../../../../test/authTestStack';
import { asPatient } from '@/features/account/api/patientSession';

const sandbox = sandboxPerFile();
withAuthTestGlobals();

// Everything the app prints, to check no secret is among it.
let logged: unknown[][] = [];
// The console methods are replaced, not just observed, so the printed arguments end up in this
// list and not in the test output.
beforeEach(() => {
  logged = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args) => void logged.push(args));
  }
});
// Restoring the mocks also removes the spies on the provider, and clearing the storage keeps one
// test's session from being found by the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearDeviceStorage();
});

const EXCHANGE = '/api/v1/patients/phone-auth';
/**
 * One entry stands for one attempt to trade a provider token for a session, which makes its length
 * the measure for double submits.
 */
const exchanges = () => sandbox().seen.filter((r) => r.url === EXCHANGE);
const SOMETHING_WRONG = 'Something has gone wrong, please try later';
/**
 * Taken while the module loads, before a spy is installed; calling the method through its object
 * inside the mock would call the mock again without end.
 */
const realVerify = phoneAuth.verifyPhoneNumber;

/** Watches the verifications the screen starts, letting them reach the sandbox. */
function watchVerifications(change?: (options: VerifyPhoneOptions) => VerifyPhoneOptions) {
  // Holds the numbers whose code was reported as sent, not those merely asked for, so a refused
  // number adds nothing.
  const sent: string[] = [];
  jest.spyOn(phoneAuth, 'verifyPhoneNumber').mockImplementation((phone, options) => {
    const changed = change ? change(options) : options;
    return realVerify(phone, {
      ...changed,
      // Records the number first and then passes the id on. Because it wraps the changed options,
      // a test that swaps this callback for another still gets its entry in the list.
      onCodeSent: (id) => {
        sent.push(phone);
        changed.onCodeSent(id);
      },
    });
  });
  return sent;
}

const signInParams = (phone = SEEDED_PHONE) => ({
  info: { phone },
  isSignUp: false,
  verifyOnly: false,
});
const signIn = (phone = SEEDED_PHONE): StackEntry => ({
  name: 'PhoneVerificationScreen',
  params: signInParams(phone),
});

const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('verify-code-input'), code);

async function codeSentTo(sent: string[], count = 1) {
  // The count is exact, so a verification started twice is caught unless the check happens to run
  // between the two.
  await waitFor(() => expect(sent).toHaveLength(count));
}

describe('signing in with the SMS code', () => {
  it('exchanges a right code, stores the session and returns to the opener', async () => {
    const sent = watchVerifications();
    // The screen below the sign-in stands for the place the patient came from; success must remove
    // both sign-in routes and stop there.
    await renderAuthStack([
      { name: 'HomeScreen' },
      { name: 'MedicalFilesScreen' },
      { name: '/login' },
      signIn(),
    ]);
    await codeSentTo(sent);
    // Typing the complete code submits it, so no tap on FINISH follows.
    typeCode(TEST_IDENTITY.smsCode);

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'MedicalFilesScreen']));
    const patient = globals.patient;
    expect(patient.status).toBe(Status.Authenticated);
    expect(patient.profile?.phone).toBe(SEEDED_PHONE);
    expect(exchanges()).toHaveLength(1);
    // The sign-in sends no names.
    expect(Object.keys(exchanges()[0]?.body as object)).toEqual(['idToken']);

    const authorization = patient.auth?.token;
    expect(authorization).toEqual(expect.any(String));
    // The token must be among the secure entries and absent from the plain `patient` record, which
    // the next line reads as text.
    expect([...secureEntries().values()]).toContain(authorization);
    expect(await AsyncStorage.getItem('patient')).not.toContain(String(authorization));

    // The fresh session registers the device, tells the service its language and loads its
    // first data.
    await waitFor(() => {
      const urls = sandbox().seen.map((r) => r.url);
      expect(urls).toContain('/api/v1/patients/registration-token');
      expect(urls).toContainEqual(expect.stringMatching(/^\/api\/v1\/patients\/setlang\?lang=en$/));
      expect(urls).toContain('/api/v1/patients/familyMembers/all');
    });
    const idToken = (exchanges()[0]?.body as { idToken: string }).idToken;
    // Turning all the printed arguments into one string lets a single search find a token nested
    // inside a logged object.
    const printed = JSON.stringify(logged);
    expect(printed).not.toContain(String(authorization));
    expect(printed).not.toContain(idToken);
    // Only the addresses are searched, since the exchange has to carry the provider token in its
    // body.
    for (const request of sandbox().seen) {
      expect(request.url).not.toContain(String(authorization));
      expect(request.url).not.toContain(idToken);
    }
  });

  it('goes home when the sign-in was opened straight from its address', async () => {
    const sent = watchVerifications();
    // The sign-in is the lowest route, so there is no opener to return to.
    await renderAuthStack([{ name: '/login' }, signIn()]);
    await codeSentTo(sent);
    typeCode(TEST_IDENTITY.smsCode);
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(globals.patient.status).toBe(Status.Authenticated);
  });

  it('shows the error for a code the provider refuses, and takes the right one after', async () => {
    const sent = watchVerifications();
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/login' }, signIn()]);
    await codeSentTo(sent);
    // Six digits are enough to be submitted, so the refusal comes from the provider and the
    // service is not asked.
    typeCode('000000');
    expect(await screen.findByTestId('verify-error')).toHaveTextContent(SOMETHING_WRONG);
    expect(screen.getByText('FINISH')).toBeTruthy();
    expect(screen.getByTestId('verify-code-input')).toHaveProp('editable', true);
    expect(exchanges()).toHaveLength(0);
    expect(globals.patient.status).toBe(Status.Unauthenticated);

    // Editing clears the message; the same verification still takes the right code.
    typeCode('12345');
    // Five digits do not submit, which leaves time to see that editing alone removed the message.
    expect(screen.queryByTestId('verify-error')).toBeNull();
    typeCode(TEST_IDENTITY.smsCode);
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
  });

  it('holds the busy state until the check ends, so a second submit does nothing', async () => {
    // The 400 ms delay holds the exchange open long enough for both taps below to land during it.
    await sandbox().fault({ method: 'POST', path: EXCHANGE, delayMs: 400 });
    const sent = watchVerifications();
    await renderAuthStack([
      { name: 'HomeScreen' },
      { name: 'MedicalFilesScreen' },
      { name: '/login' },
      signIn(),
    ]);
    await codeSentTo(sent);
    typeCode(TEST_IDENTITY.smsCode);
    // The progress mark shows that the typed code has already started a check, so the taps that
    // follow are the surplus ones.
    expect(await screen.findByTestId('button-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-submit'));
    fireEvent.press(screen.getByTestId('verify-submit'));
    expect(screen.queryByTestId('verify-error')).toBeNull();
    expect(screen.getByTestId('verify-code-input')).toHaveProp('editable', false);

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'MedicalFilesScreen']));
    // Waits a little longer, because a second exchange or a second closing could still follow the
    // first; the latter would take the opener off the stack too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(exchanges()).toHaveLength(1);
    expect(stackNames()).toEqual(['HomeScreen', 'MedicalFilesScreen']);
  });

  // Neither value is long enough to submit itself, so the tap on the button is what brings up the
  // message.
  it.each([
    ['with fewer than six digits', '123'],
    ['empty', ''],
  ])('asks for the code when FINISH is tapped %s', async (_case, code) => {
    const sent = watchVerifications();
    await renderAuthStack([{ name: 'HomeScreen' }, signIn()]);
    await codeSentTo(sent);
    typeCode(code);
    fireEvent.press(screen.getByTestId('verify-submit'));
    expect(screen.getByTestId('verify-error')).toHaveTextContent(
      'Please enter the code you received',
    );
    expect(exchanges()).toHaveLength(0);
  });

  it('adopts nothing and starts nothing for an exchange whose screen was left', async () => {
    await sandbox().fault({ method: 'POST', path: EXCHANGE, delayMs: 300 });
    const sent = watchVerifications();
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/login' }, signIn()]);
    await codeSentTo(sent);
    // The spy has no replacement, so the method still runs; it only tells the test when the
    // exchange has begun.
    const exchanging = jest.spyOn(asPatient(globals.patient), 'phoneSignUp');
    typeCode(TEST_IDENTITY.smsCode);
    // Leaving before this call would test a different case, one where no exchange was under way.
    await waitFor(() => expect(exchanging).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', '/login']));

    // The service answers after all; the answer must change nothing.
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    // Outlasts the handling of the late answer, so the checks below look at the state after it and
    // not before it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(globals.patient.status).toBe(Status.Unauthenticated);
    // A missing auth record and a null token both count as signed out.
    expect(globals.patient.auth?.token ?? null).toBeNull();
    expect(await AsyncStorage.getItem('patient')).toBeNull();
    expect([...secureEntries().values()]).toEqual([]);
    // Compares the whole log: the exchange went out, but none of the registration, language or
    // family requests that follow an adopted session did.
    expect(sandbox().seen.map((r) => r.url)).toEqual([EXCHANGE]);
    expect(screen.queryByText('An error occured, try again')).toBeNull();
  });

  it('shows the error bar and stays ready when the service refuses the exchange', async () => {
    // The provider accepts the code here and the service refuses the exchange, so the message
    // differs from the one for a wrong code.
    await sandbox().fault({ method: 'POST', path: EXCHANGE, status: 403, times: 1 });
    const sent = watchVerifications();
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/login' }, signIn()]);
    await codeSentTo(sent);
    typeCode(TEST_IDENTITY.smsCode);
    expect(await screen.findByText('An error occured, try again')).toBeTruthy();
    expect(screen.getByText('FINISH')).toBeTruthy();
    // The code stays in the field, so the patient can submit again without typing it anew.
    expect(screen.getByTestId('verify-code-input')).toHaveProp('value', TEST_IDENTITY.smsCode);
    expect(stackNames()).toEqual(['HomeScreen', '/login', 'PhoneVerificationScreen']);
    expect(globals.patient.status).toBe(Status.Unauthenticated);
  });
});

describe('verifications belong to their screen', () => {
  it('shows a message when the provider fails the verification', async () => {
    // The provider refuses this number, so the message appears without a code being typed.
    await renderAuthStack([{ name: 'HomeScreen' }, signIn('+2130')]);
    expect(await screen.findByTestId('verify-error')).toHaveTextContent(SOMETHING_WRONG);
  });

  it('lets no code pass on a screen whose own code was never sent', async () => {
    const sent = watchVerifications();
    await renderAuthStack([{ name: 'HomeScreen' }, signIn()]);
    // The first verification must really exist, or there would be nothing for the next screen to
    // pick up by mistake.
    await codeSentTo(sent);
    // The first number's verification is live; the next screen's number is refused.
    await act(async () =>
      navigationService.replace('PhoneVerificationScreen', signInParams('+2130')),
    );
    await screen.findByTestId('verify-error');

    // This code would be right for the first number. The current screen has no verification of its
    // own to pair it with, so it must go nowhere.
    typeCode(TEST_IDENTITY.smsCode);
    await waitFor(() => expect(screen.getByText('FINISH')).toBeTruthy());
    expect(screen.getByTestId('verify-error')).toHaveTextContent(SOMETHING_WRONG);
    expect(exchanges()).toHaveLength(0);
    expect(globals.patient.status).toBe(Status.Unauthenticated);
    // Asks the provider as well: had the code reached it with the first verification, a user would
    // now be signed in there.
    await expect(phoneAuth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});

describe('automatic verification', () => {
  /** The device reads the SMS by itself and reports a credential instead of a sent code. */
  const autoVerified = (code: string) =>
    watchVerifications((options) => ({
      ...options,
      // Turns the report of a sent code into a finished credential with the same id. The screen
      // then never hears that a code was sent, while the watcher still records the number.
      onCodeSent: (id) => options.onVerificationCompleted({ verificationId: id, code }),
    }));

  it('waits for the provider’s sign-in, then finishes the sign-in', async () => {
    const sent = autoVerified(TEST_IDENTITY.smsCode);
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/login' }, signIn()]);
    await codeSentTo(sent);
    // No code is typed in this test; the credential alone has to carry the sign-in to its end.
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(globals.patient.status).toBe(Status.Authenticated);
    expect(exchanges()).toHaveLength(1);
  });

  it('tells the patient when the provider’s sign-in fails, and stays ready', async () => {
    // The credential carries a wrong code, so the provider's own sign-in fails and no exchange may
    // follow.
    const sent = autoVerified('999999');
    await renderAuthStack([{ name: 'HomeScreen' }, { name: '/login' }, signIn()]);
    await codeSentTo(sent);
    expect(await screen.findByTestId('verify-snack')).toHaveTextContent(
      'Error occurred while verifying.',
    );
    // A second message, without the full stop. A string lookup matches the whole text, so the
    // snack above cannot satisfy it.
    expect(await screen.findByText('Error occurred while verifying')).toBeTruthy();
    expect(screen.getByText('FINISH')).toBeTruthy();
    expect(exchanges()).toHaveLength(0);
    expect(stackNames()).toEqual(['HomeScreen', '/login', 'PhoneVerificationScreen']);
  });
});

describe('other modes', () => {
  it('closes with true in verify-only mode and leaves the session alone', async () => {
    const sent = watchVerifications();
    await renderAuthStack([{ name: 'HomeScreen' }]);
    // Starts with a value the screen does not return, so an unsettled promise cannot be mistaken
    // for a result.
    let result: unknown = 'pending';
    // The push promise settles only when the screen closes, so it is left unawaited; waiting for
    // it here would block the test before a code could be typed.
    await act(async () => {
      void navigationService
        .push('PhoneVerificationScreen', {
          info: { phone: '+213666000111' },
          isSignUp: false,
          verifyOnly: true,
        })
        .then((value) => (result = value));
    });
    await codeSentTo(sent);
    typeCode(TEST_IDENTITY.smsCode);
    await waitFor(() => expect(result).toBe(true));
    expect(stackNames()).toEqual(['HomeScreen']);
    // The code is checked with the provider alone, so the service's log stays empty and no session
    // can come of it.
    expect(sandbox().seen).toHaveLength(0);
    expect(globals.patient.status).toBe(Status.Unauthenticated);
  });

  // With the completion screen registered it opens above the sign-up; without it the flow ends at
  // home. The account is opened in both cases.
  it.each([
    [true, ['/signup', 'CompleteProfileScreen']],
    [false, ['HomeScreen']],
  ])(
    'a sign-up opens the account and shows the profile completion (registered: %s)',
    async (withCompleteProfile, routes) => {
      const sent = watchVerifications();
      await renderAuthStack(
        [
          { name: '/signup' },
          {
            name: 'PhoneVerificationScreen',
            params: {
              info: { firstName: 'Amel', lastName: 'Haddad', phone: '+213666000111' },
              isSignUp: true,
              verifyOnly: false,
            },
          },
        ],
        { withCompleteProfile },
      );
      await codeSentTo(sent);
      typeCode(TEST_IDENTITY.smsCode);
      await waitFor(() => expect(stackNames()).toEqual(routes));
      // Unlike a sign-in, a sign-up sends the names along. The partial match leaves room for the
      // provider token in the same body.
      expect(exchanges()[0]?.body).toMatchObject({ firstName: 'Amel', lastName: 'Haddad' });
      expect(globals.patient.profile).toMatchObject({
        firstName: 'Amel',
        lastName: 'Haddad',
        phone: '+213666000111',
      });
    },
  );
});

describe('sending the code again', () => {
  // Installed before the render, so the countdown's timers are created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is offered only once the countdown has run out, and restarts it', async () => {
    // The provider answers at once with a made-up id, so these tests need no sandbox reply while
    // the clock stands still.
    const starts = jest
      .spyOn(phoneAuth, 'verifyPhoneNumber')
      .mockImplementation(async (_phone, options) => options.onCodeSent('local-verification'));
    await renderAuthStack([{ name: 'HomeScreen' }, signIn()]);
    await act(async () => jest.advanceTimersByTime(0));
    expect(starts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-countdown')).toHaveTextContent('01:00');

    // 60 seconds less 35 leaves 25, and a press at that point must not start another verification.
    await act(async () => jest.advanceTimersByTime(35_000));
    expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:25');
    fireEvent.press(screen.getByTestId('verify-send-again'));
    expect(starts).toHaveBeenCalledTimes(1);

    // 35 and 26 make 61 seconds, one past the end of the countdown.
    await act(async () => jest.advanceTimersByTime(26_000));
    expect(screen.getByTestId('verify-send-again')).toBeEnabled();
    fireEvent.press(screen.getByTestId('verify-send-again'));
    expect(starts).toHaveBeenCalledTimes(2);
    // The second request must go to the same number as the first.
    expect(starts.mock.calls[1]?.[0]).toBe(SEEDED_PHONE);
    expect(screen.getByTestId('verify-countdown')).toHaveTextContent('01:00');
    expect(screen.getByTestId('verify-send-again')).toBeDisabled();

    // The restarted countdown blocks the button again, so the count stays at two.
    fireEvent.press(screen.getByTestId('verify-send-again'));
    expect(starts).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:59');
  });

  it('asks for one code however many taps land before the redraw, and one at a time', async () => {
    // A placeholder until the slow request starts and puts its own function here; the test calls
    // it through the variable and so gets the latest one.
    let release = () => undefined as void;
    const starts = jest
      .spyOn(phoneAuth, 'verifyPhoneNumber')
      .mockImplementation(async (_phone, options) => options.onCodeSent('local-verification'));
    await renderAuthStack([{ name: 'HomeScreen' }, signIn()]);
    await act(async () => jest.advanceTimersByTime(61_000));
    // This request stays unanswered until released.
    starts.mockImplementation(
      (_phone, options) =>
        new Promise<void>((resolve) => {
          // Reports the code as sent and then settles the promise, the same order in which the
          // quick mock above finishes.
          release = () => {
            options.onCodeSent('local-verification-2');
            resolve();
          };
        }),
    );
    const tapThrice = () => {
      const sendAgain = screen.getByTestId('verify-send-again');
      // One frame: no redraw between the taps.
      act(() => {
        // All three presses go to the element found before the first one, inside one act, so they
        // meet the handler of a single render. A guard that relied on redrawn state would let each
        // of them through.
        fireEvent.press(sendAgain);
        fireEvent.press(sendAgain);
        fireEvent.press(sendAgain);
      });
    };
    tapThrice();
    // One request from opening the screen and one from the three taps.
    expect(starts).toHaveBeenCalledTimes(2);

    // The countdown runs out again while that request is still open: nothing more is sent.
    await act(async () => jest.advanceTimersByTime(61_000));
    tapThrice();
    // The expired countdown is not enough by itself; the unanswered request must still hold the
    // taps back.
    expect(starts).toHaveBeenCalledTimes(2);

    await act(async () => release());
    tapThrice();
    // Once the request is answered, three more taps add exactly one, which makes three in all.
    expect(starts).toHaveBeenCalledTimes(3);
  });

  it('shows six dots over the empty field only', async () => {
    jest
      .spyOn(phoneAuth, 'verifyPhoneNumber')
      .mockImplementation(async (_phone, options) => options.onCodeSent('local-verification'));
    await renderAuthStack([{ name: 'HomeScreen' }, signIn()]);
    const dots = () => screen.queryByTestId('verify-dots');
    // The dots stand for the six digits still to be typed, and they are there from the start
    // because the field opens empty.
    expect(dots()?.children).toHaveLength(6);
    typeCode('1');
    expect(dots()).toBeNull();
    typeCode('');
    // Emptying the field brings them back, so they follow its present value and not whether it was
    // ever touched.
    expect(dots()?.children).toHaveLength(6);
  });
});
