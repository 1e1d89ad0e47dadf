import { navigationService } from '@/navigation/navigationService';
import { Patient } from '@/features/account/models/patient';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { FamilyMember } from '@/features/family/models/familyMember';
import { getFamilyMembers } from './familyMembersApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
beforeEach(() => jest.clearAllMocks());
const PATH = '/api/v1/patients/familyMembers/all';

const earlier = [new FamilyMember({ id: 'kept', firstName: 'Old', relation: 'SON' })];

it('replaces the list with the service list and notifies', async () => {
  const patient = sessionOf(SEEDED_AUTH);
  patient.familyMembers = earlier;
  const notified = notificationCount(patient);

  await getFamilyMembers(patient);

  expect(patient.familyMembers.map((m) => [m.id, m.firstName, m.lastName, m.relation])).toEqual([
    ['65a1f0c2e4b0a1b2c3d4e611', 'Lina', 'Benali', 'DAUGHTER'],
    ['65a1f0c2e4b0a1b2c3d4e612', 'Karima', 'Benali', 'SPOUSE'],
  ]);
  expect(patient.familyMembers[1].phone).toBeUndefined();
  expect(notified()).toBe(1);
  expect(sandbox().seen[0].headers.authorization).toBe(SEEDED_AUTH);
});

it('empties the list for an answer with no members', async () => {
  const patient = sessionOf(SEEDED_AUTH);
  patient.familyMembers = earlier;
  await sandbox().fault({ method: 'GET', path: PATH, status: 200, json: { familyMembers: [] } });

  await getFamilyMembers(patient);

  expect(patient.familyMembers).toEqual([]);
});

it.each([
  { when: 'the service fails', authorization: SEEDED_AUTH, fault: { status: 500 } },
  {
    when: 'the answer is not JSON',
    authorization: SEEDED_AUTH,
    fault: { status: 200, raw: '{"fam' },
  },
  {
    when: 'a member cannot be read',
    authorization: SEEDED_AUTH,
    fault: { status: 200, json: { familyMembers: [{ firstName: 7 }] } },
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

  expect(patient.familyMembers).toBe(earlier);
  expect(notified()).toBe(0);
  // Its own client: a refused authorization does not reset the app.
  expect(navigationService.replaceAll).not.toHaveBeenCalled();
});

it('sends nothing without a signed-in patient', async () => {
  await getFamilyMembers(new Patient());

  expect(sandbox().seen).toEqual([]);
});
