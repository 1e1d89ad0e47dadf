import type { Settings } from '@/state/settings';
import { importLate } from '@/platform/lateImport';
import { messaging, type PushMessage } from '@/platform/messaging';
import { renewStaleToken } from '@/platform/messaging/staleToken';
import { keyValueStore } from '@/platform/storage';
import { REGISTRATION_TOKEN_KEY } from '@/platform/storage/keys';
import { Status, type Session } from '@/state/session';

import { sendFirebaseRegistrationToken } from '@/features/account/api/patientSession';

function log(text: string): void {
  if (__DEV__) console.log(`********** ${text}`);
}

/** Prepares the push service; failures only mean no push messages this run. */
export async function initFirebaseApp(): Promise<void> {
  try {
    await messaging.initialize();
  } catch (error) {
    log(`push unavailable: ${String(error)}`);
  }
}

/** Asks to show notifications; the answer is not used. */
export async function askIosPermission(): Promise<void> {
  try {
    await messaging.requestPermission();
  } catch {
    // Refusal or an unavailable service changes nothing for the app.
  }
}

/**
 * Sends the device's token for a signed-in patient and, once the service accepts it, remembers
 * it under `firebase_registration_token` (what the sign-out later asks the service to forget).
 * Sent at every start, changed or not. Never fails.
 */
export async function checkRegistrationToken(patient: Session): Promise<void> {
  if (patient.status !== Status.Authenticated) return;
  try {
    // A token the last patient's messages may still go to is never handed to this session.
    await renewStaleToken();
    // Asked before notifying, so listeners see the request under way.
    const pending = messaging.getToken();
    pending.catch(() => undefined);
    patient.pushTokenRequested();
    const token = await pending;
    patient.setRegistrationToken(token);
    if (await sendFirebaseRegistrationToken(patient)) {
      await keyValueStore.setString(REGISTRATION_TOKEN_KEY, token);
    }
  } catch (error) {
    log(`registration token not sent: ${String(error)}`);
  }
}

// The splash sequence may rerun (retry, /home); the subscriptions are made once per run.
let subscribed = false;

export async function initFirebaseMessaging(settings: Settings, patient: Session): Promise<void> {
  await initFirebaseApp();
  try {
    if (!subscribed) {
      subscribed = true;
      messaging.onMessage(() => markUnseenNotifications(patient));
      messaging.onNotificationOpenedApp((message) => void openPushMessage(message));
    }
    await messaging.getToken();
  } catch (error) {
    log(`push set-up failed: ${String(error)}`);
  }
  void checkRegistrationToken(patient);
  settings.pushSetUpDone();
}

/** A foreground message means new notifications, but only for a signed-in patient's session. */
export function markUnseenNotifications(patient: Session): void {
  if (patient.status !== Status.Authenticated) return;
  patient.setHasUnseenNotifications(true);
}

/**
 * Routes a message that opened or launched the app. The routing code comes with the navigation
 * code, which the start does not wait for; a failure to load it is swallowed like a routing one.
 */
export function openPushMessage(message: PushMessage): Promise<void> {
  return importLate(() => import('./pushOpening')).then(
    ({ routePushMessage }) => routePushMessage(message),
    (error: unknown) => log(`push routing failed: ${String(error)}`),
  );
}

/** Tests only. */
export function resetPushSubscriptionsForTests(): void {
  subscribed = false;
}
