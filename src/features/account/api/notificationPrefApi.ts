import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import type { Session } from '@/state/session';
import {
  NotificationPref,
  type NotificationPrefValues,
} from '@/features/account/models/notificationPref';
import { jsonObject } from '@/lib/json';
import { asPatient } from './patientSession';

const NOTIFICATIONS_QUERY = { action: 'notifications' } as const;

const readAnswer = z.object({
  success: z.literal(true),
  settings: z.object({ notifications: z.unknown() }),
});

/** The preferences the session holds, if it has read them. */
export function sessionNotificationPref(patient: Session): NotificationPref | undefined {
  return patient.notificationPref instanceof NotificationPref
    ? patient.notificationPref
    : undefined;
}

/**
 * Reads the patient's preferences into the session (which notifies) and gives them; nothing on
 * any failure, the session then unchanged.
 */
export async function getNotificationPref(patient: Session): Promise<NotificationPref | undefined> {
  const authorization = patient.auth?.token;
  if (!authorization) return undefined;
  const sameSession = patient.sessionGuard();
  try {
    const reply = await request({
      ...JSON_CALL,
      method: 'GET',
      path: endpoints.settings,
      query: NOTIFICATIONS_QUERY,
      authorization,
      accept: (status) => status === 200,
    });
    if (!reply.accepted) return undefined;
    const pref = NotificationPref.fromJson(
      readAnswer.parse(reply.response.data).settings.notifications,
    );
    // Signed out, or someone else signed in, while the answer was on its way.
    if (!sameSession()) return undefined;
    asPatient(patient).setNotificationPref(pref);
    return pref;
  } catch {
    // An answer that cannot be read counts as no answer: the page keeps waiting.
    return undefined;
  }
}

/**
 * Sends all four preferences; true once the service took them, the session's copy then holding
 * them (without a notification). False on any failure, or while the session holds none.
 */
export async function updateNotification(
  patient: Session,
  values: NotificationPrefValues,
): Promise<boolean> {
  const authorization = patient.auth?.token;
  const held = sessionNotificationPref(patient);
  if (!authorization || !held) return false;
  const sameSession = patient.sessionGuard();
  try {
    const reply = await request({
      ...JSON_CALL,
      method: 'PUT',
      path: endpoints.settings,
      query: NOTIFICATIONS_QUERY,
      authorization,
      body: { notifications: new NotificationPref(values).values() },
      accept: (status) => status === 200,
    });
    if (!reply.accepted || !jsonObject.safeParse(reply.response.data).success) return false;
    if (sameSession()) held.assign(values);
    return true;
  } catch {
    // A body that cannot be sent is a failed save like any other.
    return false;
  }
}
