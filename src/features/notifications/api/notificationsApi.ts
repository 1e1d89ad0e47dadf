import { z } from 'zod';

import { apiUrl, endpoints } from '@/api/endpoints';
import { globals } from '@/state/globals';
import type { Patient } from '@/features/account/models/patient';
import { httpGet, httpPutRow } from '@/api';

import { AppNotification } from '@/features/notifications/models/appNotification';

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
 * Loads one page of notifications into the session and notifies. `reset` starts again from
 * page 1 and replaces the list once that page arrives; otherwise the page is appended. Never
 * fails: a failure leaves what was set before it, and sends no notification.
 */
export async function getNotifications(patient: Patient, reset: boolean): Promise<void> {
  try {
    if (reset) patient.notificationsNextPage = 1;
    const page = patient.notificationsNextPage;
    if (page === undefined) return;
    const authorization = patient.auth?.token;
    const sameSession = patient.sessionGuard();
    const response = await httpGet(apiUrl(endpoints.notificationsPaginated), authorization, {
      page,
      limit: NOTIFICATIONS_PAGE_LIMIT,
    });
    if (response?.status !== 200) return;
    // Signed out (or in as someone else) meanwhile: this page belongs to another session.
    if (!sameSession()) return;

    const body: unknown = response.data;
    const notifications = AppNotification.listFromMap(body);
    patient.notifications = reset ? notifications : [...patient.notifications, ...notifications];
    patient.notificationsNextPage = nextPageOf(nextPageSchema.parse(body).notifications?.nextPage);
    patient.hasUnseenNotifications = unseenSchema.parse(body).unseen_exist ?? false;
    patient.notifyListeners();
  } catch {
    // An unreadable page changes nothing further; the list screen simply shows what it has.
  }
}

/**
 * Marks one notification as read at the service and, once it confirms, in memory, notifying the
 * session. Never fails; any other outcome leaves the notification unread.
 */
export async function setNotifiRead(
  notification: AppNotification,
  patient: Patient = globals.patient,
): Promise<void> {
  try {
    // Without an id there is no address to mark.
    if (notification.id === undefined) return;
    const sameSession = patient.sessionGuard();
    const response = await httpPutRow(
      apiUrl(endpoints.notificationMarkAsRead(notification.id)),
      undefined,
      patient.auth?.token,
    );
    if (response?.status !== 200 || !sameSession()) return;
    notification.unread = false;
    patient.notifyListeners();
  } catch {
    // A failed marking keeps the row tinted; the patient can open it again.
  }
}
