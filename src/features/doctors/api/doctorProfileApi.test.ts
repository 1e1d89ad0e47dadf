/*
 * Tests the doctor profile's service calls against a sandbox: the free slots of a day, the next
 * free day, and liking a doctor or asking whether he is liked. The clock is fixed before each
 * test, because the slots offered depend on the present time. Tests read the result first and then
 * the recorded request, so the exact query and headers are checked as well. Failures must come
 * back as plain values (an empty list, undefined or false), not as errors, and faults set on the
 * sandbox provoke them.
 */
import { Status } from '@/state/session';
import { localIsoText } from '@/lib/isoText';
import type { ServiceResponse } from '@/api/request';
import { navigationService } from '@/navigation/navigationService';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { DoctorProfileApi, readNextAvailableDate, slotDayText } from './doctorProfileApi';
import { fixClock } from '../../../../test/clock';

// Navigation is replaced so that a redirect to sign-in shows up as a recorded call instead of
// needing a stack.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn(), push: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

/**
 * Months count from zero, so this is 12 May 2024 at 10:05 local time.
 */
const NOW = new Date(2024, 4, 12, 10, 5);

const sandbox = sandboxPerFile();
// Calls recorded by the shared navigation mock are dropped first; otherwise a push from an earlier
// test would count in the checks that none happened.
beforeEach(() => {
  jest.clearAllMocks();
  fixClock(NOW);
});
// Gives the real clock back, so the fixed time doesn't outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * The prefix has 22 characters, so a suffix must have two to make a full id of 24.
 */
const doctorId = (suffix: string) => `66503c4d5e6f7a8b9ca000${suffix}`;
const reasonId = (suffix: string) => `66502b3c4d5e6f7a8b9000${suffix}`;
/** Slots open every day from today. */
const AMINA = doctorId('01');
/** None today, the first ones three days on. */
const KARIM = doctorId('02');
/** No schedule at all. */
const NABIL = doctorId('0c');
const BLOCKED = doctorId('12');

/**
 * A moment counted in days from the fixed date, in local time: local(3, 9) is 15 May at 09:00.
 * Days past the end of the month would roll over as Date does.
 */
const local = (days: number, hours: number, minutes = 0) =>
  new Date(2024, 4, 12 + days, hours, minutes);
/**
 * The service writes slots in UTC, so expected local times pass through here and the tests hold in
 * whichever time zone they run.
 */
const utc = (date: Date) => date.toISOString();
/**
 * A function and not a constant, because the clock is fixed only once a test begins.
 */
const today = () => localIsoText(new Date());

/** `null` gives a session without authorization. */
const api = (authorization: string | null = SEEDED_AUTH, status = Status.Authenticated) =>
  new DoctorProfileApi(sessionOf(authorization ?? undefined, { status }));

/** The query of the only request seen, in the order sent. */
function sentQuery(): [string, string][] {
  // Takes the first request, so it has to be the one under test.
  const [request] = sandbox().seen;
  // The recorded url is just a path, and URL needs a base to parse it; the host itself plays no
  // part.
  return [...new URL(request.url, 'http://sandbox').searchParams.entries()];
}

describe('slotDayText', () => {
  // The day is taken as written and its time replaced by 02:00. Even "23:30:00.000Z" stays on 3
  // May, though that moment falls on 4 May in zones east of UTC.
  it.each([
    ['2024-05-03T15:42:10', '2024-05-03T02:00:00.000'],
    ['2024-05-03T00:00:00.000', '2024-05-03T02:00:00.000'],
    ['2024-05-03T23:59:59.999', '2024-05-03T02:00:00.000'],
    ['2024-05-03T23:30:00.000Z', '2024-05-03T02:00:00.000'],
    ['2024-05-03', '2024-05-03T02:00:00.000'],
    ['tomorrow', undefined],
  ])('moves %s to %s', (day, text) => {
    expect(slotDayText(day)).toBe(text);
  });
});

describe('getSlotsData', () => {
  it("lists the day's free slots after now, one reason apart, as the service sends them", async () => {
    const slots = await api().getSlotsData(today(), true, AMINA, reasonId('01'));

    // 20-minute reason; 10:05 is past the 10:00 slot.
    expect(slots.slice(0, 3)).toEqual(
      [local(0, 10, 20), local(0, 10, 40), local(0, 11, 0)].map(utc),
    );
    // The day's last slot, which shows that the list runs to the end of the day and isn't cut
    // short.
    expect(slots.at(-1)).toBe(utc(local(0, 19, 30)));
    const [request] = sandbox().seen;
    expect(request.url.split('?')[0]).toBe(`/api/v1/doctors/${AMINA}/availabilities`);
    // A list of pairs and not an object, so the order of the parameters is checked too.
    expect(sentQuery()).toEqual([
      ['consultationReason', reasonId('01')],
      ['bookTime', '2024-05-12T02:00:00.000'],
      ['type', 'cabinet'],
    ]);
    // The authorization header is sent but empty, although the session holds a value. The
    // next-availability call below leaves the header out altogether.
    expect(request.headers).toMatchObject({
      authorization: '',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // The rows vary one thing at a time: the time of day is overwritten with 02:00, a false office
  // flag drops "type", and a missing reason drops "consultationReason" instead of sending it
  // empty.
  it.each([
    {
      what: 'a later day given with its time of day',
      day: '2024-05-13T15:42:10',
      office: true,
      reason: reasonId('01') as string | undefined,
      query: [
        ['consultationReason', reasonId('01')],
        ['bookTime', '2024-05-13T02:00:00.000'],
        ['type', 'cabinet'],
      ],
    },
    {
      what: 'no office filter',
      day: '2024-05-13T00:00:00.000',
      office: false,
      reason: reasonId('01'),
      query: [
        ['consultationReason', reasonId('01')],
        ['bookTime', '2024-05-13T02:00:00.000'],
      ],
    },
    {
      what: 'no reason',
      day: '2024-05-13T00:00:00.000',
      office: true,
      reason: undefined,
      query: [
        ['bookTime', '2024-05-13T02:00:00.000'],
        ['type', 'cabinet'],
      ],
    },
  ])('sends $what', async ({ day, office, reason, query }) => {
    const slots = await api().getSlotsData(day, office, AMINA, reason);

    // On a later day the present time cuts nothing off, so the list begins with the first slot at
    // 08:00.
    expect(slots[0]).toBe(utc(local(1, 8)));
    expect(sentQuery()).toEqual(query);
  });

  it('asks for today when no day is given', async () => {
    await api().getSlotsData(undefined, true, AMINA, reasonId('01'));

    // The default comes from the fixed clock, 12 May, and goes through the same move to 02:00 as a
    // given day.
    expect(sentQuery()).toContainEqual(['bookTime', '2024-05-12T02:00:00.000']);
  });

  // The third column counts days from today, the fourth holds the first slot expected. Karim has
  // nothing on 12 May and starts on 15 May at 09:00.
  it.each([
    ['a doctor whose hours start later, today', KARIM, 0, []],
    ['a doctor whose hours start later, on his first day', KARIM, 3, [local(3, 9)]],
    ['a doctor without schedule', NABIL, 1, []],
    ['a blocked doctor', BLOCKED, 1, []],
  ])('gives %s', async (_, doctor, days, first) => {
    const slots = await api().getSlotsData(localIsoText(local(days, 0)), true, doctor);

    // Comparing a slice of one covers both outcomes: an empty list gives [], a filled one just its
    // first slot.
    expect(slots.slice(0, 1)).toEqual(first.map(utc));
  });

  const PATH = `/api/v1/doctors/${AMINA}/availabilities`;
  // Besides failed requests, the rows cover answers with status 200 and the wrong shape at each
  // level, and a 201 whose slots are perfectly readable but still don't count.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer without availabilities', { status: 200, json: {} }],
    ['availabilities without slots', { status: 200, json: { availabilities: { date: 'x' } } }],
    ['a slot that is not a text', { status: 200, json: { availabilities: { slots: [1] } } }],
    ['slots that are not a list', { status: 200, json: { availabilities: { slots: 'x' } } }],
    ['malformed JSON', { status: 200, raw: '{"availabilities": {' }],
    ['a 201', { status: 201, json: { availabilities: { slots: ['2024-05-12T09:00:00.000Z'] } } }],
    ['a dropped connection', { drop: true }],
  ])('gives an empty list for %s', async (_, fault) => {
    await sandbox().fault({ method: 'GET', path: PATH, ...fault });

    // Uses resolves, so a thrown error fails the test: a caller can treat the result as a list
    // without catching.
    await expect(api().getSlotsData(today(), true, AMINA, reasonId('01'))).resolves.toEqual([]);
  });

  it.each([
    ['an unknown doctor', doctorId('ff'), today()],
    ['a reason the doctor does not offer', AMINA, today()],
  ])('gives an empty list for %s', async (_, doctor, day) => {
    await expect(api().getSlotsData(day, true, doctor, reasonId('05'))).resolves.toEqual([]);
    // One request was seen, so the empty list is the service's refusal and not a check made before
    // sending.
    expect(sandbox().seen).toHaveLength(1);
  });

  // The other half of that pair: a day that can't be parsed, or an id that can't stand in a path,
  // is stopped before a request leaves.
  it.each([
    ['a day that is no date', 'today', AMINA],
    ['an id that is no path segment', today(), '..'],
  ])('sends nothing for %s', async (_, day, doctor) => {
    await expect(api().getSlotsData(day, true, doctor, reasonId('01'))).resolves.toEqual([]);
    expect(sandbox().seen).toEqual([]);
  });
});

describe('getNextAvailability', () => {
  it("finds the doctor's first free day and sends the day as given", async () => {
    const response = await api().getNextAvailability(today(), true, KARIM, reasonId('05'));

    expect(response?.status).toBe(200);
    expect(readNextAvailableDate(response)).toEqual(local(3, 9));
    // Here bookTime keeps its time of day, 10:05, whereas the slots call moves the same day to
    // 02:00.
    expect(sentQuery()).toEqual([
      ['consultationReason', reasonId('05')],
      ['bookTime', '2024-05-12T10:05:00.000'],
      ['type', 'cabinet'],
    ]);
    const [request] = sandbox().seen;
    expect(request.url.split('?')[0]).toBe(`/api/v1/doctors/${KARIM}/availabilities/next`);
    // No header at all, which is not the same as the empty one sent with the slots call.
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends only the day without a reason and without the office filter', async () => {
    await api().getNextAvailability('2024-05-03T15:42:10', false, KARIM);

    // The text goes out exactly as given, without milliseconds being added.
    expect(sentQuery()).toEqual([['bookTime', '2024-05-03T15:42:10']]);
  });

  it('answers a doctor without any free day with no date', async () => {
    const response = await api().getNextAvailability(today(), true, NABIL);

    // The service answers normally with a null date, so "no free day" is a successful reply that
    // the reader turns into undefined.
    expect(response?.data).toEqual({ availabilities: { date: null, slots: [] } });
    expect(readNextAvailableDate(response)).toBeUndefined();
  });

  // This call doesn't judge the status: a 503 is returned with its body, and it is the reading
  // function that rejects anything but 200.
  it('hands back a refused answer as it came', async () => {
    await sandbox().fault({
      method: 'GET',
      path: `/api/v1/doctors/${KARIM}/availabilities/next`,
      status: 503,
      json: { code: 'busy' },
    });

    const response = await api().getNextAvailability(today(), true, KARIM);

    expect([response?.status, response?.data]).toEqual([503, { code: 'busy' }]);
  });

  it.each([
    ['a dropped connection', KARIM],
    ['an id that is no path segment', '.'],
  ])('gives nothing for %s', async (_, doctor) => {
    // Set for both rows, but it matters to the first: the id "." fails before a request could meet
    // the fault.
    await sandbox().fault({
      method: 'GET',
      path: `/api/v1/doctors/${KARIM}/availabilities/next`,
      drop: true,
    });

    await expect(api().getNextAvailability(today(), true, doctor)).resolves.toBeUndefined();
  });
});

describe('readNextAvailableDate', () => {
  // The cast allows a bare status and body to pass as a full response.
  const answer = (status: number, data: unknown) => ({ status, data }) as ServiceResponse;
  // Two slots, so that taking the last one instead of the first would be noticed.
  const slots = ['2024-05-15T08:00:00.000Z', '2024-05-15T08:30:00.000Z'];

  // The "date" field only has to be present: its value here, "d", is no date at all, and the
  // result comes from the first slot. A null date gives nothing even though slots are there.
  it.each([
    ['the first slot', answer(200, { availabilities: { date: 'd', slots } }), slots[0]],
    [
      'a body still in text',
      answer(200, JSON.stringify({ availabilities: { date: 'd', slots } })),
      slots[0],
    ],
    ['no answer', undefined, undefined],
    ['another status', answer(201, { availabilities: { date: 'd', slots } }), undefined],
    ['no date', answer(200, { availabilities: { slots } }), undefined],
    ['a null date', answer(200, { availabilities: { date: null, slots } }), undefined],
    ['no slots', answer(200, { availabilities: { date: 'd', slots: [] } }), undefined],
    ['no availabilities', answer(200, {}), undefined],
    [
      'a slot that is no date',
      answer(200, { availabilities: { date: 'd', slots: ['soon'] } }),
      undefined,
    ],
    [
      'a slot that is no text',
      answer(200, { availabilities: { date: 'd', slots: [5] } }),
      undefined,
    ],
    ['text that is no JSON', answer(200, '{"availabilities"'), undefined],
  ])('gives %s', (_, response, expected) => {
    // With no date the optional call gives undefined, which lets one check serve both kinds of
    // row.
    expect(readNextAvailableDate(response)?.toISOString()).toBe(expected);
  });
});

describe('likeAction', () => {
  const FAVOURITES = '/api/v1/patients/favourites';

  // Each row changes the present state: the sandbox starts with Amina liked and Karim not, so a
  // call without effect would fail the read-back at the end.
  it.each([
    { what: 'likes', liked: true, doctor: KARIM, action: 'LIKE' },
    { what: 'unlikes', liked: false, doctor: AMINA, action: 'DISLIKE' },
  ])('$what a doctor, and the liked list reloads', async ({ liked, doctor, action }) => {
    const profileApi = api();
    // Counting starts before the call, so that its one notification is included.
    const notified = notificationCount(profileApi.patient);

    await expect(profileApi.likeAction(liked, doctor)).resolves.toBe(true);

    // The list isn't edited in place; it is marked as outdated, to be fetched again.
    expect(profileApi.patient.liked.needsReload).toBe(true);
    expect(notified()).toBe(1);
    const [request] = sandbox().seen;
    expect([request.method, request.url]).toEqual(['PUT', FAVOURITES]);
    expect(request.headers).toMatchObject({
      authorization: SEEDED_AUTH,
      'content-type': expect.stringMatching(/^application\/x-www-form-urlencoded/),
    });
    // The body is sent as a form, and the sandbox shows it already parsed into fields.
    expect(request.body).toEqual({ action, doctor });
    // Asked last, because it sends a second request; the service's own answer confirms that the
    // change was stored.
    await expect(profileApi.isLiked(doctor)).resolves.toBe(liked);
  });

  // A 204 is a success in HTTP terms but counts as a failure here, so neither the list nor the
  // listeners are touched.
  it.each([
    ['a server error', { status: 500 }],
    ['a 204', { status: 204 }],
    ['a dropped connection', { drop: true }],
  ])('gives false and leaves the liked list for %s', async (_, fault) => {
    await sandbox().fault({ method: 'PUT', path: FAVOURITES, ...fault });
    const profileApi = api();
    const notified = notificationCount(profileApi.patient);

    await expect(profileApi.likeAction(true, KARIM)).resolves.toBe(false);

    // A reload after a failure would be pointless, as nothing changed on the service.
    expect(profileApi.patient.liked.needsReload).toBe(false);
    expect(notified()).toBe(0);
  });

  it('gives false when the service refuses the authorization', async () => {
    // The session looks signed in, so the request is sent and the refusal comes from the service.
    const profileApi = api('revoked-value');

    await expect(profileApi.likeAction(true, KARIM)).resolves.toBe(false);
    expect(profileApi.patient.liked.needsReload).toBe(false);
  });

  it('sends a signed-out patient to sign in and sends nothing', async () => {
    // The status decides here: an unauthenticated patient is led to sign-in before any request is
    // made.
    await expect(api(null, Status.Unauthenticated).likeAction(true, KARIM)).resolves.toBe(false);

    expect(navigationService.push).toHaveBeenCalledWith('/login');
    expect(sandbox().seen).toEqual([]);
  });

  it('sends nothing for a session without authorization', async () => {
    // The status is still the default, authenticated, and just the value is missing. That ends in
    // false as well, but without opening the sign-in page.
    await expect(api(null).likeAction(true, KARIM)).resolves.toBe(false);

    expect(navigationService.push).not.toHaveBeenCalled();
    expect(sandbox().seen).toEqual([]);
  });
});

describe('isLiked', () => {
  it.each([
    ['a liked doctor', AMINA, true],
    ['another doctor', KARIM, false],
  ])('tells %s', async (_, doctor, liked) => {
    await expect(api().isLiked(doctor)).resolves.toBe(liked);

    const [request] = sandbox().seen;
    expect([request.method, request.url]).toEqual(['GET', `/api/v1/patients/favourites/${doctor}`]);
    // Unlike the availability calls, this one sends the session's authorization, since the answer
    // depends on the patient.
    expect(request.headers.authorization).toBe(SEEDED_AUTH);
  });

  const PATH = `/api/v1/patients/favourites/${AMINA}`;
  // The text 'true' isn't accepted as a boolean, and a 500 whose body says true is refused for its
  // status.
  it.each([
    ['an answer without isLiked', { status: 200, json: {} }],
    ['an isLiked that is no truth value', { status: 200, json: { isLiked: 'true' } }],
    ['malformed JSON', { status: 200, raw: '{"isLiked": tr' }],
    ['a server error', { status: 500, json: { isLiked: true } }],
    ['a dropped connection', { drop: true }],
  ])('gives false for %s', async (_, fault) => {
    await sandbox().fault({ method: 'GET', path: PATH, ...fault });

    await expect(api().isLiked(AMINA)).resolves.toBe(false);
  });

  it('gives false for a signed-out patient without asking', async () => {
    // The session keeps its authorization here, so it is the status alone that stops the question.
    // Asking also doesn't redirect, unlike liking.
    await expect(api(SEEDED_AUTH, Status.Unauthenticated).isLiked(AMINA)).resolves.toBe(false);
    expect(sandbox().seen).toEqual([]);
  });
});
