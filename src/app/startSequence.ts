import { globals } from '@/state/globals';
import { takeRequestedRoute } from './requestedRoute';
import type { RootStackParamList } from '@/navigation/routes';
import { Status } from '@/state/session';
import { clearImageCache } from '@/platform/imageCache';
import { messaging } from '@/platform/messaging';
import { keyValueStore } from '@/platform/storage';
import { checkInternetBool } from '@/state/device';
import {
  initFirebaseApp,
  initFirebaseMessaging,
  openPushMessage,
} from '@/features/notifications/api/push';
import { languageOf } from '@/i18n/locale';
import { importLate } from '@/platform/lateImport';
import { FIRST_TIME_KEY } from '@/platform/storage/keys';
import { asPatient } from '@/features/account/api/patientSession';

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
    void asPatient(patient).signOut(currentLanguage(), { forgetDevice: false });
  }
}

async function init(): Promise<void> {
  const patient = globals.patient;
  await asPatient(patient).init();
  // Push set-up failures never stop the sequence.
  initFirebaseMessaging(globals.settings, patient).catch((error: unknown) =>
    log(`push set-up failed: ${String(error)}`),
  );
  signOutLocallyIfProblem();
}

type Navigation = typeof import('@/navigation/navigationService');
let navigation: Promise<Navigation> | undefined;

/**
 * The navigation code, evaluated only once something needs it: the sequence reaches its delay
 * before the navigation shell (which uses the same module) has loaded.
 */
function loadNavigation(): Promise<Navigation> {
  navigation ??= importLate(() => import('@/navigation/navigationService')).catch(
    (error: unknown) => {
      navigation = undefined;
      throw error;
    },
  );
  return navigation;
}

type SplashTarget = 'HomeScreen' | 'FirstOnboardingScreen';

let fetchAhead: ((target: SplashTarget) => Promise<void>) | undefined;
/** A target asked for before the root could fetch it (the sequence started ahead of the shell). */
let wantedTarget: SplashTarget | undefined;

/**
 * How the code of the screen the splash opens is fetched ahead (the root owns the screen table).
 * It is fetched while the sequence and the splash delay run, so the screen draws when it ends.
 */
export function fetchSplashTargetsWith(fetch: (target: SplashTarget) => Promise<void>): void {
  fetchAhead = fetch;
  const wanted = wantedTarget;
  wantedTarget = undefined;
  if (wanted) fetchSplashTarget(wanted);
}

// A fetch that fails is left for the screen's own load, which shows the no-connection page.
function fetchSplashTarget(target: SplashTarget): void {
  if (fetchAhead) fetchAhead(target).catch(() => undefined);
  else wantedTarget = target;
}

/**
 * Runs `action` once the navigator can take navigation: at once, or after it has mounted (and
 * made its own first report of the screens, which is nobody's navigation). Returns a cancel.
 */
function whenNavigatorReady(action: (navigation: Navigation) => void): () => void {
  let dropped = false;
  let unsubscribe: () => void = () => undefined;
  loadNavigation().then(
    (loaded) => {
      if (dropped) return;
      const { navigationRef } = loaded;
      if (navigationRef.isReady()) {
        action(loaded);
        return;
      }
      unsubscribe = navigationRef.addListener('ready', () => {
        unsubscribe();
        void Promise.resolve().then(() => dropped || action(loaded));
      });
    },
    // Without its code there is no navigator either: the shell shows the no-connection page.
    (error: unknown) => log(`navigation not loaded: ${String(error)}`),
  );
  return () => {
    dropped = true;
    unsubscribe();
  };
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
  // Dropped unless shown: a screen drawn ahead and never shown must not linger.
  let dropAhead: (() => void) | undefined;
  const open = ({ navigationService }: Navigation) => {
    dropAhead = undefined;
    cancelPendingNavigation();
    (navigationService.replaceAll as (n: N, p?: RootStackParamList[N]) => void)(name, params);
    if (requested) void navigationService.push(requested);
  };
  // The sequence may run ahead of the navigator: the delay starts now, the screens change once
  // the navigator is up. Meanwhile the screen is drawn, hidden, so the delay's end only shows it.
  const stops: (() => void)[] = [() => dropAhead?.()];
  const timer = setTimeout(() => stops.push(whenNavigatorReady(open)), SPLASH_DELAY_MS);
  stops.push(
    whenNavigatorReady(({ navigationService }) => {
      const preload = navigationService.preload as (n: N, p?: RootStackParamList[N]) => () => void;
      dropAhead = preload(name, params);
      stops.push(navigationService.onStateChange(cancelPendingNavigation));
    }),
  );
  pendingNavigation = () => {
    clearTimeout(timer);
    stops.forEach((stop) => stop());
  };
}

async function goToHome(): Promise<void> {
  log('_goToHome');
  await initFirebaseApp();
  // A push service that cannot answer is treated as "no launching message".
  const launching = await messaging.getInitialMessage().catch(() => null);
  if (launching) {
    takeRequestedRoute();
    whenNavigatorReady(() => void openPushMessage(launching));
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
  if (unclaimed) {
    // The run the root started ahead: this splash screen shows what it reported so far.
    unclaimed = false;
    reportNoInternet = setNoInternet;
    if (lastNoInternet !== undefined) setNoInternet(lastNoInternet);
    return running ?? Promise.resolve();
  }
  reportNoInternet = setNoInternet;
  if (!running) lastNoInternet = undefined;
  running ??= runSequence((value) => {
    lastNoInternet = value;
    reportNoInternet?.(value);
  })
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
/** What the current run last reported, for a splash screen that takes it over late. */
let lastNoInternet: boolean | undefined;
/** A run started by `startAheadOfSplash` that no splash screen has taken over yet. */
let unclaimed = false;

/**
 * Starts the sequence before the splash screen is built, so its delay runs while the navigation
 * shell loads; the splash screen's own start then takes this run over instead of starting one.
 * Resolves when the run has reached its delay (or stopped).
 */
export function startAheadOfSplash(): Promise<void> {
  const run = onDoneLoading(() => undefined);
  unclaimed = true;
  return run;
}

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
    fetchSplashTarget(firstTime === true ? 'HomeScreen' : 'FirstOnboardingScreen');
    clearImageCache().catch((error: unknown) => log(`image cache: ${String(error)}`));
    await init();
    if (firstTime === true) {
      await goToHome();
    } else {
      await keyValueStore.setBool(FIRST_TIME_KEY, true);
      goToOnboarding();
    }
    // Its code is not needed before the delay: it is evaluated while the delay runs.
    void importLate(() => import('@/features/onboarding/api/loadInitialData'))
      .then(({ loadInitialData }) => loadInitialData(patient))
      .catch((error: unknown) => log(`first data load: ${String(error)}`));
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
