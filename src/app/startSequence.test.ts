import { navigationService } from '@/navigation/navigationService';
import { keyValueStore } from '@/platform/storage';
import { checkInternetBool } from '@/state/device';

import { fetchSplashTargetsWith, onDoneLoading, SPLASH_DELAY_MS } from './startSequence';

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
jest.mock('@/navigation/navigationService', () => ({
  navigationService: {
    replaceAll: jest.fn(),
    push: jest.fn(async () => undefined),
    onStateChange: jest.fn(() => () => undefined),
  },
}));
jest.mock('./requestedRoute', () => ({ takeRequestedRoute: () => undefined }));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: async () => undefined }));
jest.mock('@/platform/messaging', () => ({
  messaging: { getInitialMessage: async () => null },
}));
jest.mock('@/platform/storage', () => ({
  keyValueStore: { getBool: jest.fn(), setBool: jest.fn(async () => undefined) },
}));
jest.mock('@/state/device', () => ({ checkInternetBool: jest.fn() }));
jest.mock('@/features/notifications/api/push', () => ({
  initFirebaseApp: async () => undefined,
  initFirebaseMessaging: async () => undefined,
  routePushMessage: jest.fn(),
}));
jest.mock('@/features/onboarding/api/loadInitialData', () => ({
  loadInitialData: jest.fn(async () => undefined),
}));

/** Lets the sequence's awaited steps (store, connection, session) settle. */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('the code of the screen the splash opens', () => {
  beforeEach(() => {
    jest.useFakeTimers();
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
    expect(fetched).toEqual([target]);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();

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

    await onDoneLoading(noInternet);

    expect(noInternet).toHaveBeenCalledWith(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('when it cannot be fetched, still opens the screen after the delay', async () => {
    jest.mocked(keyValueStore.getBool).mockResolvedValue(true);
    jest.mocked(checkInternetBool).mockResolvedValue(true);
    fetchSplashTargetsWith(() => Promise.reject(new Error('offline')));

    const running = onDoneLoading(() => undefined);
    await settle();
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await running;

    expect(navigationService.replaceAll).toHaveBeenCalledWith('HomeScreen', {});
  });
});
