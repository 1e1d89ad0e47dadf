import { Settings } from '@/state/settings';
import { messaging, type PushMessage } from '@/platform/messaging';
import { Auth, Patient, Status } from '@/features/account/models/patient';

import {
  checkRegistrationToken,
  initFirebaseMessaging,
  resetPushSubscriptionsForTests,
} from './push';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { push: jest.fn(async () => undefined), replaceAll: jest.fn() },
  withoutTransition: (params: unknown) => params,
}));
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

function session(status: Status): Patient {
  const patient = new Patient();
  patient.status = status;
  patient.auth = new Auth(status === Status.Authenticated ? 'authorization' : undefined);
  // The service is not the subject here.
  jest.spyOn(patient, 'sendFirebaseRegistrationToken').mockResolvedValue(undefined);
  return patient;
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  unhandled.length = 0;
  resetPushSubscriptionsForTests();
  jest.mocked(messaging.getToken).mockReset().mockResolvedValue('device-token');
  jest
    .mocked(messaging.onMessage)
    .mockReset()
    .mockReturnValue(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets pending rejections surface as unhandled, as the runtime would report them. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('sending the registration token', () => {
  const throwsAtOnce = (): Promise<string> => {
    throw new Error('no channel');
  };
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
    await settle();

    expect(unhandled).toEqual([]);
    expect(patient.moreInfo?.registrationToken).toBeUndefined();
  });

  it('lets no failure out of the start-up set-up either', async () => {
    jest.mocked(messaging.getToken).mockImplementation(throwsAtOnce);

    await initFirebaseMessaging(new Settings(), session(Status.Authenticated));
    await settle();

    expect(unhandled).toEqual([]);
  });
});

describe('a foreground message', () => {
  async function delivered(patient: Patient): Promise<number> {
    let listener: ((message: PushMessage) => void) | undefined;
    jest.mocked(messaging.onMessage).mockImplementation((l) => {
      listener = l;
      return () => undefined;
    });
    await initFirebaseMessaging(new Settings(), patient);
    let notified = 0;
    patient.addListener(() => (notified += 1));
    listener?.({ data: { redirection: 'appointment' } });
    return notified;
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
    patient.hasUnseenNotifications = false;
    patient.dropSession();

    const [listener] = jest.mocked(messaging.onMessage).mock.lastCall ?? [];
    listener?.({ data: {} });

    expect(patient.hasUnseenNotifications).toBe(false);
  });
});
