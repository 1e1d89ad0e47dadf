/*
 * Checks the sandbox's slot search, clock control, favourites and unknown-id answers over HTTP,
 * against one server started once for all tests. Before each test the clock is fixed and the state
 * reset, so the day offsets passed to `local` fall on the same days as the seeded appointments.
 * Requests mostly go through `call`, which signs in as the seeded patient, while `times` turns the
 * returned instants into local clock times for comparison. The clock control group switches back
 * to real timers, because its expectations compare the sandbox's time with the machine's.
 */
import axios from 'axios';

import { SEEDED_AUTH, startSandbox, type TestSandbox } from '../../test/sandbox';
import { loadSeed } from '../state';
import { isBlocked, type ScheduleSeed } from './directory';
import { fixClock } from '../../test/clock';

type Json = Record<string, unknown>;

/**
 * Loaded while the file is read, not in a hook: jest builds the rows of `it.each` before any
 * `beforeAll` runs, and the blocked-doctor rows below come from this seed.
 */
const seed = loadSeed();
const schedules = seed.schedules as ScheduleSeed;
const { doctors } = seed.doctors as { doctors: Json[] };

/**
 * The month counts from 0, so this is 12 May 2024 at 08:00 local time.
 */
const NOW = new Date(2024, 4, 12, 8, 0);

/**
 * Two characters complete the 24-character id; `ff` serves below as a doctor the sandbox does not
 * know.
 */
const doctorId = (suffix: string) => `66503c4d5e6f7a8b9ca000${suffix}`;
const reasonId = (suffix: string) => `66502b3c4d5e6f7a8b9000${suffix}`;
const AMINA = doctorId('01');
const KARIM = doctorId('02');
const MERIEM = doctorId('07');

/** A local date-time as the app writes it, without zone. */
const localText = (date: Date) =>
  new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
/**
 * Day offsets may run past the month or be negative, as `Date` carries them over. `local(-1)` is
 * 11 May at 02:00, and `local(5, 11)` is 17 May at 11:00.
 */
const local = (days: number, hours = 2, minutes = 0) =>
  new Date(2024, 4, 12 + days, hours, minutes);

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
beforeEach(async () => {
  // The clock is fixed before the reset because seeded appointment times are counted from the
  // current day when their table is rebuilt.
  fixClock(NOW);
  await sandbox.reset();
});
afterEach(() => jest.useRealTimers());
afterAll(async () => {
  await sandbox.close();
});

/** A request as the seeded patient. */
function call(method: string, path: string, options: { params?: Json; data?: unknown } = {}) {
  return axios.request({
    method,
    url: `${sandbox.url}${path}`,
    params: options.params,
    data: options.data,
    headers: { Authorization: SEEDED_AUTH },
    paramsSerializer: { indexes: null },
    // Without this axios would throw on a 4xx answer, and the refusal tests could not read its
    // status and code.
    validateStatus: () => true,
  });
}

const slotsOf = (doctor: string, params: Json) =>
  call('GET', `/api/v1/doctors/${doctor}/availabilities`, { params });
const nextOf = (doctor: string, params: Json) =>
  call('GET', `/api/v1/doctors/${doctor}/availabilities/next`, { params });
/**
 * Hours are not padded, so expected values read `9:40`, not `09:40`.
 */
const times = (slots: string[]) =>
  slots.map((slot) => {
    const date = new Date(slot);
    return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  });

describe('the schedule seed', () => {
  it('names seeded doctors only', () => {
    const ids = new Set(doctors.map((doctor) => doctor._id));
    // Comparing the stray ids with an empty list, not a count with 0, makes a failure name them.
    expect(Object.keys(schedules.doctors).filter((id) => !ids.has(id))).toEqual([]);
  });

  it.each(doctors.filter(isBlocked).map((doctor) => ({ id: String(doctor._id) })))(
    'blocked doctor $id has no free day',
    async ({ id }) => {
      const { data } = await nextOf(id, { bookTime: localText(local(0)) });
      expect(data).toEqual({ availabilities: { date: null, slots: [] } });
    },
  );
});

describe('free slots', () => {
  it('leaves out the times of a booked appointment', async () => {
    const { data } = await slotsOf(AMINA, {
      consultationReason: reasonId('01'),
      bookTime: localText(local(2)),
      type: 'cabinet',
    });

    // appt-1 holds 10:00 to 10:20 on that day.
    expect(times(data.availabilities.slots)).toEqual(expect.arrayContaining(['9:40', '10:20']));
    // The neighbours expected above also fix the edges: a slot may end exactly when an appointment
    // starts, and start exactly when it ends.
    expect(times(data.availabilities.slots)).not.toContain('10:00');
  });

  it('keeps the time of a canceled appointment free', async () => {
    const { data } = await slotsOf(MERIEM, { bookTime: localText(local(3)) });

    expect(times(data.availabilities.slots)).toContain('14:30');
  });

  // A valid question with no free slot is answered with 200 and an empty list, not with an error.
  it.each([
    ['a past day', { bookTime: localText(local(-1)) }],
    ['only teleconsultation slots', { bookTime: localText(local(1)), type: 'teleconsultation' }],
  ])('has none for %s', async (_, params) => {
    const { status, data } = await slotsOf(AMINA, params);
    expect([status, data.availabilities.slots]).toEqual([200, []]);
  });

  it('accepts both slot types at once', async () => {
    const { data } = await slotsOf(AMINA, {
      bookTime: localText(local(1)),
      type: ['cabinet', 'teleconsultation'],
    });
    // On this same day teleconsultation alone gives no slots (see the table above), so a filled
    // list shows that the cabinet type was honoured within the pair.
    expect(data.availabilities.slots).not.toHaveLength(0);
  });

  it.each([
    ['no bookTime', AMINA, {}, 400, 'invalidBookTime'],
    ['a day without time', AMINA, { bookTime: '2024-05-13' }, 400, 'invalidBookTime'],
    ['a bookTime that is no date', AMINA, { bookTime: 'tomorrow' }, 400, 'invalidBookTime'],
    ['an unknown type', AMINA, { bookTime: localText(local(1)), type: 'home' }, 400, 'unknownType'],
    [
      "another doctor's reason",
      AMINA,
      { bookTime: localText(local(1)), consultationReason: reasonId('05') },
      400,
      'consultationReasonNotFound',
    ],
    [
      'a disabled reason',
      doctorId('03'),
      { bookTime: localText(local(1)), consultationReason: reasonId('0c') },
      400,
      'consultationReasonNotFound',
    ],
    ['an unknown doctor', doctorId('ff'), { bookTime: localText(local(1)) }, 404, 'doctorNotFound'],
  ])('refuses %s, on both slot endpoints', async (_, doctor, params, status, code) => {
    for (const answer of [await slotsOf(doctor, params), await nextOf(doctor, params)]) {
      expect([answer.status, answer.data]).toEqual([status, { code }]);
    }
  });

  it('finds the next free day from a later day, from that day on', async () => {
    const { data } = await nextOf(KARIM, { bookTime: localText(local(5, 11)) });

    // The date comes back as local midnight of the day found, although `bookTime` was 11:00.
    expect(data.availabilities.date).toBe(local(5, 0).toISOString());
    expect(times(data.availabilities.slots)).toEqual(['11:00', '11:30', '12:00']);
  });
});

describe('the clock control', () => {
  // Runs after the file's own `beforeEach`, so the fixed clock is undone only once the reset is
  // over.
  beforeEach(() => jest.useRealTimers());

  const clock = (body: unknown) =>
    axios.post(`${sandbox.url}/__sandbox/clock`, body, {
      validateStatus: () => true,
    });

  it('makes today follow the time it sets, until a reset', async () => {
    // The 5 seconds of tolerance leave room for the time that passes between setting, answering
    // and comparing.
    const { data: set } = await clock({ now: '2031-03-10T11:10:00' });
    expect(Math.abs(Date.parse(set.now) - new Date(2031, 2, 10, 11, 10).getTime())).toBeLessThan(
      5_000,
    );

    const { data } = await slotsOf(AMINA, { bookTime: '2031-03-10T02:00:00.000' });
    // At 11:10 the earlier slots of that day are gone, which leaves 11:30 as the first.
    expect(times(data.availabilities.slots)[0]).toBe('11:30');

    await sandbox.reset();
    const { data: after } = await axios.get(`${sandbox.url}/__sandbox/clock`);
    expect(Math.abs(Date.parse(after.now) - Date.now())).toBeLessThan(5_000);
  });

  it("gives the clinic profile's doctors their next free slot from the time it sets", async () => {
    await clock({ now: '2031-03-10T11:10:00' });
    const { data } = await axios.get(
      `${sandbox.url}/api/v1/clinics/entity/66505e6f7a8b9cadbec00001/gather-clinic-profile-expanded`,
    );
    type Listed = {
      _id: string;
      defaultReason: { _id: string };
      nearest_availibility_datetime: { date: string | null };
    };
    // The profile lists doctors under their speciality, so the groups are flattened before looking
    // one up.
    const listed: Listed[] = data.clinic.doctorsGroupedBySpeciality.flatMap(
      (group: { doctors: Listed[] }) => group.doctors,
    );
    const amina = listed.find((doctor) => doctor._id === AMINA);
    // The first slot of her default reason that day, as the slots endpoint lists it.
    const { data: day } = await slotsOf(AMINA, {
      bookTime: '2031-03-10T02:00:00.000',
      consultationReason: amina?.defaultReason._id,
    });

    // Compared as text, so both endpoints must write the same instant in the same format.
    expect(amina?.nearest_availibility_datetime.date).toBe(day.availabilities.slots[0]);
    await sandbox.reset();
  });

  it.each([[{ now: null }], [{}]])('goes back to the machine time for %j', async (body) => {
    // Moves the clock to 2031 first, so that going back is visible; a number takes the epoch
    // milliseconds path of the route.
    await clock({ now: Date.UTC(2031, 2, 10) });
    const { data } = await clock(body);
    expect(Math.abs(Date.parse(data.now) - Date.now())).toBeLessThan(5_000);
  });

  // A word and a date without time fail the route's pattern, and `true` is neither number nor
  // text, so the clock stays as it was.
  it.each([['soon'], ['2031-03-10'], [true]])('refuses %j', async (now) => {
    expect((await clock({ now })).status).toBe(400);
  });
});

describe('favourites', () => {
  const FAVOURITES = '/api/v1/patients/favourites';
  // axios sends `URLSearchParams` as a URL-encoded form, not as JSON.
  const form = (fields: Record<string, string>) => new URLSearchParams(fields);
  const like = (action: string, doctor: string) =>
    call('PUT', FAVOURITES, { data: form({ action, doctor }) });
  const likedIds = async () => {
    const { data } = await call('GET', '/api/v1/patients/my-doctors', {
      params: { action: 'liked', limit: 100 },
    });
    return (data.doctors as Json[]).map((doctor) => doctor._id);
  };

  it('adds a liked doctor once, at the end of the liked list, and removes him again', async () => {
    const before = await likedIds();
    await like('LIKE', KARIM);
    // The repeated like must succeed without adding a second entry; the list check below would
    // show a duplicate.
    expect((await like('LIKE', KARIM)).status).toBe(200);
    expect(await likedIds()).toEqual([...before, KARIM]);

    expect((await like('DISLIKE', KARIM)).status).toBe(200);
    expect(await likedIds()).toEqual(before);
    expect((await call('GET', `${FAVOURITES}/${KARIM}`)).data).toEqual({ isLiked: false });
  });

  it('forgets likes at a reset', async () => {
    // Amina is liked in the seed, so the dislike gives the reset something to restore.
    await like('DISLIKE', AMINA);
    await sandbox.reset();
    expect((await call('GET', `${FAVOURITES}/${AMINA}`)).data).toEqual({ isLiked: true });
  });

  it.each([
    ['an unknown action', { action: 'LOVE', doctor: KARIM }, 400, 'unknownAction'],
    ['no doctor', { action: 'LIKE' }, 400, 'doctorRequired'],
    ['an unknown doctor', { action: 'LIKE', doctor: doctorId('ff') }, 404, 'doctorNotFound'],
  ])('refuses %s', async (_, fields, status, code) => {
    const answer = await call('PUT', FAVOURITES, { data: form(fields) });
    expect([answer.status, answer.data]).toEqual([status, { code }]);
  });

  it.each([
    ['PUT', FAVOURITES],
    ['GET', `${FAVOURITES}/${AMINA}`],
  ])('%s %s needs a signed-in patient', async (method, path) => {
    // Uses axios directly because `call` would add the Authorization header.
    const answer = await axios.request({
      method,
      url: `${sandbox.url}${path}`,
      data: method === 'PUT' ? form({ action: 'LIKE', doctor: KARIM }) : undefined,
      validateStatus: () => true,
    });
    expect(answer.status).toBe(401);
  });
});

// Outside the groups, but the file's hooks still apply. The requests are signed in, so a missing
// sign-in cannot hide the 404.
it.each([
  ['a doctor profile', '/api/v1/patients/doctors/x1/profile', 'doctorNotFound'],
  ['consultation reasons', '/api/v1/doctors/x1/consultation-reasons', 'doctorNotFound'],
  ['a clinic', '/api/v1/clinics/entity/x1/gather-clinic-profile-expanded', 'clinicNotFound'],
  ['is-liked', '/api/v1/patients/favourites/x1', 'doctorNotFound'],
])('answers 404 for %s of an unknown id', async (_, path, code) => {
  const answer = await call('GET', path);
  expect([answer.status, answer.data]).toEqual([404, { code }]);
});
