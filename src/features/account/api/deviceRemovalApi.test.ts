/*
 * Follows the removal of a device from the single request up to the whole sign-out, against a
 * sandbox service that logs what it receives. The first tests pin down the three outcomes of the
 * request; the others show what each means for the patient. A removal or an unreachable service
 * ends the session, while a refusal keeps it. When the service could not be told, the push token
 * is deleted on the device instead, at once or before the next session registers.
 */
import NetInfo from '@react-native-community/netinfo';

import { Patient } from '@/features/account/models/patient';
import { Status } from '@/state/session';
import { checkRegistrationToken } from '@/features/notifications/api/push';
import { messaging } from '@/platform/messaging';

import {
  SEEDED_AUTH,
  clearDeviceStorage,
  secureEntries,
  signInSeededPatient,
  storedEntries,
  sandboxPerFile,
} from '../../../../test/sandbox';
import { notificationCount } from '../../../../test/session';
import { removeThisDevice } from './deviceRemovalApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const netInfo = NetInfo as unknown as { __setState(state: object): void };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };

const sandbox = sandboxPerFile();
const DEVICES = '/api/v1/patients/devices';
/**
 * Matches on the path alone, whatever the method, which is why the log is emptied before the
 * sign-out under test.
 */
const removals = () => sandbox().seen.filter((r) => r.url === DEVICES);

// Storage and the connection state outlive a test, and some tests below go offline, so both are
// reset here.
beforeEach(async () => {
  await clearDeviceStorage();
  netInfo.__setState(ONLINE);
});

describe('removeThisDevice', () => {
  it('sends the device’s token and hears the removal', async () => {
    expect(await removeThisDevice(SEEDED_AUTH, 'device-token-9')).toBe('removed');
    expect(removals()[0]?.headers.registrationtoken).toBe('device-token-9');
  });

  // Any answer other than 200 counts as refused, a 404 included; only a dropped connection, which
  // leaves no response at all, is unreachable.
  it.each([
    ['refused', { status: 500, json: {} }],
    ['refused', { status: 404, json: {} }],
    ['unreachable', { drop: true }],
  ] as const)('tells %s apart', async (outcome, fault) => {
    await sandbox().fault({ method: 'DELETE', path: DEVICES, ...fault });
    expect(await removeThisDevice(SEEDED_AUTH, 'device-token-9')).toBe(outcome);
  });
});

describe('signing out from the menu', () => {
  afterEach(() => jest.restoreAllMocks());

  /** A signed-in patient whose device's push token the service accepted. */
  async function signedInWithDevice(): Promise<Patient> {
    const patient = new Patient();
    await patient.init();
    await signInSeededPatient(patient, sandbox());
    // Answers one call only, so the registration that follows sends exactly this token.
    jest.spyOn(messaging, 'getToken').mockResolvedValueOnce('device-token-1');
    await checkRegistrationToken(patient);
    patient.familyMembers = [];
    // Drops the sign-in and registration traffic, so that removals() sees only what the sign-out
    // sends.
    sandbox().seen.length = 0;
    return patient;
  }

  async function expectSignedOutClean(patient: Patient, language: string) {
    expect(patient.status).toBe(Status.Unauthenticated);
    expect(patient.profile).toBeUndefined();
    expect(patient.auth?.token).toBeUndefined();
    // Two entries outlive the patient: the first-run flag and the locale, which takes the language
    // passed to the sign-out. Comparing the whole store also catches any key left behind.
    expect(await storedEntries()).toEqual({ firsTime: 'true', locale: language });
    expect([...secureEntries().keys()]).toEqual([]);
  }

  it('asks the service to forget the device, then forgets everything of the patient', async () => {
    const patient = await signedInWithDevice();
    expect(await patient.signOutAndForgetDevice('ar')).toBe(true);
    expect(removals()).toHaveLength(1);
    expect(removals()[0].headers.registrationtoken).toBe('device-token-1');
    await expectSignedOutClean(patient, 'ar');
  });

  // The first case has no connection at all; in the second the device is online, but the service
  // drops the request. Both must end the same way.
  it.each([
    ['offline', () => netInfo.__setState(OFFLINE)],
    [
      'the service is unreachable',
      () => sandbox().fault({ method: 'DELETE', path: DEVICES, drop: true }),
    ],
  ])('signs out all the same when %s, and retires the push token', async (_case, cutOff) => {
    const patient = await signedInWithDevice();
    await cutOff();
    // Counting starts after the sign-in, so the single notification expected below is that of the
    // sign-out.
    const notified = notificationCount(patient);
    const retire = jest.spyOn(messaging, 'deleteToken').mockResolvedValueOnce();

    expect(await patient.signOutAndForgetDevice('fr')).toBe(true);

    expect(removals()).toEqual([]);
    expect(notified()).toBe(1);
    // The service still knows the token here, so deleting it on the device is what stops the old
    // patient's messages.
    expect(retire).toHaveBeenCalledTimes(1);
    await expectSignedOutClean(patient, 'fr');
  });

  it('keeps the push token of a heard sign-out', async () => {
    const patient = await signedInWithDevice();
    const retire = jest.spyOn(messaging, 'deleteToken');

    expect(await patient.signOutAndForgetDevice('en')).toBe(true);

    // The service has already forgotten the device, so there is no need to delete the token as
    // well.
    expect(retire).not.toHaveBeenCalled();
  });

  it('retires a token it could not retire offline before the next session sends it', async () => {
    const first = await signedInWithDevice();
    netInfo.__setState(OFFLINE);
    const retire = jest
      .spyOn(messaging, 'deleteToken')
      .mockRejectedValueOnce(new Error('no network'));
    expect(await first.signOutAndForgetDevice('en')).toBe(true);
    // The failed deletion does not hold up the sign-out; it leaves this mark, which the next
    // registration acts on.
    expect(await storedEntries()).toMatchObject({ push_token_stale: 'true' });

    netInfo.__setState(ONLINE);
    const next = new Patient();
    await next.init();
    await signInSeededPatient(next, sandbox());
    // Still unreachable: the old token is not handed to the new session.
    retire.mockRejectedValueOnce(new Error('no network'));
    // The spy of the first sign-in, its calls forgotten.
    const token = jest.spyOn(messaging, 'getToken');
    // Without this, the call made for the first patient would fail the check below, and would also
    // be the one compared in the order check.
    token.mockClear();
    await checkRegistrationToken(next);
    expect(token).not.toHaveBeenCalled();

    retire.mockResolvedValueOnce();
    token.mockResolvedValueOnce('device-token-2');
    await checkRegistrationToken(next);
    // Jest numbers the calls of all mocks in one sequence, so two mocks can be compared. The last
    // deletion is the one that succeeded; with no call at all, Infinity makes the comparison fail.
    const order = retire.mock.invocationCallOrder.at(-1) ?? Infinity;
    expect(order).toBeLessThan(token.mock.invocationCallOrder[0]);
    expect(await storedEntries()).not.toHaveProperty('push_token_stale');
    expect(await storedEntries()).toMatchObject({ firebase_registration_token: 'device-token-2' });
  });

  it('keeps the patient signed in, unannounced, when the service refuses to forget the device', async () => {
    const patient = await signedInWithDevice();
    await sandbox().fault({ method: 'DELETE', path: DEVICES, status: 500, json: {} });
    // Taken after registration, so the comparison below shows that the accepted push token also
    // stays stored.
    const before = await storedEntries();
    const notified = notificationCount(patient);

    expect(await patient.signOutAndForgetDevice('en')).toBe(false);

    expect(patient.status).toBe(Status.Authenticated);
    expect(patient.profile?.phone).toBe('+213555123456');
    expect(await storedEntries()).toEqual(before);
    expect(notified()).toBe(0);
  });

  it('asks nothing when the service never accepted a push token', async () => {
    const patient = new Patient();
    await patient.init();
    await signInSeededPatient(patient, sandbox());
    sandbox().seen.length = 0;

    expect(await patient.signOutAndForgetDevice('en')).toBe(true);

    // Not even a removal request goes out: with no accepted token there is nothing for the service
    // to forget.
    expect(sandbox().seen).toEqual([]);
    await expectSignedOutClean(patient, 'en');
  });
});
