/*
 * Runs the search home's appointment area against a sandbox service, with navigation mocked. A
 * test signs in through the global patient, may replace the service's reply with a fault, and then
 * calls show. That order matters, because the component reads the sign-in status and asks the
 * service once, when it mounts. The checks then look at the title, the day's colour, the
 * navigation call and the empty box.
 */
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import * as nearestApi from '@/features/appointments/api/nearestAppointmentApi';
import { APPOINTMENT_TYPE } from '@/records/appointment';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';
import { AppProviders } from '@/state/AppProviders';
import { ConnectionNotifier } from '@/state/connectivity';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { LocaleNotifier } from '@/state/localeNotifier';
import { colors } from '@/theme/tokens';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../../../test/sandbox';
import { fixClock } from '../../../../test/clock';
import { NearestAppointment } from './NearestAppointment';

// Jest lifts these mocks above the imports, so the component gets the mocked navigation, and a
// press can be checked without a navigator.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { push: jest.fn(async () => undefined), replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const PATH = '/api/v1/patients/appointments/check-last-or-nearest-appointment';

beforeEach(() => {
  // Months count from 0, so this is 12 May 2024, 08:00 local time; a fixed clock keeps
  // date-dependent output the same on any day.
  fixClock(new Date(2024, 4, 12, 8, 0));
  jest.clearAllMocks();
  // The globals are reset before the new startup objects go in; the other way round, the reset
  // could undo them.
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  lookupLanguage.set('en');
  jest.useRealTimers();
});

function signIn() {
  // Changes the same global patient that the component reads when it mounts, so it has to run
  // before show; called later, it would not start the load.
  const patient = globals.patient;
  patient.status = Status.Authenticated;
  patient.auth = new Auth(SEEDED_AUTH);
  patient.profile = new Profile({ id: SEEDED_PATIENT_ID, firstName: 'Yacine', lastName: 'Benali' });
}

/** The search home's part: it loads at its creation. */
const Area = NearestAppointment;

const show = () =>
  render(
    <AppProviders>
      <Area />
    </AppProviders>,
  );

/**
 * The card's testID with "-day" added marks the day text, whose colour tells an upcoming
 * appointment from a past one.
 */
const dayColor = () =>
  StyleSheet.flatten(screen.getByTestId('nearest-appointment-card-day').props.style).color;

/** The seeded appointment as the service sends it, with its list word changed. */
async function seededAs(id: string, fields: Record<string, unknown>) {
  // Starts from a real reply of the sandbox, so the record has its required keys, and lays the
  // given fields over it; a field of the same name is replaced.
  const { data } = await axios.get(`${sandbox().url}/api/v1/patients/appointments/${id}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return { ...data.appointment, ...fields };
}

describe('the nearest appointment on the search home', () => {
  it('asks nothing for a signed-out patient and keeps the empty box', async () => {
    show();

    expect(screen.getByTestId('nearest-appointment-empty')).toBeOnTheScreen();
    // The load would start in an effect, so the test lets pending work take a turn before it looks
    // at the requests seen.
    await new Promise((settle) => setImmediate(settle));
    expect(sandbox().seen).toEqual([]);
  });

  it.each([
    {
      what: 'an appointment to come',
      isUpcoming: true,
      title: 'Next appointment',
      type: APPOINTMENT_TYPE.UPCOMING,
      color: colors.main,
    },
    {
      what: 'a past visit',
      isUpcoming: false,
      title: 'Latest visit',
      type: APPOINTMENT_TYPE.PAST,
      color: '#3388FF',
    },
  ])(
    'shows $what with its title, and opens it as $type',
    async ({ isUpcoming, title, type, color }) => {
      signIn();
      // The two cases differ in isUpcoming alone, so the title, the colour and the type passed on
      // must all follow from that flag and not from the appointment's date.
      const appointment = await seededAs('appt-4', { isUpcoming });
      await sandbox().fault({ method: 'GET', path: PATH, status: 200, json: { appointment } });
      show();

      expect(await screen.findByTestId('nearest-appointment-title')).toHaveTextContent(title);
      expect(screen.getByText('Dr.Nadia Belkacem')).toBeOnTheScreen();
      expect(dayColor()).toBe(color);

      fireEvent.press(screen.getByTestId('nearest-appointment-card'));
      // The details screen must be given the appointment the session holds, along with the type
      // that matches the title shown.
      expect(navigationService.push).toHaveBeenCalledWith(
        'AppointmentDetailsScreen',
        expect.objectContaining({ appointment: globals.patient.nearestAppointment, type }),
      );
    },
  );

  it('shows the title in French', async () => {
    // No fault is set here, so the sandbox gives its own reply; the expected title is the French
    // for an appointment still to come.
    lookupLanguage.set('fr');
    signIn();
    show();

    expect(await screen.findByTestId('nearest-appointment-title')).toHaveTextContent(
      'Prochain rendez-vous',
    );
  });

  it.each([
    ['no appointment', { status: 200, json: { appointment: null } }],
    ['an appointment lacking a required key', { status: 200, json: { appointment: { _id: 'x' } } }],
    ['a failure', { status: 500, json: {} }],
  ])('keeps the empty box after %s', async (_, fault) => {
    signIn();
    await sandbox().fault({ method: 'GET', path: PATH, ...fault });
    // The spy still calls the real function and keeps its promise. The empty box is there before
    // the load as well, so the test waits for that promise to settle; otherwise it would pass
    // without proving anything. A rejected promise would fail it too.
    const load = jest.spyOn(nearestApi, 'getNearestAppointment');
    show();

    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(() => load.mock.results[0].value);
    expect(screen.getByTestId('nearest-appointment-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('nearest-appointment-card')).toBeNull();
  });

  it('redraws when the session holds another appointment', async () => {
    signIn();
    show();
    await screen.findByTestId('nearest-appointment-card');

    // The change is made on the session object directly, with no new render call, so the empty box
    // can appear only if the component listens to the patient.
    globals.patient.setNearestAppointment(undefined);

    expect(await screen.findByTestId('nearest-appointment-empty')).toBeOnTheScreen();
  });
});
