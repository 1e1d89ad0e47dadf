/*
 * Checks how the patient's nearest appointment gets into the session, using the sandbox service
 * for real answers, faults and delays. Each test makes a session, calls `getNearestAppointment`
 * and reads `patient.nearestAppointment`; the function returns nothing, so the session, its
 * notification count and the requests seen are the only evidence.
 */
import { Profile } from '@/records/profile';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { getNearestAppointment } from './nearestAppointmentApi';

jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();

const PATH = '/api/v1/patients/appointments/check-last-or-nearest-appointment';
const profile = new Profile({
  id: SEEDED_PATIENT_ID,
  firstName: 'Yacine',
  lastName: 'Benali',
  phone: '+213555123456',
});

let log: jest.SpyInstance;
// Silences `console.log` during each test; the spy is taken off again afterwards.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('getNearestAppointment', () => {
  it('keeps the appointment the service names, read with the patient as its person', async () => {
    const patient = sessionOf(SEEDED_AUTH, { profile });
    const notified = notificationCount(patient);

    await getNearestAppointment(patient);

    const nearest = patient.nearestAppointment;
    expect(nearest?.id).toBe('appt-3');
    expect(nearest?.isUpcoming).toBe(true);
    expect(nearest?.familyMember.firstName).toBe('Yacine');
    // Once when cleared, once with the answer.
    expect(notified()).toBe(2);
    const [request] = sandbox().seen;
    expect([request?.method, request?.url]).toEqual(['GET', PATH]);
    expect(request?.headers.authorization).toBe(SEEDED_AUTH);
  });

  // The last column counts notifications. Clearing the old appointment always gives one; a second
  // comes only when a readable 200 is stored, even if it holds no appointment. A failure stops
  // before that, so it stays at one.
  it.each([
    ['a 200 without "appointment"', { status: 200, json: {} }, 2],
    ['a 200 with a null appointment', { status: 200, json: { appointment: null } }, 2],
    [
      'an appointment lacking a required key',
      { status: 200, json: { appointment: { _id: 'x' } } },
      1,
    ],
    ['a body that is no JSON', { status: 200, raw: '{appointment' }, 1],
    ['a 500', { status: 500, json: { appointment: null } }, 1],
    ['a dropped connection', { drop: true }, 1],
  ])('leaves no appointment after %s', async (_, fault, notifications) => {
    const patient = sessionOf(SEEDED_AUTH, { profile });
    // Loads an appointment first, so the test proves that an old one is removed and not merely
    // that none was ever there.
    await getNearestAppointment(patient);
    expect(patient.nearestAppointment).toBeDefined();
    await sandbox().fault({ method: 'GET', path: PATH, ...fault });
    const notified = notificationCount(patient);

    // Failures are swallowed by the function: the promise must resolve even when the connection
    // drops.
    await expect(getNearestAppointment(patient)).resolves.toBeUndefined();

    expect(patient.nearestAppointment).toBeUndefined();
    expect(notified()).toBe(notifications);
  });

  it('asks nothing without an authorization', async () => {
    const patient = sessionOf(undefined);

    await getNearestAppointment(patient);

    expect(patient.nearestAppointment).toBeUndefined();
    expect(sandbox().seen).toEqual([]);
  });

  it('drops an answer that arrives after the patient signed out', async () => {
    const patient = sessionOf(SEEDED_AUTH, { profile });
    // Holds the answer for 200 ms, so that the sign-out is meant to fall while the request is
    // still under way.
    await sandbox().fault({ method: 'GET', path: PATH, delayMs: 200, times: 1 });

    const loading = getNearestAppointment(patient);
    // Signing out makes the guard taken at the start of the load fail, so the answer is not
    // written into the session that follows.
    await patient.signOut('en', { forgetDevice: false });
    await loading;

    expect(patient.nearestAppointment).toBeUndefined();
  });
});
