/*
 * Drives the details screen against a sandbox service, with navigation, toasts, dialling and the
 * image cache replaced by mocks. Before each test a seeded patient is signed in on a fixed day,
 * and pop-ups are collected in `popUps` instead of being drawn, so a test answers them by hand.
 * Results are read from the rendered tree, from the mocks and from `sandbox().seen`, the record of
 * requests. Tests that fetch seed data themselves empty that record before checking what the
 * screen sent.
 */
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppProviders } from '@/state/AppProviders';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { navigationService } from '@/navigation/navigationService';
import { errorToast } from '@/components/toasts';
import { PhoneUtils } from '@/lib/phone';
import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import { APPOINTMENT_TYPE, Appointment } from '@/records/appointment';
import {
  myAppointmentsApi,
  resetMyAppointmentsApiForTests,
} from '@/features/appointments/api/myAppointmentsApi';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../../../test/sandbox';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';
import { fixClock } from '../../../../test/clock';
import { asPatient } from '@/features/account/api/patientSession';

// Jest hoists these mocks above the imports, so the screen receives the fakes when it is first
// loaded.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: {
    back: jest.fn(),
    replaceAll: jest.fn(),
    push: jest.fn(async () => undefined),
    showDialog: jest.fn(),
  },
}));
jest.mock('@/components/toasts', () => ({ errorToast: jest.fn() }));
// The fake has to return a promise, because the screen chains `.catch` on the result of
// `callNumber`.
jest.mock('@/lib/phone', () => ({ PhoneUtils: { callNumber: jest.fn(async () => undefined) } }));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();

/**
 * Serves both as the signed-in patient's phone and as the contact expected for a family member who
 * has none.
 */
const PATIENT_PHONE = '+213555123456';
const STATUS_PATH = (id: string) => `/api/v1/patients/appointments/${id}/status`;

/** The pop-ups the screen asked for: what each draws, and how to answer it. */
let popUps: { render: () => ReactElement; answer: (value: boolean | undefined) => void }[];

beforeEach(() => {
  // A fixed day, so the seeded appointments fall on known days.
  fixClock(new Date(2024, 4, 12, 8, 0));
  // This clears recorded calls but keeps the implementations, so the async fakes above go on
  // returning promises from test to test.
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetMyAppointmentsApiForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
  const patient = globals.patient;
  // The screen counts as signed in only with a token present and a status other than
  // Unauthenticated, so both are set here.
  patient.status = Status.Authenticated;
  patient.auth = new Auth(SEEDED_AUTH);
  patient.profile = new Profile({
    id: SEEDED_PATIENT_ID,
    firstName: 'Yacine',
    lastName: 'Benali',
    phone: PATIENT_PHONE,
  });
  popUps = [];
  // Each promise stays pending until a test calls `answer`, which leaves the screen waiting as it
  // would behind an open pop-up. The `render` function is kept so that a test can draw the pop-up
  // as well.
  jest.mocked(navigationService.showDialog).mockImplementation(
    (render) =>
      new Promise((answer) => {
        popUps.push({ render: render as () => ReactElement, answer });
      }),
  );
});
afterEach(() => {
  // The language outlives a single test, so without this the French and Arabic cases would carry
  // over into the next one.
  lookupLanguage.set('en');
  jest.useRealTimers();
});

type Params = { appointment?: Appointment; type?: APPOINTMENT_TYPE; appointmentId?: string };

/**
 * The providers supply the patient that the screen reads through `usePatient`; the route is the
 * only prop it takes.
 */
function open(params: Params) {
  return render(
    <AppProviders>
      <AppointmentDetailsScreen route={{ params }} />
    </AppProviders>,
  );
}

/** The seeded appointment as the service sends it. */
async function seededJson(id: string): Promise<Record<string, unknown>> {
  // This is a real request to the sandbox and lands in its record like one sent by the screen.
  const { data } = await axios.get(`${sandbox().url}/api/v1/patients/appointments/${id}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return data.appointment;
}

async function seeded(id: string): Promise<Appointment> {
  return Appointment.fromJson(await seededJson(id), globals.patient.profile);
}

/**
 * Matches an indicator anywhere in the tree, so it finds the page's loading state as well as the
 * spinner inside the Cancel button.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
/**
 * Flattening merges the style array into one object. The unfaded block sets no opacity, so a
 * missing value is read as 1.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const bannerText = () => textOf('appointment-details-banner-text');

describe('AppointmentDetailsScreen opened by id', () => {
  it.each([
    {
      language: 'en',
      lines: ['Dr. Amina Haddad', 'General medicine', 'Reason', 'Contact'],
      reason: 'General consultation',
      date: 'Tue, May 14 - 10:00 AM',
    },
    {
      language: 'fr',
      lines: ['Dr. Amina Haddad', 'Médecine générale', 'Raison', 'Contact'],
      reason: 'Consultation générale',
      date: 'mar. 14 mai - 10:00 AM',
    },
    {
      language: 'ar',
      lines: ['Dr. Amina Haddad', 'الطب العام', 'السبب', 'الاتصال'],
      reason: 'استشارة عامة',
      date: 'ثلاثاء 14 مايو - 10:00 ص',
    },
  ] as const)(
    'loads it, then shows it in "$language"',
    async ({ language, lines, reason, date }) => {
      // Set before rendering, so that the very first draw is in this language. The pattern is
      // translated too, which is why English puts the month before the day and French the day
      // before the month.
      lookupLanguage.set(language);
      open({ appointmentId: 'appt-1' });

      // Checked before anything is awaited, while the answer is still on its way.
      expect(spinner()).not.toBeNull();
      expect(await screen.findByText(lines[0])).toBeOnTheScreen();
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
      expect(textOf('appointment-details-reason')).toBe(reason);
      expect(textOf('appointment-details-date')).toBe(date);
      expect(spinner()).toBeNull();
      // Comparing the whole list also proves that storing the loaded appointment does not set off
      // a second request.
      expect(sandbox().seen.map((r) => r.url)).toEqual(['/api/v1/patients/appointments/appt-1']);
    },
  );

  it.each([
    { id: 'appt-1', who: 'the patient himself', person: 'Yacine Benali', contact: PATIENT_PHONE },
    { id: 'appt-2', who: 'a member with a phone', person: 'Lina Benali', contact: '+213555123457' },
    // Karima has no phone of her own: the patient's stands in.
    {
      id: 'appt-5',
      who: 'a member without phone',
      person: 'Karima Benali',
      contact: PATIENT_PHONE,
    },
  ])('names $who as patient with the right contact', async ({ id, person, contact }) => {
    open({ appointmentId: id });

    expect(await screen.findByText(person)).toBeOnTheScreen();
    expect(textOf('appointment-details-contact')).toBe(contact);
  });

  it.each([
    { id: 'appt-1', list: 'upcoming', banner: undefined, upcoming: true },
    { id: 'appt-4', list: 'completed', banner: 'Past Appointment', upcoming: false },
    { id: 'appt-5', list: 'cancelled', banner: 'Cancelled Appointment', upcoming: false },
    { id: 'appt-6', list: 'missed', banner: 'Absent at the appointment', upcoming: false },
  ])('shows a $list appointment with its banner and actions', async ({ id, banner, upcoming }) => {
    // Opened by id alone, so the type can only come from the status the service sends.
    open({ appointmentId: id });
    await screen.findByTestId('appointment-details-info');

    if (banner) expect(bannerText()).toBe(banner);
    else expect(screen.queryByTestId('appointment-details-banner')).toBeNull();
    // 0.6 is the opacity of the screen's `faded` style, which every type but upcoming gets.
    expect(opacityOf('appointment-details-info')).toBe(upcoming ? 1 : 0.6);
    expect(!!screen.queryByTestId('appointment-details-cancel')).toBe(upcoming);
    expect(!!screen.queryByTestId('appointment-details-edit')).toBe(upcoming);
    expect(!!screen.queryByText('Add a new appointment with this doctor ?')).toBe(!upcoming);
    expect(!!screen.queryByTestId('appointment-details-new')).toBe(!upcoming);
  });

  it('keeps no banner for a status word it does not know, and offers a new appointment', async () => {
    // Only the status word is changed, so the rest still parses as a real appointment. The word
    // has no entry in the screen's table and no type was passed in, so the type stays undefined:
    // no banner, faded details and the button for a new booking.
    const json = { ...(await seededJson('appt-1')), tmp_status: 'rescheduled' };
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/patients/appointments/appt-1',
      status: 200,
      json: { success: true, appointment: json },
    });
    open({ appointmentId: 'appt-1' });

    expect(await screen.findByTestId('appointment-details-new')).toBeOnTheScreen();
    expect(screen.queryByTestId('appointment-details-banner')).toBeNull();
    expect(opacityOf('appointment-details-info')).toBe(0.6);
  });

  it.each([
    { when: 'the id is unknown', id: 'appt-404', fault: undefined },
    { when: 'the service fails', id: 'appt-1', fault: { status: 500 } },
    { when: 'the connection drops', id: 'appt-1', fault: { drop: true } },
  ])('says it cannot be loaded when $when', async ({ id, fault }) => {
    // An unknown id needs no fault, since the sandbox itself has no such appointment. All three
    // cases must end in the same message with a retry button.
    if (fault) {
      await sandbox().fault({
        method: 'GET',
        path: `/api/v1/patients/appointments/${id}`,
        ...fault,
      });
    }
    open({ appointmentId: id });

    expect(await screen.findByText('This appointment could not be loaded.')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('appointment-details-retry')).toBeOnTheScreen();
  });

  it('loads again on "Try Again" after a failure', async () => {
    // `times: 1` limits the fault to the first request, so the retry gets the real appointment.
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/patients/appointments/appt-1',
      status: 500,
      times: 1,
    });
    open({ appointmentId: 'appt-1' });
    fireEvent.press(await screen.findByTestId('appointment-details-retry'));

    expect(await screen.findByText('Dr. Amina Haddad')).toBeOnTheScreen();
    expect(screen.queryByText('This appointment could not be loaded.')).toBeNull();
    // Two requests go out, but the one the fault answered is not counted in the record, so only
    // the retry appears.
    expect(sandbox().seen).toHaveLength(1);
  });

  it('asks a signed-out patient to sign in, requesting nothing', async () => {
    globals.patient.status = Status.Unauthenticated;
    globals.patient.auth = new Auth(undefined);
    open({ appointmentId: 'appt-1' });

    // Read without waiting: signed out, the screen draws this message at once and has no loading
    // phase.
    expect(screen.getByText('Sign in to see this appointment.')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(sandbox().seen).toEqual([]);
  });

  it('hides the appointment once the patient signs out', async () => {
    open({ appointmentId: 'appt-1' });
    await screen.findByText('Dr. Amina Haddad');

    // The screen stays mounted and still holds the loaded appointment; the change of session alone
    // has to hide it. `act` lets the resulting redraw finish.
    await act(() => asPatient(globals.patient).signOut('en', { forgetDevice: false }));

    expect(await screen.findByText('Sign in to see this appointment.')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Amina Haddad')).toBeNull();
  });

  it('never shows the previous patient appointment to the next one', async () => {
    open({ appointmentId: 'appt-1' });
    await screen.findByText('Dr. Amina Haddad');
    const phone = '+213555987654';
    // Fetched beforehand, so that signing out and signing up follow each other directly in the
    // block below.
    const idToken = await sandbox().identityToken(phone);

    // The screen stays open across the change of patient. The new `Auth` no longer matches the one
    // stored with the loaded appointment, so the old content goes, and the same id is asked for
    // again on behalf of the new patient, who does not get it.
    await act(async () => {
      await asPatient(globals.patient).signOut('en', { forgetDevice: false });
      await asPatient(globals.patient).phoneSignUp({ phone, firstName: 'Sara', lastName: 'Hadj' }, idToken);
    });

    expect(screen.queryByText('Dr. Amina Haddad')).toBeNull();
    expect(await screen.findByText('This appointment could not be loaded.')).toBeOnTheScreen();
  });

  it('goes back with the back arrow, even while loading', async () => {
    open({ appointmentId: 'appt-1' });

    fireEvent.press(screen.getByTestId('appointment-details-back'));

    expect(navigationService.back).toHaveBeenCalledTimes(1);
    // Waiting for the load to finish keeps its state update inside this test instead of letting it
    // arrive after the end.
    await screen.findByText('Dr. Amina Haddad');
  });
});

describe('AppointmentDetailsScreen opened with the appointment', () => {
  it('shows it at once with the type it was listed as, asking nothing', async () => {
    const appointment = await seeded('appt-4');
    // `seeded` has just made a request of its own; without emptying the record, the check for no
    // requests below would fail.
    sandbox().seen.length = 0;
    open({ appointment, type: APPOINTMENT_TYPE.PAST });

    expect(screen.getByText('Dr. Nadia Belkacem')).toBeOnTheScreen();
    expect(bannerText()).toBe('Past Appointment');
    expect(spinner()).toBeNull();
    expect(sandbox().seen).toEqual([]);
  });

  it('shows "/" for an appointment without a reason title', async () => {
    const appointment = await seeded('appt-1');
    // Changed after parsing, so the test depends only on how the screen treats a missing title.
    appointment.consultationReason.title = undefined;
    open({ appointment, type: APPOINTMENT_TYPE.UPCOMING });

    expect(textOf('appointment-details-reason')).toBe('/');
  });

  it('opens the doctor profile in edit mode on the appointment day, or afresh for a new one', async () => {
    const upcoming = await seeded('appt-1');
    const view = open({ appointment: upcoming, type: APPOINTMENT_TYPE.UPCOMING });
    fireEvent.press(screen.getByTestId('appointment-details-edit'));

    expect(navigationService.push).toHaveBeenCalledWith('/doctor/profile', {
      doctor: upcoming.doctor,
      appointment: upcoming,
      startDate: upcoming.startAt,
    });

    // The first screen is closed before the second opens, so only one details screen is mounted
    // when the next button is pressed.
    view.unmount();
    const cancelled = await seeded('appt-5');
    open({ appointment: cancelled, type: APPOINTMENT_TYPE.CANCELED });
    fireEvent.press(screen.getByTestId('appointment-details-new'));

    // The push made by the edit button is still recorded, hence the check on the last call. A new
    // booking carries the doctor alone, with neither appointment nor start date.
    expect(navigationService.push).toHaveBeenLastCalledWith('/doctor/profile', {
      doctor: cancelled.doctor,
    });
  });

  it.each([
    { what: 'with a phone', phone: '+213551234567', dialled: true },
    { what: 'without a phone', phone: undefined, dialled: false },
  ])('"Call" dials the doctor $what', async ({ phone, dialled }) => {
    const appointment = await seeded('appt-1');
    appointment.doctor.phone = phone;
    open({ appointment, type: APPOINTMENT_TYPE.UPCOMING });

    fireEvent.press(screen.getByTestId('appointment-details-call'));

    // Without a number the button is still shown and can be pressed; it just dials nothing.
    if (dialled) expect(PhoneUtils.callNumber).toHaveBeenCalledWith(phone);
    else expect(PhoneUtils.callNumber).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  async function openUpcoming(id = 'appt-3') {
    open({ appointment: await seeded(id), type: APPOINTMENT_TYPE.UPCOMING });
    // Emptied after opening, which drops the request made by `seeded`. Nothing of the screen's is
    // lost, as it requests nothing when handed an appointment.
    sandbox().seen.length = 0;
  }

  async function answerPopUp(value: boolean | undefined) {
    // Expecting exactly one pop-up also catches a second one opened by mistake. The answer is
    // given inside `act`, because it resumes the screen's waiting code and changes its state.
    await waitFor(() => expect(popUps).toHaveLength(1));
    await act(async () => popUps[0].answer(value));
  }

  it('asks first, with the red pop-up of the appointments table', async () => {
    await openUpcoming();
    fireEvent.press(screen.getByTestId('appointment-details-cancel'));
    await waitFor(() => expect(popUps).toHaveLength(1));

    // The mocked `showDialog` draws nothing, so the test renders the captured pop-up itself to
    // read its texts.
    render(popUps[0].render());
    expect(screen.getByText('Cancel Appointment ')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure to cancel this appointment?')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-no')).toHaveTextContent('No');
    expect(screen.getByTestId('popup-yes')).toHaveTextContent('Yes');
  });

  it.each([
    ['"No"', false],
    ['a tap outside', undefined],
  ])('sends nothing after %s', async (_, answer) => {
    await openUpcoming();
    fireEvent.press(screen.getByTestId('appointment-details-cancel'));
    await answerPopUp(answer);

    // "No" answers false and a tap outside undefined; the screen goes on only for true, so both
    // end with no request and no navigation.
    expect(sandbox().seen).toEqual([]);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
    expect(navigationService.back).not.toHaveBeenCalled();
  });

  it('cancels on "Yes", lands on the Appointments tab and refreshes lists and nearest', async () => {
    const refreshed = jest.fn();
    // Registered on the API of the same patient the screen uses, so the refresh sent after
    // cancelling reaches this listener.
    myAppointmentsApi(globals.patient).onRefresh(refreshed);
    await openUpcoming('appt-3');
    fireEvent.press(screen.getByTestId('appointment-details-cancel'));
    await answerPopUp(true);

    await waitFor(() =>
      expect(navigationService.replaceAll).toHaveBeenCalledWith('HomeScreen', { initialTab: 1 }),
    );
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Read back from the service, which shows that the cancellation was really stored and not
    // merely assumed by the screen.
    expect((await seededJson('appt-3')).tmp_status).toBe('canceled');
    // The search home's card moves on to the next appointment still to come.
    await waitFor(() => expect(globals.patient.nearestAppointment?.id).toBe('appt-1'));
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('closes with the error toast when refused, leaving the appointment as it was', async () => {
    // The refusal is set up before the screen opens. It covers only the PUT, so reading the
    // appointment back at the end still works.
    await sandbox().fault({ method: 'PUT', path: STATUS_PATH('appt-3'), status: 409 });
    await openUpcoming('appt-3');
    fireEvent.press(screen.getByTestId('appointment-details-cancel'));
    await answerPopUp(true);

    await waitFor(() => expect(errorToast).toHaveBeenCalledTimes(1));
    // A refusal leads back to the screen below, not to the Appointments tab.
    expect(navigationService.back).toHaveBeenCalledTimes(1);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
    expect((await seededJson('appt-3')).tmp_status).toBe('future');
  });

  it('opens one pop-up and sends one request however often "Cancel" is tapped', async () => {
    // The fault only delays the request and sets no error status. The 300 ms keep the answer
    // pending long enough for the later taps to fall within the wait.
    await sandbox().fault({ method: 'PUT', path: STATUS_PATH('appt-3'), delayMs: 300 });
    await openUpcoming('appt-3');
    const cancel = screen.getByTestId('appointment-details-cancel');
    // Both taps come before the pop-up is answered, so the second must be stopped while the first
    // is still asking.
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await answerPopUp(true);

    // While the answer is awaited the button spins, and further taps do nothing.
    expect(spinner()).not.toBeNull();
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await waitFor(() => expect(navigationService.replaceAll).toHaveBeenCalledTimes(1));

    expect(popUps).toHaveLength(1);
    // Filtered by method, because the nearest appointment is fetched after a successful
    // cancellation and may be in the record too.
    expect(sandbox().seen.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});
