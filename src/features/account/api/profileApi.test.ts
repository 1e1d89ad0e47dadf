/*
 * Runs the profile read, save and upload against a sandbox service over HTTP, and checks both what
 * the service received or holds and what the session and device storage show afterwards. A test
 * usually builds a seeded session, may plant a fault for one method and path, then makes the call
 * and looks at both sides. The three calls report failure differently: a read ends in an empty
 * record, a save in false, and an upload rejects on a failure status or a lost connection. Device
 * storage is cleared after each test because successful saves and uploads write the session there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { EditProfile } from '@/features/account/models/editProfile';
import { Profile } from '@/records/profile';

import {
  SEEDED_AUTH,
  SEEDED_PHONE,
  clearDeviceStorage,
  sandboxPerFile,
} from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { addPhotoToProfile, fetchProfile, getData, pictureFileName, setData } from './profileApi';

// Jest hoists its mock calls above the imports, so the modules under test already load with these
// replacements.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const SETTINGS = '/api/v1/patients/settings';
const AVATAR = '/api/v1/patients/profile/avatar';

afterEach(clearDeviceStorage);

/**
 * Builds a new session per call, so one test's changes cannot reach the next. Its profile is given
 * no picture, which the failed uploads rely on when they expect the picture to be undefined still.
 */
const seededSession = () =>
  sessionOf(SEEDED_AUTH, {
    profile: new Profile({ firstName: 'Yacine', lastName: 'Benali', phone: SEEDED_PHONE }),
  });

/** The profile as the sandbox now holds it, read past the app. */
async function heldProfile(): Promise<Record<string, unknown>> {
  // Asks the service with plain axios, so a mistake in the app's request or parsing code cannot
  // hide in the check itself.
  const { data } = await axios.get<{ settings: { profile: Record<string, unknown> } }>(
    `${sandbox().url}${SETTINGS}?action=profile`,
    { headers: { Authorization: SEEDED_AUTH } },
  );
  return data.settings.profile;
}

describe('reading the profile', () => {
  it("reads the seeded patient's profile with the raw authorization", async () => {
    const profile = await getData(seededSession());
    expect(profile).toMatchObject({
      firstName: 'Yacine',
      lastName: 'Benali',
      phone: SEEDED_PHONE,
      email: 'yacine.benali@mail.example',
      gender: 'MALE',
      birthday: '1988-03-14T10:00:00.000',
    });
    expect(profile.getAddress()).toBe('Oran, Bir El Djir');
    const [request] = sandbox().seen;
    expect(request?.url).toBe(`${SETTINGS}?action=profile`);
    expect(request?.headers.authorization).toBe(SEEDED_AUTH);
  });

  // The change is spread last, so it overrides the defaults. With `picture: undefined` the key
  // disappears when the answer is written as JSON, which gives a profile without a picture.
  const profileWith = (change: Record<string, unknown>) => ({
    status: 200,
    json: {
      settings: {
        profile: { firstName: 'X', picture: { buffer: '' }, address: {}, ...change },
      },
    },
  });

  // The cases fail at different steps: the 500 is not accepted, a missing or null profile fails
  // the answer's schema, and the misshapen profiles pass that schema, which takes any non-null
  // value, and fail in `EditProfile.fromJson`.
  it.each([
    ['a 500', { status: 500, json: { success: false } }],
    ['an answer without settings.profile', { status: 200, json: { settings: {} } }],
    ['a null profile', { status: 200, json: { settings: { profile: null } } }],
    ['a profile without picture', profileWith({ picture: undefined })],
    ['a profile whose address is text', profileWith({ address: 'Oran' })],
    ['a name that is a number', profileWith({ firstName: 7 })],
    ['malformed JSON', { status: 200, raw: '{"settings": {' }],
    ['a dropped connection', { drop: true }],
  ])('gives the all-empty record for %s', async (_label, fault) => {
    await sandbox().fault({ method: 'GET', path: SETTINGS, ...fault });
    const patient = seededSession();
    expect(await fetchProfile(patient)).toBeUndefined();
    // Planted again so that the second read meets the same fault as the first.
    await sandbox().fault({ method: 'GET', path: SETTINGS, ...fault });
    expect((await getData(patient)).equals(new EditProfile())).toBe(true);
  });
});

describe('saving the profile', () => {
  it('writes the record, then copies names, phone and e-mail into the stored session', async () => {
    const patient = seededSession();
    const record = await getData(patient);
    record.firstName = 'Yanis';
    record.email = 'yanis@mail.example';
    record.gender = 'UNDISCLOSED';

    expect(await setData(patient, record)).toBe(true);

    expect(await heldProfile()).toMatchObject({
      firstName: 'Yanis',
      lastName: 'Benali',
      email: 'yanis@mail.example',
      gender: 'UNDISCLOSED',
    });
    const put = sandbox().seen.find((r) => r.method === 'PUT');
    expect(put?.url).toBe(`${SETTINGS}?action=profile`);
    expect(put?.headers['content-type']).toMatch(/^application\/json/);
    // The seeded patient has no picture: every other key, and no null picture.
    const { picture: _none, ...others } = record.toJson();
    // Comparing arrays also fixes the order of the keys, not just which ones are sent.
    expect(Object.keys(put?.body as object)).toEqual(Object.keys(others));
    expect(patient.profile).toMatchObject({ firstName: 'Yanis', email: 'yanis@mail.example' });
    // `setData` does not wait for the session to be stored, so a turn of the event loop is given
    // up before storage is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('patient')).toContain('Yanis');
  });

  it.each([
    ['a held picture text, as it is', 'https://img.example/avatars/yacine.jpg', true],
    ['the placeholder picture text, as it is', 'assets/patient_avatar_ph.png', true],
    ['no picture at all, rather than a null', undefined, false],
  ])('sends %s', async (_label, picture, sent) => {
    const patient = seededSession();
    const record = await getData(patient);
    record.picture = picture;

    expect(await setData(patient, record)).toBe(true);

    const body = sandbox().seen.find((r) => r.method === 'PUT')?.body as Record<string, unknown>;
    // `in` tells a missing key from one sent as null; the value alone would not show that the key
    // was left out.
    expect('picture' in body).toBe(sent);
    expect(body.picture).toBe(picture);
  });

  /** Tries to rename the seeded patient with `change` applied too; the result of the save. */
  async function renameWith(change: (record: EditProfile) => Promise<void> | void) {
    const patient = seededSession();
    const record = await getData(patient);
    record.firstName = 'Yanis';
    // Runs after the read and the new first name, so the change or fault it brings touches only
    // the save.
    await change(record);
    const saved = await setData(patient, record);
    return { saved, patient };
  }

  it('gives false when the service refuses the record, and leaves the session alone', async () => {
    const { saved, patient } = await renameWith(async (record) => {
      // Signing the other patient up first makes the number taken, which is what the service
      // refuses.
      record.phone = await anotherPatientsPhone();
    });
    expect(saved).toBe(false);
    expect(patient.profile?.firstName).toBe('Yacine');
    expect((await heldProfile()).firstName).toBe('Yacine');
  });

  it.each([
    ['a 500', { status: 500, json: { success: false } }],
    ['a dropped connection', { drop: true }],
  ])('gives false for %s and leaves the session alone', async (_label, fault) => {
    const { saved, patient } = await renameWith(() =>
      sandbox().fault({ method: 'PUT', path: SETTINGS, ...fault }),
    );
    // A refused PUT returns before the record is copied, so the session keeps the old first name.
    expect(saved).toBe(false);
    expect(patient.profile?.firstName).toBe('Yacine');
  });
});

/** Signs a second patient up, so a number is taken by someone else. */
async function anotherPatientsPhone(): Promise<string> {
  const phone = '+213661234567';
  const idToken = await sandbox().identityToken(phone);
  // Goes straight to the service, so the session under test plays no part in this sign-up.
  await axios.post(
    `${sandbox().url}/api/v1/patients/phone-auth`,
    new URLSearchParams({ idToken, firstName: 'Samia', lastName: 'Ouali' }),
  );
  return phone;
}

describe('uploading the profile picture', () => {
  const png = () =>
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
  // With a blob present the upload sends that content, and the address only supplies the file
  // name.
  const file = () => ({ uri: 'file:///data/picker/cache/IMG_0042.png?x=1', blob: png() });

  it('sends nothing without a file', async () => {
    expect(await addPhotoToProfile(undefined, seededSession())).toBe(true);
    expect(sandbox().seen).toEqual([]);
  });

  it('puts the stored picture in the session, notifies once and stores the session', async () => {
    const patient = seededSession();
    // Set up before the upload, so the single notification expected below is the upload's own.
    const notified = notificationCount(patient);

    expect(await addPhotoToProfile(file(), patient)).toBe(true);

    const picture = patient.profile?.picture ?? '';
    expect(picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/patients\/avatars\/[0-9a-f]+$/);
    expect(notified()).toBe(1);
    // No extra wait is needed here, unlike after a save: the upload awaits `setProfilePicture`
    // before it resolves.
    expect(await AsyncStorage.getItem('patient')).toContain(picture);
    const served = await axios.get<ArrayBuffer>(picture, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('image/png');
    expect([...new Uint8Array(served.data)]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    expect((await heldProfile()).picture).toMatchObject({ buffer: picture });
    const upload = sandbox().seen.find((r) => r.url === AVATAR);
    expect(upload?.headers.authorization).toBe(SEEDED_AUTH);
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('gives false for another success status, changing nothing', async () => {
    // 201 lies within 200 to 299, so nothing is thrown, but only 200 counts as taken: the call
    // returns false before `pictureUrl` is read.
    await sandbox().fault({ method: 'POST', path: AVATAR, status: 201, json: { pictureUrl: 'x' } });
    const patient = seededSession();
    expect(await addPhotoToProfile(file(), patient)).toBe(false);
    expect(patient.profile?.picture).toBeUndefined();
  });

  // The two statuses raise a `ProfileServiceError` while the dropped connection passes on the
  // request's own error, so the test only asks for a rejection.
  it.each([
    ['a 500', { status: 500, json: {} }],
    ['a 401', { status: 401, json: {} }],
    ['a dropped connection', { drop: true }],
  ])('rejects on %s, changing nothing', async (_label, fault) => {
    await sandbox().fault({ method: 'POST', path: AVATAR, ...fault });
    const patient = seededSession();
    await expect(addPhotoToProfile(file(), patient)).rejects.toBeDefined();
    expect(patient.profile?.picture).toBeUndefined();
  });

  // Query and fragment are cut before the split at slashes: `/tmp/photo.jpg#part` becomes
  // `/tmp/photo.jpg`, whose last segment is `photo.jpg`.
  it.each([
    ['file:///data/picker/cache/IMG_0042.png?x=1', 'IMG_0042.png'],
    ['blob:http://localhost:8081/5c1e', '5c1e'],
    ['/tmp/photo.jpg#part', 'photo.jpg'],
  ])('names the part after the last segment of %s', (uri, name) => {
    expect(pictureFileName(uri)).toBe(name);
  });
});
