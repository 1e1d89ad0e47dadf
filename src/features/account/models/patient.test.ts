/*
 * Drives the patient session through start, saving, sign-in, sign-out and the doctor lists,
 * checking both what memory holds and what ends up stored. Requests go to a sandbox service that
 * records them in `seen`, which is how a test shows that the service was or was not asked. Storage
 * is emptied and the network set online before each test, while navigation, the image cache and
 * phone auth are mocked. After each test the captured console output is searched for authorization
 * values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { Doctor } from '@/records/doctor';
import { FamilyMember } from '@/records/familyMember';
import { config } from '@/platform/buildConfig';
import { AppNotification } from '@/records/appNotification';
import { phoneAuth } from '@/platform/auth';
import { clearImageCache } from '@/platform/imageCache';
import { messaging } from '@/platform/messaging';
import { AUTH_SECURE_KEY, PROFILE_TOKEN_SECURE_KEY } from '@/platform/storage/keys';
import { checkRegistrationToken } from '@/features/notifications/api/push';

import {
  SEEDED_AUTH,
  SEEDED_PATIENT_ID,
  SEEDED_PHONE,
  clearDeviceStorage,
  secureEntries,
  signInSeededPatient,
  storedEntries,
  unreachableOrigin,
  sandboxPerFile,
} from '../../../../test/sandbox';
import { notificationCount } from '../../../../test/session';
import * as sessionApi from '@/features/account/api/sessionApi';
import { MedicalFile, UploadingFile } from '@/records/medicalFile';
import { Status } from '@/state/session';
import { Patient } from './patient';

// Jest hoists these mock calls above the imports, so `Patient` and whatever it imports receive the
// mocked modules from the first load.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));
jest.mock('@/platform/auth', () => ({ phoneAuth: { signOut: jest.fn(async () => undefined) } }));

/**
 * `__setState` is no part of the library's own types, hence the cast through unknown.
 */
const netInfo = NetInfo as unknown as { __setState(state: object): void };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };

/**
 * `sandbox` is an accessor, called at each use, so the address and the recorded requests are read
 * at that moment.
 */
const sandbox = sandboxPerFile();
let consoleCalls: unknown[][];
let consoleSpies: jest.SpyInstance[];

beforeEach(async () => {
  await clearDeviceStorage();
  netInfo.__setState(ONLINE);
  // mockClear drops the recorded calls but keeps the implementation, so the sign-out tests can
  // expect exact call counts while the mocks still return promises.
  jest.mocked(phoneAuth.signOut).mockClear();
  jest.mocked(clearImageCache).mockClear();
  consoleCalls = [];
  consoleSpies = (['log', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Calls are kept as well as silenced, because afterEach searches them.
      consoleCalls.push(args);
    }),
  );
});

afterEach(() => {
  // Whatever a test did, no authorization value it used may reach the console.
  const sent = sandbox()
    .seen.map((request) => request.headers.authorization)
    .filter((value): value is string => typeof value === 'string' && value !== '');
  const printed = consoleCalls.map((args) => args.map(String).join(' ')).join('\n');
  // The console is restored before the expectations below: a failing expect throws, and the spies
  // would otherwise stay in place for the next test.
  for (const spy of consoleSpies) spy.mockRestore();
  // The seeded value is checked even when a test sent no request. Empty headers were filtered out
  // above, since any text contains the empty one and the check would fail.
  for (const secret of [SEEDED_AUTH, ...sent]) expect(printed).not.toContain(secret);
});

/** Registers `token` as the device's push token, through the app's one registration path. */
async function registerPushToken(patient: Patient, token: string): Promise<void> {
  // The answer is queued for a single getToken call, so the registration check has to follow
  // directly.
  jest.spyOn(messaging, 'getToken').mockResolvedValueOnce(token);
  await checkRegistrationToken(patient);
}

/**
 * The first name is stored with a lower-case initial, while the restore tests expect a capital
 * one. What they read back is therefore a normalised profile and not this raw map.
 */
const storedProfile = {
  id: SEEDED_PATIENT_ID,
  firstName: 'yacine',
  lastName: 'Benali',
  lastLoginAt: '2024-05-02T09:15:27.000Z',
  email: 'yacine.benali@mail.example',
  phone: SEEDED_PHONE,
  picture: '',
};

/**
 * A text entry is written as it is, which lets a test store broken JSON; anything else is
 * serialised. Without an entry, the default is an empty auth holder plus the stored profile. The
 * authorization goes to the secure store only when given, so storeSession(undefined) leaves a
 * profile with nothing to authenticate it.
 */
async function storeSession(authorization: string | undefined, entry: unknown = null) {
  await AsyncStorage.setItem(
    'patient',
    typeof entry === 'string'
      ? entry
      : JSON.stringify(entry ?? { auth: {}, profile: storedProfile }),
  );
  if (authorization) secureEntries().set(AUTH_SECURE_KEY, authorization);
}

/**
 * The prefix also covers token checks and device removal, so an empty result means that none of
 * these was asked for either.
 */
const patientRequests = () => sandbox().seen.filter((r) => r.url.startsWith('/api/v1/patients'));
const TOKENS = '/api/v1/patients/tokens';
const tokenChecksSeen = () => sandbox().seen.filter((r) => r.url === TOKENS).length;

/** Resolves once the sandbox has let a held token check through, so it lands in no later test. */
async function untilTokenCheckSeen(): Promise<void> {
  // Looks again every 20 ms. The loop has no limit of its own; Jest's test timeout fails the test
  // if the check never arrives.
  while (tokenChecksSeen() === 0) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('restoring the session at start', () => {
  it('starts a first run Unauthenticated with an empty profile, asking nothing', async () => {
    const patient = new Patient();
    const notified = notificationCount(patient);

    await patient.init();

    expect(patient.status).toBe(Status.Unauthenticated);
    // A first run has a profile object without an id, whereas a signed-out session has no profile
    // at all.
    expect(patient.profile).toBeInstanceOf(Object);
    expect(patient.profile?.id).toBeUndefined();
    expect(patient.moreInfo).toBeDefined();
    expect(notified()).toBe(1);
    expect(patientRequests()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"auth": '],
    ['a JSON list', '[1, 2]'],
    ['an entry without its profile', { auth: {} }],
    ['an entry whose profile is null', { auth: {}, profile: null }],
    ['a profile with an unreadable date', { auth: {}, profile: { lastLoginAt: 'yesterday' } }],
    ['a holder whose token is not a text', { auth: { token: 5 }, profile: storedProfile }],
  ])('ends Unauthenticated for %s', async (_case, entry) => {
    // An authorization is in the secure store in each case, so the bad entry alone decides the
    // result. It also has to end the restore before the service is asked.
    await storeSession(SEEDED_AUTH, entry);
    const patient = new Patient();

    await patient.init();

    expect(patient.status).toBe(Status.Unauthenticated);
    expect(patientRequests()).toEqual([]);
  });

  // Of these five cases, only the refusal ends the stored session. A 500, a late answer or an
  // unreachable service leaves the patient signed in, so a bad connection does not sign anyone
  // out.
  it.each([
    {
      when: 'the service accepts it',
      stored: SEEDED_AUTH,
      setup: async () => {},
      status: Status.Authenticated,
    },
    {
      when: 'the service refuses it',
      stored: 'revoked-value',
      setup: async () => {},
      status: Status.Unauthenticated,
    },
    {
      when: 'the service fails with 500',
      stored: SEEDED_AUTH,
      setup: () => sandbox().fault({ method: 'GET', path: '/api/v1/patients/tokens', status: 500 }),
      status: Status.Authenticated,
    },
    {
      when: 'the service answers too late',
      stored: SEEDED_AUTH,
      // The answer is held for 600 ms while the patient below waits at most 100 ms, so init()
      // gives up about 500 ms before it comes. With `times: 1` the delay is spent on that one
      // check.
      setup: () =>
        sandbox().fault({
          method: 'GET',
          path: TOKENS,
          delayMs: 600,
          times: 1,
        }),
      status: Status.Authenticated,
      held: true,
    },
    {
      when: 'the service is unreachable',
      stored: SEEDED_AUTH,
      setup: async () => {
        config.apiUrl = await unreachableOrigin();
      },
      status: Status.Authenticated,
    },
  ])(
    'with a stored authorization, when $when: $status',
    async ({ stored, setup, status, held }) => {
      // Session and fault must both be in place before init(), which reads the stores and then
      // asks the service.
      await storeSession(stored);
      await setup();
      const patient = new Patient({ tokenCheckTimeoutMs: 100 });

      try {
        await patient.init();
      } finally {
        // `config` is a shared object, so the address is put back even when init() throws; later
        // requests would otherwise still go to the unreachable origin.
        config.apiUrl = sandbox().url;
      }

      if (held) {
        // The sandbox records a delayed request only once it lets it through: the start did not
        // wait for that answer.
        expect(tokenChecksSeen()).toBe(0);
        await untilTokenCheckSeen();
      }
      expect(patient.status).toBe(status);
      // The profile comes back from storage in each case, including the refused one that ends
      // Unauthenticated.
      expect(patient.profile?.id).toBe(SEEDED_PATIENT_ID);
      expect(patient.profile?.firstName).toBe('Yacine');
    },
  );

  it.each([
    { stored: SEEDED_AUTH, what: 'a stored authorization', status: Status.Authenticated },
    { stored: undefined, what: 'no stored authorization', status: Status.Unauthenticated },
  ])('offline, with $what: $status without asking', async ({ stored, status }) => {
    await storeSession(stored);
    // Offline, the stored authorization cannot be checked, so its mere presence decides the
    // status.
    netInfo.__setState(OFFLINE);
    const patient = new Patient();

    await patient.init();

    expect(patient.status).toBe(status);
    expect(patientRequests()).toEqual([]);
  });

  it('moves the secrets of an entry that still holds them into the secure store', async () => {
    // The secure store starts empty here, so whatever is found in it afterwards must have come
    // from the plain entry.
    await storeSession(undefined, {
      auth: { token: SEEDED_AUTH },
      profile: { ...storedProfile, token: 'profile-secret' },
    });
    const patient = new Patient();

    await patient.init();

    expect(patient.status).toBe(Status.Authenticated);
    expect(secureEntries().get(AUTH_SECURE_KEY)).toBe(SEEDED_AUTH);
    expect(secureEntries().get(PROFILE_TOKEN_SECURE_KEY)).toBe('profile-secret');
    // Copying the secrets is not enough: the plain entry has to be rewritten without them.
    const plain = (await AsyncStorage.getItem('patient')) ?? '';
    expect(plain).not.toContain(SEEDED_AUTH);
    expect(plain).not.toContain('profile-secret');
  });
});

describe('saving the session', () => {
  it('keeps the secrets in the secure store, and a later start restores the session', async () => {
    const first = new Patient();
    await first.init();
    await signInSeededPatient(first, sandbox());
    const authorization = first.auth?.token ?? '';
    const profileToken = first.profile?.token ?? '';
    // Both secrets must exist first, or the checks below would compare the fallbacks instead of
    // what the sign-in stored.
    expect(authorization).not.toBe('');
    expect(profileToken).not.toBe('');

    const plain = JSON.parse((await AsyncStorage.getItem('patient')) ?? 'null');
    // The entry keeps both keys in this order, with the auth holder left empty. storeSession
    // writes the same shape by default, so the two must change together.
    expect(Object.keys(plain)).toEqual(['auth', 'profile']);
    expect(plain.auth).toEqual({});
    expect(plain.profile).toMatchObject({ id: SEEDED_PATIENT_ID, phone: SEEDED_PHONE });
    expect(plain.profile).not.toHaveProperty('token');
    expect(JSON.stringify(plain)).not.toContain(authorization);
    expect(secureEntries().get(AUTH_SECURE_KEY)).toBe(authorization);
    expect(secureEntries().get(PROFILE_TOKEN_SECURE_KEY)).toBe(profileToken);

    // A second instance shares no fields with the first, so what it holds after init() was read
    // from the stores.
    const next = new Patient();
    await next.init();
    expect(next.status).toBe(Status.Authenticated);
    expect(next.auth?.token).toBe(authorization);
    expect(next.profile?.token).toBe(profileToken);
    expect(next.profile?.id).toBe(SEEDED_PATIENT_ID);
  });

  it('never shows the authorization value when the session is printed or serialised', async () => {
    const patient = new Patient();
    await signInSeededPatient(patient, sandbox());
    const authorization = patient.auth?.token ?? '';

    expect(JSON.stringify(patient)).not.toContain(authorization);
    expect(patient.stringifyJson()).not.toContain(authorization);
    // util.inspect walks an object's properties and ignores toJSON, so hiding the value from
    // JSON.stringify alone would not pass here. requireActual makes sure Node's own module does
    // the printing.
    expect(
      String(jest.requireActual<typeof import('util')>('util').inspect(patient)),
    ).not.toContain(authorization);
  });

  it('copies an edit into the profile and stores it, keeping what the edit leaves out', async () => {
    const patient = new Patient();
    await signInSeededPatient(patient, sandbox());
    const notified = notificationCount(patient);

    // The null email counts as left out: the stored address stays, and only the first name
    // changes.
    patient.profileFromEditProfile({ firstName: 'Yanis', email: null });
    // The edit returns without a promise to await, so one timer turn lets its storage write finish
    // before the entry is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(patient.profile?.firstName).toBe('Yanis');
    expect(patient.profile?.email).toBe('yacine.benali@mail.example');
    expect(JSON.parse((await AsyncStorage.getItem('patient')) ?? '{}').profile.firstName).toBe(
      'Yanis',
    );
    // The edit itself notifies nobody; a screen that shows the profile has to be told by other
    // means.
    expect(notified()).toBe(0);
  });
});

describe('signing out', () => {
  // Gives the fields values that differ from their reset state, so that clearing them shows: the
  // next page is 3 here and must be 1 after sign-out. Registering a push token matters too, since
  // without one signOut has no device to remove at the service.
  async function signedInPatientWithData(): Promise<Patient> {
    const patient = new Patient();
    await patient.init();
    await signInSeededPatient(patient, sandbox());
    await registerPushToken(patient, 'device-token-1');
    patient.notificationPref = { appointments: true };
    patient.familyMembers = [new FamilyMember({ id: 'f1', firstName: 'Lina' })];
    patient.appointments.upcoming = [];
    patient.bookTime = new Date(2024, 4, 12, 9, 30);
    patient.notifications = [new AppNotification({ id: 'n1' })];
    patient.notificationsNextPage = 3;
    patient.hasUnseenNotifications = true;
    patient.medicalFiles = [new MedicalFile('u1', undefined, 'http://x/f.pdf', 't', '', 'pdf')];
    patient.uploadingFiles = [new UploadingFile(1, 'scan', '', undefined)];
    patient.updateRelatedDoctorsLists([new Doctor({ id: 'doc-1' })], 'liked');
    patient.updateRelatedDoctorsLists([new Doctor({ id: 'doc-2' })], 'visited');
    patient.liked.needsReload = true;
    // An entry that the session does not write itself, to show that sign-out clears it as well.
    await AsyncStorage.setItem('recent_search', '{"addresses": []}');
    return patient;
  }

  it('forgets the device at the service and everything of the patient', async () => {
    const patient = await signedInPatientWithData();
    const authBefore = patient.auth;
    const notified = notificationCount(patient);
    const signedOut = jest.fn();
    patient.onSignedOut(signedOut);

    expect(await patient.signOut('ar')).toBe(true);

    const removal = sandbox().seen.find((r) => r.method === 'DELETE');
    expect(removal?.url).toBe('/api/v1/patients/devices');
    // The device to forget is named by a request header, which has to carry the token registered
    // in the helper.
    expect(removal?.headers.registrationtoken).toBe('device-token-1');
    // Two plain entries remain after the wipe, one of them the language passed to signOut, here
    // 'ar'. The search history and the doctor lists are gone with the session.
    expect(await storedEntries()).toEqual({ firsTime: 'true', locale: 'ar' });
    expect([...secureEntries().keys()]).toEqual([]);
    expect(phoneAuth.signOut).toHaveBeenCalledTimes(1);
    expect(clearImageCache).toHaveBeenCalledTimes(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    // Many fields are reset, yet listeners hear of it once.
    expect(notified()).toBe(1);

    expect(patient.status).toBe(Status.Unauthenticated);
    // The holder object stays the same and just loses its token, so code that kept a reference to
    // it sees the authorization disappear too.
    expect(patient.auth).toBe(authBefore);
    expect(patient.auth?.token).toBeUndefined();
    expect(patient).toMatchObject({
      profile: undefined,
      notificationPref: undefined,
      familyMembers: [],
      bookTime: undefined,
      notifications: [],
      notificationsNextPage: 1,
      hasUnseenNotifications: false,
      medicalFiles: undefined,
      uploadingFiles: [],
      nearestAppointment: undefined,
    });
    expect(patient.appointments).toMatchObject({ completed: [], upcoming: [], canceled: [] });
    expect(patient.liked).toMatchObject({
      likedDoctors: undefined,
      needsReload: false,
      isFirstPage: true,
    });
    expect(patient.visited).toMatchObject({ visitedDoctors: undefined, isFirstPage: true });
    // The push token belongs to the device; the next patient registers it again.
    expect(patient.moreInfo?.registrationToken).toBe('device-token-1');
  });

  it('changes nothing when the service refuses to forget the device', async () => {
    const patient = await signedInPatientWithData();
    await sandbox().fault({ method: 'DELETE', path: '/api/v1/patients/devices', status: 500 });
    const before = await storedEntries();
    const notified = notificationCount(patient);

    // With the 500, signOut returns false and leaves stores, fields and phone sign-in alone. That
    // depends on the removal request coming before any clearing; in the other order, the patient
    // would lose the session while the service still knew the device.
    expect(await patient.signOut('fr')).toBe(false);

    expect(patient.status).toBe(Status.Authenticated);
    expect(patient.profile?.id).toBe(SEEDED_PATIENT_ID);
    expect(patient.familyMembers).toHaveLength(1);
    expect(await storedEntries()).toEqual(before);
    expect(secureEntries().has(AUTH_SECURE_KEY)).toBe(true);
    expect(notified()).toBe(0);
    expect(phoneAuth.signOut).not.toHaveBeenCalled();
  });

  // The removal request needs both an accepted push token and `forgetDevice`. Each case takes away
  // one of the two, and the local sign-out still succeeds.
  it.each([
    { when: 'no push token was accepted', pushToken: false, forgetDevice: true },
    { when: 'signing out locally', pushToken: true, forgetDevice: false },
  ])('asks the service nothing when $when', async ({ pushToken, forgetDevice }) => {
    const patient = new Patient();
    await patient.init();
    await signInSeededPatient(patient, sandbox());
    if (pushToken) await registerPushToken(patient, 'device-token-2');
    // Empties the record of the requests made by sign-in and token registration, so that the check
    // below covers signOut alone.
    sandbox().seen.length = 0;

    expect(await patient.signOut('en', { forgetDevice })).toBe(true);

    expect(sandbox().seen).toEqual([]);
    expect(await storedEntries()).toEqual({ firsTime: 'true', locale: 'en' });
    expect(patient.status).toBe(Status.Unauthenticated);
  });
  it('drops the session in memory only, leaving every store as it was', async () => {
    const patient = await signedInPatientWithData();
    const stored = await storedEntries();
    // Copied because secureEntries() hands out the live map, the one storeSession writes into;
    // without the copy the map would be compared with itself.
    const secrets = new Map(secureEntries());
    const sameSession = patient.sessionGuard();
    const notified = notificationCount(patient);
    const signedOut = jest.fn();
    patient.onSignedOut(signedOut);
    sandbox().seen.length = 0;

    // Takes effect synchronously: guard, status and fields are checked directly after the call,
    // with nothing awaited in between.
    patient.dropSession();

    expect(sameSession()).toBe(false);
    expect(patient.status).toBe(Status.Unauthenticated);
    expect(patient.auth?.token).toBeUndefined();
    expect(patient).toMatchObject({
      profile: undefined,
      familyMembers: [],
      notifications: [],
      hasUnseenNotifications: false,
      medicalFiles: undefined,
    });
    expect(patient.liked.likedDoctors).toBeUndefined();
    expect(notified()).toBe(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    // A storage write started by the drop could still be pending, so one timer turn passes before
    // the stores are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storedEntries()).toEqual(stored);
    expect(secureEntries()).toEqual(secrets);
    expect(sandbox().seen).toEqual([]);
    expect(phoneAuth.signOut).not.toHaveBeenCalled();
  });
});

describe('session identity', () => {
  // A guard answers whether the session it was taken in is still the current one. Signing in again
  // as the same patient, or restoring that patient from storage, counts as a new session too.
  it.each([
    { change: 'a phone sign-in', run: (p: Patient) => signInSeededPatient(p, sandbox()) },
    { change: 'a restore at start', run: (p: Patient) => p.init() },
    { change: 'a sign-out', run: (p: Patient) => p.signOut('en').then(() => undefined) },
    { change: 'a dropped session', run: async (p: Patient) => p.dropSession() },
  ])('ends with $change, for checks noted before it', async ({ run }) => {
    const patient = new Patient();
    await signInSeededPatient(patient, sandbox());
    const before = patient.sessionGuard();

    await run(patient);
    // The second guard is taken after the change and must hold: the change ends the old session
    // without making later guards useless.
    const after = patient.sessionGuard();

    expect([before(), after()]).toEqual([false, true]);
  });

  it('lasts through what changes no session', async () => {
    const patient = new Patient();
    await signInSeededPatient(patient, sandbox());
    const sameSession = patient.sessionGuard();
    await sandbox().fault({ method: 'DELETE', path: '/api/v1/patients/devices', status: 500 });
    // Without an accepted push token signOut would skip the service, miss the 500 set above and
    // succeed, which would end the session.
    await registerPushToken(patient, 'device-token-6');

    patient.profileFromEditProfile({ firstName: 'Yanis' });
    await patient.signOut('en');
    // The forged token is refused, and a failed sign-in must leave the current session's guards
    // valid.
    await patient.phoneSignUp({ phone: SEEDED_PHONE }, 'forged-id-token');

    expect(sameSession()).toBe(true);
  });
});

describe('checking a phone number', () => {
  // 450 is the result for an unregistered number. An answer of 404 is turned into the same result,
  // even for a number that is registered.
  it.each([
    { when: 'a registered number', phone: SEEDED_PHONE, fault: undefined, result: 200 },
    { when: 'an unregistered number', phone: '+213555000999', fault: undefined, result: 450 },
    { when: 'an answer of 404', phone: SEEDED_PHONE, fault: 404, result: 450 },
  ])('gives $result for $when', async ({ phone, fault, result }) => {
    // Without a fault the sandbox answers from its own data.
    if (fault) {
      await sandbox().fault({
        method: 'POST',
        path: '/api/v1/patients/phone-verification',
        status: fault,
      });
    }
    expect(await new Patient().verifyPhoneExists(phone)).toBe(result);
  });

  it.each([
    {
      when: 'the service fails with 500',
      setup: () =>
        sandbox().fault({
          method: 'POST',
          path: '/api/v1/patients/phone-verification',
          status: 500,
        }),
    },
    {
      when: 'the service is unreachable',
      setup: async () => {
        config.apiUrl = await unreachableOrigin();
      },
    },
  ])('throws when $when, instead of calling the number unregistered', async ({ setup }) => {
    await setup();
    try {
      // Any rejection will do, whatever its value; what counts is that no result such as 450 comes
      // back, which a caller would take for an unregistered number.
      await expect(new Patient().verifyPhoneExists(SEEDED_PHONE)).rejects.toBeDefined();
    } finally {
      config.apiUrl = sandbox().url;
    }
  });
});

describe('phone authentication', () => {
  // `sent` is the exact list of body keys, in order. The phone is not among them: it reaches the
  // service inside the identity token. Names go along only when the caller gives them.
  it.each([
    {
      when: 'a registered number signs in',
      phone: SEEDED_PHONE,
      names: {},
      sent: ['idToken'],
      profile: { id: SEEDED_PATIENT_ID, firstName: 'Yacine', lastName: 'Benali', picture: '' },
    },
    {
      when: 'a new number signs up',
      phone: '+213661234567',
      names: { firstName: 'Samia', lastName: 'Kaci' },
      sent: ['idToken', 'firstName', 'lastName'],
      profile: { firstName: 'Samia', lastName: 'Kaci', phone: '+213661234567' },
    },
  ])('signs in when $when', async ({ phone, names, sent, profile }) => {
    const patient = new Patient();
    const notified = notificationCount(patient);
    const idToken = await sandbox().identityToken(phone);

    expect(await patient.phoneSignUp({ phone, ...names }, idToken)).toBe(true);

    const exchange = sandbox().seen.find((r) => r.url === '/api/v1/patients/phone-auth');
    expect(Object.keys(exchange?.body as object)).toEqual(sent);
    expect(patient.status).toBe(Status.Authenticated);
    expect(patient.profile).toMatchObject(profile);
    expect(notified()).toBe(1);
    // Asks the service whether the adopted authorization is accepted, which the status alone does
    // not show.
    expect(await patient.checkTokenValid()).toBe(true);
  });

  // Each case has a single cause: the unknown number carries a valid identity token, and the
  // forged token goes with a registered number.
  it.each([
    { when: 'an unknown number comes without names', phone: '+213661234568', token: undefined },
    { when: 'the identity token is refused', phone: SEEDED_PHONE, token: 'forged-id-token' },
  ])('fails when $when', async ({ phone, token }) => {
    const patient = new Patient();
    const notified = notificationCount(patient);
    const idToken = token ?? (await sandbox().identityToken(phone));

    expect(await patient.phoneSignUp({ phone }, idToken)).toBe(false);

    expect(patient.status).toBe(Status.Unauthenticated);
    expect(patient.auth?.token).toBeUndefined();
    // A failed attempt notifies once as well, so listeners learn that it is over, but nothing is
    // stored.
    expect(notified()).toBe(1);
    expect(await AsyncStorage.getItem('patient')).toBeNull();
  });

  describe('when the caller gives up', () => {
    // The exchange is held here, so the answer can come after the abort.
    function holdExchange() {
      // A promise executor runs synchronously, so `release` is already set when the function
      // returns it, which justifies the `!`.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Fetched before the spy replaces the export, so the mock below calls the real exchange and
      // not itself.
      const real = jest.requireActual<typeof sessionApi>(
        '@/features/account/api/sessionApi',
      ).exchangeIdToken;
      // The service is really asked and its answer awaited first; only the delivery to the caller
      // waits at the gate.
      const spy = jest.spyOn(sessionApi, 'exchangeIdToken').mockImplementation(async (...args) => {
        const answer = await real(...args);
        await gate;
        return answer;
      });
      return { release, restore: () => spy.mockRestore() };
    }

    it.each([
      { when: 'before the exchange starts', abortEarly: true },
      { when: 'while the exchange is under way', abortEarly: false },
    ])('adopts nothing when aborted $when', async ({ abortEarly }) => {
      const patient = new Patient();
      const idToken = await sandbox().identityToken();
      const exchange = holdExchange();
      const controller = new AbortController();
      if (abortEarly) controller.abort();
      const sameSession = patient.sessionGuard();

      try {
        const signingIn = patient.phoneSignUp({ phone: SEEDED_PHONE }, idToken, {
          signal: controller.signal,
        });
        // In the early case the signal is already aborted and this second abort does nothing. In
        // the other case it comes after phoneSignUp has returned its pending promise.
        controller.abort();
        // The gate is still closed at this point, so the false comes from the abort and not from
        // an answer.
        await expect(signingIn).resolves.toBe(false);
        expect(patient.status).toBe(Status.Unauthenticated);

        // The answer arriving afterwards changes nothing either.
        exchange.release();
        // Timer turns give the released answer room to run through the pending promise steps
        // before the state is read again.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      } finally {
        exchange.restore();
      }

      expect(patient.status).toBe(Status.Unauthenticated);
      expect(patient.auth?.token).toBeUndefined();
      expect(patient.profile).toBeUndefined();
      // An aborted sign-in starts no session, so guards taken before it stay valid.
      expect(sameSession()).toBe(true);
      expect(await storedEntries()).toEqual({});
      expect([...secureEntries().keys()]).toEqual([]);
    });

    it('signs in when the signal is never aborted', async () => {
      const patient = new Patient();
      const idToken = await sandbox().identityToken();

      // Passing a signal must not change the outcome by itself; only aborting it does.
      await expect(
        patient.phoneSignUp({ phone: SEEDED_PHONE }, idToken, {
          signal: new AbortController().signal,
        }),
      ).resolves.toBe(true);
      expect(patient.status).toBe(Status.Authenticated);
    });
  });
});

describe('liked and visited doctors', () => {
  const page = (...ids: string[]) => ids.map((id) => new Doctor({ id }));
  const ids = (doctors: Doctor[] | undefined) => doctors?.map((d) => d.id);

  it('replaces the list with a first page, then appends, and stores the whole list', async () => {
    const patient = new Patient();
    const notified = notificationCount(patient);
    // Set so that the first page can be seen to clear it.
    patient.liked.needsReload = true;

    patient.updateRelatedDoctorsLists(page('a1', 'a2'), 'liked');
    // The first page replaced whatever was there; this one is appended, giving a1, a2, b1.
    patient.updateRelatedDoctorsLists(page('b1'), 'liked');
    // Neither update returns something to await, so the storage write gets one timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(ids(patient.liked.likedDoctors)).toEqual(['a1', 'a2', 'b1']);
    expect(patient.liked).toMatchObject({ needsReload: false, isFirstPage: false });
    expect(patient.visited.visitedDoctors).toBeUndefined();
    const stored = JSON.parse((await AsyncStorage.getItem('liked')) ?? '{}');
    // In storage a doctor's id sits under `_id`, although the constructor takes `id`.
    expect(stored.liked.map((d: { _id: string }) => d._id)).toEqual(['a1', 'a2', 'b1']);
    expect(notified()).toBe(2);
  });

  it('starts over after the list was dropped, without notifying for the drop', () => {
    const patient = new Patient();
    patient.updateRelatedDoctorsLists(page('v1'), 'visited');
    const notified = notificationCount(patient);

    patient.removeList('visited');
    expect(patient.visited.visitedDoctors).toBeUndefined();
    expect(notified()).toBe(0);

    // Dropping the list makes the next page a first page again, so the result is v2 alone and not
    // v1, v2.
    patient.updateRelatedDoctorsLists(page('v2'), 'visited');
    expect(ids(patient.visited.visitedDoctors)).toEqual(['v2']);
  });

  it('only notifies for another key', () => {
    const patient = new Patient();
    const notified = notificationCount(patient);

    // An unknown key does not throw and leaves both lists untouched, but listeners are still
    // notified.
    patient.updateRelatedDoctorsLists(page('x'), 'clinics');

    expect(patient.liked.likedDoctors).toBeUndefined();
    expect(patient.visited.visitedDoctors).toBeUndefined();
    expect(notified()).toBe(1);
  });
});

it('hands out upload ids 1, 2, 3 and notifies each time', () => {
  const patient = new Patient();
  const notified = notificationCount(patient);

  // Array elements are evaluated from left to right, so the ids appear in call order. Each call
  // notifies, which makes three.
  expect([
    patient.getIdPlaceholder(),
    patient.getIdPlaceholder(),
    patient.getIdPlaceholder(),
  ]).toEqual([1, 2, 3]);
  expect(notified()).toBe(3);
});
