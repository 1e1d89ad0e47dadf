import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppProviders } from '@/state/AppProviders';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { navigationService } from '@/navigation/navigationService';
import { Auth, Status } from '@/features/account/models/patient';
import { Profile } from '@/features/account/models/profile';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../../../test/sandbox';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';
import { fixClock } from '../../../../test/clock';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { back: jest.fn(), replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();

beforeEach(() => {
  // A fixed day, so the seeded appointments fall on known days.
  fixClock(new Date(2024, 4, 12, 8, 0));
  jest.clearAllMocks();
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
  const patient = globals.patient;
  patient.status = Status.Authenticated;
  patient.auth = new Auth(SEEDED_AUTH);
  patient.profile = new Profile({ id: SEEDED_PATIENT_ID, firstName: 'Yacine', lastName: 'Benali' });
});
afterEach(() => {
  lookupLanguage.set('en');
  jest.useRealTimers();
});

function open(appointmentId: string) {
  return render(
    <AppProviders>
      <AppointmentDetailsScreen route={{ params: { appointmentId } }} />
    </AppProviders>,
  );
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

describe('AppointmentDetailsScreen', () => {
  it.each([
    {
      language: 'en',
      lines: ['Dr. Amina Haddad', 'General medicine', 'General consultation', 'Reason'],
      day: 'Tuesday, 14 May 2024',
    },
    {
      language: 'fr',
      lines: ['Dr. Amina Haddad', 'Médecine générale', 'Consultation générale', 'Raison'],
      day: 'mardi 14 mai 2024',
    },
    {
      language: 'ar',
      lines: ['Dr. Amina Haddad', 'الطب العام', 'استشارة عامة', 'السبب'],
      day: 'الثلاثاء 14 مايو 2024',
    },
  ] as const)(
    'loads the appointment, then shows it in "$language"',
    async ({ language, lines, day }) => {
      lookupLanguage.set(language);
      open('appt-1');

      expect(spinner()).not.toBeNull();
      expect(await screen.findByText(lines[0])).toBeOnTheScreen();
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(`^${day}`))).toBeOnTheScreen();
      expect(screen.getByText('10:00')).toBeOnTheScreen();
      expect(spinner()).toBeNull();
      expect(sandbox().seen[0].url).toBe('/api/v1/patients/appointments/appt-1');
    },
  );

  it.each([
    { id: 'appt-1', person: 'Yacine Benali', place: 'Rue des Jardins, n° 12, Alger Alger-Centre' },
    {
      id: 'appt-2',
      person: 'Lina Benali',
      place: 'Cité 1000 logements, bâtiment B, n° 4, Alger Bab Ezzouar',
    },
    { id: 'appt-3', person: 'Yacine Benali', place: 'Teleconsultation' },
  ])('shows $id as booked for $person, at $place', async ({ id, person, place }) => {
    open(id);

    expect(await screen.findByText(person)).toBeOnTheScreen();
    expect(screen.getByText(place)).toBeOnTheScreen();
  });

  it('shows no address for a teleconsultation', async () => {
    open('appt-3');

    expect(await screen.findByText('Teleconsultation')).toBeOnTheScreen();
    expect(screen.queryByText('Address')).toBeNull();
  });

  it.each([
    { id: 'appt-4', list: 'completed', banner: 'Past Appointment' },
    { id: 'appt-5', list: 'cancelled', banner: 'Cancelled Appointment' },
    { id: 'appt-6', list: 'missed', banner: 'Absent at the appointment' },
  ])('marks a $list appointment with "$banner"', async ({ id, banner }) => {
    open(id);

    expect(await screen.findByText(banner)).toBeOnTheScreen();
  });

  it('marks an upcoming appointment with no banner', async () => {
    open('appt-1');

    await screen.findByText('Dr. Amina Haddad');
    for (const banner of [
      'Past Appointment',
      'Cancelled Appointment',
      'Absent at the appointment',
    ]) {
      expect(screen.queryByText(banner)).toBeNull();
    }
  });

  it.each([
    { when: 'the id is unknown', id: 'appt-404', fault: undefined },
    { when: 'the service fails', id: 'appt-1', fault: { status: 500 } },
    { when: 'the connection drops', id: 'appt-1', fault: { drop: true } },
  ])('says it cannot be loaded when $when', async ({ id, fault }) => {
    if (fault) {
      await sandbox().fault({
        method: 'GET',
        path: `/api/v1/patients/appointments/${id}`,
        ...fault,
      });
    }
    open(id);

    expect(await screen.findByText('This appointment could not be loaded.')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.queryByText('Dr. Amina Haddad')).toBeNull();
  });

  it('asks a signed-out patient to sign in, requesting nothing', async () => {
    globals.patient.status = Status.Unauthenticated;
    globals.patient.auth = new Auth(undefined);
    open('appt-1');

    expect(screen.getByText('Sign in to see this appointment.')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(sandbox().seen).toEqual([]);
  });

  it('hides the appointment once the patient signs out', async () => {
    open('appt-1');
    await screen.findByText('Dr. Amina Haddad');

    await act(() => globals.patient.signOut('en', { forgetDevice: false }));

    expect(await screen.findByText('Sign in to see this appointment.')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Amina Haddad')).toBeNull();
  });

  it('never shows the previous patient appointment to the next one', async () => {
    open('appt-1');
    await screen.findByText('Dr. Amina Haddad');
    const phone = '+213555987654';
    const idToken = await sandbox().identityToken(phone);

    await act(async () => {
      await globals.patient.signOut('en', { forgetDevice: false });
      await globals.patient.phoneSignUp({ phone, firstName: 'Sara', lastName: 'Hadj' }, idToken);
    });

    expect(screen.queryByText('Dr. Amina Haddad')).toBeNull();
    expect(await screen.findByText('This appointment could not be loaded.')).toBeOnTheScreen();
  });

  it('goes back with the back arrow, even while loading', async () => {
    open('appt-1');

    fireEvent.press(screen.getByTestId('appointment-details-back'));

    expect(navigationService.back).toHaveBeenCalledTimes(1);
    // The screen itself does not close: the navigation does.
    expect(screen.getByTestId('appointment-details-screen')).toBeOnTheScreen();
    await screen.findByText('Dr. Amina Haddad');
  });
});
