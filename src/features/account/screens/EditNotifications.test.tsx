/*
 * Drives the preferences page through a rendered stack against a sandbox service that records
 * requests, with an authenticated patient set before each case. The helpers look at two sides: the
 * recorded reads and saves of the settings path, and the checked state of the rows on the screen.
 * Faults are installed before the page opens, because its first read starts on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth, Status } from '@/state/session';
import { globals } from '@/state/globals';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { renderAccountStack, stackNames, withAccountGlobals } from './accountStack.test-helper';

const sandbox = sandboxPerFile();
withAccountGlobals();
beforeEach(() => {
  globals.patient.status = Status.Authenticated;
  globals.patient.auth = new Auth(SEEDED_AUTH);
});

const PATH = '/api/v1/patients/settings';
/**
 * The order matters: `switches` answers in it, so in `[true, true, false, true]` the third value
 * is the deals switch.
 */
const KEYS = [
  'isActiveUpcomingAppointments',
  'isActiveCanceledAppointments',
  'isActiveDealsAndPromotions',
  'isActiveSystemReminders',
] as const;
/**
 * `startsWith` also accepts a query string after the path.
 */
const reads = () => sandbox().seen.filter((r) => r.method === 'GET' && r.url.startsWith(PATH));
const saves = () => sandbox().seen.filter((r) => r.method === 'PUT' && r.url.startsWith(PATH));

const open = () =>
  renderAccountStack([
    { name: 'HomeScreen' },
    { name: 'SettingsScreen' },
    { name: 'EditNotifications' },
  ]);

const row = (key: (typeof KEYS)[number]) => screen.getByTestId(`notification-pref-${key}`);
const switches = () => KEYS.map((key) => row(key).props.accessibilityState.checked as boolean);
/**
 * The overlay stands for a running read as well as a running save, so this is awaited after a
 * failed save too.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('notification-prefs-busy')).toBeNull());
/**
 * For the case where nothing should happen: with no change on the screen to wait for, it gives a
 * wrong request 60 ms to show up.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the notification preferences', () => {
  it('shows the four switches as the service has them, once read', async () => {
    await open();
    expect(screen.getByTestId('notification-prefs-busy')).toBeOnTheScreen();
    await loaded();
    expect(switches()).toEqual([true, true, true, true]);
    expect(screen.getByText('Notify me when Doctor cancel my appointments')).toBeOnTheScreen();
  });

  it('flips a row on each tap and sends nothing before "Save"', async () => {
    await open();
    await loaded();
    fireEvent.press(row('isActiveDealsAndPromotions'));
    expect(switches()).toEqual([true, true, false, true]);
    fireEvent.press(row('isActiveDealsAndPromotions'));
    expect(switches()).toEqual([true, true, true, true]);
    expect(saves()).toEqual([]);
  });

  it('saves all four, closes, and shows the saved values next time without asking again', async () => {
    await open();
    await loaded();
    fireEvent.press(row('isActiveUpcomingAppointments'));
    fireEvent.press(row('isActiveSystemReminders'));
    fireEvent.press(screen.getByTestId('notifications-save'));
    // Pressed again before the first save is answered; the single PUT expected below shows that
    // this press was dropped.
    fireEvent.press(screen.getByTestId('notifications-save'));

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'SettingsScreen']));
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toEqual({
      notifications: {
        isActiveUpcomingAppointments: false,
        isActiveCanceledAppointments: true,
        isActiveDealsAndPromotions: true,
        isActiveSystemReminders: false,
      },
    });

    // The page was closed, so this mounts it anew and its values cannot come from the earlier
    // component state.
    fireEvent.press(screen.getByTestId('menu-notifications'));
    await screen.findByTestId('notification-prefs');
    expect(screen.queryByTestId('notification-prefs-busy')).toBeNull();
    expect(switches()).toEqual([false, true, true, false]);
    // Still one read after two openings: the second took its values from the session.
    expect(reads()).toHaveLength(1);
  });

  it('keeps the page and the patient’s flips after a failed save, with the error toast', async () => {
    // Only one PUT fails, so the second press on "Save" at the end of this case goes through.
    await sandbox().fault({ method: 'PUT', path: PATH, status: 500, json: {}, times: 1 });
    await open();
    await loaded();
    fireEvent.press(row('isActiveCanceledAppointments'));
    fireEvent.press(screen.getByTestId('notifications-save'));

    expect(await screen.findByText('An Error Occured !')).toBeOnTheScreen();
    await loaded();
    expect(switches()).toEqual([true, false, true, true]);
    expect(stackNames()).toEqual(['HomeScreen', 'SettingsScreen', 'EditNotifications']);

    fireEvent.press(screen.getByTestId('notifications-save'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'SettingsScreen']));
  });

  it('keeps its overlay when the read gives nothing, and "Save" does nothing', async () => {
    // The request itself succeeds with status 200, but the body reports failure and carries no
    // preferences.
    await sandbox().fault({ method: 'GET', path: PATH, status: 200, json: { success: false } });
    await open();
    await pause();
    expect(screen.getByTestId('notification-prefs-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notifications-save'));
    await pause();
    expect(saves()).toEqual([]);

    // The overlay covers the body and not the header, so the patient can still leave.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'SettingsScreen']));
  });
});
