import { parseIsoDate } from '@/lib/isoDate';

/** The key of the age text under a notification and the number it is filled with. */
export type NotificationAge = { key: string; count: number };

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a notification was made, as a key of the notifications table; undefined when
 * `createdAt` is no ISO 8601 date-time. A time in the future reads "NOW".
 */
export function notificationAge(
  createdAt: string | undefined,
  now: Date,
): NotificationAge | undefined {
  const created = createdAt ? parseIsoDate(createdAt) : undefined;
  if (!created) return undefined;
  const elapsed = now.getTime() - created.getTime();
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 0) {
    if (hours === 1) return { key: 'AN HOUR AGO', count: hours };
    if (hours === 2) return { key: '2 HRS AGO', count: hours };
    if (hours < 24) return { key: '%s HRS AGO', count: hours };
    const days = Math.trunc(elapsed / DAY_MS);
    if (hours < 48) return { key: 'YESTERDAY', count: days };
    if (hours < 72) return { key: '2 DAYS AGO', count: days };
    return { key: '%s DAYS AGO', count: days };
  }
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return { key: 'NOW', count: Math.max(0, minutes) };
  if (minutes === 1) return { key: '1 MIN AGO', count: minutes };
  if (minutes === 2) return { key: '2 MINS AGO', count: minutes };
  // The key with a trailing blank is the one whose Arabic text has the 3-to-10 plural.
  if (minutes <= 10) return { key: '%s MINS AGO ', count: minutes };
  return { key: '%s MINS AGO', count: minutes };
}
