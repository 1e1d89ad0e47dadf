/*
 * Renders the onboarding screen inside the app's providers and drives it as a user would, by
 * button presses, dot taps and scroll offsets. The results are read back from the button label,
 * the dots and the mocked permission and navigation calls. Tests run on fake timers, so a page
 * move or colour fade goes forward only when the test advances the clock. Language and startup
 * objects are shared module state: renderOnboarding sets them before rendering and the afterEach
 * hook puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/state/AppProviders';
import { installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { navigationService } from '@/navigation/navigationService';
import { getScreenWidth } from '@/state/device';
import { askIosPermission } from '@/features/notifications/api/push';

import { FirstOnboardingScreen } from './FirstOnboardingScreen';

// Jest hoists this call above the imports, so the screen receives the mock as well. It keeps
// returning a promise, as the real call site discards one with void.
jest.mock('@/features/notifications/api/push', () => ({
  askIosPermission: jest.fn(async () => undefined),
}));
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The language is set in the lookup and in the notifier before the first render, so the page texts
 * and the reading direction agree from the start.
 */
function renderOnboarding(language: 'en' | 'fr' | 'ar' = 'en') {
  lookupLanguage.set(language);
  installStartupObjects({
    localeNotifier: new LocaleNotifier(language),
    connectionNotifier: new ConnectionNotifier(() => () => undefined),
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>
        <FirstOnboardingScreen />
      </AppProviders>
    </SafeAreaProvider>,
  );
}

const mainButton = () => screen.getByTestId('onboarding-next');
/**
 * Returns every selected dot, not the first one found, so comparing with [2] fails both when no
 * dot is selected and when two are.
 */
const currentDot = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`onboarding-dot-${i}`).props.accessibilityState?.selected,
  );

/**
 * An interpolated colour comes out as an rgba string, so the expected values are written in that
 * form and not as hex.
 */
const MAIN = 'rgba(0, 216, 160, 1)';
const IDLE = 'rgba(242, 242, 242, 1)';

/**
 * Host elements have a string as their type. The first one below the pressable, leaving out the
 * pressable itself, is the circle that carries the animated background.
 */
function dotColor(i: number): unknown {
  const dot = screen.getByTestId(`onboarding-dot-${i}`);
  const circle = dot.findAll(
    (node: { type: unknown }) => typeof node.type === 'string' && node !== dot,
  )[0];
  return StyleSheet.flatten(circle?.props.style)?.backgroundColor;
}

/** The page view coming to rest on a strip offset, as a finger leaves it. */
function swipeToOffset(x: number) {
  // Only the offset is sent, and the pager works out the page from it. Offsets are therefore given
  // as multiples of the screen width: 2.6 widths lies nearer page 3 than page 2.
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * Wrapped in act so that the state updates made by the animation's frames are rendered before the
 * next check.
 */
function finishMove() {
  act(() => jest.advanceTimersByTime(400));
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls, which the toHaveBeenCalledTimes checks would otherwise add up
  // across tests, but keeps the mock implementations.
  jest.clearAllMocks();
  resetGlobalsForTests();
  lookupLanguage.set('en');
});

describe('FirstOnboardingScreen', () => {
  it('starts on the first page with NEXT and all four pages laid out', () => {
    renderOnboarding();
    expect(screen.getByTestId('onboarding-screen')).toBeOnTheScreen();
    expect(mainButton()).toHaveTextContent('NEXT');
    expect(currentDot()).toEqual([0]);
    expect(screen.getByTestId('onboarding-page-0')).toHaveTextContent(
      'Find your doctorQuickly, by name, specialty or establishment in your region.',
    );
    expect(screen.getByTestId('onboarding-page-3')).toHaveTextContent(/^Medical profile/);
  });

  it('walks the pages with NEXT, turns into BEGIN on the last one, asks once, then goes home', () => {
    renderOnboarding();
    for (const page of [1, 2]) {
      fireEvent.press(mainButton());
      finishMove();
      expect(currentDot()).toEqual([page]);
      expect(mainButton()).toHaveTextContent('NEXT');
    }
    expect(askIosPermission).not.toHaveBeenCalled();

    fireEvent.press(mainButton());
    // Checked before the clock moves: the press sets the page at once, so BEGIN shows while the
    // strip is still on its way.
    expect(mainButton()).toHaveTextContent('BEGIN');
    finishMove();
    expect(currentDot()).toEqual([3]);
    expect(askIosPermission).toHaveBeenCalledTimes(1);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();

    fireEvent.press(mainButton());
    expect(navigationService.replaceAll).toHaveBeenCalledWith('HomeScreen');
    expect(askIosPermission).toHaveBeenCalledTimes(1);
  });

  it('colours both neighbouring dots while the page is between them', () => {
    renderOnboarding();
    // At page 0.5, dots 0 and 1 are each 0.5 away and lit, while dot 2 is 1.5 away. The 250 ms
    // outlast the 200 ms fade. At page 1, dot 0 is exactly 1 away, which no longer counts as lit.
    swipeToOffset(0.5 * getScreenWidth());
    act(() => jest.advanceTimersByTime(250));
    expect([0, 1, 2, 3].map(dotColor)).toEqual([MAIN, MAIN, IDLE, IDLE]);
    swipeToOffset(getScreenWidth());
    act(() => jest.advanceTimersByTime(250));
    expect([0, 1, 2, 3].map(dotColor)).toEqual([IDLE, MAIN, IDLE, IDLE]);
  });

  // Page 3 is left out because arriving there asks for notifications by itself.
  it.each([0, 1, 2])(
    'SKIP on page %i goes home at once without asking for notifications',
    (page) => {
      renderOnboarding();
      swipeToOffset(page * getScreenWidth());
      expect(currentDot()).toEqual([page]);
      fireEvent.press(screen.getByTestId('onboarding-skip'));
      expect(navigationService.replaceAll).toHaveBeenCalledWith('HomeScreen');
      expect(askIosPermission).not.toHaveBeenCalled();
    },
  );

  it('swiping to the last page shows BEGIN and asks; swiping back shows NEXT again', () => {
    renderOnboarding();
    const width = getScreenWidth();
    // The label switches past the halfway point, not at rest: 2.4 still counts as page 2 and 2.6
    // as page 3. Settling from 2.6 to 3 is no new page, so it must not ask a second time.
    swipeToOffset(2.4 * width);
    expect(mainButton()).toHaveTextContent('NEXT');
    swipeToOffset(2.6 * width);
    expect(mainButton()).toHaveTextContent('BEGIN');
    expect(askIosPermission).toHaveBeenCalledTimes(1);
    swipeToOffset(3 * width);
    expect(askIosPermission).toHaveBeenCalledTimes(1);
    swipeToOffset(2 * width);
    expect(mainButton()).toHaveTextContent('NEXT');
    expect(currentDot()).toEqual([2]);
  });

  // The label is checked before and after the move, so the pages passed on the way must not leave
  // a wrong one behind. Starting from page 3 already costs one ask, made by the swipe that gets
  // there.
  it.each([
    { from: 3, dot: 0, label: 'NEXT', asks: 1 },
    { from: 0, dot: 3, label: 'BEGIN', asks: 1 },
    { from: 0, dot: 2, label: 'NEXT', asks: 0 },
  ])('a tap on dot $dot from page $from moves there ($label)', ({ from, dot, label, asks }) => {
    renderOnboarding();
    swipeToOffset(from * getScreenWidth());
    fireEvent.press(screen.getByTestId(`onboarding-dot-${dot}`));
    expect(mainButton()).toHaveTextContent(label);
    finishMove();
    expect(currentDot()).toEqual([dot]);
    expect(mainButton()).toHaveTextContent(label);
    expect(askIosPermission).toHaveBeenCalledTimes(asks);
  });

  it.each([
    ['en', 'SKIP', 'Find your doctor', 'NEXT', 'Cooper'],
    ['fr', 'PASSER', 'Trouvez votre médecin', 'SUIVANT', 'Cooper'],
    ['ar', 'تخطي', 'ابحث عن طبيبك', 'التالي', 'HacenLiner'],
  ] as const)('in %s reads %s / %s / %s', (language, skip, title, next, titleFont) => {
    renderOnboarding(language);
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent(skip);
    expect(mainButton()).toHaveTextContent(next);
    expect(screen.getByText(title)).toHaveStyle({
      fontFamily: titleFont,
      fontSize: 24,
      fontWeight: '300',
    });
  });

  // With four pages in reverse order, page p rests at offset (3 - p) widths: offset 3 shows page 0
  // and offset 0 shows page 3.
  it('in Arabic the first page sits at the far end of the strip, so swiping forward is mirrored', () => {
    renderOnboarding('ar');
    swipeToOffset(3 * getScreenWidth());
    expect(currentDot()).toEqual([0]);
    swipeToOffset(0);
    expect(currentDot()).toEqual([3]);
    expect(mainButton()).toHaveTextContent('بدأ');
    expect(askIosPermission).toHaveBeenCalledTimes(1);
  });
});
