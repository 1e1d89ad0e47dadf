/*
 * Drives the notifications screen and the bell inside a rendered navigation stack, against a
 * sandbox service that records requests in `seen` and gives the faulty answers a test asks for.
 * Each test starts online with a signed-in patient, held in the shared `globals.patient`. A fault
 * on the list must be set before the screen opens, because opening it starts the first load. The
 * results are read from the drawn rows, from the session and from the recorded requests.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { globals } from '@/state/globals';
import { Auth, Status } from '@/state/session';
import * as notificationsApi from '@/features/notifications/api/notificationsApi';
import { NotificationsBell } from '@/components/NotificationsBell';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { NotificationsScreen } from './NotificationsScreen';

const sandbox = sandboxPerFile();
withStackTestGlobals();

const LIST = '/api/v1/patients/notifications/get-all-notifications-paginated';
/**
 * The cast reaches `__setState`, with which the tests switch the connection state the app sees.
 */
const netInfo = NetInfo as unknown as { __setState(state: object): void };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };

// Puts back the spy on `markNotificationAsRead`, also when its test fails halfway.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  netInfo.__setState(ONLINE);
  const patient = globals.patient;
  // Set again for each test because the session is shared: the signed-out bell test leaves its
  // status changed.
  patient.auth = new Auth(SEEDED_AUTH);
  patient.status = Status.Authenticated;
});

const SCREENS = {
  HomeScreen: stub('HomeScreen'),
  NotificationsScreen,
  MedicalFilesScreen: stub('MedicalFilesScreen'),
  AppointmentDetailsScreen: stub('AppointmentDetailsScreen'),
};
/**
 * The home screen lies underneath, so `stackNames` lists it first and the notifications screen is
 * the one in front.
 */
const open = () => renderStack(SCREENS, [{ name: 'HomeScreen' }, { name: 'NotificationsScreen' }]);

/**
 * The id must be 24 hex digits. This keeps out `notification-message`, a test id inside a row that
 * has the same prefix.
 */
const rows = () => screen.queryAllByTestId(/^notification-[0-9a-f]{24}$/);
/**
 * Searching the style as JSON finds the tint whether the style is one object or a nested array of
 * them.
 */
const tinted = (row: ReturnType<typeof screen.getByTestId>) =>
  JSON.stringify(row.props.style).includes('#EBFCF8');

/** Scrolls the list to its very end, as a patient reaching the last row does. */
function scrollToEnd() {
  // The end lies at 1900 - 844 = 1056, so an offset of 1056 passes the screen's threshold of 1055
  // and asks for the next page.
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1056 },
      contentSize: { width: 390, height: 1900 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

const readable = (id: string, message: string) => ({
  id,
  category: 'info',
  unread: false,
  createdAt: new Date().toISOString(),
  appointment_details: {},
  doument_details: {},
  title: { en: 'A title' },
  message: { en: message },
});

describe('the list', () => {
  it('shows the first page, unread rows tinted, and the next page at the end', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const [first] = rows();
    expect(first && tinted(first)).toBe(true);
    expect(rows().filter(tinted).length).toBeGreaterThan(0);
    expect(rows().filter((row) => !tinted(row)).length).toBeGreaterThan(0);
    // A notification about no document, without document details, is listed like the others.
    expect(screen.getByText('Appointment in two days')).toBeTruthy();

    scrollToEnd();
    // The list draws rows as they scroll in; the session holds both pages.
    await waitFor(() => expect(globals.patient.notifications).toHaveLength(15));
    expect(screen.queryByTestId('notifications-loading-more')).toBeNull();
    // The footer is gone, so no load is running that could hold this second scroll back. That the
    // requests still stop at page 2 shows that the session knows of no further page.
    scrollToEnd();
    expect(
      sandbox()
        .seen.filter((r) => r.url.startsWith(LIST))
        .map((r) => r.url),
    ).toEqual([`${LIST}?page=1&limit=10`, `${LIST}?page=2&limit=10`]);
  });

  it('shows placeholder rows while the first page is on its way', async () => {
    // The delay holds the first answer back long enough for the placeholders to be found before
    // the rows replace them.
    await sandbox().fault({ method: 'GET', path: LIST, delayMs: 200, times: 1 });
    await open();
    expect(await screen.findByTestId('notifications-skeleton')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('an empty first page without a next page shows the empty state', async () => {
    // Both parts of this answer matter: the empty state needs an empty list and no next page.
    await sandbox().fault({
      method: 'GET',
      path: LIST,
      status: 200,
      json: { notifications: { docs: [], nextPage: null }, unseen_exist: false },
    });
    await open();
    expect(await screen.findByText('No notification')).toBeTruthy();
    expect(screen.getByText('All your notifications will appear here.')).toBeTruthy();
  });

  it('offline, shows the no-connection screen until a retry finds the network', async () => {
    netInfo.__setState({ type: 'none', isConnected: false, isInternetReachable: false });
    await open();
    await screen.findByTestId('no-internet-screen');
    // The connection check comes before the first request, so nothing may have reached the
    // service.
    expect(sandbox().seen).toEqual([]);

    netInfo.__setState(ONLINE);
    // A retry runs the whole first load again, connection check included, so the network must be
    // back before the press.
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it("shows the service's markup as plain text, with no link or picture of its own", async () => {
    await sandbox().fault({
      method: 'GET',
      path: LIST,
      status: 200,
      json: {
        notifications: {
          docs: [
            readable(
              '6652a0b1c2d3e4f5a6b7ffff',
              'See <a href="https://evil.example">this</a><img src=x onerror="alert(1)"><script>alert(2)</script> <b>now</b>',
            ),
          ],
          nextPage: null,
        },
      },
    });
    await open();
    const message = await screen.findByTestId('notification-message');
    // The link leaves its word "this", the picture leaves nothing, and the script goes together
    // with its contents, so "alert(2)" must not show up in the text.
    expect(message).toHaveTextContent('See this now');
    // The search is limited to the list, so whatever the header draws does not count.
    const list = within(screen.getByTestId('notifications-list'));
    expect(list.queryAllByRole('link')).toEqual([]);
    expect(list.queryAllByRole('image')).toEqual([]);
  });
});

describe('a tap on a notification', () => {
  // Seeded: an unread reminder of an appointment, and an unread new document.
  const REMINDER = '6652a0b1c2d3e4f5a6b70002';
  const DOCUMENT = '6652a0b1c2d3e4f5a6b70003';

  it('marks an unread one read, untints its row and opens what it is about', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Checked before the tap, since otherwise the later "not tinted" could hold without anything
    // having changed.
    expect(tinted(screen.getByTestId(`notification-${REMINDER}`))).toBe(true);

    fireEvent.press(screen.getByTestId(`notification-${REMINDER}`));

    // The stub shows its route parameters as JSON in `accessibilityHint`, which is how the
    // appointment id handed over can be read.
    expect(await screen.findByTestId('stub-AppointmentDetailsScreen')).toHaveProp(
      'accessibilityHint',
      JSON.stringify({ appointmentId: 'appt-1' }),
    );
    // The list stays under the details, hidden from queries but still drawn.
    const hidden = { includeHiddenElements: true };
    // The details may open before the service has answered the marking, so the tint is waited for
    // rather than read once.
    await waitFor(() =>
      expect(tinted(screen.getByTestId(`notification-${REMINDER}`, hidden))).toBe(false),
    );
    expect(sandbox().seen.map((r) => `${r.method} ${r.url}`)).toContain(
      `PUT /api/v1/patients/notifications/${REMINDER}/mark-as-read`,
    );
  });

  it('opens the medical files over the list even when the marking fails, the row staying tinted', async () => {
    await sandbox().fault({
      method: 'PUT',
      path: `/api/v1/patients/notifications/${DOCUMENT}/mark-as-read`,
      status: 500,
      json: {},
    });
    // The spy has no implementation of its own: the real call still runs into the 500, and the spy
    // only keeps its promise for the wait below.
    const markRead = jest.spyOn(notificationsApi, 'markNotificationAsRead');
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.press(screen.getByTestId(`notification-${DOCUMENT}`));

    await screen.findByTestId('stub-MedicalFilesScreen');
    expect(stackNames()).toEqual(['HomeScreen', 'NotificationsScreen', 'MedicalFilesScreen']);
    const [marking] = markRead.mock.results;
    // Waits until the failed marking is over. Read earlier, `unread` could still be true merely
    // because the answer had not arrived.
    await marking?.value;
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(globals.patient.notifications.find((n) => n.id === DOCUMENT)?.unread).toBe(true);
  });
});

describe('the bell', () => {
  // The bell itself takes the place of the home screen, so a press on it moves through the real
  // stack to the real list.
  const renderBell = () =>
    renderStack({ HomeScreen: NotificationsBell, NotificationsScreen }, [{ name: 'HomeScreen' }]);

  it('is not there for a signed-out patient', async () => {
    globals.patient.status = Status.Unauthenticated;
    await renderBell();
    expect(screen.queryByTestId('notifications-bell')).toBeNull();
  });

  it('is marked while unseen notifications wait, and opens the list', async () => {
    await renderBell();
    expect(screen.queryByTestId('notifications-bell-dot')).toBeNull();
    // Set on the live session after the bell is drawn, so the dot can only appear if the bell
    // follows the session's changes.
    globals.patient.setHasUnseenNotifications(true);
    expect(await screen.findByTestId('notifications-bell-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notifications-bell'));
    await screen.findByTestId('notifications-screen');
    expect(stackNames()).toEqual(['HomeScreen', 'NotificationsScreen']);
  });
});
