import { z } from 'zod';

import { optional, withDefault } from '@/lib/json';
import { LocalizedText, type LocalizedTextJson, localizedTextSchema } from '@/records/localizedText';

/** Stands in for a missing title in the written form. */
const NO_TITLE = '-';

export type ConsultationReasonJson = {
  _id: string | null;
  title: LocalizedTextJson | typeof NO_TITLE;
  duration: number | null;
  isPopular: boolean;
  isVideoConsultation: false;
  isDefault: boolean;
  isEnabled: boolean;
};

/** A reason for consultation; two reasons with the same id are the same reason. */
export class ConsultationReason {
  id: string | undefined;
  title: LocalizedText | undefined;
  /** Minutes, as the service gives it; the booking sends it back unchanged. */
  duration: number | undefined;
  isPopular: boolean;
  isDefault: boolean;
  isEnabled: boolean;

  constructor(fields: {
    id?: string;
    title?: LocalizedText;
    duration?: number;
    isPopular?: boolean;
    isDefault?: boolean;
    isEnabled?: boolean;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.duration = fields.duration;
    this.isPopular = fields.isPopular ?? false;
    this.isDefault = fields.isDefault ?? false;
    this.isEnabled = fields.isEnabled ?? true;
  }

  /** Throws when a value has the wrong type. */
  static fromJson(json: unknown): ConsultationReason {
    return consultationReasonSchema.parse(json);
  }

  /** The reasons under `consultationReasons`; absent gives an empty list, one bad entry fails all. */
  static listFromMap(json: unknown): ConsultationReason[] {
    return consultationReasonListSchema.parse(json).consultationReasons;
  }

  toJson(): ConsultationReasonJson {
    return {
      _id: this.id ?? null,
      title: this.title?.toJson() ?? NO_TITLE,
      duration: this.duration ?? null,
      isPopular: this.isPopular,
      isVideoConsultation: false,
      isDefault: this.isDefault,
      isEnabled: this.isEnabled,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConsultationReason &&
      other.constructor === this.constructor &&
      other.id === this.id
    );
  }

  /** Debug output only. */
  toString(): string {
    return `id: ${this.id ?? null}, title: ${this.title?.en ?? null}, duration: ${this.duration ?? null}`;
  }
}

export const consultationReasonSchema = z
  .object({
    _id: optional(z.string()),
    // The written form's "-" means no title, so a stored reason reads back.
    title: optional(z.union([localizedTextSchema, z.literal(NO_TITLE)])),
    duration: optional(z.number().int()),
    isPopular: withDefault(z.boolean(), false),
    isDefault: withDefault(z.boolean(), false),
    isEnabled: withDefault(z.boolean(), true),
  })
  .transform(
    (f) =>
      new ConsultationReason({
        id: f._id,
        title: f.title === NO_TITLE ? undefined : f.title,
        duration: f.duration,
        isPopular: f.isPopular,
        isDefault: f.isDefault,
        isEnabled: f.isEnabled,
      }),
  );

const consultationReasonListSchema = z.object({
  consultationReasons: withDefault(z.array(consultationReasonSchema), []),
});
