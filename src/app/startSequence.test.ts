/*
 * Tests the start sequence from the stored first-run flag and the connection check to the screen
 * that replaces the splash. The first group calls onDoneLoading on a navigator that is already up;
 * the second starts the run ahead of the navigation shell, so the navigator may mount during the
 * delay, after it, or be used by something else first. Time is faked throughout: settle runs the
 * promise steps without moving the clock, and the delay passes only when a test advances it. The
 * sequence keeps its run in module state, so the second group loads the module afresh for each
 * test.
 */
import { navigationService } from '@/navigation/navigationService';
import { keyValueStore } from '@/platform/storage';
import { checkInternetBool } from '@/state/device';

import { fetchSplashTargetsWith, onDoneLoading, SPLASH_DELAY_MS } from './startSequence';

// A signed-in patient whose session restore ends at once, so these cases differ only in the stored
// flag, the connection and the navigator.
jest.mock('@/state/globals', () => ({
  globals: {
    patient: {
      status: 'Authenticated',
      init: jest.fn(async () => undefined),
      setStatus: jest.fn(),
      signOut: jest.fn(async () => undefined),
    },
    settings: {},
    localeNotifier: { getLocaleInLocal: () => 'en' },
  },
}));
/** A navigator that mounts when the test says; it reports its screens as the real one does. */
const navigator = {
  ready: true,
  listeners: { ready: [] as (() => void)[], state: [] as (() => void)[] },
  on(event: 'ready' | 'state', listener: () => void) {
    navigator.listeners[event].push(listener);
    // Returns the unsubscribe function, as the real addListener does. It puts a new array in place
    // rather than changing the old one.
    return () => {
      navigator.listeners[event] = navigator.listeners[event].filter((l) => l !== listener);
    };
  },
  emit(event: 'ready' | 'state') {
    // Goes over a copy, so a listener that unsubscribes while being called does not make another
    // one miss its turn.
    [...navigator.listeners[event]].forEach((listener) => listener());
  },
  /** Mounting: ready first, then the first report of its screens, in one go. */
  mount() {
    // Set before the events go out, so a listener that asks isReady during them gets true.
    navigator.ready = true;
    navigator.emit('ready');
    navigator.emit('state');
  },
};
/** Drops the screen drawn ahead; the navigation mock hands it out. */
const mockDropAhead = jest.fn();
jest.mock('@/navigation/navigationService', () => ({
  navigationRef: {
    // The navigator is read inside arrow functions because jest moves this mock above the imports,
    // where the constant has no value yet.
    isReady: () => navigator.ready,
    addListener: (event: 'ready' | 'state', listener: () => void) => navigator.on(event, listener),
  },
  navigationService: {
    replaceAll: jest.fn(),
    preload: jest.fn(() => mockDropAhead),
    push: jest.fn(async () => undefined),
    onStateChange: jest.fn((listener: () => void) => navigator.on('state', listener)),
  },
}));
// With no requested address and, below, no opening push message, the stored flag alone decides
// between the home and the onboarding.
jest.mock('./requestedRoute', () => ({ takeRequestedRoute: () => undefined }));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: async () => undefined }));
jest.mock('@/platform/messaging', () => ({
  messaging: { getInitialMessage: async () => null },
}));
// getBool has no answer of its own here, so a test sets one before it starts the sequence.
jest.mock('@/platform/storage', () => ({
  keyValueStore: { getBool: jest.fn(), setBool: jest.fn(async () => undefined) },
}));
jest.mock('@/state/device', () => ({ checkInternetBool: jest.fn() }));
jest.mock('@/features/notifications/api/push', () => ({
  initFirebaseApp: async () => undefined,
  initFirebaseMessaging: async () => undefined,
  openPushMessage: jest.fn(async () => undefined),
}));
jest.mock('@/features/onboarding/api/loadInitialData', () => ({
  loadInitialData: jest.fn(async () => undefined),
}));

/** Lets the sequence's awaited steps (store, connection, session) settle. */
async function settle() {
  // Twenty promise turns, more than the mocked steps need. It uses no timer, so it works under
  // fake timers and leaves the splash's delay untouched.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('the code of the screen the splash opens', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears the recorded calls but keeps the implementations, so the answers given in the mock
    // factories above stay in force.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a returning patient', true, 'HomeScreen'],
    ['a first run', null, 'FirstOnboardingScreen'],
  ] as const)('%s: is fetched while the splash waits', async (_c, firstTime, target) => {
    jest.mocked(keyValueStore.getBool).mockResolvedValue(firstTime);
    jest.mocked(checkInternetBool).mockResolvedValue(true);
    const fetched: string[] = [];
    fetchSplashTargetsWith(async (name) => void fetched.push(name));

    const running = onDoneLoading(() => undefined);
    await settle();
    // No time has been advanced yet, so the fetch was made during the delay and not after it.
    expect(fetched).toEqual([target]);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();

    // The async form also runs the promise callbacks around the timers, which the steps after the
    // delay depend on.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await running;
    expect(jest.mocked(navigationService.replaceAll).mock.calls.map(([name]) => name)).toEqual([
      target,
    ]);
  });

  it('is not asked for without a connection', async () => {
    jest.mocked(keyValueStore.getBool).mockResolvedValue(true);
    jest.mocked(checkInternetBool).mockResolvedValue(false);
    const fetch = jest.fn(async () => undefined);
    fetchSplashTargetsWith(fetch);
    const noInternet = jest.fn();

    // Awaited without advancing the clock: offline, the run ends before it reaches the delay.
    await onDoneLoading(noInternet);

    expect(noInternet).toHaveBeenCalledWith(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('when it cannot be fetched, still opens the screen after the delay', async () => {
    jest.mocked(keyValueStore.getBool).mockResolvedValue(true);
    jest.mocked(checkInternetBool).mockResolvedValue(true);
    // The rejection must neither end the sequence nor open the screen early; the screen's own load
    // can try again later.
    fetchSplashTargetsWith(() => Promise.reject(new Error('offline')));

    const running = onDoneLoading(() => undefined);
    await settle();
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await running;

    expect(navigationService.replaceAll).toHaveBeenCalledWith('HomeScreen', {});
  });
});

type Fresh = {
  sequence: typeof import('./startSequence');
  replaceAll: jest.Mock;
  getBool: jest.Mock;
  online: jest.Mock;
};

/** The sequence's module afresh (it keeps its run between calls), with its stand-ins. */
async function withFreshSequence(body: (fresh: Fresh) => Promise<void>): Promise<void> {
  // Modules imported inside get a registry of their own, so the run kept by an earlier test is not
  // seen.
  await jest.isolateModulesAsync(async () => {
    // The mocks are imported again here because the fresh sequence uses these copies; those
    // imported at the top of the file belong to another registry and would record nothing.
    const fresh: Fresh = {
      sequence: await import('./startSequence'),
      replaceAll: (await import('@/navigation/navigationService')).navigationService
        .replaceAll as jest.Mock,
      getBool: (await import('@/platform/storage')).keyValueStore.getBool as jest.Mock,
      online: (await import('@/state/device')).checkInternetBool as jest.Mock,
    };
    // A returning patient who is online is the default; a body can override either answer before
    // it starts the run.
    fresh.getBool.mockResolvedValue(true);
    fresh.online.mockResolvedValue(true);
    await body(fresh);
  });
}

describe('a sequence started ahead of the navigation shell', () => {
  const opened = (replaceAll: jest.Mock) => replaceAll.mock.calls.map(([name]) => name);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    navigator.ready = false;
    // The navigator is shared by all the tests, so listeners left over from an earlier run are
    // dropped, or they would react to this test's mount.
    navigator.listeners = { ready: [], state: [] };
  });
  afterEach(() => {
    navigator.ready = true;
    jest.useRealTimers();
  });

  // The home is drawn ahead as soon as the navigator is up; drawn and never shown, it is dropped.
  it.each([
    ['mounts during the delay', () => navigator.mount(), ['HomeScreen'], 0],
    [
      'mounts, then another navigation changes the screens',
      async () => {
        // Mounting sends a first state report of its own, which must not count as a navigation.
        // Only the second report, after the promises settle, stands for the patient going
        // elsewhere.
        navigator.mount();
        await settle();
        navigator.emit('state');
      },
      [],
      1,
    ],
  ] as const)(
    'the navigator %s: the home opens after the delay only if nothing else navigated',
    (_case, meanwhile, expected, drops) =>
      withFreshSequence(async ({ sequence, replaceAll }) => {
        const { navigationService: service } = await import('@/navigation/navigationService');
        // Not awaited, because the run cannot end until the test moves the clock.
        void sequence.startAheadOfSplash();
        await settle();
        await meanwhile();
        // Asked for in both cases, before the delay ends. When something else has navigated, the
        // screen drawn ahead is dropped once instead of being opened.
        expect(jest.mocked(service.preload).mock.calls).toEqual([['HomeScreen', {}]]);
        await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
        expect(opened(replaceAll)).toEqual(expected);
        expect(mockDropAhead).toHaveBeenCalledTimes(drops);
      }),
  );

  it('the navigator still mounting when the delay ends: the home opens once it is up', () =>
    withFreshSequence(async ({ sequence, replaceAll }) => {
      void sequence.startAheadOfSplash();
      await settle();
      // The whole delay passes with no navigator, so the run must hold its target and wait for the
      // mount.
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
      expect(replaceAll).not.toHaveBeenCalled();

      navigator.mount();
      await settle();
      expect(opened(replaceAll)).toEqual(['HomeScreen']);
    }));

  it('the splash screen takes the run over: it sees its report, and nothing runs twice', () =>
    withFreshSequence(async ({ sequence, online }) => {
      online.mockResolvedValue(false);
      // Ends by itself since the connection check fails, so its report is made before any splash
      // screen is there to hear it.
      await sequence.startAheadOfSplash();
      const noInternet = jest.fn();

      await sequence.onDoneLoading(noInternet);

      expect(noInternet.mock.calls).toEqual([[true]]);
      // A count of one shows that the splash screen received the kept result and did not start a
      // second check.
      expect(online).toHaveBeenCalledTimes(1);
      // Its retry is a run of its own.
      online.mockResolvedValue(true);
      await sequence.onDoneLoading(noInternet);
      expect(noInternet.mock.calls).toEqual([[true], [false]]);
    }));

  it('a returning patient: the delay is not started again when the splash screen comes', () =>
    withFreshSequence(async ({ sequence, replaceAll, getBool }) => {
      void sequence.startAheadOfSplash();
      await settle();
      // The splash screen comes halfway through. The two halves add up to one full delay, so a
      // delay started again at the hand-over would have half its time left and the home would not
      // be open at the end.
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2);
      navigator.mount();
      void sequence.onDoneLoading(() => undefined);
      await settle();

      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2);
      expect(opened(replaceAll)).toEqual(['HomeScreen']);
      // The stored flag is read once per run, so a single read confirms that the splash screen
      // joined the first run.
      expect(getBool).toHaveBeenCalledTimes(1);
    }));

  it('the screen to open is fetched once the shell can fetch it, if asked for before', () =>
    withFreshSequence(async ({ sequence }) => {
      const fetched: string[] = [];
      void sequence.startAheadOfSplash();
      await settle();
      // The target was settled before any fetcher existed, so it is kept and handed over on
      // registration. The second fetcher gets nothing, because the kept target has already been
      // used.
      sequence.fetchSplashTargetsWith(async (name) => void fetched.push(name));
      sequence.fetchSplashTargetsWith(async (name) => void fetched.push(`again ${name}`));
      expect(fetched).toEqual(['HomeScreen']);
    }));
});
