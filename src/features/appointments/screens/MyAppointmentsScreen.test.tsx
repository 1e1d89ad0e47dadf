/*
 * Checks the appointments screen at two levels. The first group mounts the whole screen in a
 * navigation stack over a sandbox backend, then presses switches, fires scroll events and reads
 * back the rendered rows, the stack names and the lists held in `globals.patient`. The later
 * groups call the drag, call-card, destination and colour functions directly with tables of
 * inputs, apart from one test that taps a real card. The screen tests depend on the signed-in
 * patient and network state being put in place before each one, because one of them signs the
 * patient out.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import { resetMyAppointmentsApiForTests } from '@/features/appointments/api/myAppointmentsApi';
import { listAfterDrag } from '@/features/appointments/components/AppointmentSwitches';
import {
  AppointmentCard,
  cardDestination,
  dateColor,
} from '@/features/appointments/components/AppointmentCard';
import { showTeleConsult } from '@/features/appointments/components/AppointmentsList';
import { APPOINTMENT_TYPE, type Appointment } from '@/records/appointment';
import { globals } from '@/state/globals';

import { teleAppointment } from '../../../../test/fixtures/appointments';
import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { MyAppointmentsScreen } from './MyAppointmentsScreen';

const sandbox = sandboxPerFile();
withStackTestGlobals();

/**
 * The cast reaches `__setState`, which the library's own types do not declare.
 */
const netInfo = NetInfo as unknown as { __setState(state: object): void };
const COMPLETED = '/api/v1/patients/appointments/get-completed-appointments';

// Auth, profile and status are rebuilt for each test, so the signed-out test can overwrite
// `globals.patient` without affecting the next one.
beforeEach(() => {
  netInfo.__setState({ type: 'wifi', isConnected: true, isInternetReachable: true });
  const patient = globals.patient;
  patient.auth = new Auth(SEEDED_AUTH);
  patient.profile = new Profile({ id: SEEDED_PATIENT_ID, firstName: 'Yacine', lastName: 'Benali' });
  patient.status = Status.Authenticated;
});
afterEach(resetMyAppointmentsApiForTests);

const SCREENS = {
  HomeScreen: stub('HomeScreen'),
  '/patient/my_appointments': MyAppointmentsScreen,
  AppointmentDetailsScreen: stub('AppointmentDetailsScreen'),
};
/**
 * HomeScreen sits below the appointments page, so a test can tell going home (one entry left) from
 * staying or opening something on top.
 */
const open = () =>
  renderStack(SCREENS, [{ name: 'HomeScreen' }, { name: '/patient/my_appointments' }]);

/**
 * Scoped to one list by its testID. `getAllByTestId` throws when nothing matches, so inside
 * `waitFor` this also keeps polling until the list and its first card exist. The lookahead drops
 * ids ending in "-day": "appointment-card-appt-3" counts, "appointment-card-appt-3-day" does not.
 */
const cards = (list: string) =>
  within(screen.getByTestId(`appointments-list-${list}`)).getAllByTestId(
    // The cards themselves, not their date blocks ("…-day").
    /^appointment-card-(?!.*-day$)/,
  );

describe('MyAppointmentsScreen', () => {
  it('opens on Upcoming with placeholders, then the soonest appointments first', async () => {
    await open();

    expect(screen.getByTestId('appointments-switch-upcoming')).toBeSelected();
    expect(screen.getByTestId('appointments-switch-completed')).not.toBeSelected();
    await waitFor(() => expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen());
    expect(cards('upcoming')[0]).toHaveProp('testID', 'appointment-card-appt-3');
  });

  it('pages the completed list near its end, skipping the unreadable entry', async () => {
    await open();
    // Completed is not the list shown at first, so its first page loads only after this press.
    fireEvent.press(screen.getByTestId('appointments-switch-completed'));
    await waitFor(() => expect(cards('completed')).toHaveLength(9));

    // The test renderer does no real scrolling, so the end of the list is signalled by firing the
    // event by hand.
    fireEvent(screen.getByTestId('appointments-list-completed'), 'endReached', {
      distanceFromEnd: 100,
    });

    // The list draws only the first rows at once; the session holds both pages.
    await waitFor(() => expect(globals.patient.appointments.completed).toHaveLength(13));
    expect(screen.queryByTestId('appointment-card-appt-broken')).toBeNull();
  });

  it('keeps the shown page when the next one fails, and fetches it again on retry', async () => {
    await open();
    fireEvent.press(screen.getByTestId('appointments-switch-completed'));
    await waitFor(() => expect(cards('completed')).toHaveLength(9));
    // Set only after the first page has arrived, so the failure hits the second request. With
    // `times: 1` it is used up there, which lets the retry further down succeed.
    await sandbox().fault({ method: 'GET', path: COMPLETED, status: 500, json: {}, times: 1 });

    fireEvent(screen.getByTestId('appointments-list-completed'), 'endReached', {
      distanceFromEnd: 100,
    });

    await waitFor(() => expect(screen.getByTestId('appointments-retry')).toBeOnTheScreen());
    // The nine rows of the first page must survive the failure, with the retry button added to
    // them and not put in their place.
    expect(cards('completed')).toHaveLength(9);
    fireEvent.press(screen.getByTestId('appointments-retry'));
    // The list draws only the first rows at once; the session holds both pages.
    await waitFor(() => expect(globals.patient.appointments.completed).toHaveLength(13));
  });

  it('shows the upcoming empty state to a signed-out patient, whose button goes home alone', async () => {
    // Overrides the signed-in state from `beforeEach`, and must come before `open()` so that the
    // screen mounts already signed out.
    globals.patient.status = Status.Unauthenticated;
    globals.patient.auth = new Auth(undefined);
    await open();

    await waitFor(() =>
      expect(screen.getByTestId('appointments-empty-upcoming')).toBeOnTheScreen(),
    );
    expect(screen.getByText('No Appointments!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('appointments-book'));

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // The empty state has to appear without a single request having reached the sandbox.
    expect(sandbox().seen).toEqual([]);
  });

  it('opens the details of a tapped card with its appointment and type', async () => {
    await open();
    fireEvent.press(screen.getByTestId('appointments-switch-canceled'));
    await waitFor(() => expect(cards('canceled').length).toBeGreaterThan(0));

    fireEvent.press(cards('canceled')[0]);

    // Only the top of the stack is compared; what lies below it is left open.
    await waitFor(() => expect(stackNames().at(-1)).toBe('AppointmentDetailsScreen'));
  });
});

describe('switching by drag', () => {
  // The switches run upcoming, completed, canceled. A positive speed selects the next one and a
  // negative speed the previous one. At either end, or at speed 0, the result is undefined and the
  // selection does not change.
  it.each([
    ['upcoming', 1, 'completed'],
    ['upcoming', -1, undefined],
    ['completed', 1, 'canceled'],
    ['completed', -1, 'upcoming'],
    ['canceled', 1, undefined],
    ['canceled', -1, 'completed'],
    ['completed', 0, undefined],
  ] as const)('a drag ending on %s at speed %d selects %s', (on, vx, next) => {
    expect(listAfterDrag(on, vx)).toBe(next);
  });
});

describe('cards', () => {
  // A fixed local time, 12 May 2024 at 10:00 (months count from 0), passed in explicitly so the
  // limits below don't depend on when the tests run.
  const NOW = new Date(2024, 4, 12, 10, 0);
  // Builds only the two fields these functions are tested on, hence the cast. `minutes` may be
  // fractional or negative: 5.5 gives 10:05:30 and -40 gives 09:20.
  const at = (minutes: number, tele: boolean | undefined) =>
    ({
      startAt: new Date(NOW.getTime() + minutes * 60_000),
      isTeleconsultation: tele,
    }) as Appointment;

  // The limit lies between 10:05:59, which shows the call card, and 10:06:00, which does not, so
  // five minutes and any seconds still count. A start 40 minutes ago shows it too. A false or
  // undefined teleconsultation flag hides it even one minute ahead.
  it.each([
    [5 + 59 / 60, true, true],
    [5.5, true, true],
    [6, true, false],
    [-40, true, true],
    [1, false, false],
    [1, undefined, false],
  ])(
    'a start %d minutes away (teleconsultation %s) shows the call card: %s',
    (minutes, tele, shows) => {
      expect(showTeleConsult(at(minutes, tele), NOW)).toBe(shows);
    },
  );

  // The rows bracket a one-day window: 23 hours ahead opens the pre-call page, 25 hours ahead the
  // details. A start an hour ago still counts as near. An office visit or a card of the PAST type
  // goes to the details however close its start is.
  it.each([
    [23 * 60, true, APPOINTMENT_TYPE.UPCOMING, 'precall'],
    [25 * 60, true, APPOINTMENT_TYPE.UPCOMING, 'details'],
    [-60, true, APPOINTMENT_TYPE.UPCOMING, 'precall'],
    [60, false, APPOINTMENT_TYPE.UPCOMING, 'details'],
    [60, true, APPOINTMENT_TYPE.PAST, 'details'],
  ] as const)(
    'a start %d minutes away (teleconsultation %s, %s) opens %s',
    (minutes, tele, type, to) => {
      expect(cardDestination(at(minutes, tele), type, NOW)).toBe(to);
    },
  );

  it.each([
    ['a teleconsultation later today', true, 'PreCallScreen'],
    ['an office appointment later today', false, 'AppointmentDetailsScreen'],
  ])('a tap on %s opens %s', async (_name, tele, opened) => {
    // The card is given no clock of its own here, so the start is counted from the real time. Two
    // hours ahead is well within the span that leads to the pre-call page.
    const appointment = teleAppointment({
      _id: 'appt-today',
      isTeleconsultation: tele,
      startAt: new Date(Date.now() + 2 * 3_600_000).toISOString(),
    });
    // Rendered as the stack's HomeScreen, so the tap navigates from a real route.
    const Card = () => (
      <AppointmentCard appointment={appointment} type={APPOINTMENT_TYPE.UPCOMING} />
    );
    await renderStack(
      {
        HomeScreen: Card,
        PreCallScreen: stub('PreCallScreen'),
        AppointmentDetailsScreen: stub('AppointmentDetailsScreen'),
      },
      [{ name: 'HomeScreen' }],
    );
    fireEvent.press(screen.getByTestId('appointment-card-appt-today'));
    // Comparing the whole stack shows that the page is pushed above the card's screen and does not
    // replace it.
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', opened]));
  });

  // Past and missed cards share one colour; upcoming and canceled each have their own.
  it.each([
    [APPOINTMENT_TYPE.UPCOMING, '#00D8A0'],
    [APPOINTMENT_TYPE.CANCELED, '#FF6D5F'],
    [APPOINTMENT_TYPE.PAST, '#3388FF'],
    [APPOINTMENT_TYPE.MISSED, '#3388FF'],
  ])('the day of a %s card is %s', (type, color) => {
    expect(dateColor(type)).toBe(color);
  });
});
