/*
 * Runs the clinic booking screen inside a real navigation stack, with stub screens for the reason
 * list, sign-in and confirmation, and with the doctor service's methods replaced by spies. A case
 * opens the screen on Amina, presses elements by test id, then looks at the slot requests sent,
 * the time held in the session, the stack's names and the parameters the confirmation received.
 * Doctors, clinic and spies are rebuilt before each case, while the session is shared through the
 * globals. Much of it guards one rule: what was picked or answered for one doctor, day or reason
 * must not show up under another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { Pressable, Text, View } from 'react-native';

import { Status } from '@/state/session';
import { Clinic } from '@/records/clinic';
import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { Doctor } from '@/records/doctor';
import { Speciality } from '@/records/speciality';
import { ConsultationReason } from '@/records/consultationReason';
import { navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { globals } from '@/state/globals';

import { doctorJson, reasonJson, specialityJson, title } from '../../../../test/fixtures/doctors';
import { renderStack, stackNames, withStackTestGlobals } from '../../../../test/screenStack';
import { ClinicBookingScreen } from './ClinicBookingScreen';

jest.mock('@/features/doctors/api/doctorInfoApi', () => ({
  getDoctorInfo: jest.fn(async () => undefined),
}));

/**
 * Lets a case hold an answer back and release it after the screen has moved on. The promise runs
 * its callback at once, so `resolve` is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * 08:05 local time on 12 May (months count from 0), ahead of the earliest slot at 09:00, so
 * today's slots still lie in the future.
 */
const NOW = new Date(2024, 4, 12, 8, 5);
const clinicReason = ConsultationReason.fromJson(reasonJson());
const otherReason = ConsultationReason.fromJson(
  reasonJson({ _id: 'reason-2', title: title('Follow-up') }),
);
/**
 * `day` counts from 12 May: slotAt(3, 9, 0) is 15 May, 09:00 local. The text is in UTC, so its
 * digits vary with the machine's time zone while the instant stays the same.
 */
const slotAt = (day: number, hours: number, minutes: number) =>
  new Date(2024, 4, 12 + day, hours, minutes).toISOString();
/**
 * The first slot also serves as the date; an empty list gives a null date, which stands for no
 * free day ahead.
 */
const nextAnswer = (slots: string[]) =>
  ({ status: 200, data: { availabilities: { date: slots[0] ?? null, slots } } }) as AxiosResponse;

const doctorNamed = (id: string, firstName: string, lastName: string, liked: boolean) =>
  Doctor.fromJson(
    doctorJson({
      _id: id,
      firstName,
      lastName,
      liked,
      consultationReasons: [
        reasonJson(),
        reasonJson({ _id: 'reason-2', title: title('Follow-up') }),
      ],
    }),
  );

/**
 * Made anew before each case because the screen writes the chosen reason onto the doctor it is
 * given.
 */
let amina: Doctor;
let karim: Doctor;
let clinic: Clinic;
let getSlots: jest.SpyInstance;
let getNext: jest.SpyInstance;
let likeAction: jest.SpyInstance;
/**
 * Grows each time the confirmation stub renders, so cases read the last entry and not a count.
 */
const confirmations: RootStackParamList['/appointment/confirm'][] = [];

/** Each doctor's times: Amina at 09:00 and 09:30, Karim at 10:00, any day. */
const slotsOf = async (day: string | undefined, _office: boolean, doctorId: string) => {
  const date = new Date(day ?? '');
  // `setHours` returns the timestamp of local midnight, so 13 May at any hour gives 1. Rounding
  // absorbs the hour lost or gained if the clocks change in between.
  const offset = Math.round((date.setHours(0, 0, 0, 0) - new Date(2024, 4, 12).getTime()) / 864e5);
  return doctorId === 'amina'
    ? [slotAt(offset, 9, 0), slotAt(offset, 9, 30)]
    : [slotAt(offset, 10, 0)];
};

function ReasonsStub() {
  return (
    <Pressable testID="reasons-follow-up" onPress={() => navigationService.back(otherReason)}>
      <Text>Follow-up</Text>
    </Pressable>
  );
}

function LoginStub() {
  return (
    <View>
      <Pressable
        testID="login-sign-in"
        onPress={() => {
          // Set before going back, so the booking that resumes on return finds the patient signed
          // in.
          globals.patient.status = Status.Authenticated;
          navigationService.back();
        }}
      />
      <Pressable testID="login-close" onPress={() => navigationService.back()} />
    </View>
  );
}

function ConfirmStub({ route }: { route: { params: RootStackParamList['/appointment/confirm'] } }) {
  confirmations.push(route.params);
  return <Text testID="confirm-screen">{route.params.bookTime}</Text>;
}

/**
 * An async `act` lets waiting promise callbacks and their state updates finish. It does not move
 * the fake clock.
 */
const settle = () => act(async () => undefined);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Keeps the first four arguments, so the comparisons don't depend on anything passed after the
 * reason id.
 */
const requests = () =>
  getSlots.mock.calls.map(([day, office, doctorId, reasonId]) => [day, office, doctorId, reasonId]);

/**
 * The route gets the very objects the cases hold, which is why they can check the reason written
 * onto `amina` or `karim` by identity.
 */
const open = () =>
  renderStack(
    {
      TakeAppointmentClinic: ClinicBookingScreen,
      ProfileConsultationReasonsScreen: ReasonsStub,
      '/login': LoginStub,
      '/appointment/confirm': ConfirmStub,
    },
    [{ name: 'TakeAppointmentClinic', params: { doctor: amina, clinic, doctors: [amina, karim] } }],
  );

/**
 * Picks from the sheet as a patient would; the tapped card closes it and hands its doctor to the
 * waiting screen.
 */
async function switchTo(doctorId: string) {
  await press('doctor-box');
  expect(screen.getByTestId('doctor-switch-sheet')).toBeOnTheScreen();
  await press(`doctor-card-${doctorId}`);
}

withStackTestGlobals();
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Emptied in place, since the stub pushes into this same array.
  confirmations.length = 0;
  amina = doctorNamed('amina', 'amina', 'haddad', true);
  karim = doctorNamed('karim', 'karim', 'mansouri', false);
  clinic = new Clinic({ id: 'clinic-1', name: 'Clinique Les Glycines' });
  // This is where the clinic's reason comes from; the screen prefers it to the doctor's own.
  clinic.chooseSpecialityAndReason(Speciality.fromJson(specialityJson()), clinicReason);
  globals.patient.status = Status.Authenticated;
  // Replaced on the prototype, so the instance the screen uses is covered without being passed in.
  getSlots = jest.spyOn(DoctorProfileApi.prototype, 'getSlotsData').mockImplementation(slotsOf);
  getNext = jest
    .spyOn(DoctorProfileApi.prototype, 'getNextAvailability')
    .mockResolvedValue(nextAnswer([]));
  likeAction = jest.spyOn(DoctorProfileApi.prototype, 'likeAction').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ClinicBookingScreen', () => {
  it("loads today's times at once for the first doctor and the clinic's reason", async () => {
    // A time left over from an earlier booking. With nothing picked here, the screen must clear it
    // from the session.
    globals.patient.setBookTime(new Date(2024, 4, 11, 9, 0));
    await open();

    // Exactly one request, and today's carries the current time of day and not midnight.
    expect(requests()).toEqual([['2024-05-12T08:05:00.000', true, 'amina', 'reason-1']]);
    expect(amina.consultationReason).toBe(clinicReason);
    expect(globals.patient.bookTime).toBeUndefined();
    expect(screen.getByTestId('reason-box')).toHaveTextContent(/First visit/);
    expect(screen.getByTestId('doctor-box')).toHaveTextContent(/Haddad Amina/);
    expect(screen.getByText('Clinique Les Glycines')).toBeOnTheScreen();
    expect(screen.getByTestId('step-4').props['aria-current']).toBe('step');
    expect(screen.getByTestId('step-3').props['aria-current']).toBeUndefined();
    expect(screen.getByTestId('slot-09:00')).toBeOnTheScreen();
    // Without a picked slot, the button leads nowhere.
    await press('clinic-booking-next');
    expect(stackNames()).toEqual(['TakeAppointmentClinic']);
  });

  it("drops a doctor's pick, heart and next free day on a switch: his time never goes with another doctor", async () => {
    getSlots.mockImplementation(async (day, office, doctorId) =>
      doctorId === 'amina' && new Date(day ?? '').getDate() === 13
        ? []
        : slotsOf(day, office, doctorId),
    );
    // Answers a single lookup; later ones fall back to the empty answer set before each case.
    getNext.mockResolvedValueOnce(nextAnswer([slotAt(3, 9, 0)]));
    await open();
    await press('slot-09:30');
    expect(globals.patient.bookTime).toEqual(new Date(2024, 4, 12, 9, 30));
    expect(screen.getByTestId('doctor-like').props['aria-pressed']).toBe(true);

    await switchTo('karim');
    expect(screen.getByTestId('booking-doctor-name')).toHaveTextContent(/Karim Mansouri/);
    expect(screen.getByTestId('doctor-box')).toHaveTextContent(/Mansouri Karim/);
    expect(requests().at(-1)).toEqual(['2024-05-12T08:05:00.000', true, 'karim', 'reason-1']);
    // The switch drops the pick, and the screen then writes undefined to the session. Amina's
    // 09:30 would otherwise be booked with Karim.
    expect(globals.patient.bookTime).toBeUndefined();
    expect(screen.getByTestId('doctor-like').props['aria-pressed']).toBe(false);
    await press('clinic-booking-next');
    expect(stackNames()).toEqual(['TakeAppointmentClinic']);

    await press('slot-10:00');
    await press('clinic-booking-next');
    expect(stackNames().at(-1)).toBe('/appointment/confirm');
    const sent = confirmations.at(-1);
    expect(sent?.doctor.id).toBe('karim');
    expect(sent?.doctor.consultationReason?.id).toBe('reason-1');
    // The confirmation gets the slot's text as the service sent it, while the session holds a
    // Date.
    expect(sent?.bookTime).toBe(slotAt(0, 10, 0));
  });

  it('gives the switched-to doctor the clinic reason, even after another reason was chosen', async () => {
    await open();
    await press('reason-box');
    await press('reasons-follow-up');
    expect(screen.getByTestId('reason-box')).toHaveTextContent(/Follow-up/);
    expect(requests().at(-1)?.[3]).toBe('reason-2');

    await switchTo('karim');
    // Follow-up was chosen for Amina alone. The switch passes the clinic's reason, which the
    // doctors on offer share.
    expect(karim.consultationReason).toBe(clinicReason);
    expect(screen.getByTestId('reason-box')).toHaveTextContent(/First visit/);
    expect(requests().at(-1)?.slice(2)).toEqual(['karim', 'reason-1']);
  });

  it('keeps the day shown across a switch, and a pick when the same doctor is chosen again', async () => {
    await open();
    await press('day-next');
    await press('slot-09:00');
    await switchTo('amina');
    // One request on opening and one for the next day: choosing the doctor already shown sends
    // none, and his 09:00 stays picked.
    expect(getSlots).toHaveBeenCalledTimes(2);
    await press('clinic-booking-next');
    expect(confirmations.at(-1)?.bookTime).toBe(slotAt(1, 9, 0));
    act(() => navigationService.back());
    await settle();

    await switchTo('karim');
    // A day reached with the arrow is asked for from midnight, unlike today's 08:05.
    expect(requests().at(-1)?.slice(0, 3)).toEqual(['2024-05-13T00:00:00.000', true, 'karim']);
    expect(screen.getByText('May 13')).toBeOnTheScreen();
  });

  it('shows no next free day of the previous doctor', async () => {
    getSlots.mockResolvedValue([]);
    // Only Amina's lookup finds 15 May. Karim's gets the empty answer, so a date still on screen
    // after the switch could only be hers.
    getNext.mockResolvedValueOnce(nextAnswer([slotAt(3, 9, 0)]));
    await open();
    expect(screen.getByText('No appointments at this day')).toBeOnTheScreen();
    expect(screen.getByTestId('next-availability')).toBeOnTheScreen();

    await switchTo('karim');
    expect(screen.getByText('No upcoming appointments !')).toBeOnTheScreen();
    expect(screen.queryByTestId('next-availability')).toBeNull();
  });

  it('draws an empty day at once, adds the next free day when it comes, and keeps it on a later empty day', async () => {
    const next = deferred<AxiosResponse>();
    getSlots.mockResolvedValue([]);
    getNext.mockImplementationOnce(() => next.promise);
    await open();
    // The lookup is still pending here, so it must not hold back the drawing of the empty day.
    expect(screen.queryByTestId('slots-loading')).toBeNull();
    expect(screen.getByText('No upcoming appointments !')).toBeOnTheScreen();

    await act(async () => next.resolve(nextAnswer([slotAt(3, 9, 0)])));
    expect(screen.getByText(/^Next availble: May 15/)).toBeOnTheScreen();

    // Cut-off JSON gives no date, and the 15 May found earlier must survive it.
    getNext.mockResolvedValueOnce({ status: 200, data: '{"availabilities":' } as AxiosResponse);
    await press('day-next');
    expect(screen.getByText('May 13')).toBeOnTheScreen();
    expect(screen.getByText(/^Next availble: May 15/)).toBeOnTheScreen();
  });

  it.each([
    ['another doctor', () => switchTo('karim')],
    ['another day', () => press('day-next')],
    [
      'another reason',
      async () => {
        await press('reason-box');
        await press('reasons-follow-up');
      },
    ],
  ])('drops a late answer once %s is shown', async (_, change) => {
    // The opening request takes the first queued answer and stays pending; the request after the
    // change takes the second. Their hours differ, 11:00 and 16:00, so the slot shown tells which
    // answer won.
    const late = deferred<string[]>();
    getSlots.mockImplementationOnce(() => late.promise);
    getSlots.mockImplementationOnce(async () => [slotAt(1, 16, 0)]);
    await open();
    await change();
    expect(screen.getByTestId('slot-16:00')).toBeOnTheScreen();

    await act(async () => late.resolve([slotAt(0, 11, 0)]));
    expect(screen.getByTestId('slot-16:00')).toBeOnTheScreen();
    expect(screen.queryByTestId('slot-11:00')).toBeNull();
  });

  it.each([
    ['signs in', 'login-sign-in', ['TakeAppointmentClinic', '/appointment/confirm']],
    ['gives up', 'login-close', ['TakeAppointmentClinic']],
  ])('sends a signed-out patient to sign in first; when he %s…', async (_, button, stack) => {
    globals.patient.status = Status.Unauthenticated;
    await open();
    await press('slot-09:00');
    await press('clinic-booking-next');
    expect(stackNames().at(-1)).toBe('/login');

    await press(button);
    // After signing in, the booking goes on to the confirmation without a second press; closing
    // the login just returns.
    expect(stackNames()).toEqual(stack);
    // The pick stays: nothing was booked.
    expect(globals.patient.bookTime).toEqual(new Date(2024, 4, 12, 9, 0));
  });

  it("never turns the shown doctor's heart on a late refusal about the previous one", async () => {
    const answer = deferred<boolean>();
    likeAction.mockImplementationOnce(() => answer.promise);
    await open();
    await press('doctor-like');
    // Amina starts liked, so the press sends false, and the heart turns before any answer comes.
    expect(likeAction).toHaveBeenCalledWith(false, 'amina');
    expect(screen.getByTestId('doctor-like').props['aria-pressed']).toBe(false);

    await switchTo('karim');
    await act(async () => answer.resolve(false));
    // The refusal restores true for Amina. Karim's heart is false, so a restore applied to the
    // wrong doctor would show here.
    expect(screen.getByTestId('doctor-like').props['aria-pressed']).toBe(false);

    // Back on the first doctor, his heart is as the refusal left it.
    await switchTo('amina');
    expect(screen.getByTestId('doctor-like').props['aria-pressed']).toBe(true);
  });

  it('shows the teleconsultation banner when the teleconsultation tile is tapped', async () => {
    await open();
    expect(screen.queryByTestId('teleconsultation-soon')).toBeNull();
    await press('type-teleconsultation');
    expect(screen.getByTestId('teleconsultation-soon')).toHaveTextContent(
      /Teleconsultation coming soon/,
    );
  });
});
