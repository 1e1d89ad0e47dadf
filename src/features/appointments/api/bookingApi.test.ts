/*
 * Runs `bookAppointment` and `updateAppointment` over HTTP against an in-process sandbox service
 * and checks how each answer becomes a `BookingOutcome`. A test either lets the sandbox answer
 * from its seeded data or first sets a fault for one method and path; it then calls the function
 * and looks at the outcome and at the requests kept in `sandbox().seen`. Navigation is mocked, so
 * the reset to home that follows a 401 shows up as a call on `replaceAll`.
 */
import axios from 'axios';

import { navigationService } from '@/navigation/navigationService';
import { unauthorizedResetSettled } from '@/api/client';
import type { BookingBody } from '@/features/appointments/models/booking';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { BOOKING_WAIT_MS, bookAppointment, updateAppointment } from './bookingApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();

const BOOKING_PATH = '/api/v1/patients/appointments';
const UPDATE_PATH = '/api/v1/patients/appointments/update-one-appointment';

/** Local zone-less text three days from the machine's today, at 11:00 (Amina is free then). */
function startIn3Days(): string {
  // `setDate` carries over month ends: 30 January plus 3 becomes 2 February. `getMonth` counts
  // from 0, hence the 1 added below. Without a zone the text is read as local time, which is why
  // the rescheduling test can expect `getHours()` to be 11 on any machine.
  const d = new Date();
  d.setDate(d.getDate() + 3);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T11:00:00.000`;
}

/**
 * A function, so each test gets its own object with a freshly computed date. The order of the keys
 * matters: the first test compares it with what arrived.
 */
const body = (): BookingBody => ({
  doctor: '66503c4d5e6f7a8b9ca00001',
  office: '66504d5e6f7a8b9cadb00006',
  startAt: startIn3Days(),
  consultationReason: '66502b3c4d5e6f7a8b900001',
  duration: 20,
  isTeleconsultation: false,
  isFamilyMemberAppointment: false,
  familyMemberId: '',
});

let log: jest.SpyInstance;
beforeEach(() => {
  // The mock lives as long as the module, so calls from an earlier test would otherwise count
  // against the `not.toHaveBeenCalled` check below.
  jest.mocked(navigationService.replaceAll).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  // Lets a reset started by a 401 finish here, so it cannot run on into the next test.
  await unauthorizedResetSettled();
});

describe('bookAppointment', () => {
  it('posts the body as JSON with the raw authorization and is confirmed by "BOOKED"', async () => {
    const sent = body();

    expect(await bookAppointment(SEEDED_AUTH, sent)).toEqual({ kind: 'confirmed' });

    const [request] = sandbox().seen;
    expect([request?.method, request?.url]).toEqual(['POST', BOOKING_PATH]);
    expect(request?.headers.authorization).toBe(SEEDED_AUTH);
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the key arrays checks their order too, which `toEqual` on the bodies alone would
    // let pass.
    expect(Object.keys(request?.body as object)).toEqual(Object.keys(sent));
    expect(request?.body).toEqual(sent);
  });

  // Two rows mark the edges of the rules: a 201 fails even with "BOOKED" in it, because only
  // status 200 is accepted, and a 423 without a body is still a refusal, just with `quotaExceeded`
  // false.
  it.each([
    ['a 200 with another status', { status: 200, json: { status: 'PENDING' } }, { kind: 'failed' }],
    ['a 200 that is no JSON object', { status: 200, raw: 'BOOKED' }, { kind: 'failed' }],
    [
      'a 423 over the quota',
      { status: 423, json: { code: 'bookingQuotaExceeded' } },
      { kind: 'refused', quotaExceeded: true },
    ],
    [
      'a 423 with another code',
      { status: 423, json: { code: 'slotLocked' } },
      { kind: 'refused', quotaExceeded: false },
    ],
    ['a 423 without a body', { status: 423, raw: '' }, { kind: 'refused', quotaExceeded: false }],
    ['a 500', { status: 500, json: { code: 'oops' } }, { kind: 'failed' }],
    ['a 201', { status: 201, json: { status: 'BOOKED' } }, { kind: 'failed' }],
    ['a dropped connection', { drop: true }, { kind: 'failed' }],
  ])('turns %s into its outcome', async (_, fault, outcome) => {
    await sandbox().fault({ method: 'POST', path: BOOKING_PATH, ...fault });

    expect(await bookAppointment(SEEDED_AUTH, body())).toEqual(outcome);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
  });

  it("tells a 401 apart, after the shared client's reset to home", async () => {
    expect(await bookAppointment('revoked', body())).toEqual({ kind: 'unauthorized' });
    expect(navigationService.replaceAll).toHaveBeenCalledWith('HomeScreen', {});
  });

  it('gives up once the answer has kept it waiting for the bound', async () => {
    // Five times the bound (300 s), so the client's own limit has to end the wait, not a late
    // answer.
    await sandbox().fault({ method: 'POST', path: BOOKING_PATH, delayMs: 5 * BOOKING_WAIT_MS });
    // Only the timers are faked; sockets and the in-process service keep running.
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
    });
    try {
      const outcome = bookAppointment(SEEDED_AUTH, body());
      // Stops at 59 s, one second short of the bound, where the call must still be pending.
      await jest.advanceTimersByTimeAsync(BOOKING_WAIT_MS - 1_000);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Advancing by zero runs the waiting promise callbacks, so `settled` would be true by now
      // had the call ended early.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // Brings the clock to 179 s: past the sending and receiving bounds together (120 s), yet
      // short of the 300 s delay.
      await jest.advanceTimersByTimeAsync(2 * BOOKING_WAIT_MS);
      expect(await outcome).toEqual({ kind: 'failed' });
    } finally {
      // In `finally`, so a failed expectation cannot leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('updateAppointment', () => {
  it('puts the appointment id first and moves the appointment', async () => {
    // The id is written before the spread, which makes it the first key of the JSON sent.
    const sent = { appointmentId: 'appt-1', ...body() };

    expect(await updateAppointment(SEEDED_AUTH, sent)).toEqual({ kind: 'confirmed' });

    const [request] = sandbox().seen;
    expect([request?.method, request?.url]).toEqual(['PUT', UPDATE_PATH]);
    expect(Object.keys(request?.body as object)[0]).toBe('appointmentId');
    // Reads the appointment back with plain axios, past the code under test, to see that the
    // service really holds the new time.
    const { data } = await axios.get<{ appointment: { startAt: string } }>(
      `${sandbox().url}/api/v1/patients/appointments/appt-1`,
      { headers: { Authorization: SEEDED_AUTH } },
    );
    expect(new Date(data.appointment.startAt).getHours()).toBe(11);
  });

  // Unlike a booking, a move looks at no field of the answer: `{}` is enough. The raw `{` does not
  // parse to an object, so it fails despite its 200.
  it.each([
    ['any JSON object answered 200', { status: 200, json: {} }, { kind: 'confirmed' }],
    ['an unreadable 200', { status: 200, raw: '{' }, { kind: 'failed' }],
    ['a 404', { status: 404, json: { code: 'appointmentNotFound' } }, { kind: 'failed' }],
  ])('turns %s into its outcome', async (_, fault, outcome) => {
    await sandbox().fault({ method: 'PUT', path: UPDATE_PATH, ...fault });

    expect(await updateAppointment(SEEDED_AUTH, { appointmentId: 'appt-1', ...body() })).toEqual(
      outcome,
    );
  });
});
