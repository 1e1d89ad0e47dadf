/*
 * Exercises the registration-token exchange and the foreground message handling of push.ts, with
 * the messaging channel mocked and the service played by a sandbox that records requests. Each
 * test builds a session, runs `checkRegistrationToken` or `initFirebaseMessaging`, then compares
 * what was sent, what the session holds and what reached device storage. The tests share the
 * mocks, the `unhandled` list and the module's subscription flag, so the hooks put all three back
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { unauthorizedResetSettled } from '@/api/client';
import { Settings } from '@/state/settings';
import { messaging, type PushMessage } from '@/platform/messaging';
import { Patient } from '@/features/account/models/patient';
import { Status } from '@/state/session';

import {
  SEEDED_AUTH,
  clearDeviceStorage,
  sandboxPerFile,
  signInSeededPatient,
} from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import {
  checkRegistrationToken,
  initFirebaseMessaging,
  resetPushSubscriptionsForTests,
} from './push';

// Jest hoists these mock calls above the imports, so push.ts already gets the mocked modules when
// it loads.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { push: jest.fn(async () => undefined), replaceAll: jest.fn() },
  withoutTransition: (params: unknown) => params,
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));
jest.mock('@/platform/auth', () => ({ phoneAuth: { signOut: jest.fn(async () => undefined) } }));
jest.mock('@/platform/messaging', () => ({
  messaging: {
    initialize: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'device-token'),
    requestPermission: jest.fn(async () => undefined),
    getInitialMessage: jest.fn(async () => null),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
  },
}));

const sandbox = sandboxPerFile();
const REGISTRATION = '/api/v1/patients/registration-token';

/** A session without authorization: it asks for the token but sends it nowhere. */
const session = (status: Status): Patient => sessionOf(undefined, { status });

/**
 * Emptied through `length` between tests, never replaced, because `onUnhandled` keeps pushing into
 * this same array.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(async () => {
  await clearDeviceStorage();
  unhandled.length = 0;
  // The flag lives in the module. Left set, it would stop later tests from registering a listener,
  // and `delivered` would have nothing to call.
  resetPushSubscriptionsForTests();
  // `mockReset` drops the recorded calls as well as a throwing implementation left by an earlier
  // test, which `not.toHaveBeenCalled` below relies on.
  jest.mocked(messaging.getToken).mockReset().mockResolvedValue('device-token');
  jest
    .mocked(messaging.onMessage)
    .mockReset()
    .mockReturnValue(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A refused authorization resets the app; let it finish before the next test.
  await unauthorizedResetSettled();
});

/** Lets pending rejections surface as unhandled, as the runtime would report them. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('sending the registration token', () => {
  const registrations = () => sandbox().seen.filter((r) => r.url === REGISTRATION);

  it('sends the device token for the signed-in patient and keeps it once accepted', async () => {
    jest.mocked(messaging.getToken).mockResolvedValue('device-token-3');
    const patient = new Patient();
    await signInSeededPatient(patient, sandbox());
    // Counting starts after the sign-in to leave its notifications out. The check touches the
    // session twice, in `pushTokenRequested` and `setRegistrationToken`, yet only one notification
    // is expected.
    const notified = notificationCount(patient);

    await checkRegistrationToken(patient);

    const [sent, ...more] = registrations();
    expect(sent.body).toEqual({ registrationToken: 'device-token-3' });
    expect(sent.headers.authorization).toBe(patient.auth?.token);
    expect(more).toEqual([]);
    expect(patient.moreInfo?.registrationToken).toBe('device-token-3');
    expect(await AsyncStorage.getItem('firebase_registration_token')).toBe('device-token-3');
    // Once, right after the token was asked for.
    expect(notified()).toBe(1);
  });

  it('sends it again at the next start, changed or not', async () => {
    const patient = sessionOf(SEEDED_AUTH);

    await checkRegistrationToken(patient);
    // The second call stands for the next start. The mock returns the same token both times, so
    // skipping an unchanged token would leave one request instead of two.
    await checkRegistrationToken(patient);

    expect(registrations()).toHaveLength(2);
  });

  it.each([
    { when: 'the authorization is refused', authorization: 'revoked-value', sent: 1 },
    { when: 'the session has no authorization', authorization: undefined, sent: 0 },
  ])('keeps nothing when $when', async ({ authorization, sent }) => {
    const patient = sessionOf(authorization);

    await expect(checkRegistrationToken(patient)).resolves.toBeUndefined();

    expect(registrations()).toHaveLength(sent);
    // The session receives the token before it is sent, so it holds it even here; only the stored
    // copy depends on the service accepting it.
    expect(patient.moreInfo?.registrationToken).toBe('device-token');
    expect(await AsyncStorage.getItem('firebase_registration_token')).toBeNull();
  });

  it.each([
    ['the service fails', { status: 500 }],
    ['the connection drops', { drop: true }],
  ])('settles quietly and keeps nothing when %s', async (_label, fault) => {
    await sandbox().fault({ method: 'POST', path: REGISTRATION, ...fault });

    await expect(checkRegistrationToken(sessionOf(SEEDED_AUTH))).resolves.toBeUndefined();

    expect(await AsyncStorage.getItem('firebase_registration_token')).toBeNull();
  });

  it.each([Status.Unauthenticated, Status.Authenticating])(
    'asks for no token and sends nothing with the session %s',
    async (status) => {
      const patient = session(status);
      const notified = notificationCount(patient);

      await checkRegistrationToken(patient);

      expect(messaging.getToken).not.toHaveBeenCalled();
      // The whole request log must be empty, not just the registration path: the status check
      // comes before any other step.
      expect(sandbox().seen).toEqual([]);
      expect(notified()).toBe(0);
    },
  );

  // Throws before any promise exists, so the error skips `pushTokenRequested` and lands directly
  // in the catch block.
  const throwsAtOnce = (): Promise<string> => {
    throw new Error('no channel');
  };
  // Fails through the promise instead. If a listener's error then ends the check before `await
  // pending`, only the empty catch attached earlier keeps this rejection from being unhandled.
  const refuses = (): Promise<string> => Promise.reject(new Error('refused'));

  it.each([
    { when: 'the channel throws at once', getToken: throwsAtOnce, listenerThrows: false },
    { when: 'the channel refuses the token', getToken: refuses, listenerThrows: false },
    { when: 'a session listener throws', getToken: refuses, listenerThrows: true },
  ])('settles quietly when $when', async ({ getToken, listenerThrows }) => {
    jest.mocked(messaging.getToken).mockImplementation(getToken);
    const patient = session(Status.Authenticated);
    if (listenerThrows) {
      patient.addListener(() => {
        throw new Error('listener failed');
      });
    }

    await expect(checkRegistrationToken(patient)).resolves.toBeUndefined();
    // Resolving is not enough proof: a stray rejection is reported only after the promise jobs
    // have run, so wait one turn before reading `unhandled`.
    await settle();

    expect(unhandled).toEqual([]);
    expect(patient.moreInfo?.registrationToken).toBeUndefined();
  });

  it('lets no failure out of the start-up set-up either', async () => {
    jest.mocked(messaging.getToken).mockImplementation(throwsAtOnce);

    // The token is asked for twice here, once inside the set-up's own try block and once by
    // `checkRegistrationToken`, which is not awaited; `settle` gives that second failure time to
    // show.
    await initFirebaseMessaging(new Settings(), session(Status.Authenticated));
    await settle();

    expect(unhandled).toEqual([]);
  });
});

describe('a foreground message', () => {
  // Captures the listener that the set-up registers, hands it one message and returns how many
  // notifications that message caused.
  async function delivered(patient: Patient): Promise<number> {
    let listener: ((message: PushMessage) => void) | undefined;
    jest.mocked(messaging.onMessage).mockImplementation((l) => {
      listener = l;
      return () => undefined;
    });
    await initFirebaseMessaging(new Settings(), patient);
    // Nothing is awaited from here to the return, so the token check still running in the
    // background cannot add to the count.
    const notified = notificationCount(patient);
    listener?.({ data: { redirection: 'appointment' } });
    return notified();
  }

  it.each([
    [Status.Authenticated, true, 1],
    [Status.Unauthenticated, false, 0],
    [Status.Authenticating, false, 0],
  ])('with the session %s, marks unseen notifications: %s', async (status, unseen, notified) => {
    const patient = session(status);

    expect(await delivered(patient)).toBe(notified);
    expect(patient.hasUnseenNotifications).toBe(unseen);
  });

  it('marks nothing once the patient who was signed in has signed out', async () => {
    const patient = session(Status.Authenticated);
    await delivered(patient);
    // Cleared by hand, so a true value at the end could only come from the second message.
    patient.hasUnseenNotifications = false;
    patient.dropSession();

    // The subscription outlives the sign-out, so the same listener is called again; it must read
    // the session's status at delivery, not at set-up.
    const [listener] = jest.mocked(messaging.onMessage).mock.lastCall ?? [];
    listener?.({ data: {} });

    expect(patient.hasUnseenNotifications).toBe(false);
  });
});
