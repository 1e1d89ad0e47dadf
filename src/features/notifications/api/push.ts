import type { Settings } from '@/state/settings';
import { navigationService, withoutTransition } from '@/navigation/navigationService';
import { messaging, type PushMessage } from '@/platform/messaging';
import { keyValueStore } from '@/platform/storage';
import { MoreInfo, Status, type Patient } from '@/features/account/models/patient';

import { pushTarget, routingData } from './pushRouting';

export const REGISTRATION_TOKEN_KEY = 'firebase_registration_token';
const APPOINTMENT_DELAY_MS = 1000;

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

/** Sends the device's token for a signed-in patient; stores it once the service accepts it. */
export async function checkRegistrationToken(patient: Patient): Promise<void> {
  if (patient.status !== Status.Authenticated) return;
  try {
    // Asked before notifying, so listeners see the request under way.
    const pending = messaging.getToken();
    pending.catch(() => undefined);
    patient.notifyListeners();
    const token = await pending;
    patient.moreInfo ??= new MoreInfo();
    patient.moreInfo.registrationToken = token;
    if (await patient.sendFirebaseRegistrationToken()) {
      await keyValueStore.setString(REGISTRATION_TOKEN_KEY, token);
    }
  } catch (error) {
    log(`registration token not sent: ${String(error)}`);
  }
}

// The splash sequence may rerun (retry, /home); the subscriptions are made once per run.
let subscribed = false;

export async function initFirebaseMessaging(settings: Settings, patient: Patient): Promise<void> {
  await initFirebaseApp();
  try {
    if (!subscribed) {
      subscribed = true;
      messaging.onMessage(() => markUnseenNotifications(patient));
      messaging.onNotificationOpenedApp(routePushMessage);
    }
    await messaging.getToken();
  } catch (error) {
    log(`push set-up failed: ${String(error)}`);
  }
  void checkRegistrationToken(patient);
  settings.notifyListeners();
}

/** A foreground message means new notifications, but only for a signed-in patient's session. */
export function markUnseenNotifications(patient: Patient): void {
  if (patient.status !== Status.Authenticated) return;
  patient.hasUnseenNotifications = true;
  patient.notifyListeners();
}

/** Routes a message that opened or launched the app. Errors are swallowed. */
export function routePushMessage(message: PushMessage): void {
  try {
    log(`routePushMessage redirection = ${String(routingData(message).redirection)}`);
    const target = pushTarget(message);
    const backHome = () =>
      navigationService.push('HomeScreen', withoutTransition({ initialTab: 0 }));
    switch (target.kind) {
      case 'appointmentDetails':
        setTimeout(() => {
          void navigationService
            .push('AppointmentDetailsScreen', { appointmentId: target.appointmentId })
            .then(backHome);
        }, APPOINTMENT_DELAY_MS);
        return;
      case 'appointmentsTab':
        setTimeout(
          () => void navigationService.push('HomeScreen', withoutTransition({ initialTab: 1 })),
          APPOINTMENT_DELAY_MS,
        );
        return;
      case 'teleconsultation':
        navigationService.replaceAll('HomeScreen', {
          initialTab: 0,
          appointmentId: target.appointmentId,
        });
        return;
      case 'medicalFiles':
        void navigationService.push('MedicalFilesScreen').then(backHome);
        return;
      case 'home':
        navigationService.replaceAll('HomeScreen', withoutTransition({ initialTab: 0 }));
    }
  } catch (error) {
    log(`push routing failed: ${String(error)}`);
  }
}

/** Tests only. */
export function resetPushSubscriptionsForTests(): void {
  subscribed = false;
}
