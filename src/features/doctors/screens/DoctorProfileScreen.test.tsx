/*
 * Runs the booking profile in a test stack against a frozen clock and spied requests, then checks
 * what was asked of the service and what reached the confirmation. `beforeEach` sets up a
 * signed-in patient, an English interface and a service that offers two slots a day; a test
 * overrides only the answers it is about. Overrides ending in `Once` are used up in request order,
 * so they have to be queued before the step that sends the request. Days are checked through the
 * text of the slot requests, picked times through `confirmations`, and navigation through
 * `stackNames`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { Status } from '@/state/session';
import { Clinic } from '@/records/clinic';
import { Appointment } from '@/records/appointment';
import { getDoctorInfo } from '@/features/doctors/api/doctorInfoApi';
import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { getDoctorConsultationReasons } from '@/features/doctors/api/doctorReasonsApi';
import { TELECONSULTATION_SOON_MS } from '@/features/doctors/components/ConsultationTypeTiles';
import { LIKE_DEBOUNCE_MS } from '@/features/doctors/hooks/useDoctorLike';
import { Doctor } from '@/records/doctor';
import { ConsultationReason } from '@/records/consultationReason';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';

import {
  addressJson,
  doctorJson,
  officeJson,
  reasonJson,
  title,
} from '../../../../test/fixtures/doctors';
import { confirmations, renderProfile, stackNames } from './profileTestStack';

// babel-jest lifts `jest.mock` above the imports, so the screen receives this stub too. It
// resolves without touching the doctor unless a test supplies its own version.
jest.mock('@/features/doctors/api/doctorInfoApi', () => ({
  getDoctorInfo: jest.fn(async () => undefined),
}));
// Has no answer of its own; `beforeEach` gives it the two reasons that the reasons screen lists.
jest.mock('@/features/doctors/api/doctorReasonsApi', () => ({
  getDoctorConsultationReasons: jest.fn(),
}));

/** A promise the test settles itself. */
function deferred<T>() {
  // Assigned synchronously inside the Promise constructor, which is why the `!` holds by the time
  // it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Months count from zero, so this is 12 May 2024 at 08:05 local time. `slotAt` counts its days
 * from the same date, and the two must move together.
 */
const TODAY = new Date(2024, 4, 12, 8, 5);
const reason = ConsultationReason.fromJson(reasonJson());
const otherReason = ConsultationReason.fromJson(
  reasonJson({ _id: 'reason-2', title: title('Follow-up') }),
);

/** The service's UTC text of a local time on `day` days from today. */
const slotAt = (day: number, hours: number, minutes: number) =>
  new Date(2024, 4, 12 + day, hours, minutes).toISOString();

/** A next-availability answer offering the given slots. */
const nextAnswer = (slots: string[]) =>
  ({ status: 200, data: { availabilities: { date: slots[0] ?? null, slots } } }) as AxiosResponse;

/**
 * Assigned again in `beforeEach`, so recorded calls start from zero in each test.
 */
let getSlots: jest.SpyInstance;
let getNext: jest.SpyInstance;
let likeAction: jest.SpyInstance;

/** The day part of each slot request, in order. */
const slotDays = () => getSlots.mock.calls.map(([day]: [string]) => day);

/**
 * Builds a new record on each call, because a record can be written to during a test, as the About
 * tab test does with `presentation`.
 */
function freshDoctor(over: Record<string, unknown> = {}) {
  return Doctor.fromJson(
    doctorJson({
      mutuels: [
        { _id: 'm1', name: 'Mutuelle Cèdre Santé', code: 'M1' },
        { _id: 'm2', name: 'Caisse Tassili', code: 'M2' },
      ],
      ...over,
    }),
  );
}

/** Lets pending answers land and the screen redraw. */
const settle = () => act(async () => undefined);
/**
 * Moves the fake clock inside `act`, so state changes made by timers are drawn before the next
 * check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Waits after the press as well, so a request whose answer is already available has landed when
 * this returns.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Has to come before the first render, since the screen takes its first day from the clock.
  jest.useFakeTimers({ now: TODAY });
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(() => () => undefined),
  });
  globals.patient.status = Status.Authenticated;
  // By default every day has two slots at 09:00 and 09:30.
  getSlots = jest
    .spyOn(DoctorProfileApi.prototype, 'getSlotsData')
    .mockImplementation(async (day) => {
      // The day text has no zone, so it is read as local time and the offset comes out in local
      // calendar days.
      const date = new Date(day ?? '');
      // `setHours` cuts the date to local midnight and returns its milliseconds. For 2024-05-13
      // the difference from 12 May is one day, so the slots fall on 13 May. Rounding absorbs a day
      // of 23 or 25 hours when the clocks change.
      const offset = Math.round(
        (date.setHours(0, 0, 0, 0) - new Date(2024, 4, 12).getTime()) / 864e5,
      );
      return [slotAt(offset, 9, 0), slotAt(offset, 9, 30)];
    });
  // By default no later day is free, so a test that wants a next availability must queue one.
  getNext = jest
    .spyOn(DoctorProfileApi.prototype, 'getNextAvailability')
    .mockResolvedValue(nextAnswer([]));
  likeAction = jest.spyOn(DoctorProfileApi.prototype, 'likeAction').mockResolvedValue(true);
  jest.mocked(getDoctorConsultationReasons).mockResolvedValue({
    consultationReasons: [reasonJson(), reasonJson({ _id: 'reason-2', title: title('Follow-up') })],
  });
});
// The language outlives a test, so it is set back here after the French case.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  lookupLanguage.set('en');
});

describe('DoctorProfileScreen, the time step', () => {
  it('loads today with the current time once it shows, when a reason is known', async () => {
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });

    // The opening day is asked for from the current time, 08:05; the days reached later are asked
    // for from midnight.
    expect(slotDays()).toEqual(['2024-05-12T08:05:00.000']);
    expect(getSlots.mock.calls[0].slice(1)).toEqual([true, 'doc-1', 'reason-1']);
    expect(screen.getByText('May 12')).toBeOnTheScreen();
    expect(screen.getByTestId('slot-09:00')).toBeOnTheScreen();
    // With the reason already known, the page starts at the third step; without one it starts at
    // the second.
    expect(screen.getByTestId('step-3').props['aria-current']).toBe('step');
  });

  it('keeps the first day inert and moves by calendar days up to 30 days ahead', async () => {
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    expect(isDisabled('day-previous')).toBe(true);
    await press('day-previous');
    // Still the opening request alone: the inert arrow sent nothing.
    expect(getSlots).toHaveBeenCalledTimes(1);

    // From 12 May, 19 presses reach 31 May and 11 more reach 11 June, the last day the arrow
    // allows.
    for (let day = 1; day <= 30; day += 1) await press('day-next');
    expect(screen.getByText('June 11')).toBeOnTheScreen();
    expect(isDisabled('day-next')).toBe(true);
    await press('day-next');
    // One opening request plus 30 presses makes 31; the press on the disabled arrow adds none.
    expect(slotDays()).toHaveLength(31);
    expect(slotDays()[1]).toBe('2024-05-13T00:00:00.000');
    expect(slotDays()[30]).toBe('2024-06-11T00:00:00.000');

    await press('day-previous');
    expect(screen.getByText('June 10')).toBeOnTheScreen();
    expect(isDisabled('day-next')).toBe(false);
  });

  it('takes its first day from the clock when it opens, not from an earlier profile', async () => {
    const view = await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    view.unmount();
    // The clock moves between two mounts in the same process, so a first day remembered outside
    // the screen would show up here as 12 May.
    jest.setSystemTime(new Date(2024, 4, 14, 10, 0));

    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    expect(slotDays().at(-1)).toBe('2024-05-14T10:00:00.000');
    expect(isDisabled('day-previous')).toBe(true);
  });

  describe('the day picker', () => {
    it('opens on the shown day and loads the day picked', async () => {
      await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
      await press('day-label');
      expect(screen.getByTestId('day-picker')).toBeOnTheScreen();
      // The picker's ids count months from one and without padding, so May is 5 here although
      // `Date` calls it 4.
      expect(screen.getByTestId('day-2024-5-12').props.accessibilityState?.selected).toBe(true);
      expect(isDisabled('day-2024-5-11')).toBe(true);

      await press('day-2024-5-20');
      expect(stackNames().at(-1)).toBe('/doctor/profile');
      expect(slotDays().at(-1)).toBe('2024-05-20T00:00:00.000');
      expect(screen.getByText('May 20')).toBeOnTheScreen();
    });

    it('reloads the shown day when it is picked once, then not again, and nothing on a cancel', async () => {
      await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
      await press('day-label');
      await press('day-2024-5-12');
      // Picking the day already shown sends the opening request again, with the same 08:05 and not
      // midnight.
      expect(slotDays()).toEqual(['2024-05-12T08:05:00.000', '2024-05-12T08:05:00.000']);
      await press('day-label');
      await press('day-2024-5-12');
      await press('day-label');
      await press('day-picker-cancel');
      // Still two requests: neither the second pick of that day nor the cancel added one.
      expect(slotDays()).toEqual(['2024-05-12T08:05:00.000', '2024-05-12T08:05:00.000']);
    });

    it('keeps the next-day arrow active on a day beyond the 30 days, which it then reloads', async () => {
      await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
      await press('day-label');
      await press('day-picker-next');
      // 21 June is 40 days after 12 May, beyond the last day the arrows can reach.
      await press('day-2024-6-21');
      expect(isDisabled('day-next')).toBe(false);
      expect(isDisabled('day-previous')).toBe(false);

      // The day stays at 21 June and its request is repeated, hence two equal entries once the
      // opening request is sliced off.
      await press('day-next');
      expect(screen.getByText('June 21')).toBeOnTheScreen();
      expect(slotDays().slice(1)).toEqual(['2024-06-21T00:00:00.000', '2024-06-21T00:00:00.000']);
    });
  });

  it('shows only the answer for the day in the label, and the spinner until it comes', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    getSlots.mockImplementationOnce(() => answers[0].promise);
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    // Queued after the first render, so it serves the request for 13 May while the one for 12 May
    // is still pending.
    getSlots.mockImplementationOnce(() => answers[1].promise);
    await press('day-next');

    // The answer for 12 May arrives while 13 May is in the label. It must neither be drawn nor end
    // the spinner.
    await act(async () => answers[0].resolve([slotAt(0, 11, 0)]));
    expect(screen.getByTestId('slots-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('slot-11:00')).toBeNull();

    await act(async () => answers[1].resolve([slotAt(1, 15, 0)]));
    expect(screen.queryByTestId('slots-loading')).toBeNull();
    expect(screen.getByTestId('slot-15:00')).toBeOnTheScreen();
  });

  it('drops a late answer for a reason no longer chosen', async () => {
    const first = deferred<string[]>();
    // The first request is held and the second answers at once, so the older reason's slots arrive
    // last.
    getSlots.mockImplementationOnce(() => first.promise);
    getSlots.mockImplementationOnce(async () => [slotAt(0, 16, 0)]);
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });

    await press('reason-box');
    fireEvent.press(screen.getByText('Follow-up'));
    await settle();
    await act(async () => first.resolve([slotAt(0, 11, 0)]));

    // The fourth argument of a slot request is the id of the reason; the day is the same in both.
    expect(getSlots.mock.calls.map((call) => call[3])).toEqual(['reason-1', 'reason-2']);
    expect(screen.getByTestId('slot-16:00')).toBeOnTheScreen();
    expect(screen.queryByTestId('slot-11:00')).toBeNull();
  });

  it('offers the next free day of an empty day, and still on a later empty day whose request fails', async () => {
    // Without `Once`, so the day moved to later is empty as well.
    getSlots.mockResolvedValue([]);
    getNext.mockResolvedValueOnce(nextAnswer([slotAt(3, 9, 0), slotAt(3, 9, 30)]));
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });

    expect(screen.getByText('No appointments at this day')).toBeOnTheScreen();
    // Three days after 12 May. The pattern is tied to the start only, which leaves the rest of the
    // line unchecked.
    expect(screen.getByText(/^Next availble: May 15/)).toBeOnTheScreen();

    // The failed request brings no new day, so the one found from 12 May has to remain on offer.
    getNext.mockRejectedValueOnce(new Error('no network'));
    await press('day-next');
    expect(screen.getByText('May 13')).toBeOnTheScreen();
    expect(screen.getByText('No appointments at this day')).toBeOnTheScreen();
    expect(screen.getByText(/^Next availble: May 15/)).toBeOnTheScreen();
  });

  it('draws the empty day at once, and adds the next free day when its answer comes', async () => {
    // Held open to show that the slots alone end the spinner. The general empty text stands until
    // the next free day is known, then the wording changes.
    const next = deferred<AxiosResponse>();
    getSlots.mockResolvedValueOnce([]);
    getNext.mockImplementationOnce(() => next.promise);
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    expect(screen.queryByTestId('slots-loading')).toBeNull();
    expect(screen.getByText('No upcoming appointments !')).toBeOnTheScreen();
    expect(screen.queryByTestId('next-availability')).toBeNull();

    await act(async () => next.resolve(nextAnswer([slotAt(3, 9, 0)])));
    expect(screen.getByText('No appointments at this day')).toBeOnTheScreen();
    expect(screen.getByText(/^Next availble: May 15/)).toBeOnTheScreen();
  });

  it('follows the next availability to its day', async () => {
    // Only today is empty. The request for 15 May gets the default answer, which is where the
    // 09:30 slot comes from.
    getSlots.mockResolvedValueOnce([]);
    getNext.mockResolvedValueOnce(nextAnswer([slotAt(3, 9, 0)]));
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });

    await press('next-availability');
    expect(screen.getByText('May 15')).toBeOnTheScreen();
    expect(slotDays().at(-1)).toBe('2024-05-15T00:00:00.000');
    expect(screen.getByTestId('slot-09:30')).toBeOnTheScreen();
  });

  it('writes the next free day in the language of the interface', async () => {
    lookupLanguage.set('fr');
    getSlots.mockResolvedValue([]);
    getNext.mockResolvedValue(nextAnswer([slotAt(3, 9, 0)]));
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    expect(screen.getByText(/^Prochaine disponible: 15 mai/)).toBeOnTheScreen();
  });
});

describe('DoctorProfileScreen, the reason', () => {
  it('asks for a reason first and loads nothing until one is chosen', async () => {
    await renderProfile({ doctor: freshDoctor() });
    expect(screen.getByText('Select a reason')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-label')).toBeNull();
    expect(screen.getByTestId('step-2').props['aria-current']).toBe('step');
    // A slot request needs a reason id, so none may leave before the choice.
    expect(getSlots).not.toHaveBeenCalled();

    await press('reason-box');
    fireEvent.press(screen.getByText('Follow-up'));
    await settle();
    expect(stackNames().at(-1)).toBe('/doctor/profile');
    expect(screen.getByText('Follow-up')).toBeOnTheScreen();
    // The first request sent already carries the chosen reason, and it starts from today's current
    // time.
    expect(getSlots.mock.calls[0][3]).toBe('reason-2');
    expect(slotDays()).toEqual(['2024-05-12T08:05:00.000']);
  });

  it('changes nothing when the reasons screen is left without a choice', async () => {
    const doctor = freshDoctor();
    await renderProfile({ doctor, consultationReason: reason });
    await press('reason-box');
    await press('consultation-reasons-back');
    expect(screen.getByText('First visit')).toBeOnTheScreen();
    // Coming back without a choice must not repeat the opening request.
    expect(getSlots).toHaveBeenCalledTimes(1);
  });

  it('goes back to today with nothing picked when another reason is chosen', async () => {
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    // Moves to 13 May and picks a slot there, so that both the day and the pick have something to
    // lose.
    await press('day-next');
    await press('slot-09:00');
    await press('reason-box');
    fireEvent.press(screen.getByText('Follow-up'));
    await settle();
    expect(screen.getByText('May 12')).toBeOnTheScreen();
    // Accepts a missing `selected` as well as false.
    expect(screen.getByTestId('profile-next').props.accessibilityState?.selected).toBeFalsy();
    await press('profile-next');
    // The look of the button is not enough: pressing it must also open no confirmation.
    expect(confirmations).toEqual([]);
  });
});

describe('DoctorProfileScreen, "Next"', () => {
  it('stays inactive until a slot of the shown day is picked', async () => {
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    await press('profile-next');
    expect(confirmations).toEqual([]);

    await press('slot-09:30');
    // A pick belongs to its day. 13 May also has a 09:30 slot, yet moving there leaves nothing
    // picked.
    await press('day-next');
    await press('profile-next');
    expect(confirmations).toEqual([]);
  });

  it('hands on the doctor with its reason and the picked time as UTC text of the same instant', async () => {
    const doctor = freshDoctor();
    await renderProfile({ doctor, consultationReason: otherReason });
    await press('day-next');
    await press('slot-09:30');
    expect(screen.getByTestId('slot-09:30').props.accessibilityState?.selected).toBe(true);
    await press('profile-next');

    expect(confirmations).toHaveLength(1);
    const [handed] = confirmations;
    // The expected text is built from the same local time through `toISOString`, so the check does
    // not depend on the zone of the machine.
    expect(handed.bookTime).toBe(slotAt(1, 9, 30));
    expect(handed.doctor.id).toBe('doc-1');
    expect(handed.doctor.consultationReason?.id).toBe('reason-2');
    expect(handed.appointment).toBeUndefined();
    // The session holds the same slot for the confirmation.
    expect(globals.patient.bookTime).toEqual(new Date(2024, 4, 13, 9, 30));
  });

  it("keeps this screen's reason and pick when a second profile of the doctor comes and goes", async () => {
    const doctor = freshDoctor();
    await renderProfile({ doctor, consultationReason: reason });
    await press('slot-09:00');

    await press('insurances-see-all');
    // The stack now holds two profiles with the same route name. The upper one starts without a
    // reason, so the choice is kept by the screen and not by the route.
    expect(stackNames().slice(-2)).toEqual(['/doctor/profile', '/doctor/profile']);
    expect(screen.getByText('Select a reason')).toBeOnTheScreen();
    await press('reason-box');
    // Chooses a different reason in the upper profile, which must not reach the one below.
    fireEvent.press(screen.getByText('Follow-up'));
    await settle();
    await press('doctor-profile-back');

    expect(screen.getByText('First visit')).toBeOnTheScreen();
    await press('profile-next');
    // The lower profile still books the first reason at today's 09:00, without a new pick.
    expect(confirmations.map((c) => [c.doctor.consultationReason?.id, c.bookTime])).toEqual([
      ['reason-1', slotAt(0, 9, 0)],
    ]);
  });

  describe('of a doctor who also practises at a clinic', () => {
    const practice = officeJson({
      _id: 'office-own',
      address: addressJson({ address1: '5 rue Larbi', state: 'Alger', city: 'Hydra' }),
    });
    // Both the doctor and the clinic carry this office, so the two lists share the id
    // `office-clinic`.
    const atClinic = officeJson({
      _id: 'office-clinic',
      address: addressJson({ address1: 'Rue des Jasmins', state: 'Blida', city: 'Blida' }),
    });
    const clinic = () =>
      Clinic.fromJson({ _id: 'clinic-1', title: 'Clinique Les Roses', offices: [atClinic] });

    it.each([
      [
        'opened from the clinic books its office',
        clinic,
        'office-clinic',
        'Rue des Jasmins, Blida Blida',
      ],
      [
        'opened on its own books his first office',
        () => undefined,
        'office-own',
        '5 rue Larbi, Alger Hydra',
      ],
    ])('%s', async (_, openedFrom, office, address) => {
      // His own practice comes first, so in the clinic case the second office has to be brought
      // forward.
      const doctor = freshDoctor({ offices: [practice, atClinic] });
      await renderProfile({ doctor, consultationReason: reason, clinic: openedFrom() });
      expect(screen.getByText(address)).toBeOnTheScreen();

      await press('slot-09:00');
      await press('profile-next');
      expect(confirmations).toHaveLength(1);
      const [handed] = confirmations;
      // The confirmation gets the chosen office at index 0. The shared record must keep its order,
      // so the change has to be made on a separate record.
      expect(handed.doctor.offices?.[0]?.id).toBe(office);
      expect(handed.doctor.consultationReason?.id).toBe('reason-1');
      expect(handed.bookTime).toBe(slotAt(0, 9, 0));
      // The record the opener shares keeps his own order.
      expect(doctor.offices?.map((o) => o.id)).toEqual(['office-own', 'office-clinic']);
    });
  });

  // The third column lists the booked times expected at the end: one after signing in, none after
  // closing the sign-in.
  it.each([
    ['signing in', 'login-sign-in', [slotAt(0, 9, 30)]],
    ['leaving the sign-in', 'login-close', []],
  ])(
    'opens the sign-in first for a signed-out patient; then after %s',
    async (_, action, times) => {
      // Overrides the signed-in status from `beforeEach`, and does so before the screen renders.
      globals.patient.status = Status.Unauthenticated;
      await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
      await press('slot-09:30');
      await press('profile-next');
      expect(stackNames().at(-1)).toBe('/login');

      await press(action);
      // The pick survives the detour: after signing in, the confirmation opens with 09:30 and no
      // second press.
      expect(confirmations.map((c) => c.bookTime)).toEqual(times);
    },
  );
});

describe('DoctorProfileScreen, rescheduling', () => {
  // Two days after the frozen today, from 09:30 to 10:00, so its start matches one of the default
  // slots.
  const appointment = () =>
    new Appointment({
      id: 'appt-1',
      doctor: freshDoctor(),
      consultationReason: otherReason,
      startAt: new Date(2024, 4, 14, 9, 30),
      endAt: new Date(2024, 4, 14, 10, 0),
    } as ConstructorParameters<typeof Appointment>[0]);

  it("opens on the appointment's day, its time marked but not yet picked", async () => {
    const moved = appointment();
    await renderProfile({ doctor: moved.doctor, appointment: moved, startDate: moved.startAt });

    expect(screen.getByText(/^Edit appointment/)).toBeOnTheScreen();
    expect(screen.getByText('Follow-up')).toBeOnTheScreen();
    // The only request is for the appointment's day, from midnight; today is not loaded first.
    expect(slotDays()).toEqual(['2024-05-14T00:00:00.000']);
    expect(screen.getByTestId('slot-09:30').props.accessibilityState?.selected).toBe(true);
    await press('profile-next');
    // The marked time is the one already booked, so "Next" does nothing until a slot is pressed.
    expect(confirmations).toEqual([]);

    await press('slot-09:00');
    await press('profile-next');
    // The new time, 09:00 on 14 May, travels with the appointment it replaces.
    expect(confirmations.map((c) => [c.bookTime, c.appointment])).toEqual([
      [slotAt(2, 9, 0), moved],
    ]);
  });
});

describe('DoctorProfileScreen, the heart', () => {
  const heart = () => screen.getByTestId('doctor-like').props['aria-pressed'] as boolean;

  it('ignores a second press within two seconds', async () => {
    await renderProfile({ doctor: freshDoctor({ liked: false }) });
    await press('doctor-like');
    await press('doctor-like');
    // The fake clock stood still between the presses, so the second falls inside the wait and
    // sends nothing.
    expect(likeAction.mock.calls).toEqual([[true, 'doc-1']]);
    expect(heart()).toBe(true);

    await advance(LIKE_DEBOUNCE_MS);
    await press('doctor-like');
    // The heart was filled by then, so the press after the wait asks for the opposite, `false`.
    expect(likeAction.mock.calls).toEqual([
      [true, 'doc-1'],
      [false, 'doc-1'],
    ]);
    expect(heart()).toBe(false);
  });

  // One row answers `false`, the other rejects; both have to lead to the same rollback.
  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('no answer'))],
  ])('turns back when the like is %s', async (_, answer) => {
    likeAction.mockImplementation(answer);
    await renderProfile({ doctor: freshDoctor({ liked: true }) });
    await press('doctor-like');
    expect(likeAction).toHaveBeenCalledWith(false, 'doc-1');
    // The doctor started out liked, so undoing the refused removal fills the heart again.
    expect(heart()).toBe(true);
  });

  it('sends nothing for a signed-out patient and opens the sign-in', async () => {
    globals.patient.status = Status.Unauthenticated;
    await renderProfile({ doctor: freshDoctor({ liked: false }) });
    await press('doctor-like');
    expect(likeAction).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('/login');
    await press('login-close');
    // The heart was not turned ahead of the sign-in, so closing it leaves nothing to undo.
    expect(heart()).toBe(false);
  });
});

describe('DoctorProfileScreen, the rest of the page', () => {
  it('announces teleconsultation for three seconds from the first tap', async () => {
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    await press('type-teleconsultation');
    expect(screen.getByText('Teleconsultation coming soon')).toBeOnTheScreen();
    await advance(1000);
    await press('type-teleconsultation');
    // 1000 ms have already passed, so this reaches exactly `TELECONSULTATION_SOON_MS` after the
    // first tap. Had the second tap restarted the timer, the message would still have 1000 ms to
    // go.
    await advance(TELECONSULTATION_SOON_MS - 1000);
    expect(screen.queryByText('Teleconsultation coming soon')).toBeNull();
  });

  it('switches to the About tab, which shows what the profile loaded', async () => {
    // The stub writes on the record it is given and returns nothing, so the About tab has to read
    // the text from that same record.
    jest.mocked(getDoctorInfo).mockImplementationOnce(async (_, doctor) => {
      doctor.presentation = 'General practice since 2012.';
    });
    await renderProfile({ doctor: freshDoctor(), consultationReason: reason });
    await press('tab-about');
    expect(screen.getByText('General practice since 2012.')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-label')).toBeNull();
    await press('tab-appointment');
    expect(screen.getByTestId('day-label')).toBeOnTheScreen();
  });

  it('shows the header of a doctor without offices with a dash for the address', async () => {
    await renderProfile({ doctor: freshDoctor({ offices: null, clinic_name: '' }) });
    expect(screen.getByText('Dr. Amina Haddad')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    // With no office there is no place to open, so the dash must not react to a press.
    expect(isDisabled('doctor-address')).toBe(true);
  });

  it('leaves at once when opened without a doctor', async () => {
    await renderProfile(undefined);
    // The profile has removed itself, which leaves the home screen alone on the stack.
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
