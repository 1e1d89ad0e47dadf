/*
 * Exercises the appointment routes over real HTTP requests and reads the answers with the app's
 * own record classes, so the wire format and the app's reading of it are checked together.
 * Expected values come from the raw seed entries and a fixed day, not from the server's computed
 * times. One sandbox is shared by the whole run; the clock is fixed first and the sandbox reset
 * after it before each test, because seeded times are computed from the clock when the table is
 * rebuilt. One list test skips HTTP and works on a state of its own.
 */
import axios from 'axios';

import { Appointment, appointmentsFromMap } from '@/records/appointment';
import { RELATION_ME } from '@/records/familyMember';
import { Profile } from '@/records/profile';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, startSandbox, type TestSandbox } from '../../test/sandbox';
import { SandboxState, loadSeed } from '../state';
import { appointmentsTable, listPage, type SeedAppointment } from './appointments';
import { fixClock } from '../../test/clock';

const { appointments } = loadSeed().appointments as { appointments: SeedAppointment[] };
const { patients } = loadSeed().patients as {
  patients: { _id: string; familyMembers: { _id: string }[] }[];
};

/**
 * Months count from zero, so this is 12 May 2024, 08:00 local time. Seed offsets count from it:
 * day 1 is 13 May, day -1 is 11 May.
 */
const TODAY = new Date(2024, 4, 12, 8, 0);

// Entries the service sends with a key left out; the app cannot read them.
const readable = appointments.filter((a) => a.leaveOut === undefined);

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
// The order matters: the reset drops the appointments table, and the next request rebuilds it from
// the clock as it then stands. The reset also undoes bookings and moves made by the previous test.
beforeEach(async () => {
  fixClock(TODAY);
  await sandbox.reset();
});
afterEach(() => jest.useRealTimers());
afterAll(async () => {
  await sandbox.close();
});

/**
 * Carries the seeded patient's id, because an appointment without a family member is read as being
 * for this profile.
 */
const profile = new Profile({ id: SEEDED_PATIENT_ID, firstName: 'Yacine', lastName: 'Benali' });

/** `null` sends no authorization at all. */
const get = (id: string, authorization: string | null = SEEDED_AUTH) =>
  axios.get(`${sandbox.url}/api/v1/patients/appointments/${encodeURIComponent(id)}`, {
    headers: authorization === null ? {} : { Authorization: authorization },
    // By default axios rejects on a status outside 2xx; accepting every status lets the tests
    // assert 401 and 404 like any other answer.
    validateStatus: () => true,
  });

/** The start the seed asks for, counted from the fixed day, in local time. */
function expectedStart({ start }: SeedAppointment): Date {
  const [hours, minutes] = start.time.split(':').map(Number);
  // A day outside the month rolls over, so any offset works: 25 days gives 37 May, which is 6
  // June, and -20 gives -8 May, which is 22 April.
  return new Date(2024, 4, 12 + start.days, hours, minutes);
}

describe('the seeded appointments', () => {
  it.each(readable)('$_id reads as the app reads it, with its references', async (seed) => {
    const answer = await get(seed._id);
    expect(answer.status).toBe(200);
    expect(answer.data.success).toBe(true);

    const appointment = Appointment.fromJson(answer.data.appointment, profile);

    expect(appointment.id).toBe(seed._id);
    expect(appointment.doctor.id).toBe(seed.doctor);
    // A teleconsultation is seeded with a null office, which the app is expected to read as an
    // office with an empty id.
    expect(appointment.office.id).toBe(seed.office ?? '');
    // The server sends the doctor with all his directory offices; the app must narrow them to the
    // one of this appointment.
    expect(appointment.doctor.offices).toEqual([appointment.office]);
    expect(appointment.doctor.consultationReasons).toContainEqual(appointment.consultationReason);
    expect(appointment.consultationReason.id).toBe(seed.consultationReason);
    expect(appointment.familyMember.id).toBe(seed.familyMember ?? SEEDED_PATIENT_ID);
    if (seed.familyMember === null) expect(appointment.familyMember.relation).toBe(RELATION_ME);
    expect(appointment.startAt).toEqual(expectedStart(seed));
    // The server derives the end from the reason's length, so a 20-minute reason must give
    // 1,200,000 ms between start and end.
    expect(appointment.endAt.getTime() - appointment.startAt.getTime()).toBe(
      (appointment.consultationReason.duration ?? 0) * 60_000,
    );
    expect(appointment.isUpcoming).toBe(seed.tmp_status === 'future');
    // The list an appointment is shown in must agree with its time.
    if (seed.tmp_status === 'future') expect(appointment.startAt > TODAY).toBe(true);
    // The end is compared, not the start: a 20-minute visit begun at 07:50 would still be running
    // at 08:00 and could not count as past.
    if (['completed', 'passed', 'missed'].includes(seed.tmp_status)) {
      expect(appointment.endAt < TODAY).toBe(true);
    }
  });

  it('holds what the app needs to show: a teleconsultation, a family member, "appt-1"', () => {
    const members = new Set(patients[0].familyMembers.map((member) => member._id));
    expect(appointments.map((a) => a._id)).toContain('appt-1');
    expect(appointments.filter((a) => a.isTeleconsultation)).not.toHaveLength(0);
    expect(appointments.filter((a) => a.familyMember !== null)).not.toHaveLength(0);
    for (const a of appointments) {
      // The list tests below rely on this: they compare the patient's lists with seed entries
      // picked by status word alone, without filtering by patient.
      expect(a.patient).toBe(SEEDED_PATIENT_ID);
      if (a.familyMember !== null) expect(members).toContain(a.familyMember);
    }
  });

  it('moves with the day of the reset', async () => {
    // Only the new reset makes this date count. "appt-1" is seeded two days ahead at 10:00, so 30
    // December leads to 1 January of the next year; the 23:00 has no effect, since the seeded time
    // replaces the hour.
    jest.setSystemTime(new Date(2024, 11, 30, 23, 0));
    await sandbox.reset();

    const { data } = await get('appt-1');

    expect(Appointment.fromJson(data.appointment, profile).startAt).toEqual(
      new Date(2025, 0, 1, 10, 0),
    );
  });
});

describe('the three lists', () => {
  type ListName = 'upcoming' | 'completed' | 'canceled';
  const listGet = (list: ListName, query: string, authorization: string | null = SEEDED_AUTH) =>
    axios.get(`${sandbox.url}/api/v1/patients/appointments/get-${list}-appointments${query}`, {
      headers: authorization === null ? {} : { Authorization: authorization },
      validateStatus: () => true,
    });

  /** Every page of a list, by following `nextPage`, with the ids of each page. */
  async function allPages(list: ListName, limit = 10) {
    const pages: { ids: string[]; starts: number[] }[] = [];
    let page: number | null = 1;
    while (page !== null) {
      const { data, status } = await listGet(list, `?page=${page}&limit=${limit}`);
      expect(status).toBe(200);
      pages.push({
        ids: data.appointments.map((a: { _id: string }) => a._id),
        starts: data.appointments.map((a: { startAt: string }) => Date.parse(a.startAt)),
      });
      // Stops the loop with a failure if `nextPage` never becomes null, instead of requesting
      // pages forever.
      expect(pages.length).toBeLessThan(10);
      page = data.nextPage;
    }
    return pages;
  }

  const seedIds = (pick: (a: SeedAppointment) => boolean) =>
    appointments.filter(pick).map((a) => a._id);

  // The last value of each row is the expected time direction: 1 for soonest first, -1 for latest
  // first.
  it.each([
    ['upcoming', (a: SeedAppointment) => a.tmp_status === 'future', 1],
    [
      'completed',
      (a: SeedAppointment) => ['completed', 'passed', 'missed'].includes(a.tmp_status),
      -1,
    ],
    ['canceled', (a: SeedAppointment) => a.tmp_status === 'canceled', -1],
  ] as const)(
    'pages the %s list in time order, each entry once, over at least two pages',
    async (list, pick, order) => {
      const pages = await allPages(list);

      expect(pages.length).toBeGreaterThanOrEqual(2);
      expect(pages[0].ids).toHaveLength(10);
      const ids = pages.flatMap((p) => p.ids);
      // Both sides are sorted, so only membership counts here. An entry repeated on two pages or
      // lost between them makes the arrays differ.
      expect([...ids].sort()).toEqual(seedIds(pick).sort());
      const starts = pages.flatMap((p) => p.starts);
      // `slice(1)` shifts the index by one, so `starts[i]` is the start just before `start`. Equal
      // starts give 0 and pass; in the upcoming list, 10:00 followed by 09:00 gives -1, which is
      // `-order`, and fails.
      starts.slice(1).forEach((start, i) => expect(Math.sign(start - starts[i])).not.toBe(-order));
    },
  );

  it('puts one entry the app cannot read in the first completed page, and the rest reads', async () => {
    const { data } = await listGet('completed', '?page=1&limit=10');

    expect(data.appointments.map((a: { _id: string }) => a._id)).toContain('appt-broken');
    // The app must drop the unreadable entry alone and keep the others in the order the server
    // sent them.
    const read = appointmentsFromMap(data, profile);
    expect(read.map((a) => a.id)).toEqual(
      data.appointments
        .map((a: { _id: string }) => a._id)
        .filter((id: string) => id !== 'appt-broken'),
    );
  });

  it('moves an entry to the canceled list once its status says so', () => {
    const state = new SandboxState(loadSeed());
    const ids = (list: ListName) =>
      listPage(state, SEEDED_PATIENT_ID, list, 1, 50).appointments.map((a) => a._id);
    // The table hands out the stored object itself, so the changes below are seen by the next
    // `listPage` call, which works out each entry's list afresh.
    const entry = appointmentsTable(state).get('appt-1');
    if (!entry) throw new Error('appt-1 is seeded');

    entry.status = 'PATIENT_CANCELED';
    entry.tmp_status = 'canceled';

    expect(ids('upcoming')).not.toContain('appt-1');
    expect(ids('canceled')).toContain('appt-1');
  });

  // The expected values depend on the seed size: page 1 of 10 having a next page needs more than
  // 10 upcoming entries. Page 9 starts at index 80, past the end, and answers an empty list rather
  // than an error. "zero" and "-4" are not plain digits, so the defaults 1 and 10 apply.
  it.each([
    ['a page past the end', '?page=9&limit=10', [], null],
    ['no query (page 1 of 10)', '', 10, 2],
    ['a limit of 3', '?page=2&limit=3', 3, 3],
    ['unreadable numbers (page 1 of 10)', '?page=zero&limit=-4', 10, 2],
  ] as const)('answers %s', async (_, query, size, nextPage) => {
    const { data } = await listGet('upcoming', query);

    expect(data.appointments).toHaveLength(typeof size === 'number' ? size : 0);
    expect(data.nextPage).toBe(nextPage);
  });

  it.each([
    ['a refused authorization', 'revoked'],
    ['no authorization', null],
  ])('answers 401 to %s', async (_, authorization) => {
    expect((await listGet('completed', '?page=1&limit=10', authorization)).status).toBe(401);
  });

  it("holds nothing of another patient's", async () => {
    const idToken = await sandbox.identityToken('+213555987655');
    const { data } = await axios.post(
      `${sandbox.url}/api/v1/patients/phone-auth`,
      new URLSearchParams({ idToken, firstName: 'Sara', lastName: 'Hadj' }),
    );

    const answer = await listGet('upcoming', '?page=1&limit=10', data.auth.token);

    expect(answer.data).toEqual({ appointments: [], nextPage: null });
  });
});

describe('access to one appointment', () => {
  // The authorization is checked before the lookup, so "appt-1" answers 401 here although it
  // exists.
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

describe('booking and moving an appointment', () => {
  // The office and the reason must belong to this doctor in the directory, otherwise the default
  // booking is refused with 400.
  const AMINA = '66503c4d5e6f7a8b9ca00001';
  const OFFICE = '66504d5e6f7a8b9cadb00006';
  // 20 minutes long.
  const REASON = '66502b3c4d5e6f7a8b900001';
  const LINA = '65a1f0c2e4b0a1b2c3d4e611';

  /** Local zone-less text of a time `days` after the fixed day, as the app sends it. */
  const at = (days: number, time: string) => {
    const [h, m] = time.split(':').map(Number);
    const d = new Date(2024, 4, 12 + days, h, m);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local getters, since `toISOString` would shift the time to UTC. `at(1, '09:00')`
    // gives "2024-05-13T09:00:00.000".
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(h)}:${pad(m)}:00.000`;
  };

  // A body that passes every check, for 13 May at 09:00; `over` is spread last, so a test replaces
  // just the fields it names. The server takes the length from the reason and does not read
  // `duration`.
  const booking = (over: Record<string, unknown> = {}) => ({
    doctor: AMINA,
    office: OFFICE,
    startAt: at(1, '09:00'),
    consultationReason: REASON,
    duration: 20,
    isTeleconsultation: false,
    isFamilyMemberAppointment: false,
    familyMemberId: '',
    ...over,
  });

  const send = (method: 'post' | 'put', path: string, body: unknown, auth = SEEDED_AUTH) =>
    axios.request({
      method,
      url: `${sandbox.url}/api/v1/patients/appointments${path}`,
      data: body,
      headers: { Authorization: auth },
      validateStatus: () => true,
    });
  const book = (over: Record<string, unknown> = {}) => send('post', '', booking(over));
  // A move sends a whole booking, and the server overwrites doctor, office, reason and family
  // member with it, not just the start.
  const move = (appointmentId: string, over: Record<string, unknown> = {}) =>
    send('put', '/update-one-appointment', { appointmentId, ...booking(over) });

  /** Amina's free 20-minute slots on a day, as local "HH:mm" texts. */
  async function freeTimes(days: number): Promise<string[]> {
    const { data } = await axios.get(`${sandbox.url}/api/v1/doctors/${AMINA}/availabilities`, {
      params: { consultationReason: REASON, bookTime: at(days, '00:00'), type: 'cabinet' },
    });
    return (data.availabilities.slots as string[]).map((slot) => {
      const d = new Date(slot);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    });
  }

  it('books a free slot, which then leaves the free slots and reads back as the app reads it', async () => {
    expect(await freeTimes(1)).toContain('09:00');

    const answer = await book({ isFamilyMemberAppointment: true, familyMemberId: LINA });

    expect(answer.status).toBe(200);
    expect(answer.data.status).toBe('BOOKED');
    expect(await freeTimes(1)).not.toContain('09:00');
    // The booking covers 09:00 to 09:20, so the next slot, starting exactly at its end, must stay
    // free.
    expect(await freeTimes(1)).toContain('09:20');
    const { data } = await get(answer.data.appointment._id);
    const read = Appointment.fromJson(data.appointment, profile);
    expect(read.startAt).toEqual(new Date(2024, 4, 13, 9, 0));
    expect(read.endAt).toEqual(new Date(2024, 4, 13, 9, 20));
    expect([read.familyMember.id, read.office.id, read.isUpcoming]).toEqual([LINA, OFFICE, true]);
  });

  // A zoned start names one instant wherever it was written; zone-less ones (`at`) are read
  // on the service's own clock.
  const nineTomorrow = new Date(2024, 4, 13, 9, 0);
  // The offset text takes four hours off the instant, cuts the "Z" after the milliseconds and adds
  // "-04:00": 09:00Z becomes 05:00-04:00, the same instant.
  it.each([
    ['in UTC', nineTomorrow.toISOString()],
    [
      'with an offset',
      `${new Date(nineTomorrow.getTime() - 4 * 3_600_000).toISOString().slice(0, 23)}-04:00`,
    ],
  ])('books the slot at the instant a start %s names', async (_, startAt) => {
    const answer = await book({ startAt });

    expect(answer.status).toBe(200);
    expect(Date.parse(answer.data.appointment.startAt)).toBe(nineTomorrow.getTime());
    expect(await freeTimes(1)).not.toContain('09:00');
  });

  it('refuses a third appointment of the same day with the quota code', async () => {
    // The seeded patient already holds "appt-1" on day 2.
    expect((await book({ startAt: at(2, '08:00') })).status).toBe(200);

    // 08:20 is a free slot, and slots are checked before the quota, so only the two appointments
    // already held that day can cause the refusal.
    const third = await book({ startAt: at(2, '08:20') });

    expect([third.status, third.data]).toEqual([423, { code: 'bookingQuotaExceeded' }]);
    expect(await freeTimes(2)).toContain('08:20');
  });

  // Each row spoils one thing in an otherwise valid booking, because the checks run in a fixed
  // order and the first failure decides the answer. 09:05 falls between the 09:00 and 09:20 slots.
  it.each([
    ['a slot already taken', { startAt: at(2, '10:00') }, 409, 'slotNotAvailable'],
    ['a time between slots', { startAt: at(1, '09:05') }, 409, 'slotNotAvailable'],
    ['a time outside the hours', { startAt: at(1, '07:40') }, 409, 'slotNotAvailable'],
    ['an office of another doctor', { office: '66504d5e6f7a8b9cadb00008' }, 400, 'officeNotFound'],
    ['an unknown reason', { consultationReason: 'r-x' }, 400, 'consultationReasonNotFound'],
    ['a teleconsultation', { isTeleconsultation: true }, 400, 'officeVisitsOnly'],
    [
      "someone else's family member",
      { isFamilyMemberAppointment: true, familyMemberId: 'fm-x' },
      404,
      'familyMemberNotFound',
    ],
    ['an unknown doctor', { doctor: 'doc-x' }, 404, 'doctorNotFound'],
    ['a start without a time', { startAt: '2024-05-13' }, 400, 'invalidStartAt'],
  ])('refuses %s', async (_, over, status, code) => {
    const answer = await book(over);

    expect([answer.status, answer.data]).toEqual([status, { code }]);
  });

  it('moves an appointment: the old slot comes free and the new one is taken', async () => {
    const answer = await move('appt-1', { startAt: at(3, '11:00') });

    expect(answer.status).toBe(200);
    expect(await freeTimes(2)).toContain('10:00');
    expect(await freeTimes(3)).not.toContain('11:00');
    const { data } = await get('appt-1');
    expect(Appointment.fromJson(data.appointment, profile).startAt).toEqual(
      new Date(2024, 4, 15, 11, 0),
    );
  });

  it('moves an appointment within its own time and day without counting it twice', async () => {
    // With "appt-1" this fills the day's quota of two. The move passes because the moved
    // appointment is left out of the count: one held, not two.
    await book({ startAt: at(2, '08:00') });

    const answer = await move('appt-1', { startAt: at(2, '10:20') });

    expect(answer.status).toBe(200);
  });

  // The target time is bookable, so the refusal comes from the appointment itself, which is
  // checked before the booking body.
  it.each([
    ['an unknown appointment', 'appt-404', 404, 'appointmentNotFound'],
    ['a canceled one', 'appt-5', 400, 'appointmentNotUpcoming'],
    ['a past one', 'appt-4', 400, 'appointmentNotUpcoming'],
  ])('refuses to move %s', async (_, id, status, code) => {
    const answer = await move(id, { startAt: at(3, '11:00') });

    expect([answer.status, answer.data]).toEqual([status, { code }]);
  });

  it('answers 401 without a known authorization, and books nothing', async () => {
    const answer = await send('post', '', booking(), 'revoked');

    expect(answer.status).toBe(401);
    // The free slots are requested without authorization, so they can still be read here to show
    // that nothing was stored.
    expect(await freeTimes(1)).toContain('09:00');
  });
});
