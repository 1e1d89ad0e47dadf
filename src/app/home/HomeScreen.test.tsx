/*
 * Drives the home screen inside a real navigation container and provider tree, and checks its
 * tabs, paging, late page drawing, theme, back button, keyboard handling and join pop-up. Tests go
 * through renderHome, then act by tapping tabs, scrolling the pager, pressing back or moving a
 * fake clock, and read the result through test IDs. The navigation ref, the list of back listeners
 * and the app globals are shared by all tests, so the hooks rebuild or reset them around each one.
 * The lazily loaded tab code is fetched once beforehand, which lets later tests expect pages
 * without waiting for an import.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/state/AppProviders';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import type { RootStackParamList } from '@/navigation/routes';
import { showJoinRoomPopUp } from '@/features/teleconsultation/components/showJoinRoomPopUp';
import { getScreenWidth } from '@/state/device';
import { messageToast } from '@/components/toasts';

import { IDLE_FALLBACK_MS } from '@/app/idlePrefetch';

import { HomeScreen } from './HomeScreen';

// The pop-up and the toast are replaced by bare mocks, so the tests check that they are asked for
// and with what argument, not what they draw.
jest.mock('@/features/teleconsultation/components/showJoinRoomPopUp', () => ({
  showJoinRoomPopUp: jest.fn(),
}));
jest.mock('@/components/toasts', () => ({ messageToast: jest.fn() }));

type Params = RootStackParamList['HomeScreen'];
/**
 * Returning true means the listener took the press; any other result passes it on to the listener
 * registered before it.
 */
type Handler = () => boolean | null | undefined;

// The home screen and one page that can be pushed over it.
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

/**
 * Given up front because the provider holds back its children until it has insets, and no native
 * measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Language and startup objects are put in place before the render, since the providers and the
 * screen read them while mounting. The connection source ignores its listener, so no connection
 * change can arrive in the middle of a test.
 */
function renderHome(params?: Params, language: 'en' | 'fr' | 'ar' = 'en') {
  lookupLanguage.set(language);
  installStartupObjects({
    localeNotifier: new LocaleNotifier(language),
    connectionNotifier: new ConnectionNotifier(() => () => undefined),
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="HomeScreen"
              component={HomeScreen as never}
              initialParams={params}
            />
            <Stack.Screen name="Other">{() => <Text>other page</Text>}</Stack.Screen>
            <Stack.Screen name="Dialog" options={{ presentation: 'transparentModal' }}>
              {() => <Text>a dialog</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </SafeAreaProvider>,
  );
}

// Android's back button: the latest listener first, until one takes the press.
let backHandlers: Handler[] = [];
let exitApp: jest.SpyInstance;

/**
 * Plays the platform's part: the listeners are copied before reversing, because reverse would
 * otherwise reorder the shared list for the next press. When none returns true the app exits, so
 * the exitApp spy counts both an exit made by a listener and one by default.
 */
function pressBack() {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
    BackHandler.exitApp();
  });
}

/**
 * Gives every selected tab rather than the first, so comparing with [3] also proves that no other
 * tab is selected. It throws when the tab bar is not shown.
 */
const selectedTabs = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`home-tab-${i}`).props.accessibilityState?.selected,
  );

/** Lets the main thread's idle periods of the first moments pass, one by one. */
async function idlePeriodsPass() {
  // Each period gets its own act, so that effects run and pending promises settle before the next
  // one. A timer set by such an effect is then in place when the clock moves again; a single long
  // jump could miss it.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(IDLE_FALLBACK_MS);
    });
  }
}

/**
 * Offsets are in points from the strip's left edge, so callers multiply pages by the screen width.
 */
function swipeToOffset(x: number) {
  fireEvent.scroll(screen.getByTestId('home-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

// The Profile tab's code loads on first use: load it once, inside act, so no test sees it arrive.
beforeAll(async () => {
  // This render happens before any beforeEach, hence with real timers and the real BackHandler.
  // The empty act lets the loaded pages settle before unmounting.
  renderHome();
  await act(() => import('@/features/account/screens/MyProfileScreen'));
  await act(() => import('@/features/appointments/screens/MyAppointmentsScreen'));
  await act(async () => undefined);
  screen.unmount();
  resetGlobalsForTests();
});

beforeEach(() => {
  // Must come before the render, or the screen's delays would be set on the real clock and
  // advancing the fake one would not fire them.
  jest.useFakeTimers();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as Handler);
    // Removal builds a new array instead of changing the old one, so a listener that unsubscribes
    // during a press does not disturb the loop.
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Call counts would otherwise add up across tests and break the toHaveBeenCalledTimes checks.
  jest.clearAllMocks();
  resetGlobalsForTests();
  lookupLanguage.set('en');
});

describe('HomeScreen', () => {
  it('lays out the four tabs in order: the search home first, the pages still to come showing their title', async () => {
    renderHome();
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    const labels = ['Search', 'Appointments', 'My Doctors', 'Profile'];
    labels.forEach((label, i) => {
      expect(screen.getByTestId(`home-tab-${i}`)).toHaveTextContent(label);
    });
    expect(
      within(screen.getByTestId('home-tab-page-0')).getByTestId('search-home'),
    ).toBeOnTheScreen();
    // The tabs off screen draw their own page once the home has painted.
    await idlePeriodsPass();
    expect(
      within(screen.getByTestId('home-tab-page-1')).getByTestId('my-appointments'),
    ).toBeOnTheScreen();
    // My Doctors opens under its title, while its code loads and once it is in.
    expect(screen.getByTestId('home-tab-page-2')).toHaveTextContent(/^My Doctors\./);
  });

  it.each([
    ['en', 'Find your practitioner.', 'ltr'],
    ['ar', 'ابحث عن الممارس الخاص بك.', 'rtl'],
  ] as const)('in %s, the Search tab is laid out %s', (language, title, direction) => {
    renderHome(undefined, language);
    const page = screen.getByTestId('home-tab-page-0');
    expect(within(page).getByTestId('search-home-title')).toHaveTextContent(title);
    expect(page).toHaveStyle({ direction });
  });

  it.each([
    ['en', 'You are not logged in', 'ltr'],
    ['ar', 'لم تقم بتسجيل الدخول', 'rtl'],
  ] as const)(
    'in %s, the Profile tab shows the patient area, laid out %s',
    async (language, text, direction) => {
      renderHome({ initialTab: 3 }, language);
      const page = screen.getByTestId('home-tab-page-3');
      expect(await within(page).findByTestId('profile-tab')).toBeOnTheScreen();
      expect(within(page).getByTestId('profile-not-logged-in')).toHaveTextContent(text);
      expect(page).toHaveStyle({ direction });
    },
  );

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ initialTab: 1 }, 1],
    [{ initialTab: 3 }, 3],
  ])('opened with %j starts on tab %i', (params, tab) => {
    renderHome(params);
    expect(selectedTabs()).toEqual([tab]);
  });

  describe('the tabs off screen at the start', () => {
    const pageOf = (tab: number) => within(screen.getByTestId(`home-tab-page-${tab}`));

    it('show only their title until the home has painted, then their own page', async () => {
      renderHome();
      expect(pageOf(1).queryByTestId('my-appointments')).toBeNull();
      // Anchored at both ends: the page's whole text is its title, so none of the real content is
      // there yet.
      expect(screen.getByTestId('home-tab-page-1')).toHaveTextContent(/^Appointments\.$/);
      expect(pageOf(3).queryByTestId('profile-tab')).toBeNull();
      await idlePeriodsPass();
      expect(pageOf(1).getByTestId('my-appointments')).toBeOnTheScreen();
      expect(pageOf(3).getByTestId('profile-tab')).toBeOnTheScreen();
    });

    it('draw under a dialog over the home', async () => {
      renderHome();
      // The dialog is a transparent modal, so the home stays visible beneath it and drawing goes
      // on, unlike under the opaque page of the next test.
      act(() => navigationRef.navigate('Dialog' as never));
      await idlePeriodsPass();
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('my-appointments', hidden)).toBeOnTheScreen();
      expect(screen.getByTestId('profile-tab', hidden)).toBeOnTheScreen();
    });

    it('wait while another screen covers the home, and draw once it shows again', async () => {
      renderHome();
      act(() => navigationRef.navigate('Other' as never));
      await idlePeriodsPass();
      // A covered screen counts as hidden and default queries skip it; without this option the
      // absence check below would pass even if the page had been drawn.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('home-tab-page-1', hidden)).toHaveTextContent(/^Appointments\.$/);
      expect(screen.queryByTestId('profile-tab', hidden)).toBeNull();

      act(() => navigationRef.goBack());
      await idlePeriodsPass();
      expect(pageOf(1).getByTestId('my-appointments')).toBeOnTheScreen();
      expect(pageOf(3).getByTestId('profile-tab')).toBeOnTheScreen();
    });

    const noTap = (): void => undefined;
    const tapProfile = (): void => fireEvent.press(screen.getByTestId('home-tab-3'));
    it.each([
      ['the one it opens on', { initialTab: 3 }, noTap],
      ['one tapped before', undefined, tapProfile],
    ])('draw %s at once', (_case, params, before) => {
      renderHome(params);
      before();
      expect(pageOf(3).getByTestId('profile-tab')).toBeOnTheScreen();
      // The Appointments page is still missing, which shows that no idle period has passed and
      // that the Profile page did not come from the background drawing.
      expect(pageOf(1).queryByTestId('my-appointments')).toBeNull();
    });
  });

  it('a tab tap selects it at once and the page slides there without the bar passing tabs by', () => {
    renderHome();
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(selectedTabs()).toEqual([3]);
    // The clock stops at 150 ms and then at 350 ms, to look at the bar once during the slide and
    // once after it.
    act(() => jest.advanceTimersByTime(150));
    expect(selectedTabs()).toEqual([3]);
    act(() => jest.advanceTimersByTime(200));
    // The page view is at rest on the tab: a nudge short of half a page keeps it.
    swipeToOffset(3.4 * getScreenWidth());
    expect(selectedTabs()).toEqual([3]);
  });

  // The nearest page wins: 1.6 rounds to 2 and 0.4 to 0. Arabic runs the strip from right to left,
  // so the tab is 3 minus the page: offset 0 gives tab 3, and 2 pages give tab 1.
  it.each([
    ['en', 1.6, 2],
    ['en', 0.4, 0],
    ['ar', 0, 3],
    ['ar', 2, 1],
  ] as const)('in %s, swiping the strip to %s pages selects tab %i', (language, pages, tab) => {
    renderHome(undefined, language);
    swipeToOffset(pages * getScreenWidth());
    expect(selectedTabs()).toEqual([tab]);
  });

  it.each([
    ['ar', 'arabic'],
    ['en', 'light'],
    ['fr', 'light'],
  ])('started in %s, the theme is %s right after the start', (language, theme) => {
    renderHome(undefined, language as 'en' | 'fr' | 'ar');
    // Advancing by zero runs only what is already due, so the theme must be set without any real
    // delay.
    act(() => jest.advanceTimersByTime(0));
    expect(globals.themeNotifier.theme.name).toBe(theme);
  });

  describe('back button', () => {
    // With 1000 or 1999 ms between presses, the second exits and the toast count stays at 1. After
    // 3000 ms the second press counts as a first one again: a second toast and no exit.
    it.each([
      ['en', 1000, 1, true],
      ['fr', 1999, 1, true],
      ['en', 3000, 2, false],
    ] as const)(
      'in %s, two presses %i ms apart toast %i time(s), exit: %s',
      (language, gap, toasts, exits) => {
        renderHome(undefined, language);
        pressBack();
        expect(messageToast).toHaveBeenCalledWith('Press again to exit.');
        expect(exitApp).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(gap));
        pressBack();
        expect(messageToast).toHaveBeenCalledTimes(toasts);
        expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
        expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
      },
    );

    it('goes back as usual from a page pushed over the home screen', () => {
      renderHome({ initialTab: 2 });
      act(() => navigationRef.navigate('Other' as never));
      expect(screen.getByText('other page')).toBeOnTheScreen();
      // The navigator's listener takes this press and pops the page, so the home's own listener
      // must not toast. Only the next press reaches the home.
      pressBack();
      expect(messageToast).not.toHaveBeenCalled();
      expect(screen.queryByText('other page')).not.toBeOnTheScreen();
      expect(selectedTabs()).toEqual([2]);
      pressBack();
      expect(messageToast).toHaveBeenCalledTimes(1);
    });
  });

  it.each(['en', 'ar'] as const)(
    'in %s, a scroll reset while a page covers the home leaves it on its tab',
    (language) => {
      // Tab 1 is neither end of the strip, so a wrongly accepted offset of 0 would show in both
      // languages, as tab 0 in English and tab 3 in Arabic.
      renderHome({ initialTab: 1 }, language);
      act(() => navigationRef.navigate('Other' as never));
      // Browsers reset the offset of a covered page; in Arabic 0 is the last tab's.
      fireEvent.scroll(screen.getByTestId('home-pager', { includeHiddenElements: true }), {
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      });
      act(() => navigationRef.goBack());
      expect(selectedTabs()).toEqual([1]);
    },
  );

  it('hides the tab bar while the keyboard shows', () => {
    renderHome();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByTestId('home-tab-0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('home-tab-page-0')).toBeOnTheScreen();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    // Also proves the bar is back, since reading the tabs fails without it.
    expect(selectedTabs()).toEqual([0]);
  });

  it('opens the join pop-up 1 s after it starts with an appointment, on the Search tab', () => {
    renderHome({ initialTab: 0, appointmentId: 'apt-42' });
    // Stops one millisecond short, so the next step pins the delay to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(showJoinRoomPopUp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(showJoinRoomPopUp).toHaveBeenCalledWith('apt-42');
    expect(selectedTabs()).toEqual([0]);
  });

  it('opens no pop-up without an appointment', () => {
    renderHome();
    act(() => jest.advanceTimersByTime(5000));
    expect(showJoinRoomPopUp).not.toHaveBeenCalled();
  });
});
