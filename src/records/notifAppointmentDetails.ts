import { z } from 'zod';

import { optional } from '@/lib/json';

export type NotifAppointmentDetailsJson = {
  startAt: string | null;
  duration: number | null;
};

/** The appointment a notification is about: when it starts and how long it lasts. */
export class NotifAppointmentDetails {
  constructor(
    /** ISO 8601 start, as the service sends it. */
    public startAt?: string,
    /** Whole minutes. */
    public duration?: number,
  ) {}

  /** Throws when a present value has the wrong type. */
  static fromJson(json: unknown): NotifAppointmentDetails {
    return notifAppointmentDetailsSchema.parse(json);
  }

  toJson(): NotifAppointmentDetailsJson {
    return { startAt: this.startAt ?? null, duration: this.duration ?? null };
  }
}

export const notifAppointmentDetailsSchema = z
  .object({
    startAt: optional(z.string()),
    duration: optional(z.number().int()),
    // Checked, not kept.
    doctor: optional(z.string()),
    doctor_name: optional(z.string()),
    doctor_picture: optional(z.string()),
  })
  .transform((f) => new NotifAppointmentDetails(f.startAt, f.duration));
