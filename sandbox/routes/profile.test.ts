/*
 * Exercises reading and writing the patient's profile through the settings address, and uploading
 * an avatar. A write is judged by a separate read through `held`, not by the PUT's own answer, so
 * the tests see what was really stored. The upload tests meet the profile again at the end, since
 * a stored picture's address becomes the profile's picture.
 */
import axios from 'axios';

import { EditProfile } from '@/features/account/models/editProfile';

import { SEEDED_AUTH, SEEDED_PHONE, sandboxPerFile } from '../../test/sandbox';

const sandbox = sandboxPerFile();
const PROFILE = '/api/v1/patients/settings?action=profile';
const AVATAR = '/api/v1/patients/profile/avatar';

/**
 * Null leaves the header out; undefined would bring back the default authorization.
 */
const call = (method: 'get' | 'put', body?: unknown, authorization: string | null = SEEDED_AUTH) =>
  axios.request<{ settings?: { profile: Record<string, unknown> }; code?: string }>({
    method,
    url: `${sandbox().url}${PROFILE}`,
    data: body,
    headers: authorization === null ? {} : { Authorization: authorization },
    validateStatus: () => true,
  });

/**
 * A failed read gives an empty object, so the expectation on a field fails instead of the access
 * throwing.
 */
const held = async () => (await call('get')).data.settings?.profile ?? {};

describe('the profile settings', () => {
  it("answers the patient's profile in the shape the app reads, picture and address as objects", async () => {
    const { status, data } = await call('get');
    expect(status).toBe(200);
    const profile = EditProfile.fromJson(data.settings?.profile);
    // These are the values before any PUT, so this test has to see a profile the renaming tests
    // below have not touched.
    expect(profile).toMatchObject({ firstName: 'Yacine', phone: SEEDED_PHONE, gender: 'MALE' });
    expect(profile.getAddress()).toBe('Oran, Bir El Djir');
  });

  // The calls are wrapped in functions so that they are sent inside the test, not while the table
  // is built.
  it.each([
    ['GET', () => call('get', undefined, null)],
    ['PUT', () => call('put', { firstName: 'X' }, null)],
    ['PUT with an unknown value', () => call('put', { firstName: 'X' }, 'not-a-session')],
  ])('refuses %s without a session', async (_label, send) => {
    expect((await send()).status).toBe(401);
  });

  it('replaces what the body names, clears what it sends as null, keeps the rest', async () => {
    // Shows three cases at once: a null email is stored as null, an empty birthday stays the empty
    // text, and the absent last name and phone keep their values.
    const { status } = await call('put', { firstName: 'Yanis', email: null, birthday: '' });
    expect(status).toBe(200);
    expect(await held()).toMatchObject({
      firstName: 'Yanis',
      lastName: 'Benali',
      email: null,
      birthday: '',
      phone: SEEDED_PHONE,
    });
    await call('put', { firstName: null, address: null });
    // A null first name is stored as the empty text, while a cleared address is still answered as
    // an object whose keys are all null.
    expect(await held()).toMatchObject({ firstName: '', address: { _id: null, city: null } });
  });

  it('takes a picture text but keeps the picture for a null one', async () => {
    await call('put', { picture: 'assets/patient_avatar_ph.png' });
    expect((await held()).picture).toMatchObject({ buffer: 'assets/patient_avatar_ph.png' });
    // Null clears the text keys but not the picture, which only a text or an upload replaces.
    await call('put', { picture: null });
    expect((await held()).picture).toMatchObject({ buffer: 'assets/patient_avatar_ph.png' });
  });

  // Each object pairs a valid new last name with one bad value. The route checks the whole body
  // before applying anything, so the last name must survive. The list is refused before its
  // content is read, hence the general code.
  it.each([
    ['a gender it does not know', { lastName: 'Changed', gender: '-' }, 'invalid_gender'],
    ['a name that is no text', { lastName: 'Changed', firstName: 3 }, 'invalid_firstName'],
    ['a phone with letters', { lastName: 'Changed', phone: '+21355512a456' }, 'invalid_phone'],
    ['an address that is text', { lastName: 'Changed', address: 'Oran' }, 'invalid_address'],
    ['a list', [{ lastName: 'Changed' }], 'invalidProfile'],
  ])('refuses %s and changes nothing', async (_label, body, code) => {
    const { status, data } = await call('put', body);
    expect([status, data.code]).toEqual([400, code]);
    expect((await held()).lastName).toBe('Benali');
  });

  it("refuses another patient's phone", async () => {
    const other = '+213661234567';
    // The number must belong to an existing patient, and it has a valid form, so the PUT gets past
    // the pattern check to the search for a holder.
    await axios.post(
      `${sandbox().url}/api/v1/patients/phone-auth`,
      new URLSearchParams({
        idToken: await sandbox().identityToken(other),
        firstName: 'Samia',
        lastName: 'Ouali',
      }),
    );
    const { status, data } = await call('put', { phone: other });
    expect([status, data.code]).toEqual([400, 'phoneAlreadyUsed']);
  });
});

describe('the avatar upload', () => {
  const upload = (form: FormData, authorization: string | null = SEEDED_AUTH) =>
    axios.post<{ pictureUrl?: string; code?: string }>(`${sandbox().url}${AVATAR}`, form, {
      headers: authorization === null ? {} : { Authorization: authorization },
      validateStatus: () => true,
    });
  const pictureForm = (name = 'picture') => {
    const form = new FormData();
    // Three bytes are enough: the route stores the content and the declared type without decoding
    // an image.
    form.append(name, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'me.jpg');
    return form;
  };

  it('stores the picture, serves it and makes it the profile picture', async () => {
    const { status, data } = await upload(pictureForm());
    expect(status).toBe(200);
    // Fetched as raw bytes and without authorization, using the full address the upload answered.
    const served = await axios.get<ArrayBuffer>(data.pictureUrl ?? '', {
      responseType: 'arraybuffer',
    });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect([...new Uint8Array(served.data)]).toEqual([1, 2, 3]);
    // The profile holds the picture's address in `buffer`, not its bytes.
    expect((await held()).picture).toMatchObject({ buffer: data.pictureUrl });
  });

  // A file part under another name is read to its end but not kept, so the form counts as having
  // no picture.
  it.each([
    ['without a session', () => upload(pictureForm(), null), 401],
    ['without a "picture" part', () => upload(pictureForm('photo')), 400],
  ])('refuses an upload %s', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('answers 404 for a picture it never stored', async () => {
    // Stored ids are 12 random bytes in hex, 24 characters, so this short one can never match.
    const answer = await axios.get(`${sandbox().url}/storage/patients/avatars/0000`, {
      validateStatus: () => true,
    });
    expect(answer.status).toBe(404);
  });
});
