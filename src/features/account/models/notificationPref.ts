import { z } from 'zod';

import { withDefault } from '@/lib/json';

/** The four push kinds the patient may turn off, in the order the service and the page list them. */
export const NOTIFICATION_PREF_KEYS = [
  'isActiveUpcomingAppointments',
  'isActiveCanceledAppointments',
  'isActiveDealsAndPromotions',
  'isActiveSystemReminders',
] as const;

export type NotificationPrefKey = (typeof NOTIFICATION_PREF_KEYS)[number];

export type NotificationPrefValues = Record<NotificationPrefKey, boolean>;

// A key the service leaves out reads as off: the page then shows what a save would send.
const flag = withDefault(z.boolean(), false);

const schema = z.object({
  isActiveUpcomingAppointments: flag,
  isActiveCanceledAppointments: flag,
  isActiveDealsAndPromotions: flag,
  isActiveSystemReminders: flag,
});

/** The patient's notification preferences, as the session holds them. */
export class NotificationPref implements NotificationPrefValues {
  isActiveUpcomingAppointments: boolean;
  isActiveCanceledAppointments: boolean;
  isActiveDealsAndPromotions: boolean;
  isActiveSystemReminders: boolean;

  constructor(values: NotificationPrefValues) {
    this.isActiveUpcomingAppointments = values.isActiveUpcomingAppointments;
    this.isActiveCanceledAppointments = values.isActiveCanceledAppointments;
    this.isActiveDealsAndPromotions = values.isActiveDealsAndPromotions;
    this.isActiveSystemReminders = values.isActiveSystemReminders;
  }

  /** Throws when the map is not an object or a present value is not a truth value. */
  static fromJson(json: unknown): NotificationPref {
    return new NotificationPref(schema.parse(json));
  }

  /** The four values, in the service's order. */
  values(): NotificationPrefValues {
    return Object.fromEntries(
      NOTIFICATION_PREF_KEYS.map((key) => [key, this[key]]),
    ) as NotificationPrefValues;
  }

  /** Takes over saved values in place. */
  assign(values: NotificationPrefValues): void {
    for (const key of NOTIFICATION_PREF_KEYS) this[key] = values[key];
  }
}
