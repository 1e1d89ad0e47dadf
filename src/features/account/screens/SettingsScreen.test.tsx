/*
 * Checks which settings rows each status shows, where they lead, and what logging out does. The
 * page tests only write a status onto the global patient. The log-out tests need more: a patient
 * signed in against the sandbox service, a registered device token and a chosen insurance, all
 * prepared before the page opens. They then compare the stack, the patient, the device's storage
 * and the requests the sandbox has recorded.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Status } from '@/state/session';
import { checkRegistrationToken } from '@/features/notifications/api/push';
import { Insurance } from '@/records/insurance';
import { navigationRef } from '@/navigation/navigationService';
import { messaging } from '@/platform/messaging';
import { globals } from '@/state/globals';

import {
  clearDeviceStorage,
  sandboxPerFile,
  signInSeededPatient,
  storedEntries,
} from '../../../../test/sandbox';
import { renderAccountStack, stackNames, withAccountGlobals } from './accountStack.test-helper';
import { asPatient } from '@/features/account/api/patientSession';

jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

/**
 * The cast reaches __setState, a test control that the library's own types do not declare.
 */
const netInfo = NetInfo as unknown as { __setState(state: object): void };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };
const DEVICES = '/api/v1/patients/devices';

const sandbox = sandboxPerFile();
withAccountGlobals();
// Runs after the hook registered by withAccountGlobals, as Jest keeps the order of registration.
// The network is set back to online because the offline log-out case leaves it off.
beforeEach(async () => {
  await clearDeviceStorage();
  netInfo.__setState(ONLINE);
});

const openSettings = () =>
  renderAccountStack([
    { name: 'HomeScreen' },
    { name: '/patient/profile' },
    { name: 'SettingsScreen' },
  ]);

/**
 * Reads each row's label in screen order. The pattern matches any text that is not empty, and
 * getByText throws if a row holds more than one, so every row must have exactly one label.
 */
const rows = () =>
  within(screen.getByTestId('settings-screen'))
    .getAllByTestId(/^menu-/)
    .map((row) => within(row).getByText(/./).props.children as string);

/**
 * Gives a patient with something to lose on log-out. The order matters: the token check is handed
 * the patient once he is signed in, and the mocked token is set just before it.
 */
async function signedInWithDevice() {
  const patient = asPatient(globals.patient);
  await patient.init();
  await signInSeededPatient(patient, sandbox());
  jest.spyOn(messaging, 'getToken').mockResolvedValueOnce('device-token-1');
  await checkRegistrationToken(patient);
  globals.search.selectedInsurances = [new Insurance('m1', 'CNAS')];
  // Emptied last, so the tests see only requests made after this set-up and not those of the
  // sign-in.
  sandbox().seen.length = 0;
  return patient;
}

describe('the settings page', () => {
  it.each([
    [Status.Unauthenticated, ['Languages', 'Legal & Privacy', 'Contact us']],
    [Status.Authenticating, ['Languages', 'Legal & Privacy', 'Contact us']],
    [
      Status.Authenticated,
      ['Notifications', 'Languages', 'Legal & Privacy', 'Contact us', 'Log Out'],
    ],
  ])('%s, it lists %j', async (status, expected) => {
    globals.patient.status = status;
    await openSettings();
    expect(rows()).toEqual(expected);
  });

  it('puts the languages page in its own place', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('menu-languages'));
    await screen.findByTestId('languages-screen');
    // Still three routes: the languages page has taken the settings page's place instead of
    // becoming a fourth.
    expect(stackNames()).toEqual(['HomeScreen', '/patient/profile', 'LanguagesScreen']);
  });

  it.each([
    ['menu-contact', 'ContactUsScreen'],
    ['menu-notifications', 'EditNotifications'],
  ])('%s opens %s over it', async (row, route) => {
    globals.patient.status = Status.Authenticated;
    await openSettings();
    fireEvent.press(screen.getByTestId(row));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen', '/patient/profile', 'SettingsScreen', route]);
  });
});

describe('logging out', () => {
  // Leaves the pop-up open for the caller to answer. The settings page must already be showing for
  // a signed-in patient, because the log-out row is not listed otherwise.
  async function askToLogOut() {
    fireEvent.press(screen.getByTestId('menu-logout'));
    expect(await screen.findByText('Are you sure you want to logout ?')).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
  }

  it('"No" closes the pop-up and changes nothing', async () => {
    const patient = await signedInWithDevice();
    await openSettings();
    await askToLogOut();
    fireEvent.press(screen.getByTestId('popup-no'));
    await waitFor(() => expect(screen.queryByTestId('popup-yes')).toBeNull());
    expect(patient.status).toBe(Status.Authenticated);
    expect(stackNames()).toEqual(['HomeScreen', '/patient/profile', 'SettingsScreen']);
    // No request at all: neither opening the page nor answering "No" reached the service.
    expect(sandbox().seen).toEqual([]);
  });

  it.each([
    ['online, the device forgotten by the service', ONLINE, 1],
    ['offline, the device forgotten here only', OFFLINE, 0],
  ])('"Yes" signs out %s, and shows a fresh Search tab', async (_case, network, removals) => {
    const patient = await signedInWithDevice();
    await openSettings();
    await askToLogOut();
    // Changed only now, so that the sign-in and the device registration before it were still done
    // online.
    netInfo.__setState(network);
    fireEvent.press(screen.getByTestId('popup-yes'));

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // The home route that openSettings() starts with has no params, so finding initialTab here
    // shows that a new home page was put in place and the old one was not merely uncovered.
    expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ initialTab: 0 });
    // Counts requests to the devices path alone: one when online, none when offline. Other
    // requests do not affect the result.
    expect(sandbox().seen.filter((r) => r.url === DEVICES)).toHaveLength(removals);
    expect(patient.status).toBe(Status.Unauthenticated);
    expect(patient.profile).toBeUndefined();
    expect(globals.search.selectedInsurances).toEqual([]);
    // An exact comparison: these two entries are all that may stay on the device, so anything left
    // over from the session fails the test.
    expect(await storedEntries()).toEqual({ firsTime: 'true', locale: 'en' });
  });

  it('stays in the pop-up, signed in, when the service refuses to forget the device', async () => {
    const patient = await signedInWithDevice();
    // Set after the sign-in, and for DELETE only, so the device was registered normally and just
    // its removal fails.
    await sandbox().fault({ method: 'DELETE', path: DEVICES, status: 500, json: {} });
    await openSettings();
    await askToLogOut();
    fireEvent.press(screen.getByTestId('popup-yes'));
    // Nothing on screen is expected to change, so there is no event to wait for. The pause gives
    // the refusal time to arrive; without it the checks could pass before the service had
    // answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(screen.getByTestId('popup-yes')).toBeOnTheScreen();
    expect(patient.status).toBe(Status.Authenticated);
    expect(globals.search.selectedInsurances).toHaveLength(1);
  });
});
