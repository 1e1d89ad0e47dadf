/*
 * Runs the doctor's profile request against a sandbox service and checks that the doctor is either
 * filled whole, with one notification, or left exactly as he was. Failure tests start from a
 * doctor with earlier details, because an empty one couldn't show whether something was wiped. The
 * sandbox can be told to spoil the answer for one path, and it records the requests it sees.
 */
import { Diploma, LanguageSpoken } from '@/records/diploma';
import { Doctor } from '@/records/doctor';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { getDoctorInfo } from './doctorInfoApi';

const sandbox = sandboxPerFile();

/**
 * The sandbox knows this doctor by itself, so a test that sets no fault gets the service's own
 * profile.
 */
const AMINA = '66503c4d5e6f7a8b9ca00001';
const PATH = `/api/v1/patients/doctors/${AMINA}/profile`;

/** A doctor whose profile details were filled before. */
const filledDoctor = (id: string | null = AMINA) =>
  new Doctor({
    id: id ?? undefined,
    presentation: 'Earlier text',
    diplomas: [new Diploma('Earlier diploma')],
    languagesSpoken: [new LanguageSpoken('Kabyle')],
  });

/**
 * A well-formed answer; the overrides replace whole fields. One set to undefined disappears when
 * the answer is turned into JSON, which is how the missing list below is made.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  profile: {
    presentation: 'New text',
    diplomas: [{ _id: 'd1', title: 'MD', institute: 'Oran', graduationDay: '2010-06-30' }],
    languages: [{ name: 'Arabe', code: 'ar' }],
    ...over,
  },
});

it("fills the doctor's presentation, diplomas and languages and notifies", async () => {
  const patient = sessionOf(SEEDED_AUTH);
  const notified = notificationCount(patient);
  const doctor = new Doctor({ id: AMINA });

  await getDoctorInfo(patient, doctor);

  // These texts come from the sandbox's own data, not from the profile helper above.
  expect(doctor.presentation).toMatch(/^Dr\. Haddad, médecin généraliste/);
  expect(doctor.diplomas.map((d) => [d.title, d.graduationDay?.toISOString()])).toEqual([
    ['Doctorat en médecine', '2006-07-01T00:00:00.000Z'],
  ]);
  expect(doctor.languagesSpoken.map((l) => l.name)).toEqual(['Arabe', 'Français', 'Anglais']);
  // One notification for the three fields together, as they are written in a single step.
  expect(notified()).toBe(1);
  const [request] = sandbox().seen;
  expect([request.method, request.url]).toEqual(['GET', PATH]);
  // The session does have an authorization, yet the request goes out without it.
  expect(request.headers.authorization).toBeUndefined();
});

it('clears the presentation when the profile has none', async () => {
  await sandbox().fault({
    method: 'GET',
    path: PATH,
    status: 200,
    json: profile({ presentation: null }),
  });
  const doctor = filledDoctor();

  await getDoctorInfo(sessionOf(SEEDED_AUTH), doctor);

  // A null presentation is valid and clears the old text, while the new diplomas still arrive: the
  // answer counts as good.
  expect([doctor.presentation, doctor.diplomas[0].title]).toEqual([undefined, 'MD']);
});

// Some rows carry a complete profile under a status other than 200, so it is the status that is
// refused; others answer 200 with one unreadable field, which must discard the readable fields
// too.
it.each([
  ['a server error', { status: 500, json: profile() }],
  ['a 201', { status: 201, json: profile() }],
  ['an answer without profile', { status: 200, json: {} }],
  ['a profile without diplomas', { status: 200, json: profile({ diplomas: undefined }) }],
  ['a profile without languages', { status: 200, json: profile({ languages: null }) }],
  ['a numeric presentation', { status: 200, json: profile({ presentation: 7 }) }],
  [
    'a graduation day that is no date',
    { status: 200, json: profile({ diplomas: [{ title: 'MD', graduationDay: 'June' }] }) },
  ],
  ['malformed JSON', { status: 200, raw: '{"profile": {' }],
  ['a dropped connection', { drop: true }],
])('leaves the doctor as he was and stays quiet for %s', async (_, fault) => {
  await sandbox().fault({ method: 'GET', path: PATH, ...fault });
  const patient = sessionOf(SEEDED_AUTH);
  const notified = notificationCount(patient);
  const doctor = filledDoctor();

  // Resolving is part of the contract: callers get no error to handle, whatever went wrong.
  await expect(getDoctorInfo(patient, doctor)).resolves.toBeUndefined();

  expect(doctor.presentation).toBe('Earlier text');
  expect(doctor.diplomas.map((d) => d.title)).toEqual(['Earlier diploma']);
  expect(doctor.languagesSpoken.map((l) => l.name)).toEqual(['Kabyle']);
  expect(notified()).toBe(0);
});

it('answers an unknown doctor with nothing', async () => {
  // The id is well formed but unknown to the sandbox, so the refusal comes from the service.
  const doctor = filledDoctor('66503c4d5e6f7a8b9ca000ff');

  await getDoctorInfo(sessionOf(SEEDED_AUTH), doctor);

  expect(doctor.presentation).toBe('Earlier text');
});

// The two rows stop at different places: a missing id returns at once, while ".." fails as the
// path is built and ends in the catch.
it.each([
  ['no id', null],
  ['an id that is no path segment', '..'],
])('sends nothing for a doctor with %s', async (_, id) => {
  await getDoctorInfo(sessionOf(SEEDED_AUTH), filledDoctor(id));

  // An empty record proves that the request wasn't sent at all, rather than sent and refused.
  expect(sandbox().seen).toEqual([]);
});
