/*
 * Exercises cancelling an appointment and the nearest-appointment lookup over HTTP, mostly as the
 * seeded patient. One sandbox serves the whole file; before each test the clock is fixed at TODAY
 * and the state is reset, so a cancellation does not leak into the next test. The request helpers
 * return error statuses as ordinary answers, and `idsOf` reads a whole list through its pages, so
 * tests can compare what a change moved or left alone.
 */
import axios from 'axios';

import { SEEDED_AUTH, startSandbox, type TestSandbox } from '../../test/sandbox';
import { fixClock } from '../../test/clock';

/**
 * Months count from zero, so this is 12 May 2024 at 08:00 in the machine's local time.
 */
const TODAY = new Date(2024, 4, 12, 8, 0);
const BASE = '/api/v1/patients/appointments';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
beforeEach(async () => {
  // Fixed before the reset, so that seed dates worked out from the current time count from TODAY.
  fixClock(TODAY);
  await sandbox.reset();
});
afterEach(() => jest.useRealTimers());
afterAll(async () => {
  await sandbox.close();
});

/**
 * null sends no header at all, which differs from sending an unknown value; the tests expect 401
 * for both.
 */
const options = (authorization: string | null) => ({
  headers: authorization === null ? {} : { Authorization: authorization },
  validateStatus: () => true,
});

/** A form-encoded status change, as the app sends it. */
const setStatus = (
  id: string,
  status = 'PATIENT_CANCELED',
  authorization: string | null = SEEDED_AUTH,
) =>
  axios.put(
    `${sandbox.url}${BASE}/${encodeURIComponent(id)}/status`,
    new URLSearchParams({ status }).toString(),
    {
      ...options(authorization),
      headers: {
        ...options(authorization).headers,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    },
  );

const nearest = (authorization: string | null = SEEDED_AUTH) =>
  axios.get(`${sandbox.url}${BASE}/check-last-or-nearest-appointment`, options(authorization));

type ListPage = { appointments: { _id: string }[]; nextPage: number | null };

/** The ids of every page of one list. */
async function idsOf(list: 'upcoming' | 'completed' | 'canceled'): Promise<string[]> {
  const ids: string[] = [];
  // Follows `nextPage` until the service answers null, so an id beyond the first 50 is still
  // found.
  for (let page: number | null = 1; page !== null;) {
    const { data }: { data: ListPage } = await axios.get(
      `${sandbox.url}${BASE}/get-${list}-appointments?page=${page}&limit=50`,
      options(SEEDED_AUTH),
    );
    ids.push(...data.appointments.map((a) => a._id));
    page = data.nextPage;
  }
  return ids;
}

describe('PUT /appointments/:id/status', () => {
  it('moves an upcoming appointment to the cancelled list', async () => {
    const answer = await setStatus('appt-1');

    expect(answer.status).toBe(200);
    expect(answer.data.appointment).toMatchObject({
      _id: 'appt-1',
      status: 'PATIENT_CANCELED',
      tmp_status: 'canceled',
      isUpcoming: false,
    });
    expect(await idsOf('upcoming')).not.toContain('appt-1');
    expect(await idsOf('canceled')).toContain('appt-1');
    const again = await axios.get(`${sandbox.url}${BASE}/appt-1`, options(SEEDED_AUTH));
    expect(again.data.appointment.tmp_status).toBe('canceled');
  });

  // 409 marks appointments that exist but can no longer be cancelled. The last row uses appt-1,
  // which can be, so its 400 comes from the status word alone.
  it.each([
    { what: 'an already cancelled one', id: 'appt-5', status: 'PATIENT_CANCELED', code: 409 },
    { what: 'a completed one', id: 'appt-4', status: 'PATIENT_CANCELED', code: 409 },
    { what: 'a missed one', id: 'appt-6', status: 'PATIENT_CANCELED', code: 409 },
    { what: 'an unknown id', id: 'appt-404', status: 'PATIENT_CANCELED', code: 404 },
    { what: 'another status word', id: 'appt-1', status: 'DOCTOR_CANCELED', code: 400 },
  ])('refuses $what with $code and changes nothing', async ({ id, status, code }) => {
    const before = await idsOf('upcoming');

    expect((await setStatus(id, status)).status).toBe(code);
    expect(await idsOf('upcoming')).toEqual(before);
  });

  it('needs the patient authorization', async () => {
    expect((await setStatus('appt-1', 'PATIENT_CANCELED', null)).status).toBe(401);
    expect((await setStatus('appt-1', 'PATIENT_CANCELED', 'not-a-session')).status).toBe(401);
    expect(await idsOf('upcoming')).toContain('appt-1');
  });

  it('frees the slot the appointment held', async () => {
    const { data } = await axios.get(`${sandbox.url}${BASE}/appt-1`, options(SEEDED_AUTH));
    const { doctor, office, consultationReason, startAt } = data.appointment;
    // Asks for the very slot appt-1 holds, by reusing its doctor, office, reason and start time.
    const book = () =>
      axios.post(
        `${sandbox.url}${BASE}`,
        {
          doctor: doctor._id,
          office: office._id,
          startAt,
          consultationReason: consultationReason._id,
          duration: consultationReason.duration,
          isTeleconsultation: false,
          isFamilyMemberAppointment: false,
        },
        options(SEEDED_AUTH),
      );

    // Run while appt-1 still stands, this shows the slot is really taken; without it the 200 below
    // would prove nothing.
    expect((await book()).status).toBe(409);
    await setStatus('appt-1');
    expect((await book()).status).toBe(200);
  });
});

describe('GET /appointments/check-last-or-nearest-appointment', () => {
  it('answers the soonest upcoming appointment', async () => {
    const answer = await nearest();

    expect(answer.status).toBe(200);
    // Seeded for tomorrow 18:00, before appt-1 (in two days).
    expect(answer.data.appointment).toMatchObject({ _id: 'appt-3', isUpcoming: true });
  });

  it('moves on to the next one once the soonest is cancelled', async () => {
    await setStatus('appt-3');

    expect((await nearest()).data.appointment._id).toBe('appt-1');
  });

  it('answers the latest visit when nothing is to come, then null when there was none', async () => {
    // The ids are collected in full before the first cancellation, so the shrinking list cannot
    // shift pages under the loop.
    for (const id of await idsOf('upcoming')) await setStatus(id);
    const latest = (await nearest()).data.appointment;

    expect(latest.isUpcoming).toBe(false);
    // Cancelled appointments, now including the formerly upcoming ones, must not be offered as the
    // latest visit.
    expect(['completed', 'passed']).toContain(latest.tmp_status);
    expect(new Date(latest.startAt).getTime()).toBeLessThan(TODAY.getTime());

    const phone = '+213555987654';
    // There is no validateStatus override here, so a failed sign-up rejects at once instead of
    // surfacing later as a missing token.
    const { data } = await axios.post(
      `${sandbox.url}/api/v1/patients/phone-auth`,
      new URLSearchParams({
        idToken: await sandbox.identityToken(phone),
        firstName: 'Sara',
        lastName: 'Hadj',
      }).toString(),
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    const newcomer = await nearest(data.auth.token);
    // Having no appointments is a normal answer: 200 with null, not 404.
    expect(newcomer.status).toBe(200);
    expect(newcomer.data).toEqual({ appointment: null });
  });

  it('needs the patient authorization', async () => {
    expect((await nearest(null)).status).toBe(401);
  });
});
