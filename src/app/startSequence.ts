import { globals } from '@/state/globals';
import { navigationService } from '@/navigation/navigationService';
import { takeRequestedRoute } from './requestedRoute';
import type { RootStackParamList } from '@/navigation/routes';
import { Status } from '@/features/account/models/patient';
import { clearImageCache } from '@/platform/imageCache';
import { messaging } from '@/platform/messaging';
import { keyValueStore } from '@/platform/storage';
import { checkInternetBool } from '@/state/device';
import {
  initFirebaseApp,
  initFirebaseMessaging,
  routePushMessage,
} from '@/features/notifications/api/push';
import { languageOf } from '@/i18n/locale';

import { loadInitialData } from '@/features/onboarding/api/loadInitialData';
import { FIRST_TIME_KEY } from '@/platform/storage/keys';

export const SPLASH_DELAY_MS = 2000;

function log(text: string): void {
  if (__DEV__) console.log(text);
}

function currentLanguage(): string {
  return languageOf(globals.localeNotifier.getLocaleInLocal());
}

/** A patient whose session is not valid is signed out on this device only. */
function signOutLocallyIfProblem(): void {
  const patient = globals.patient;
  if (patient.status === Status.Unauthenticated) {
    void patient.signOut(currentLanguage(), { forgetDevice: false });
  }
}

async function init(): Promise<void> {
  const patient = globals.patient;
  await patient.init();
  // Push set-up failures never stop the sequence.
  initFirebaseMessaging(globals.settings, patient).catch((error: unknown) =>
    log(`push set-up failed: ${String(error)}`),
  );
  signOutLocallyIfProblem();
}

type SplashTarget = 'HomeScreen' | 'FirstOnboardingScreen';

let fetchAhead: (target: SplashTarget) => Promise<void> = () => Promise.resolve();

/**
 * How the code of the screen the splash opens is fetched ahead (the root owns the screen table).
 * It is fetched while the sequence and the splash delay run, so the screen draws when it ends.
 */
export function fetchSplashTargetsWith(fetch: (target: SplashTarget) => Promise<void>): void {
  fetchAhead = fetch;
}

let pendingNavigation: (() => void) | undefined;

/** Drops the splash's delayed navigation, if one is waiting. */
function cancelPendingNavigation(): void {
  pendingNavigation?.();
  pendingNavigation = undefined;
}

/**
 * After the splash delay, replaces every screen with `name`, with the screen the app was opened
 * at (a web address) on top. Dropped when anything else changes the screens meanwhile: that
 * navigation (a 401 reset, a push target, a new sequence) has the last word.
 */
function openAfterSplash<N extends 'HomeScreen' | 'FirstOnboardingScreen'>(
  name: N,
  params?: RootStackParamList[N],
): void {
  cancelPendingNavigation();
  const requested = takeRequestedRoute();
  const open = () => {
    cancelPendingNavigation();
    (navigationService.replaceAll as (n: N, p?: RootStackParamList[N]) => void)(name, params);
    if (requested) void navigationService.push(requested);
  };
  const timer = setTimeout(open, SPLASH_DELAY_MS);
  const unsubscribe = navigationService.onStateChange(cancelPendingNavigation);
  pendingNavigation = () => {
    clearTimeout(timer);
    unsubscribe();
  };
}

async function goToHome(): Promise<void> {
  log('_goToHome');
  await initFirebaseApp();
  // A push service that cannot answer is treated as "no launching message".
  const launching = await messaging.getInitialMessage().catch(() => null);
  if (launching) {
    takeRequestedRoute();
    routePushMessage(launching);
    return;
  }
  openAfterSplash('HomeScreen', {});
}

function goToOnboarding(): void {
  openAfterSplash('FirstOnboardingScreen');
}

/**
 * The start sequence: connection, session, push set-up, then onboarding or home, then the first
 * data load. `setNoInternet` switches the splash to its no-connection page.
 */
export function onDoneLoading(setNoInternet: (noInternet: boolean) => void): Promise<void> {
  // One sequence at a time: a second start (a double tap on retry) joins the running one and
  // takes over its no-connection page.
  reportNoInternet = setNoInternet;
  running ??= runSequence((value) => reportNoInternet?.(value))
    // The sequence handles its own failures; this only keeps a fault in that handling from
    // escaping as an unhandled rejection.
    .catch((error: unknown) => log(`start sequence failed: ${String(error)}`))
    .finally(() => {
      running = undefined;
    });
  return running;
}

let running: Promise<void> | undefined;
let reportNoInternet: ((noInternet: boolean) => void) | undefined;

async function runSequence(setNoInternet: (noInternet: boolean) => void): Promise<void> {
  cancelPendingNavigation();
  const patient = globals.patient;
  let firstTime: boolean | null = null;
  try {
    firstTime = await keyValueStore.getBool(FIRST_TIME_KEY);
    log(`dontOpenOnboarding == ${firstTime}`);
    const online = await checkInternetBool();
    setNoInternet(!online);
    if (!online) return;
    // A fetch that fails is left for the screen's own load, which shows the no-connection page.
    fetchAhead(firstTime === true ? 'HomeScreen' : 'FirstOnboardingScreen').catch(() => undefined);
    clearImageCache().catch((error: unknown) => log(`image cache: ${String(error)}`));
    await init();
    if (firstTime === true) {
      await goToHome();
    } else {
      await keyValueStore.setBool(FIRST_TIME_KEY, true);
      goToOnboarding();
    }
    void loadInitialData(patient);
  } catch (error) {
    log(`************* Exception = ${String(error)}`);
    patient.setStatus(Status.Unauthenticated);
    signOutLocallyIfProblem();
    if (firstTime === true) {
      log('**** go to home in exception');
      await goToHome();
    } else {
      goToOnboarding();
    }
  }
}
