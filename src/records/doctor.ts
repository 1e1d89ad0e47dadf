import { z } from 'zod';

import { Insurance, insuranceSchema } from '@/records/insurance';
import {
  ConsultationReason,
  type ConsultationReasonJson,
  consultationReasonSchema,
} from '@/records/consultationReason';
import { capitalize } from '@/lib/text';

import type { Diploma, LanguageSpoken } from './diploma';
import { capitalizedText, optional, withDefault } from '@/lib/json';
import { Office, type OfficeJson, officeSchema } from './office';
import { Speciality, type SpecialityJson, specialitySchema } from './speciality';
import { doctorListToMap } from './doctorLists';

/** The doctor's nearest free time as the directory computed it. */
export class NearestAvailableTime {
  constructor(
    public isDayOff?: boolean,
    public isNoScheduleYet?: boolean,
    /** ISO 8601 date-time of the nearest free slot, kept as sent. */
    public date?: string,
  ) {}

  static fromJson(json: unknown): NearestAvailableTime {
    return nearestAvailableTimeSchema.parse(json);
  }
}

export const nearestAvailableTimeSchema = z
  .object({
    is_day_off: optional(z.boolean()),
    is_no_schedule_yet: optional(z.boolean()),
    date: optional(z.string()),
  })
  .transform((f) => new NearestAvailableTime(f.is_day_off, f.is_no_schedule_yet, f.date));

export type DoctorJson = {
  _id: string | null;
  shortId: string;
  firstName: string;
  lastName: string;
  title: string;
  email: string | null;
  phone: string | null;
  lastLoginAt: null;
  picture: string | null;
  offices: OfficeJson[] | null;
  specialities: SpecialityJson[] | null;
  consultationReason: ConsultationReasonJson | null;
  clinic_name: string | null;
};

export type DoctorFields = {
  id?: string;
  shortId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  /** Display prefix such as "Dr. ", or the empty text. */
  title?: string;
  picture?: string;
  offices?: Office[];
  specialities?: Speciality[];
  speciality?: Speciality;
  mutuels?: Insurance[];
  consultationReason?: ConsultationReason;
  consultationReasons?: ConsultationReason[];
  presentation?: string;
  diplomas?: Diploma[];
  languagesSpoken?: LanguageSpoken[];
  isBlocked?: boolean;
  nearestAvailableTime?: NearestAvailableTime;
  liked?: boolean;
  clinicName?: string;
};

export type DoctorProfileInfo = {
  presentation: string | undefined;
  diplomas: Diploma[];
  languagesSpoken: LanguageSpoken[];
};

/**
 * A practitioner of the directory. Screens along one booking share a Doctor and write the chosen
 * reason and the profile details into it.
 */
export class Doctor {
  id: string | undefined;
  shortId: string;
  firstName: string;
  lastName: string;
  email: string | undefined;
  phone: string | undefined;
  title: string;
  picture: string | undefined;
  offices: Office[] | undefined;
  specialities: Speciality[] | undefined;
  speciality: Speciality | undefined;
  mutuels: Insurance[];
  consultationReason: ConsultationReason | undefined;
  consultationReasons: ConsultationReason[];
  presentation: string | undefined;
  diplomas: Diploma[];
  languagesSpoken: LanguageSpoken[];
  isBlocked: boolean;
  nearestAvailableTime: NearestAvailableTime | undefined;
  liked: boolean;
  clinicName: string | undefined;

  constructor(fields: DoctorFields = {}) {
    this.id = fields.id;
    this.shortId = fields.shortId ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.email = fields.email;
    this.phone = fields.phone;
    this.title = fields.title ?? '';
    this.picture = fields.picture;
    this.offices = fields.offices;
    this.specialities = fields.specialities;
    this.speciality = fields.speciality;
    this.mutuels = fields.mutuels ?? [];
    this.consultationReason = fields.consultationReason;
    this.consultationReasons = fields.consultationReasons ?? [];
    this.presentation = fields.presentation;
    this.diplomas = fields.diplomas ?? [];
    this.languagesSpoken = fields.languagesSpoken ?? [];
    this.isBlocked = fields.isBlocked ?? false;
    this.nearestAvailableTime = fields.nearestAvailableTime;
    this.liked = fields.liked ?? false;
    this.clinicName = fields.clinicName;
  }

  /** Throws on a value of the wrong type or when a nested record fails. */
  static fromJson(json: unknown): Doctor {
    return doctorSchema.parse(json);
  }

  /** The doctors under `doctors`, which is required; one bad entry fails all. */
  static listFromMap(json: unknown): Doctor[] {
    return doctorListSchema.parse(json).doctors;
  }

  /** The stored form of a doctors list: `{ [key]: [...] }`. */
  static listToMap(list: Doctor[] | null | undefined, key: string): Record<string, DoctorJson[]> {
    return doctorListToMap(list, key);
  }

  toMap(): DoctorJson {
    return {
      _id: this.id ?? null,
      shortId: this.shortId,
      firstName: this.firstName,
      lastName: this.lastName,
      title: this.title,
      email: this.email ?? null,
      phone: this.phone ?? null,
      lastLoginAt: null,
      picture: this.picture ?? null,
      offices: this.offices?.map((office) => office.toJson()) ?? null,
      specialities: this.specialities?.map((speciality) => speciality.toJson()) ?? null,
      consultationReason: this.consultationReason?.toJson() ?? null,
      clinic_name: this.clinicName ?? null,
    };
  }

  /** The profile details that the directory JSON does not carry, loaded with the profile. */
  setProfileInfo(info: DoctorProfileInfo): void {
    this.presentation = info.presentation;
    this.diplomas = info.diplomas;
    this.languagesSpoken = info.languagesSpoken;
  }

  /** Title prefix, first name, a space and the last name: "Dr. Amina Haddad". */
  get displayName(): string {
    return `${this.title}${this.firstName} ${this.lastName}`;
  }

  /** The first speciality's title in that language; the empty text without specialities. */
  getSpecialty(languageCode: string): string {
    return this.specialities?.[0]?.title.get(languageCode) ?? '';
  }

  getOfficeAddress1(): string {
    return this.offices?.[0]?.getFullAddress() ?? '-';
  }

  getOfficeShort(): string {
    return this.offices?.[0]?.getShortAddress() ?? '';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A `state` object decides alone (blocked when `is_live` is false); otherwise a `status` other
 * than "active" blocks. Odd shapes never block: a doctor must not vanish over a bad field.
 */
export function isBlockedDoctor(state: unknown, status: unknown): boolean {
  if (state !== null && state !== undefined) {
    return isJsonObject(state) && state.is_live === false;
  }
  if (status !== null && status !== undefined) return status !== 'active';
  return false;
}

/** `title` "dr" becomes the display prefix "Dr. "; none or empty gives no prefix. */
const titlePrefix = z
  .string()
  .nullish()
  .transform((title) => (title ? `${capitalize(title)}. ` : ''));

export const doctorSchema = z
  .object({
    _id: optional(z.string()),
    shortId: withDefault(z.string(), ''),
    firstName: capitalizedText,
    lastName: capitalizedText,
    email: optional(z.string()),
    phone: optional(z.string()),
    title: titlePrefix,
    picture: optional(z.string()),
    offices: optional(z.array(officeSchema)),
    office: optional(officeSchema),
    specialities: optional(z.array(specialitySchema)),
    speciality: optional(specialitySchema),
    mutuels: withDefault(z.array(insuranceSchema), []),
    defaultReason: optional(consultationReasonSchema),
    consultationReasons: withDefault(z.array(consultationReasonSchema), []),
    nearest_availibility_datetime: optional(nearestAvailableTimeSchema),
    liked: withDefault(z.boolean(), false),
    clinic_name: optional(z.string()),
    // Checked, not kept.
    services: optional(z.array(z.unknown())),
    state: z.unknown().optional(),
    status: z.unknown().optional(),
  })
  .transform(
    (f) =>
      new Doctor({
        id: f._id,
        shortId: f.shortId,
        firstName: f.firstName,
        lastName: f.lastName,
        email: f.email,
        phone: f.phone,
        title: f.title,
        picture: f.picture,
        offices: f.offices ?? (f.office ? [f.office] : undefined),
        specialities: f.specialities,
        speciality: f.speciality,
        mutuels: f.mutuels,
        consultationReason: f.defaultReason,
        consultationReasons: f.consultationReasons,
        isBlocked: isBlockedDoctor(f.state, f.status),
        nearestAvailableTime: f.nearest_availibility_datetime,
        liked: f.liked,
        clinicName: f.clinic_name,
      }),
  );

const doctorListSchema = z.object({ doctors: z.array(doctorSchema) });
