/*
 * Checks how a patient's family members are loaded, added, edited and deleted, against a sandbox
 * service that records the requests it sees and can be told to fail. Each test builds a patient
 * session, often gives it a starting list, calls one function and then compares the request sent,
 * the list left on the patient, the number of notifications and the toasts. The functions report
 * failure by leaving the list alone, and the three that change a member also answer false. Faults
 * must be set before the call they are meant to hit.
 */
import { errorToast, messageToast } from '@/components/toasts';
import { navigationService } from '@/navigation/navigationService';
import { Patient } from '@/features/account/models/patient';
import { Status } from '@/state/session';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { FamilyMember } from '@/records/familyMember';
import {
  addFamilyMember,
  deleteFamilyMember,
  editFamilyMember,
  getFamilyMembers,
} from './familyMembersApi';

// `replaceAll` is mocked so that the tests can show a refused authorization does not send the user
// out of the current pages.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));
jest.mock('@/components/toasts', () => ({ errorToast: jest.fn(), messageToast: jest.fn() }));

const sandbox = sandboxPerFile();
// Clears the recorded calls but keeps the mock implementations, so that toast counts start from
// zero in each test.
beforeEach(() => jest.clearAllMocks());
const PATH = '/api/v1/patients/familyMembers/all';

/**
 * Tests that expect the list to stay untouched compare with this very array. Those where a member
 * could be added or removed take a copy, so this shared one is not altered for later tests.
 */
const earlier = [new FamilyMember({ id: 'kept', firstName: 'Old', relation: 'SON' })];

it('replaces the list with the service list and notifies', async () => {
  const patient = sessionOf(SEEDED_AUTH);
  patient.familyMembers = earlier;
  // Counting starts here, after the list was set, and `notified()` reads the count later.
  const notified = notificationCount(patient);

  await getFamilyMembers(patient);

  expect(patient.familyMembers.map((m) => [m.id, m.firstName, m.lastName, m.relation])).toEqual([
    ['65a1f0c2e4b0a1b2c3d4e611', 'Lina', 'Benali', 'DAUGHTER'],
    ['65a1f0c2e4b0a1b2c3d4e612', 'Karima', 'Benali', 'SPOUSE'],
  ]);
  // A member without a phone has undefined here, not an empty text.
  expect(patient.familyMembers[1].phone).toBeUndefined();
  expect(notified()).toBe(1);
  expect(sandbox().seen[0].headers.authorization).toBe(SEEDED_AUTH);
});

it('leaves out a member that cannot be read and shows the others', async () => {
  const patient = sessionOf(SEEDED_AUTH);
  await sandbox().fault({
    method: 'GET',
    path: PATH,
    status: 200,
    json: {
      familyMembers: [{ firstName: 7 }, { _id: 'ok', firstName: 'sara', relation: 'SISTER' }],
    },
  });

  await getFamilyMembers(patient);

  // The entry whose first name is the number 7 is dropped, and 'sara' comes out as 'Sara' because
  // names are capitalised when read.
  expect(patient.familyMembers.map((m) => [m.id, m.firstName])).toEqual([['ok', 'Sara']]);
});

it('empties the list for an answer with no members', async () => {
  const patient = sessionOf(SEEDED_AUTH);
  patient.familyMembers = earlier;
  await sandbox().fault({ method: 'GET', path: PATH, status: 200, json: { familyMembers: [] } });

  await getFamilyMembers(patient);

  expect(patient.familyMembers).toEqual([]);
});

// A 204 is a success by its status but still does not count as a list. The last case needs no
// fault, since the sandbox itself refuses the unknown authorization.
it.each([
  { when: 'the service fails', authorization: SEEDED_AUTH, fault: { status: 500 } },
  {
    when: 'the answer is not JSON',
    authorization: SEEDED_AUTH,
    fault: { status: 200, raw: '{"fam' },
  },
  { when: 'another success status comes', authorization: SEEDED_AUTH, fault: { status: 204 } },
  { when: 'the connection drops', authorization: SEEDED_AUTH, fault: { drop: true } },
  { when: 'the authorization is refused', authorization: 'revoked-value', fault: undefined },
])('keeps the list and completes when $when', async ({ authorization, fault }) => {
  const patient = sessionOf(authorization);
  patient.familyMembers = earlier;
  if (fault) await sandbox().fault({ method: 'GET', path: PATH, ...fault });
  const notified = notificationCount(patient);

  await expect(getFamilyMembers(patient)).resolves.toBeUndefined();

  // Identity, not just equal content: a failed load must not even put an equal new array in place.
  expect(patient.familyMembers).toBe(earlier);
  expect(notified()).toBe(0);
  // Its own client: a refused authorization does not reset the app.
  expect(navigationService.replaceAll).not.toHaveBeenCalled();
});

it('sends nothing without a signed-in patient', async () => {
  await getFamilyMembers(new Patient());

  expect(sandbox().seen).toEqual([]);
});

it('bounds the list request to at most a minute', async () => {
  // `nextTick` and `setImmediate` stay real because Node's own I/O depends on them; with those
  // faked the exchange with the sandbox could stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const patient = sessionOf(SEEDED_AUTH);
    patient.familyMembers = earlier;
    // The answer is held for 600,000 ms while the clock moves on by 60,000, so the call can finish
    // in time just by giving up on its own.
    await sandbox().fault({ method: 'GET', path: PATH, delayMs: 10 * 60_000 });
    let done = false;
    const loading = getFamilyMembers(patient).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(60_000);
    // Checked before the await below, which would otherwise wait for a late finish and hide it.
    expect(done).toBe(true);
    await loading;
    expect(patient.familyMembers).toBe(earlier);
  } finally {
    // In `finally`, so that a failed check does not leave later tests on a fake clock.
    jest.useRealTimers();
  }
});

const CREATE = '/api/v1/patients/familyMembers/create';
/**
 * `over` is spread last, so a key given as undefined replaces the default too. The tests for
 * absent fields rely on this.
 */
const newMember = (over: Partial<FamilyMember> = {}) =>
  new FamilyMember({
    firstName: 'Omar',
    lastName: 'McDonald',
    relation: 'SON',
    phone: '+213555000222',
    picture: 'data:image/png;base64,YWJj',
    pictureType: 'png',
    ...over,
  });

describe('addFamilyMember', () => {
  it('sends the member, last name in lower case, and appends that very record with its id', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    patient.familyMembers = [...earlier];
    const member = newMember();
    const notified = notificationCount(patient);

    await expect(addFamilyMember(patient, member)).resolves.toBe(true);

    const sent = sandbox().seen.find((r) => r.url === CREATE);
    expect(sent?.body).toEqual({
      firstName: 'Omar',
      lastName: 'mcdonald',
      relation: 'SON',
      picture: 'data:image/png;base64,YWJj',
      pictureType: 'png',
      phone: '+213555000222',
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sent?.body as object)).toEqual([
      'firstName',
      'lastName',
      'relation',
      'picture',
      'pictureType',
      'phone',
    ]);
    // The id from the answer is written onto the member the caller passed in, and that same object
    // joins the list.
    expect(member.id).toMatch(/^[0-9a-f]{24}$/);
    expect(patient.familyMembers).toEqual([...earlier, member]);
    expect(patient.familyMembers[1]).toBe(member);
    expect(notified()).toBe(1);
    // The service keeps it: the next list load brings it back.
    await getFamilyMembers(patient);
    // 'McDonald' is sent as 'mcdonald' and read back as 'Mcdonald', so the inner capital is lost
    // on the way.
    expect(patient.familyMembers.map((m) => m.lastName)).toContain('Mcdonald');
  });

  // The first name goes out unchanged while the whole last name is lowered, accented letters
  // included: 'Öztürk' becomes 'öztürk'. Reading capitalises the first letter again, which
  // restores these spellings.
  it.each([
    { first: 'Omar', last: 'Mcdonald', sent: ['Omar', 'mcdonald'] },
    { first: 'Élodie', last: 'Öztürk', sent: ['Élodie', 'öztürk'] },
    { first: 'Lina-rose', last: 'De la tour', sent: ['Lina-rose', 'de la tour'] },
  ])('creates $first $last with the last name lower-cased', async ({ first, last, sent }) => {
    const patient = sessionOf(SEEDED_AUTH);
    await addFamilyMember(patient, newMember({ firstName: first, lastName: last }));
    const body = sandbox().seen.find((r) => r.url === CREATE)?.body as Record<string, string>;
    expect([body.firstName, body.lastName]).toEqual(sent);
    // Read back, the service's spelling is the one the form gave.
    await getFamilyMembers(patient);
    expect(patient.familyMembers.map((m) => [m.firstName, m.lastName])).toContainEqual([
      first,
      last,
    ]);
  });

  it('sends empty texts for what the member lacks', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    await addFamilyMember(
      patient,
      newMember({ phone: undefined, picture: undefined, pictureType: undefined }),
    );
    // Absent fields are sent as empty texts, not left out of the body.
    expect(sandbox().seen.find((r) => r.url === CREATE)?.body).toMatchObject({
      picture: '',
      pictureType: '',
      phone: '',
    });
  });

  it.each([
    { status: 200, appended: true },
    { status: 201, appended: true },
  ])('takes an answer $status naming the member as a success', async ({ status }) => {
    const patient = sessionOf(SEEDED_AUTH);
    // The new id is taken from the key exactly as it is spelled here, so this spelling has to
    // match the code that reads it.
    await sandbox().fault({
      method: 'POST',
      path: CREATE,
      status,
      json: { familyMemeber: 'fm-new' },
    });
    const member = newMember();
    await expect(addFamilyMember(patient, member)).resolves.toBe(true);
    expect(patient.familyMembers).toEqual([member]);
    expect(member.id).toBe('fm-new');
  });

  it('leaves the list as it is when a list load already brought the member in', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    // Carries the id the service is about to answer with, as if a load had finished while the
    // member was being added. A second entry with that id must not appear.
    const loaded = [new FamilyMember({ id: 'fm-new', firstName: 'Omar', relation: 'SON' })];
    patient.familyMembers = loaded;
    await sandbox().fault({
      method: 'POST',
      path: CREATE,
      status: 200,
      json: { familyMemeber: 'fm-new' },
    });
    await expect(addFamilyMember(patient, newMember())).resolves.toBe(true);
    expect(patient.familyMembers).toEqual(loaded);
  });

  // Both refusals share the status 406, and the code in the body tells them apart from others. The
  // relation completes the text, so FATHER gives 'your father' and SON gives 'your son'.
  it.each([
    {
      when: 'the relation is taken',
      code: 'memberTypeAlreadyAdded',
      relation: 'FATHER',
      text: 'You have already added your father',
    },
    {
      when: 'the patient added the same person',
      code: 'memberAddBySamePatient',
      relation: 'SON',
      text: 'You have already added your son',
    },
  ])('says so when $when', async ({ code, relation, text }) => {
    const patient = sessionOf(SEEDED_AUTH);
    await sandbox().fault({ method: 'POST', path: CREATE, status: 406, json: { code } });
    await expect(addFamilyMember(patient, newMember({ relation }))).resolves.toBe(false);
    expect(messageToast).toHaveBeenCalledWith(text);
    expect(errorToast).not.toHaveBeenCalled();
    expect(patient.familyMembers).toEqual([]);
  });

  it('answers a second father from the sandbox itself with its message', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    // No fault is set: the sandbox accepts the first father and refuses the second by its own
    // rule.
    await expect(addFamilyMember(patient, newMember({ relation: 'FATHER' }))).resolves.toBe(true);
    await expect(
      addFamilyMember(patient, newMember({ firstName: 'Said', relation: 'FATHER' })),
    ).resolves.toBe(false);
    expect(messageToast).toHaveBeenCalledWith('You have already added your father');
  });

  it('shows nothing for a refusal with another code', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    // A 406 with an unlisted code fails quietly, unlike the failures in the next table, which show
    // the error toast.
    await sandbox().fault({ method: 'POST', path: CREATE, status: 406, json: { code: 'other' } });
    await expect(addFamilyMember(patient, newMember())).resolves.toBe(false);
    expect(messageToast).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
  });

  // A success status is not enough. Without an id in the answer there is nothing to list the
  // member under, so the 200 and the 204 here count as failures.
  it.each([
    { when: 'a 200 names no member', fault: { status: 200, json: { success: true } } },
    { when: 'a 204 comes without a body', fault: { status: 204 } },
    { when: 'the service fails', fault: { status: 500 } },
    { when: 'the connection drops', fault: { drop: true } },
  ])('fails with the error toast when $when', async ({ fault }) => {
    const patient = sessionOf(SEEDED_AUTH);
    await sandbox().fault({ method: 'POST', path: CREATE, ...fault });
    await expect(addFamilyMember(patient, newMember())).resolves.toBe(false);
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(patient.familyMembers).toEqual([]);
  });

  it('sends nothing for a patient who is not signed in', async () => {
    // The session still carries an authorization, so it is the status that stops the request.
    const patient = sessionOf(SEEDED_AUTH, { status: Status.Unauthenticated });
    await expect(addFamilyMember(patient, newMember())).resolves.toBe(false);
    expect(sandbox().seen).toEqual([]);
  });
});

/**
 * The id of the first member the sandbox starts with, so a loaded list has this record at index 0.
 */
const LINA = '65a1f0c2e4b0a1b2c3d4e611';
const updatePath = (id: string) => `/api/v1/patients/familyMembers/update-one/${id}`;

describe('editFamilyMember', () => {
  async function loaded() {
    const patient = sessionOf(SEEDED_AUTH);
    await getFamilyMembers(patient);
    // Emptied in place to forget the list request, so `seen[0]` is the request the test itself
    // makes.
    sandbox().seen.length = 0;
    return patient;
  }

  it('sends the changes and puts the record in place of the old one', async () => {
    const patient = await loaded();
    const changed = new FamilyMember({
      id: LINA,
      firstName: 'Lina',
      lastName: 'De la tour',
      relation: 'DAUGHTER',
      phone: '+33612345678',
      picture: 'data:image/webp;base64,UklG',
      pictureType: 'webp',
    });
    const notified = notificationCount(patient);

    await expect(editFamilyMember(patient, changed)).resolves.toBe(true);

    // An edit uses other keys than a creation: each has the prefix `m_`, and the picture and its
    // type are nested in one object.
    expect(sandbox().seen[0]).toMatchObject({
      method: 'PUT',
      url: updatePath(LINA),
      body: {
        m_firstName: 'Lina',
        m_lastName: 'De la tour',
        m_relation: 'DAUGHTER',
        m_phone: '+33612345678',
        m_picture: { buffer: 'data:image/webp;base64,UklG', contentType: 'webp' },
      },
    });
    // The record passed in takes the old one's position, and the list still has two members.
    expect(patient.familyMembers[0]).toBe(changed);
    expect(patient.familyMembers).toHaveLength(2);
    expect(notified()).toBe(1);
  });

  // Without a picture the field is an empty text instead of an object. With a picture but no known
  // type, the object is sent with an empty `contentType`.
  it.each([
    ['no picture', undefined, undefined, ''],
    [
      'a picture read from the service',
      'data:image/png;base64,YWJj',
      undefined,
      { buffer: 'data:image/png;base64,YWJj', contentType: '' },
    ],
  ])('sends a member with %s as the service expects', async (_, picture, pictureType, sent) => {
    const patient = await loaded();
    const member = new FamilyMember({ ...patient.familyMembers[1], picture, pictureType });
    await editFamilyMember(patient, member);
    expect((sandbox().seen[0].body as Record<string, unknown>).m_picture).toEqual(sent);
  });

  // Just the first letter of the whole name is raised and the rest lowered, so 'de La Tour'
  // becomes 'De la tour'. A creation differs, as it sends the last name all in lower case.
  it.each([
    { first: 'lINA', last: 'de La Tour', sent: ['Lina', 'De la tour'] },
    { first: 'ÉLODIE', last: 'öztürk', sent: ['Élodie', 'Öztürk'] },
    { first: 'Lina', last: 'Benali', sent: ['Lina', 'Benali'] },
  ])('updates $first $last with both names capitalised', async ({ first, last, sent }) => {
    const patient = await loaded();
    const member = new FamilyMember({
      ...patient.familyMembers[0],
      firstName: first,
      lastName: last,
    });
    await expect(editFamilyMember(patient, member)).resolves.toBe(true);
    const body = sandbox().seen[0].body as Record<string, string>;
    expect([body.m_firstName, body.m_lastName]).toEqual(sent);
  });

  it('changes nothing but still notifies for an id no longer listed', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    patient.familyMembers = [...earlier];
    // The service accepts the edit although the patient's list has no member with this id, so
    // there is no entry to replace.
    await sandbox().fault({ method: 'PUT', path: updatePath('gone'), status: 200, json: {} });
    const notified = notificationCount(patient);
    await expect(editFamilyMember(patient, newMember({ id: 'gone' }))).resolves.toBe(true);
    expect(patient.familyMembers).toEqual(earlier);
    expect(notified()).toBe(1);
  });

  // Here a 201 is a failure, while adding a member accepts it.
  it.each([
    { when: 'the service refuses', fault: { status: 500 } },
    { when: 'another success status comes', fault: { status: 201, json: {} } },
    { when: 'the connection drops', fault: { drop: true } },
  ])('gives false without a message when $when', async ({ fault }) => {
    const patient = await loaded();
    const before = patient.familyMembers;
    await sandbox().fault({ method: 'PUT', path: updatePath(LINA), ...fault });
    await expect(editFamilyMember(patient, newMember({ id: LINA }))).resolves.toBe(false);
    expect(patient.familyMembers).toBe(before);
    expect(errorToast).not.toHaveBeenCalled();
  });
});

// Ids that cannot stand as one segment of a URL path. A URL parser folds '.' and '..' away, which
// would aim the request at another path, and a lone surrogate makes `encodeURIComponent` throw.
describe.each([
  { what: 'missing', id: undefined },
  { what: 'empty', id: '' },
  { what: 'a step up', id: '..' },
  { what: 'the current folder', id: '.' },
  { what: 'a lone surrogate', id: '\uD800' },
])('a member whose id is $what', ({ id }) => {
  // Set past the constructor, as a record read some other way could carry it.
  const broken = () => Object.assign(newMember(), { id });

  // The two functions take the patient and the member in opposite order, so each is wrapped to be
  // called with the patient alone.
  it.each([
    ['editFamilyMember', (p: Patient) => editFamilyMember(p, broken())],
    ['deleteFamilyMember', (p: Patient) => deleteFamilyMember(broken(), p)],
  ])('makes %s give false without sending anything', async (_, run) => {
    const patient = sessionOf(SEEDED_AUTH);
    patient.familyMembers = [...earlier];
    await expect(run(patient)).resolves.toBe(false);
    expect(sandbox().seen).toEqual([]);
    expect(patient.familyMembers).toEqual(earlier);
  });
});

describe('deleteFamilyMember', () => {
  it('deletes the member on the service and from the list', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    await getFamilyMembers(patient);
    const [lina, karima] = patient.familyMembers;

    await expect(deleteFamilyMember(lina, patient)).resolves.toBe(true);

    expect(patient.familyMembers).toEqual([karima]);
    await getFamilyMembers(patient);
    // Loading again shows that the service dropped the member too, and not just the local list.
    expect(patient.familyMembers.map((m) => m.id)).toEqual([karima.id]);
  });

  it.each([
    { when: 'the member is unknown to the service', id: 'unknown' },
    { when: 'the authorization is refused', id: LINA, authorization: 'revoked-value' },
  ])('keeps the list when $when', async ({ id, authorization = SEEDED_AUTH }) => {
    // The default covers the first case, which names no authorization. In the second the id is a
    // real one, so the refusal comes from the authorization.
    const patient = sessionOf(authorization);
    patient.familyMembers = [...earlier];
    await expect(deleteFamilyMember(newMember({ id }), patient)).resolves.toBe(false);
    expect(patient.familyMembers).toEqual(earlier);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
  });
});
