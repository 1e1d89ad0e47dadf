/*
 * Drives the booking hook through days and answers, with the clock held at a fixed morning and the
 * two service calls replaced by mocks. A case queues answers, runs a step such as start, nextDay
 * or pickDay, and reads the slots view or the days that were requested. The first group follows
 * the next free time: when it is kept, replaced or dropped. The second follows which picks and
 * arrow taps load a day again, and where the arrows stop.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import type { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { Doctor } from '@/records/doctor';
import { ConsultationReason } from '@/records/consultationReason';

import { doctorJson, reasonJson } from '../../../../test/fixtures/doctors';
import { useDoctorBooking } from './useDoctorBooking';

/**
 * The 08:05 matters: it tells a request for today, sent with the current time, from one for
 * another day, sent with midnight.
 */
const NOW = new Date(2024, 4, 12, 8, 5);
const reason = ConsultationReason.fromJson(reasonJson());

/** A promise the test settles itself. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The service's UTC text of a local time `day` days from today. */
const slotAt = (day: number, hours: number, minutes = 0) =>
  new Date(2024, 4, 12 + day, hours, minutes).toISOString();

const answered = (status: number, data: unknown) => ({ status, data }) as AxiosResponse;
/**
 * An empty list gives a null date, the form of an answer that found nothing.
 */
const nextAnswer = (slots: string[]) =>
  answered(200, { availabilities: { date: slots[0] ?? null, slots } });

let getSlots: jest.Mock;
let getNext: jest.Mock;

function renderBooking() {
  // These are the only two methods the hook calls, hence the cast. The object is made outside the
  // render callback, so its identity stays the same across renders.
  const api = { getSlotsData: getSlots, getNextAvailability: getNext };
  // A new doctor is built on each render, but the hook keeps the first one in its state.
  const view = renderHook(() =>
    useDoctorBooking({
      doctor: Doctor.fromJson(doctorJson()),
      api: api as unknown as DoctorProfileApi,
      reason,
    }),
  );
  // Read the booking afresh for each step: its functions close over the state of their own render,
  // so an older one would move on from an older day.
  return { ...view, booking: () => view.result.current };
}

/** Runs a step of the booking and lets the answers it waits for land. */
const run = (step: () => void) =>
  act(async () => {
    // The hook does not return the promise of its load, so there is nothing to await here; the
    // async act lets the settled answers run through.
    step();
  });

/** The day texts of the slot requests, in order. */
const slotDays = () => getSlots.mock.calls.map(([day]: [string]) => day);

beforeEach(() => {
  // This must come before the render, because the hook reads its reference day once, when it is
  // first made.
  jest.useFakeTimers({ now: NOW });
  // By default each day is empty and has no next free time. Answers queued with the "Once" calls
  // are used up first, and new mocks per case leave none over.
  getSlots = jest.fn(async () => []);
  getNext = jest.fn(async () => nextAnswer([]));
});
afterEach(() => jest.useRealTimers());

describe('useDoctorBooking, the next free time of an empty day', () => {
  // None of these outcomes yields a usable date. The refused one carries a time nine days ahead,
  // so it would show up if the status were ignored.
  it.each<[string, () => Promise<AxiosResponse | undefined>]>([
    ['fails', async () => Promise.reject(new Error('no network'))],
    ['gets no answer', async () => undefined],
    [
      'is refused',
      async () => answered(500, { availabilities: { date: slotAt(9, 9), slots: [slotAt(9, 9)] } }),
    ],
    ['answers a body that is not JSON', async () => answered(200, '{"availabilities": {"date"')],
    ['answers no slots', async () => nextAnswer([])],
    [
      'answers slots without a date',
      async () => answered(200, { availabilities: { date: null, slots: [slotAt(9, 9)] } }),
    ],
  ])('keeps the time found earlier when the request of a later empty day %s', async (_, later) => {
    // Answers the request for 12 May: three days on at 9:30 is 15 May, the time expected both
    // before and after the later request.
    getNext.mockResolvedValueOnce(nextAnswer([slotAt(3, 9, 30), slotAt(3, 10)]));
    const { booking } = renderBooking();
    await run(() => booking().start());
    expect(booking().slots).toEqual({ kind: 'empty', nextAvailable: new Date(2024, 4, 15, 9, 30) });

    getNext.mockImplementationOnce(later);
    await run(() => booking().nextDay());
    // Without this check the case would also pass if the second empty day had never asked.
    expect(getNext).toHaveBeenCalledTimes(2);
    expect(booking().day).toEqual(new Date(2024, 4, 13));
    expect(booking().slots).toEqual({ kind: 'empty', nextAvailable: new Date(2024, 4, 15, 9, 30) });
  });

  it('keeps it across a day with slots, and takes the time a later answer brings', async () => {
    getNext.mockResolvedValueOnce(nextAnswer([slotAt(3, 9, 30)]));
    // Covers 12 to 14 May: empty, one slot at 11:00, empty. The day with a slot never asks for a
    // next free time, so it uses up none of those queued answers; 15 May falls back to the empty
    // default.
    getSlots
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([slotAt(1, 11)])
      .mockResolvedValueOnce([]);
    const { booking } = renderBooking();
    await run(() => booking().start());
    await run(() => booking().nextDay());
    expect(booking().slots).toEqual({ kind: 'slots', slots: [slotAt(1, 11)] });

    getNext.mockRejectedValueOnce(new Error('no network'));
    await run(() => booking().nextDay());
    expect(booking().slots).toEqual({ kind: 'empty', nextAvailable: new Date(2024, 4, 15, 9, 30) });

    // Twenty days after 12 May is 1 June, which the Date constructor works out from day 32 of May.
    getNext.mockResolvedValueOnce(nextAnswer([slotAt(20, 14)]));
    await run(() => booking().nextDay());
    expect(booking().slots).toEqual({ kind: 'empty', nextAvailable: new Date(2024, 5, 1, 14) });
  });

  it('shows the empty day before the next free time is known, and adds it when it comes', async () => {
    const next = deferred<AxiosResponse>();
    getNext.mockImplementationOnce(() => next.promise);
    const { booking } = renderBooking();
    await run(() => booking().start());
    // The view turns empty before the second request is answered, so the screen need not wait for
    // it.
    expect(booking().slots).toEqual({ kind: 'empty', nextAvailable: undefined });

    await act(async () => next.resolve(nextAnswer([slotAt(2, 8, 20)])));
    expect(booking().slots).toEqual({ kind: 'empty', nextAvailable: new Date(2024, 4, 14, 8, 20) });
  });

  it('drops a next free time that answers for a day no longer shown', async () => {
    const next = deferred<AxiosResponse>();
    getNext.mockImplementationOnce(() => next.promise);
    // Today is empty and its second request is left hanging; tomorrow has a slot, and its load
    // becomes the latest one.
    getSlots.mockResolvedValueOnce([]).mockResolvedValueOnce([slotAt(1, 11)]);
    const { booking } = renderBooking();
    await run(() => booking().start());
    await run(() => booking().nextDay());

    // This answer belongs to the first load while the second is current, so it is discarded before
    // its date is read.
    await act(async () => next.resolve(nextAnswer([slotAt(2, 8, 20)])));
    expect(booking().slots).toEqual({ kind: 'slots', slots: [slotAt(1, 11)] });
    // The view with slots would hide a wrongly stored time. Another empty day whose own request
    // fails brings it to light: undefined shows nothing was kept.
    getNext.mockRejectedValueOnce(new Error('no network'));
    await run(() => booking().nextDay());
    expect(booking().slots).toEqual({ kind: 'empty', nextAvailable: undefined });
  });
});

describe('useDoctorBooking, the day picker and the arrows', () => {
  // The shown day starts at 08:05 and the picker gives 00:00, so the first pick differs and loads.
  // From then on the shown instant is that midnight, and the second pick is equal.
  it('reloads the shown day when it is picked the first time, and not when picked again', async () => {
    const { booking } = renderBooking();
    await run(() => booking().start());
    await run(() => booking().pickDay(new Date(2024, 4, 12)));
    await run(() => booking().pickDay(new Date(2024, 4, 12)));
    // Today is asked from the current time, whichever way it is reached.
    expect(slotDays()).toEqual(['2024-05-12T08:05:00.000', '2024-05-12T08:05:00.000']);
  });

  it('reloads a day reached by an arrow when that day is picked, once', async () => {
    const { booking } = renderBooking();
    await run(() => booking().start());
    // The arrow keeps the time of day and lands on 13 May 08:05, so picking that day's midnight
    // still counts as a change.
    await run(() => booking().nextDay());
    await run(() => booking().pickDay(new Date(2024, 4, 13)));
    await run(() => booking().pickDay(new Date(2024, 4, 13)));
    expect(slotDays().slice(1)).toEqual(['2024-05-13T00:00:00.000', '2024-05-13T00:00:00.000']);
  });

  it.each([
    [
      'picked 40 days ahead',
      (b: ReturnType<typeof useDoctorBooking>) => b.pickDay(new Date(2024, 5, 21)),
    ],
    [
      'offered as the next free time',
      (b: ReturnType<typeof useDoctorBooking>) => b.showDay(new Date(2024, 5, 21, 9, 30)),
    ],
  ])('keeps the next-day arrow active on a day %s, which it then reloads', async (_, reach) => {
    // The window ends on 11 June, 30 days after 12 May. 21 June lies beyond it, and since only the
    // last day itself stops the arrow, it stays active and loads the same day again.
    const { booking } = renderBooking();
    await run(() => booking().start());
    await run(() => reach(booking()));
    expect(booking().canGoNext).toBe(true);
    expect(booking().canGoPrevious).toBe(true);

    await run(() => booking().nextDay());
    expect(booking().day).toEqual(new Date(2024, 5, 21));
    expect(slotDays().slice(1)).toEqual(['2024-06-21T00:00:00.000', '2024-06-21T00:00:00.000']);
  });

  it('stops the next-day arrow on the 30th day only', async () => {
    const { booking } = renderBooking();
    await run(() => booking().start());
    // 10 June is the 29th day ahead, so exactly one step is left.
    await run(() => booking().pickDay(new Date(2024, 5, 10)));
    expect(booking().canGoNext).toBe(true);
    await run(() => booking().nextDay());
    expect(booking().day).toEqual(new Date(2024, 5, 11));
    expect(booking().canGoNext).toBe(false);

    // At the end of the window the call does nothing: the day stays and no third request follows
    // the two expected below.
    await run(() => booking().nextDay());
    expect(booking().day).toEqual(new Date(2024, 5, 11));
    expect(slotDays().slice(1)).toEqual(['2024-06-10T00:00:00.000', '2024-06-11T00:00:00.000']);
  });
});
