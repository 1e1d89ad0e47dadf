import { parseIsoDate } from '@/lib/isoDate';
import { navigationService } from '@/navigation/navigationService';
import { sharedDialogs } from '@/navigation/sharedDialogs';
import type { AppNotification } from '@/records/appNotification';

import { markNotificationAsRead } from './notificationsApi';
import { safeId } from './pushRouting';

/** Where a tapped notification leads. */
export type NotificationTarget =
  | { kind: 'medicalFiles' }
  | { kind: 'appointmentsTab' }
  | { kind: 'joinPopUp'; appointmentId: string }
  | { kind: 'appointmentDetails'; appointmentId: string }
  | { kind: 'none' };

/** A teleconsultation without a duration is taken to last this long. */
const DEFAULT_DURATION_MIN = 20;

/** Whether the appointment is over; without a readable start it is not. */
function hasEnded(notification: AppNotification, now: Date): boolean {
  const { startAt, duration } = notification.appointmentDetails;
  const start = startAt ? parseIsoDate(startAt) : undefined;
  if (!start) return false;
  return now.getTime() > start.getTime() + (duration ?? DEFAULT_DURATION_MIN) * 60_000;
}

/** What a tap on the notification opens at `now`. */
export function notificationTarget(notification: AppNotification, now: Date): NotificationTarget {
  switch (notification.category) {
    case 'document':
      return { kind: 'medicalFiles' };
    case 'appointment': {
      // The id ends up in a request path: like a push message's, only a plain id is followed.
      const appointmentId = safeId(notification.appointment);
      if (!appointmentId) return { kind: 'appointmentsTab' };
      if (notification.type === 'reminder_teleconsultation' && !hasEnded(notification, now)) {
        return { kind: 'joinPopUp', appointmentId };
      }
      return { kind: 'appointmentDetails', appointmentId };
    }
    default:
      return { kind: 'none' };
  }
}

/**
 * A tap on a notification of the list: an unread one is marked read (the row clears when the
 * service confirms), and what it is about opens at once, whatever the marking does.
 */
export function openNotification(notification: AppNotification, now: Date = new Date()): void {
  if (notification.unread === true) void markNotificationAsRead(notification);
  const target = notificationTarget(notification, now);
  switch (target.kind) {
    case 'medicalFiles':
      void navigationService.push('MedicalFilesScreen');
      return;
    case 'appointmentsTab':
      navigationService.replace('HomeScreen', { initialTab: 1 });
      return;
    case 'joinPopUp':
      // Over the list, which stays under it.
      sharedDialogs.showJoinRoomPopUp(target.appointmentId);
      return;
    case 'appointmentDetails':
      void navigationService.push('AppointmentDetailsScreen', {
        appointmentId: target.appointmentId,
      });
      return;
    case 'none':
      return;
  }
}
