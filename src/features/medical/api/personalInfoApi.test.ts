/*
 * Exercises `PersonalInfoAPI` against a sandbox service, following each answer into the returned
 * record, the session's completion ratio and its notification count. Reads come first, then saves,
 * since a successful save starts a read of its own without waiting for it. Faults have to be
 * registered before the call they should affect. Each signed-in session starts at a ratio no
 * successful read here produces, which makes an untouched ratio recognisable.
 */
import { waitFor } from '@testing-library/react-native';

import { Profile } from '@/records/profile';
import { Height, PersonalInfo, Weight } from '@/records/personalInfo';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { Patient } from '@/features/account/models/patient';
import { PersonalInfoAPI } from './personalInfoApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const PATH = '/api/v1/patients/medical/profile';

/**
 * The starting ratio of 0.5 is the marker for "unchanged": the successful reads below give 2/6,
 * 5/6 or 1. A new expected ratio of 3/6 would make the two cases indistinguishable.
 */
function signedIn(authorization = SEEDED_AUTH): Patient {
  const profile = new Profile({ id: 'p1' });
  profile.profileCompletion = 0.5;
  return sessionOf(authorization, { profile });
}

/**
 * Height and weight are the base because a block without a weight is refused as a whole. Keys in
 * `over` are spread last, so they replace a base entry entirely instead of merging into it.
 */
const block = (over: Record<string, unknown> = {}) => ({
  medicalProfile: {
    personalInfo: {
      height: { value: 170, unit: 'cm' },
      weight: { value: 70, unit: 'kg' },
      ...over,
    },
  },
});

it('reads the seeded block, sets the completion ratio and notifies', async () => {
  const patient = signedIn();
  const notified = notificationCount(patient);

  const info = await new PersonalInfoAPI(patient).getData();

  expect(info).toMatchObject({
    bloodType: 'A+',
    smoking: false,
    alcohol: undefined,
    married: true,
  });
  expect(info.height?.value).toBe(178);
  expect(info.weight?.value).toBe(76.5);
  // Five of the six items are known; only `alcohol` is undefined.
  expect(patient.profile?.profileCompletion).toBeCloseTo(5 / 6);
  // Setting the ratio is what notifies, and a read must do so just once.
  expect(notified()).toBe(1);
  const request = sandbox().seen[0];
  expect(request.url).toBe(`${PATH}?action=personalInfo`);
  expect(request.headers.authorization).toBe(SEEDED_AUTH);
});

// An item counts by being answered, not by its content: a height whose value is null still counts,
// and so do "-" and false. Absent items do not, hence 2/6 for the bare block. `share` is only used
// in the test title.
it.each([
  { items: 'height and weight only', answer: block(), share: '2/6', ratio: 2 / 6 },
  {
    items: 'a height without value',
    answer: block({ height: { value: null } }),
    share: '2/6',
    ratio: 2 / 6,
  },
  {
    items: 'blood type "-" and false answers',
    answer: block({ blood: '-', smoking: false, alcohol: false, married: false }),
    share: '6/6',
    ratio: 1,
  },
])('counts $items as $share', async ({ answer, ratio }) => {
  await sandbox().fault({ method: 'GET', path: PATH, status: 200, json: answer });
  const patient = signedIn();

  await new PersonalInfoAPI(patient).getData();

  expect(patient.profile?.profileCompletion).toBeCloseTo(ratio);
});

// One bad field rejects the whole block, as with the fractional height beside a valid weight. The
// last row has no fault because the sandbox itself refuses the unknown authorization.
it.each([
  { when: 'the service fails', authorization: SEEDED_AUTH, fault: { status: 500 } },
  {
    when: 'the answer is not JSON',
    authorization: SEEDED_AUTH,
    fault: { status: 200, raw: '{"medi' },
  },
  {
    when: 'the block has no weight',
    authorization: SEEDED_AUTH,
    fault: { status: 200, json: { medicalProfile: { personalInfo: { height: { value: 170 } } } } },
  },
  {
    when: 'a height has a fraction',
    authorization: SEEDED_AUTH,
    fault: { status: 200, json: block({ height: { value: 170.5 } }) },
  },
  {
    when: 'the answer has no block',
    authorization: SEEDED_AUTH,
    fault: { status: 200, json: { medicalProfile: {} } },
  },
  { when: 'the connection drops', authorization: SEEDED_AUTH, fault: { drop: true } },
  { when: 'the authorization is refused', authorization: 'revoked-value', fault: undefined },
])('gives the empty record and keeps the ratio when $when', async ({ authorization, fault }) => {
  if (fault) await sandbox().fault({ method: 'GET', path: PATH, ...fault });
  const patient = signedIn(authorization);
  // Counting starts before the read, so a notification sent during it would be caught.
  const notified = notificationCount(patient);

  const info = await new PersonalInfoAPI(patient).getData();

  expect(info).toMatchObject({ height: undefined, weight: undefined, bloodType: '-' });
  expect(info).toMatchObject({ smoking: undefined, alcohol: undefined, married: undefined });
  expect(patient.profile?.profileCompletion).toBe(0.5);
  expect(notified()).toBe(0);
});

it('sends nothing for a session without authorization', async () => {
  const info = await new PersonalInfoAPI(new Patient()).getData();

  expect(info.bloodType).toBe('-');
  expect(sandbox().seen).toEqual([]);
});

// `load` lets a caller tell a failed read from a blank record, a difference `getData` hides by
// substituting the empty one.
describe('load', () => {
  it('gives nothing, not the empty record, when the block cannot be read', async () => {
    await sandbox().fault({ method: 'GET', path: PATH, status: 500 });
    expect(await new PersonalInfoAPI(signedIn()).load()).toBeUndefined();
  });
});

describe('setData', () => {
  // A function rather than a shared constant, since one test changes the record it gets. `alcohol`
  // is left undefined, so this record has five of six items answered.
  const edited = () =>
    new PersonalInfo({
      height: new Height(181, 'cm'),
      weight: new Weight(0.05, 'kg'),
      bloodType: 'O-',
      smoking: true,
      alcohol: undefined,
      married: false,
    });

  it('sends the block, which the next read gives back with its decimals', async () => {
    const patient = signedIn();

    expect(await new PersonalInfoAPI(patient).setData(edited())).toBe(true);

    // The PUT is first in the record; the background read that `setData` starts can only follow
    // it.
    const put = sandbox().seen[0];
    expect(put.method).toBe('PUT');
    expect(put.url).toBe(`${PATH}?item=personalInfo&action=updatePersonalInfo`);
    expect(put.headers.authorization).toBe(SEEDED_AUTH);
    expect(put.headers['content-type']).toMatch(/^application\/json/);
    const read = await new PersonalInfoAPI(patient).load();
    expect(read?.equals(edited())).toBe(true);
    // A weight this small would show any rounding on the way out or back, for example to 0 or 0.1.
    expect(read?.weight?.value).toBe(0.05);
  });

  it('refreshes the completion ratio after an accepted save', async () => {
    const patient = signedIn();
    const info = edited();
    // Answers the sixth item, so the ratio after the save becomes 6/6.
    info.alcohol = true;

    await new PersonalInfoAPI(patient).setData(info);

    // `setData` resolves without awaiting its follow-up read, so the ratio may still be 0.5 at
    // this point and has to be polled.
    await waitFor(() => expect(patient.profile?.profileCompletion).toBe(1));
    expect(sandbox().seen.map((r) => r.method)).toEqual(['PUT', 'GET']);
  });

  it.each([
    { when: 'the service answers 201', fault: { status: 201, json: {} } },
    { when: 'the service fails', fault: { status: 500 } },
    { when: 'the connection drops', fault: { drop: true } },
  ])('is false and reads nothing back when $when', async ({ fault }) => {
    await sandbox().fault({ method: 'PUT', path: PATH, ...fault });
    const patient = signedIn();

    expect(await new PersonalInfoAPI(patient).setData(edited())).toBe(false);

    // A follow-up read would not be awaited by `setData`, so checking at once could miss it. The
    // short pause gives a wrongly started GET time to reach the sandbox.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sandbox().seen.filter((r) => r.method === 'GET')).toEqual([]);
    expect(patient.profile?.profileCompletion).toBe(0.5);
  });

  // Without a token `setData` returns before building a request, so neither the PUT nor a
  // follow-up GET goes out.
  it('sends nothing without authorization', async () => {
    expect(await new PersonalInfoAPI(new Patient()).setData(edited())).toBe(false);
    expect(sandbox().seen).toEqual([]);
  });
});
