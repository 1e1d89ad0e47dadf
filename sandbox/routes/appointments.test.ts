import axios from 'axios';

import { Appointment } from '@/features/appointments/models/appointment';
import { RELATION_ME } from '@/features/family/models/familyMember';
import { Profile } from '@/features/account/models/profile';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, startSandbox, type TestSandbox } from '../../test/sandbox';
import { loadSeed } from '../state';
import type { SeedAppointment } from './appointments';
import { fixClock } from '../../test/clock';

const { appointments } = loadSeed().appointments as { appointments: SeedAppointment[] };
const { patients } = loadSeed().patients as {
  patients: { _id: string; familyMembers: { _id: string }[] }[];
};

const TODAY = new Date(2024, 4, 12, 8, 0);

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
beforeEach(async () => {
  fixClock(TODAY);
  await sandbox.reset();
});
afterEach(() => jest.useRealTimers());
afterAll(async () => {
  await sandbox.close();
});

const profile = new Profile({ id: SEEDED_PATIENT_ID, firstName: 'Yacine', lastName: 'Benali' });

/** `null` sends no authorization at all. */
const get = (id: string, authorization: string | null = SEEDED_AUTH) =>
  axios.get(`${sandbox.url}/api/v1/patients/appointments/${encodeURIComponent(id)}`, {
    headers: authorization === null ? {} : { Authorization: authorization },
    validateStatus: () => true,
  });

/** The start the seed asks for, counted from the fixed day, in local time. */
function expectedStart({ start }: SeedAppointment): Date {
  const [hours, minutes] = start.time.split(':').map(Number);
  return new Date(2024, 4, 12 + start.days, hours, minutes);
}

describe('the seeded appointments', () => {
  it.each(appointments)('$_id reads as the app reads it, with its references', async (seed) => {
    const answer = await get(seed._id);
    expect(answer.status).toBe(200);
    expect(answer.data.success).toBe(true);

    const appointment = Appointment.fromJson(answer.data.appointment, profile);

    expect(appointment.id).toBe(seed._id);
    expect(appointment.doctor.id).toBe(seed.doctor);
    expect(appointment.office.id).toBe(seed.office ?? '');
    expect(appointment.doctor.offices).toEqual([appointment.office]);
    expect(appointment.doctor.consultationReasons).toContainEqual(appointment.consultationReason);
    expect(appointment.consultationReason.id).toBe(seed.consultationReason);
    expect(appointment.familyMember.id).toBe(seed.familyMember ?? SEEDED_PATIENT_ID);
    if (seed.familyMember === null) expect(appointment.familyMember.relation).toBe(RELATION_ME);
    expect(appointment.startAt).toEqual(expectedStart(seed));
    expect(appointment.endAt.getTime() - appointment.startAt.getTime()).toBe(
      (appointment.consultationReason.duration ?? 0) * 60_000,
    );
    expect(appointment.isUpcoming).toBe(seed.tmp_status === 'future');
    // The list an appointment is shown in must agree with its time.
    if (seed.tmp_status === 'future') expect(appointment.startAt > TODAY).toBe(true);
    if (['completed', 'passed', 'missed'].includes(seed.tmp_status)) {
      expect(appointment.endAt < TODAY).toBe(true);
    }
  });

  it('holds what the app needs to show: a teleconsultation, a family member, "appt-1"', () => {
    const members = new Set(patients[0].familyMembers.map((member) => member._id));
    expect(appointments.length).toBeGreaterThanOrEqual(4);
    expect(appointments.length).toBeLessThanOrEqual(6);
    expect(appointments.map((a) => a._id)).toContain('appt-1');
    expect(appointments.filter((a) => a.isTeleconsultation)).not.toHaveLength(0);
    expect(appointments.filter((a) => a.familyMember !== null)).not.toHaveLength(0);
    for (const a of appointments) {
      expect(a.patient).toBe(SEEDED_PATIENT_ID);
      if (a.familyMember !== null) expect(members).toContain(a.familyMember);
    }
  });

  it('moves with the day of the reset', async () => {
    jest.setSystemTime(new Date(2024, 11, 30, 23, 0));
    await sandbox.reset();

    const { data } = await get('appt-1');

    expect(Appointment.fromJson(data.appointment, profile).startAt).toEqual(
      new Date(2025, 0, 1, 10, 0),
    );
  });
});

describe('access to one appointment', () => {
  it.each([
    { case: 'an unknown id', id: 'appt-404', authorization: SEEDED_AUTH, status: 404 },
    { case: 'a refused authorization', id: 'appt-1', authorization: 'revoked', status: 401 },
    { case: 'no authorization', id: 'appt-1', authorization: null, status: 401 },
  ])('answers $status for $case', async ({ id, authorization, status }) => {
    const answer = await get(id, authorization);

    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.data).toEqual({ success: false });
  });

  it('answers 404 to another patient, as for an unknown id', async () => {
    const phone = '+213555987654';
    const idToken = await sandbox.identityToken(phone);
    const { data } = await axios.post(
      `${sandbox.url}/api/v1/patients/phone-auth`,
      new URLSearchParams({ idToken, firstName: 'Sara', lastName: 'Hadj' }),
    );

    const answer = await get('appt-1', data.auth.token);

    expect([answer.status, answer.data]).toEqual([404, { success: false }]);
  });
});
