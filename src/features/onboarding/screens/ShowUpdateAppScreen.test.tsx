/*
 * Checks the update screen in its optional and forced forms: which controls it offers, what they
 * call, and how the app ends after the store button is pressed. Links, navigation and the exit
 * call are replaced by mocks, and fake timers stand in for the wait before the exit. The store
 * label is mocked through a switch, so one run can read both platforms' texts. Shared state such
 * as the switch and the language is put back after each test.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';
import { AppVersion } from '@/records/appVersion';
import { launchURL } from '@/lib/links';

import { ShowUpdateAppScreen } from './ShowUpdateAppScreen';

// The mock has to return a promise, because the screen chains a catch onto the result.
jest.mock('@/lib/links', () => ({ launchURL: jest.fn(async () => undefined) }));
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { back: jest.fn() },
}));

// Lets a test read the store label as the Android build would.
let mockAndroid = false;
// A getter, so the switch is read whenever the label is used and not once when the module loads.
// Jest hoists this factory and lets it refer to an outer variable only if its name starts with
// "mock".
jest.mock('@/features/onboarding/components/storeLabel', () => ({
  get STORE_LABEL() {
    return jest.requireActual(
      mockAndroid ? '../components/storeLabel.android' : '../components/storeLabel',
    ).STORE_LABEL;
  },
}));

/**
 * The default normalizer turns the line break in the title into a space, and the search for the
 * text with its break would then find nothing.
 */
const keepLineBreaks = getDefaultNormalizer({ collapseWhitespace: false });
const STORE_URL = 'https://store.example/solvana';

function renderUpdate(mustUpg: boolean) {
  const appVersion = new AppVersion(STORE_URL, mustUpg);
  render(
    <ShowUpdateAppScreen
      route={{ key: 'update', name: 'ShowUpdateAppScreen', params: { appVersion } }}
    />,
  );
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Replaced so that the exit can be counted without running the platform's own. restoreAllMocks
  // takes the spy away, so it is set up anew for each test.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockAndroid = false;
  lookupLanguage.set('en');
});

describe('ShowUpdateAppScreen', () => {
  // The flag and its effect are opposites: mustUpg false gives both ways to close, and mustUpg
  // true gives neither. The title must also be the very element that has the header role.
  it.each([
    ['optional', false, true],
    ['forced', true, false],
  ])('the %s form offers the store, closing only when optional', (_form, mustUpg, closable) => {
    renderUpdate(mustUpg);
    expect(screen.getByTestId('update-screen')).toBeOnTheScreen();
    expect(screen.getByText('New update \navailable !', { normalizer: keepLineBreaks })).toBe(
      screen.getByRole('header'),
    );
    expect(screen.getByText(/^We regularly update Solvana/)).toBeOnTheScreen();
    expect(screen.getByTestId('update-store-button')).toHaveTextContent('Go to Apple Store');
    expect(screen.queryByTestId('update-close') !== null).toBe(closable);
    expect(screen.queryByTestId('update-remind-later') !== null).toBe(closable);
  });

  it.each(['update-close', 'update-remind-later'])('%s closes the optional form', (testID) => {
    renderUpdate(false);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigationService.back).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'the store button opens the store page, then ends the app 3 s later (forced: %s)',
    (mustUpg) => {
      renderUpdate(mustUpg);
      fireEvent.press(screen.getByTestId('update-store-button'));
      expect(launchURL).toHaveBeenCalledWith(STORE_URL);
      // The two steps pin the delay exactly: nothing at 2999 ms, one exit at 3000 ms.
      act(() => jest.advanceTimersByTime(2999));
      expect(exitApp).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  // The taps fall at 0 and 1000 ms and the count is taken at 3000 ms. The first tap's timer has
  // just fired by then; the second's is not due until 4000.
  it('tapping twice still ends the app 3 s after the first tap', () => {
    renderUpdate(true);
    fireEvent.press(screen.getByTestId('update-store-button'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('update-store-button'));
    act(() => jest.advanceTimersByTime(2000));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(launchURL).toHaveBeenCalledTimes(2);
  });

  it('a store page that cannot open still ends the app, and its failure goes nowhere', async () => {
    // Node emits this event for a rejection nobody handles, so an empty list shows that the screen
    // caught the failure itself. The listener sits on the whole process and is removed in the
    // finally block even when a check fails.
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      jest.mocked(launchURL).mockRejectedValueOnce(new Error('no handler for the store link'));
      renderUpdate(true);
      fireEvent.press(screen.getByTestId('update-store-button'));
      // Rejections are reported between macrotasks, so let one pass on the real clock.
      await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
      act(() => jest.advanceTimersByTime(3000));
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  // The Apple text has no row in the table and stays English in French and Arabic, while the Play
  // text has one and is translated.
  it.each([
    ['iOS', 'fr', 'Go to Apple Store', 'Me rappeler plus tard'],
    ['iOS', 'ar', 'Go to Apple Store', 'ذكرني لاحقا'],
    ['Android', 'fr', 'Aller sur PlayStore', 'Me rappeler plus tard'],
    ['Android', 'en', 'Go to Play Store', 'Remind me later'],
  ] as const)('on %s in %s the store button reads %s', (platform, language, store, remind) => {
    // Set before rendering, since the label is read while the screen renders.
    mockAndroid = platform === 'Android';
    lookupLanguage.set(language);
    renderUpdate(false);
    expect(screen.getByTestId('update-store-button')).toHaveTextContent(store);
    expect(screen.getByTestId('update-remind-later')).toHaveTextContent(remind);
  });
});
