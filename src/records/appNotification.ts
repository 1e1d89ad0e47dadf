import { z } from 'zod';

import { optional, readSkipping, withDefault } from '@/lib/json';
import { LocalizedText, type LocalizedTextJson, localizedTextSchema } from '@/records/localizedText';

import {
  NotifAppointmentDetails,
  type NotifAppointmentDetailsJson,
  notifAppointmentDetailsSchema,
} from './notifAppointmentDetails';
import { notifDocumentDetailsSchema } from './notifDocumentDetails';

export type AppNotificationFields = {
  id?: string;
  appointment?: string;
  type?: string;
  unread?: boolean;
  picture?: string;
  icon?: string;
  createdAt?: string;
  category?: string;
  appointmentDetails?: NotifAppointmentDetails;
  title?: LocalizedText;
  message?: LocalizedText;
};

export type AppNotificationJson = {
  id: string | null;
  appointment: string | null;
  type: string | null;
  unread: boolean | null;
  picture: string;
  icon: string;
  createdAt: string | null;
  category: string | null;
  appointment_details: NotifAppointmentDetailsJson;
  title: LocalizedTextJson;
  message: LocalizedTextJson;
  doument_details: Record<string, never>;
};

/** One notification of the patient, as the paginated list holds it. */
export class AppNotification {
  id: string | undefined;
  /** Id of the appointment concerned; absent or empty when there is none. */
  appointment: string | undefined;
  /** E.g. "reminder_teleconsultation". */
  type: string | undefined;
  /** Absent counts as read. Set to false once the service confirms the read marking. */
  unread: boolean | undefined;
  /** Address of the picture beside the notification; empty without one. */
  picture: string;
  /** Address of the small badge icon; empty without one. */
  icon: string;
  /** ISO 8601 creation time, as the service sends it. */
  createdAt: string | undefined;
  /** "document", "appointment" or another value. */
  category: string | undefined;
  appointmentDetails: NotifAppointmentDetails;
  title: LocalizedText;
  message: LocalizedText;

  constructor(fields: AppNotificationFields = {}) {
    this.id = fields.id;
    this.appointment = fields.appointment;
    this.type = fields.type;
    this.unread = fields.unread;
    this.picture = fields.picture ?? '';
    this.icon = fields.icon ?? '';
    this.createdAt = fields.createdAt;
    this.category = fields.category;
    this.appointmentDetails = fields.appointmentDetails ?? new NotifAppointmentDetails();
    this.title = fields.title ?? new LocalizedText();
    this.message = fields.message ?? new LocalizedText();
  }

  /**
   * Throws when a value has the wrong type or when `appointment_details`, `doument_details`,
   * `title` or `message` is not an object.
   */
  static fromJson(json: unknown): AppNotification {
    return appNotificationSchema.parse(json);
  }

  /**
   * The notifications under `notifications.docs`, in order; empty when a level is absent. A
   * notification that fails to read is skipped; an entry that is not an object fails the list.
   */
  static listFromMap(json: unknown): AppNotification[] {
    return readSkipping(pageSchema.parse(json)?.notifications?.docs, appNotificationSchema);
  }

  toJson(): AppNotificationJson {
    return {
      id: this.id ?? null,
      appointment: this.appointment ?? null,
      type: this.type ?? null,
      unread: this.unread ?? null,
      picture: this.picture,
      icon: this.icon,
      createdAt: this.createdAt ?? null,
      category: this.category ?? null,
      appointment_details: this.appointmentDetails.toJson(),
      title: this.title.toJson(),
      message: this.message.toJson(),
      // Not kept; written empty, as the service writes it for a notification about no document.
      doument_details: {},
    };
  }
}

const text = optional(z.string());

export const appNotificationSchema = z
  .object({
    id: text,
    appointment: text,
    type: text,
    unread: optional(z.boolean()),
    picture: withDefault(z.string(), ''),
    icon: withDefault(z.string(), ''),
    createdAt: text,
    category: text,
    appointment_details: notifAppointmentDetailsSchema,
    title: localizedTextSchema,
    message: localizedTextSchema,
    // Checked, not kept. A notification about no document carries empty document details; one
    // without them is not read.
    source: text,
    doument_details: notifDocumentDetailsSchema,
  })
  .transform(
    (f) =>
      new AppNotification({
        id: f.id,
        appointment: f.appointment,
        type: f.type,
        unread: f.unread,
        picture: f.picture,
        icon: f.icon,
        createdAt: f.createdAt,
        category: f.category,
        appointmentDetails: f.appointment_details,
        title: f.title,
        message: f.message,
      }),
  );

/** The page answer down to its list; the entries are read one by one. */
const pageSchema = z
  .object({ notifications: z.object({ docs: z.unknown().optional() }).nullish() })
  .nullish();
