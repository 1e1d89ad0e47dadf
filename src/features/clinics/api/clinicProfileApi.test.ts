/*
 * Exercises `getClinicProfile` against a sandbox that answers its requests, records them in `seen`
 * and can be told to fail through `fault`. One test checks both the parsed clinic and the request
 * behind it. The others check that trouble resolves to undefined instead of rejecting, and, for an
 * unknown or missing id, how many requests were sent.
 */
import { Clinic } from '@/records/clinic';

import { sandboxPerFile } from '../../../../test/sandbox';
import { getClinicProfile } from './clinicProfileApi';

const sandbox = sandboxPerFile();

/**
 * Shared by `PATH` and the default of `hit`, so a fault registered for `PATH` meets the request
 * that `hit()` causes.
 */
const GLYCINES = '66505e6f7a8b9cadbec00001';
const PATH = `/api/v1/clinics/entity/${GLYCINES}/gather-clinic-profile-expanded`;

/** A clinic as a search hit gives it: its id and little else. */
const hit = (id = GLYCINES) => new Clinic({ id, name: 'from the search' });

it('reads the expanded clinic with its doctors grouped by speciality', async () => {
  const clinic = await getClinicProfile(hit());

  // The hit is named 'from the search', so this name can only come from the service's answer.
  expect(clinic).toMatchObject({
    id: GLYCINES,
    name: 'Clinique Les Glycines',
    speciality: undefined,
  });
  expect(clinic?.gallery?.length).toBeGreaterThan(0);
  // Reducing groups to pairs lets `toEqual` pin their order and the exact doctors in each.
  expect(
    clinic?.doctorGroupedBySpecialityList?.map((group) => [
      group.speciality.id,
      group.doctors.map((doctor) => doctor.displayName),
    ]),
  ).toEqual([
    ['66501a2b3c4d5e6f7a800001', ['Dr. Amina Haddad']],
    ['66501a2b3c4d5e6f7a800002', [expect.stringMatching(/Karim Mansouri$/)]],
    ['66501a2b3c4d5e6f7a800004', [expect.stringMatching(/Sofiane Cherif$/)]],
  ]);
  const [request] = sandbox().seen;
  expect([request.method, request.url]).toEqual(['GET', PATH]);
  expect(request.headers).toMatchObject({ accept: 'application/json' });
  expect(request.headers.authorization).toBeUndefined();
});

// The JSON rows with status 200 pass the status check, so they test how the body is parsed.
it.each([
  ['a server error', { status: 500 }],
  ['an answer without clinic', { status: 200, json: {} }],
  ['a clinic that is no object', { status: 200, json: { clinic: 'Glycines' } }],
  [
    'a group without doctors',
    { status: 200, json: { clinic: { _id: GLYCINES, doctorsGroupedBySpeciality: [{}] } } },
  ],
  ['malformed JSON', { status: 200, raw: '{"clinic": {' }],
  ['a dropped connection', { drop: true }],
])('gives nothing for %s', async (_, fault) => {
  await sandbox().fault({ method: 'GET', path: PATH, ...fault });

  await expect(getClinicProfile(hit())).resolves.toBeUndefined();
});

it('gives nothing for an unknown clinic', async () => {
  await expect(getClinicProfile(hit('66505e6f7a8b9cadbec000ff'))).resolves.toBeUndefined();
  // One recorded request shows that the service was asked and that its refusal was not retried.
  expect(sandbox().seen).toHaveLength(1);
});

it('sends nothing for a clinic without id', async () => {
  await expect(getClinicProfile(new Clinic())).resolves.toBeUndefined();
  expect(sandbox().seen).toEqual([]);
});
