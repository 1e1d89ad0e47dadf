/*
 * Chooses the screen that follows the splash. `onDoneLoading` reads the stored onboarding flag,
 * checks the connection, prepares the session through `init`, and then hands over to `goToHome` or
 * `goToOnboarding`, which swap the whole stack after a delay. The patient comes from `globals`, so
 * it must be in place before the sequence starts. A failure on the way still ends in one of the
 * same two exits, with the patient marked as signed out.
 */
import { globals } from '@/main/config/globals';
import { navigationService } from '@/main/navigation/navigationService';
import { Status } from '@/patient/models/patient';
import { clearImageCache } from '@/platform/imageCache';
import { messaging } from '@/platform/messaging';
import { keyValueStore } from '@/platform/storage';
import { checkInternetBool } from '@/utils/device';
import {
  initFirebaseApp,
  initFirebaseMessaging,
  recievedPushNotification,
} from '@/utils/firebase/fcm';
import { languageOf } from '@/utils/locale';

import { loadDataFirst } from './loadDataFirst';

/**
 * True means an earlier start already went on to onboarding. The text is the key on the device, so
 * changing it would show onboarding again on existing installs.
 */
export const FIRST_TIME_KEY = 'firsTime';
export const SPLASH_DELAY_MS = 2000;

function log(text: string): void {
  if (__DEV__) console.log(text);
}

function currentLanguage(): string {
  return languageOf(globals.localeNotifier.getLocaleInLocal());
}

/** A patient whose session is not valid is signed out on this device only. */
function signOutLocalyIfProblem(): void {
  const patient = globals.patient;
  if (patient.status === Status.Unauthenticated) {
    void patient.signOut(currentLanguage(), { lougoutServer: false });
  }
}

async function init(): Promise<void> {
  const patient = globals.patient;
  await patient.init();
  // Not awaited, so messaging set-up does not hold back the first screen.
  void initFirebaseMessaging(globals.settings, patient);
  signOutLocalyIfProblem();
}

async function goToHome(): Promise<void> {
  log('_goToHome');
  await initFirebaseApp();
  // A push service that cannot answer is treated as "no launching message".
  const launching = await messaging.getInitialMessage().catch(() => null);
  // When a push message launched the app, its handler takes over and no move to home is scheduled
  // here.
  if (launching) {
    recievedPushNotification(launching);
    return;
  }
  setTimeout(() => navigationService.replaceAll('HomeScreen', {}), SPLASH_DELAY_MS);
}

function goToOnboarding(): void {
  setTimeout(() => navigationService.replaceAll('FirstOnboardingScreen'), SPLASH_DELAY_MS);
}

/**
 * The start sequence: connection, session, push set-up, then onboarding or home, then the first
 * data load. `setNoInternet` switches the splash to its no-connection page.
 */
export async function onDoneLoading(setNoInternet: (noInternet: boolean) => void): Promise<void> {
  const patient = globals.patient;
  // Declared outside the `try` so that the `catch` picks the same exit. If reading the flag itself
  // fails it stays null, which leads to onboarding.
  let firsTime: boolean | null = null;
  try {
    firsTime = await keyValueStore.getBool(FIRST_TIME_KEY);
    log(`dontOpenOnboarding == ${firsTime}`);
    const online = await checkInternetBool();
    setNoInternet(!online);
    // Leaves before the flag is written, so a first start without a connection still gets
    // onboarding next time.
    if (!online) return;
    void clearImageCache();
    await init();
    if (firsTime === true) {
      await goToHome();
    } else {
      await keyValueStore.setBool(FIRST_TIME_KEY, true);
      goToOnboarding();
    }
    // The timer for home or onboarding (2000 ms) is already running by now. The update screen's
    // 3000 ms timer starts later, so the stack replacement comes first and does not wipe that
    // screen out.
    void loadDataFirst(patient);
  } catch (error) {
    log(`************* Exception = ${String(error)}`);
    // Must come before the sign-out below, which acts only on an unauthenticated patient.
    patient.setStatus(Status.Unauthenticated);
    signOutLocalyIfProblem();
    if (firsTime === true) {
      log('**** go to home in exception');
      await goToHome();
    } else {
      goToOnboarding();
    }
  }
}
