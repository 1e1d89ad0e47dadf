import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import { globals } from '@/state/globals';
import type { Session } from '@/state/session';

import { AppNotification } from '@/records/appNotification';

/** Notifications per page. */
export const NOTIFICATIONS_PAGE_LIMIT = 10;

// Read one after the other, so a bad "unseen_exist" leaves the list and next page already set.
const nextPageSchema = z.object({
  notifications: z.object({ nextPage: z.unknown().optional() }).nullish(),
});
const unseenSchema = z.object({ unseen_exist: z.boolean().nullish() });

/** Only a whole number names a next page; anything else means there is none. */
function nextPageOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Loads one page of notifications into the session and notifies. `reset` asks for page 1 and
 * replaces the list once that page arrives; otherwise the next page is appended. Never fails:
 * a failed load leaves the list and its paging as they were, and sends no notification.
 */
export async function getNotifications(patient: Session, reset: boolean): Promise<void> {
  try {
    // The list and its page number change together, only once a page has arrived and been read.
    const page = reset ? 1 : patient.notificationsNextPage;
    if (page === undefined) return;
    const sameSession = patient.sessionGuard();
    const mark = patient.notificationPagesMark();
    const reply = await request({
      method: 'GET',
      path: endpoints.notificationsPaginated,
      authorization: patient.auth?.token,
      query: { page, limit: NOTIFICATIONS_PAGE_LIMIT },
      ...JSON_CALL,
      accept: (status) => status === 200,
    });
    // Signed out (or in as someone else) meanwhile: this page belongs to another session.
    if (!reply.accepted || !sameSession()) return;

    const body: unknown = reply.response.data;
    const notifications = AppNotification.listFromMap(body);
    const nextPage = nextPageOf(nextPageSchema.parse(body).notifications?.nextPage);
    if (reset) patient.replaceNotifications(notifications, nextPage);
    // A reload or another next page landed meanwhile: this page is stale.
    else if (!patient.appendNotificationsPage(notifications, nextPage, mark)) return;
    patient.setHasUnseenNotifications(unseenSchema.parse(body).unseen_exist ?? false);
  } catch {
    // An unreadable page changes nothing further; the list screen simply shows what it has.
  }
}

/**
 * Marks one notification as read at the service and, once it confirms, in memory, notifying the
 * session. Never fails; any other outcome leaves the notification unread.
 */
export async function markNotificationAsRead(
  notification: AppNotification,
  patient: Session = globals.patient,
): Promise<void> {
  try {
    // Without an id there is no address to mark.
    if (notification.id === undefined) return;
    const sameSession = patient.sessionGuard();
    const reply = await request({
      method: 'PUT',
      path: endpoints.notificationMarkAsRead(notification.id),
      authorization: patient.auth?.token,
      ...JSON_CALL,
      accept: (status) => status === 200,
    });
    if (!reply.accepted || !sameSession()) return;
    patient.markNotificationRead(notification);
  } catch {
    // A failed marking keeps the row tinted; the patient can open it again.
  }
}
