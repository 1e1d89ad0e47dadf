/*
 * Renders the tab inside a navigation stack with the sandbox as its server, and checks what
 * appears and which pages were requested. A test first sets the list sizes and signs in, since
 * showing a list page creates its client and sends the first request at once. Only then does it
 * render, press and scroll.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { Auth, Status } from '@/state/session';
import { globals } from '@/state/globals';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { MyDoctorsTab } from './MyDoctorsScreen';

const sandbox = sandboxPerFile();
withStackTestGlobals();
const PATH = '/api/v1/patients/my-doctors';
/**
 * Reduces each paging request to a form such as `visited:2`, so one comparison covers which list
 * was asked for, which page, and in what order.
 */
const asked = () =>
  sandbox()
    .seen.filter((r) => r.url.startsWith(PATH))
    .map((r) => {
      const query = new URL(r.url, 'http://x').searchParams;
      return `${query.get('action')}:${query.get('page')}`;
    });

/**
 * A list left out of the argument is left out of the request body too.
 */
const setLists = (lists: { liked?: number; visited?: number }) =>
  axios.put(`${sandbox().url}/__sandbox/my-doctors`, lists);

/**
 * Writes the token and status straight into the shared patient, without going through the login
 * screen. The tab decides by the token, so this has to come before `renderTab`.
 */
function signIn() {
  globals.patient.auth = new Auth(SEEDED_AUTH);
  globals.patient.status = Status.Authenticated;
}

/**
 * The login and profile routes are stubs, enough to show that navigation got there.
 */
const renderTab = () =>
  renderStack(
    {
      HomeScreen: MyDoctorsTab,
      '/login': stub('/login'),
      '/doctor/profile': stub('/doctor/profile'),
    },
    [{ name: 'HomeScreen' }],
  );

/** Scrolls the list so its end is `fromEnd` points below the visible part. */
function scrollNearEnd(testID: string, fromEnd: number) {
  const list = screen.getByTestId(testID);
  // The list works out its distance from the end from its height and content size, so both events
  // must come before the scroll. For `fromEnd` 120 the offset is 3000 - 800 - 120 = 2080.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 3000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 3000 - 800 - fromEnd },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('the My Doctors tab', () => {
  it('invites a signed-out patient to sign in, whichever list is picked', async () => {
    await renderTab();
    // The choice of list is kept by the tab itself, so the switch works while signed out and the
    // invitation stays.
    fireEvent.press(screen.getByTestId('my-doctors-switch-liked'));
    expect(screen.getByTestId('my-doctors-sign-in')).toHaveTextContent(/You're not logged/);

    fireEvent.press(screen.getByTestId('my-doctors-sign-in-button'));
    expect(await screen.findByTestId('stub-/login')).toBeOnTheScreen();
  });

  it('shows the placeholder, then the visited doctors; a card opens the profile', async () => {
    signIn();
    await renderTab();
    expect(screen.getByTestId('my-doctors-skeleton')).toBeOnTheScreen();
    expect(await screen.findByTestId('my-doctors-list-visited')).toBeOnTheScreen();
    // The four seeded visited doctors are fewer than the five from which a finished list gets its
    // closing mark.
    expect(screen.queryByTestId('my-doctors-end')).toBeNull();

    // The pattern asks for exactly 24 hex digits after the prefix, so ids of other elements with a
    // longer name can't match.
    fireEvent.press(screen.getAllByTestId(/^doctor-card-[0-9a-f]{24}$/)[0]);
    expect(await screen.findByTestId('stub-/doctor/profile')).toBeOnTheScreen();
  });

  it.each([
    { list: 'visited', title: 'No Visited Doctors!' },
    { list: 'liked', title: 'No favorite practitioner' },
  ] as const)('an empty $list list shows its empty state', async ({ list, title }) => {
    await setLists({ [list]: 0 });
    signIn();
    await renderTab();
    // The tab opens on the visited list, so only the favourites need a press first.
    if (list === 'liked') fireEvent.press(screen.getByTestId('my-doctors-switch-liked'));
    expect(await screen.findByTestId(`my-doctors-empty-${list}`)).toHaveTextContent(
      new RegExp(title),
    );
  });

  it('switching lists keeps them: back and forth asks for nothing more', async () => {
    signIn();
    await renderTab();
    await screen.findByTestId('my-doctors-list-visited');
    fireEvent.press(screen.getByTestId('my-doctors-switch-liked'));
    await screen.findByTestId('my-doctors-list-liked');
    fireEvent.press(screen.getByTestId('my-doctors-switch-visited'));
    fireEvent.press(screen.getByTestId('my-doctors-switch-liked'));

    // Read without waiting: the session still holds the list, so the page built anew shows it at
    // once, with no placeholder in between.
    expect(screen.getByTestId('my-doctors-list-liked')).toBeOnTheScreen();
    expect(asked()).toEqual(['visited:1', 'liked:1']);
  });

  it('asks for the next page near the end, shows the progress, then the closing mark', async () => {
    await setLists({ visited: 12 });
    signIn();
    await renderTab();
    await screen.findByTestId('my-doctors-list-visited');
    // The footer shows its progress whenever another page exists, even before that page is asked
    // for. Here 12 doctors leave 2 for page 2.
    expect(screen.getByTestId('my-doctors-loading-more')).toBeOnTheScreen();

    // Short of the very end, within the threshold.
    scrollNearEnd('my-doctors-list-visited', 120);

    expect(await screen.findByTestId('my-doctors-end')).toBeOnTheScreen();
    expect(asked()).toEqual(['visited:1', 'visited:2']);
    expect(screen.queryByTestId('my-doctors-loading-more')).toBeNull();
  });

  it('after a like elsewhere the favourites show the placeholder, then the reloaded list', async () => {
    signIn();
    await renderTab();
    fireEvent.press(screen.getByTestId('my-doctors-switch-liked'));
    await screen.findByTestId('my-doctors-list-liked');
    await setLists({ liked: 0 });
    // The delay keeps the reload pending long enough for the placeholder to be seen; without it
    // the empty state could replace it too quickly.
    await sandbox().fault({ method: 'GET', path: PATH, delayMs: 100, times: 1 });

    // Wrapped in `act` so that the re-render and the effect that starts the reload have run before
    // the checks.
    act(() => globals.patient.likedDoctorsChanged());

    expect(await screen.findByTestId('my-doctors-skeleton')).toBeOnTheScreen();
    expect(await screen.findByTestId('my-doctors-empty-liked')).toBeOnTheScreen();
    // One reload of the favourites and none of the visited list: the mark concerns the liked
    // doctors alone.
    await waitFor(() => expect(asked()).toEqual(['visited:1', 'liked:1', 'liked:1']));
  });
});
