/*
 * Turns the target that `pushTarget` works out from a message into navigation calls. Appointment
 * targets wait `APPOINTMENT_DELAY_MS` before navigating, while the others navigate at once.
 * Teleconsultation and home replace the whole stack; the rest push onto it.
 */
import { navigationService, withoutTransition } from '@/navigation/navigationService';
import type { PushMessage } from '@/platform/messaging';

import { pushTarget, routingData } from './pushRouting';

const APPOINTMENT_DELAY_MS = 1000;

function log(text: string): void {
  if (__DEV__) console.log(`********** ${text}`);
}

/** Routes a message that opened or launched the app. Errors are swallowed. */
export function routePushMessage(message: PushMessage): void {
  try {
    log(`routePushMessage redirection = ${String(routingData(message).redirection)}`);
    const target = pushTarget(message);
    // Chained after the details and medical files pushes, so Home with its first tab is pushed
    // once the promise of the earlier push fulfils.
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
        // `appointmentId` may be undefined here: a missing or rejected id still leads to Home.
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
