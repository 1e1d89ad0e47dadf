/*
 * Turns two JSON shapes of a clinic into one class. Each shape has its own zod schema, which
 * checks the types, fills in defaults and, in its transform, hands the renamed fields to the
 * constructor, so `parse` returns a finished instance. The keys common to both shapes are declared
 * once and spread into both. The schemas are constants built while the module loads, so each must
 * stand below the ones it uses, while the static methods look theirs up only when called. The
 * speciality and reason of a booking are not parsed; they are set on the instance later.
 */
import { z } from 'zod';

import { GalleryPicture, galleryPictureListSchema } from '@/records/galleryPicture';
import { Doctor, doctorSchema } from '@/records/doctor';
import { optional, withDefault } from '@/lib/json';
import { Office, officeSchema } from '@/records/office';
import { Speciality, specialitySchema } from '@/records/speciality';
import type { ConsultationReason } from '@/records/consultationReason';

/** A clinic's doctors of one speciality. */
export class DoctorGroupedBySpeciality {
  constructor(
    public speciality: Speciality,
    public doctors: Doctor[],
  ) {}

  /** Throws without `speciality` or `doctors`. */
  static fromJson(json: unknown): DoctorGroupedBySpeciality {
    return doctorGroupSchema.parse(json);
  }

  /** The groups under `doctorsGroupedBySpeciality`, in order; absent gives an empty list. */
  static listFromMap(json: unknown): DoctorGroupedBySpeciality[] {
    return doctorGroupListSchema.parse(json).doctorsGroupedBySpeciality;
  }
}

/**
 * The transform makes the group an instance, so lists of this schema, here and in `clinicSchema`,
 * already hold class objects. A doctor that fails `doctorSchema` fails the group and with it the
 * whole list.
 */
export const doctorGroupSchema = z
  .object({ speciality: specialitySchema, doctors: z.array(doctorSchema) })
  .transform((f) => new DoctorGroupedBySpeciality(f.speciality, f.doctors));

const doctorGroupListSchema = z.object({
  doctorsGroupedBySpeciality: withDefault(z.array(doctorGroupSchema), []),
});

export type ClinicFields = {
  id?: string;
  offices?: Office[];
  phone?: string;
  email?: string;
  logo?: string;
  bgHeader?: string;
  name?: string;
  description?: string;
  specialities?: Speciality[];
  gallery?: GalleryPicture[];
  doctorGroupedBySpecialityList?: DoctorGroupedBySpeciality[];
  searchedSpecialityDoctorsCount?: string;
};

/**
 * A clinic, read as a search hit (`fromJsonCard`) or as a full profile (`fromJson`). Along a
 * clinic booking it also carries the speciality and reason the patient picked.
 */
export class Clinic {
  /**
   * The empty text when the JSON has none, unlike a doctor's id, which is then undefined; test for
   * '' here.
   */
  id: string;
  offices: Office[];
  phone: string | undefined;
  email: string | undefined;
  logo: string | undefined;
  bgHeader: string;
  name: string | undefined;
  description: string | undefined;
  /**
   * Undefined on a search hit, because the card schema never passes it; a profile without the key
   * gives an empty list. The two cases therefore tell "not loaded" from "none".
   */
  specialities: Speciality[] | undefined;
  gallery: GalleryPicture[] | undefined;
  doctorGroupedBySpecialityList: DoctorGroupedBySpeciality[] | undefined;
  /**
   * Text, not a number: a count of 0 reads as "0", while '' means that no count was given, as on a
   * profile.
   */
  searchedSpecialityDoctorsCount: string;
  speciality: Speciality | undefined = undefined;
  consultationReason: ConsultationReason | undefined = undefined;

  constructor(fields: ClinicFields = {}) {
    this.id = fields.id ?? '';
    this.offices = fields.offices ?? [];
    this.phone = fields.phone;
    this.email = fields.email;
    this.logo = fields.logo;
    this.bgHeader = fields.bgHeader ?? '';
    this.name = fields.name;
    this.description = fields.description;
    this.specialities = fields.specialities;
    this.gallery = fields.gallery;
    this.doctorGroupedBySpecialityList = fields.doctorGroupedBySpecialityList;
    this.searchedSpecialityDoctorsCount = fields.searchedSpecialityDoctorsCount ?? '';
  }

  /** The profile shape. Throws on a wrong type or a group that fails. */
  static fromJson(json: unknown): Clinic {
    return clinicSchema.parse(json);
  }

  /** The search-hit shape. */
  static fromJsonCard(json: unknown): Clinic {
    return clinicCardSchema.parse(json);
  }

  /** The speciality and reason picked on the way to a booking at this clinic. */
  chooseSpecialityAndReason(speciality: Speciality, reason: ConsultationReason): void {
    // Both fields are replaced together, so a second choice cannot leave the reason of the first
    // beside a new speciality.
    this.speciality = speciality;
    this.consultationReason = reason;
  }

  /** Unlike a doctor's, a clinic without an office gives the empty text. */
  getOfficeFull(): string {
    return this.offices[0]?.getFullAddress() ?? '';
  }

  getOfficeShort(): string {
    return this.offices[0]?.getShortAddress() ?? '';
  }
}

/**
 * A change here reaches both shapes. Only keys with the same name and meaning in both belong here;
 * logo, name and description have different keys in each.
 */
const sharedFields = {
  _id: withDefault(z.string(), ''),
  offices: withDefault(z.array(officeSchema), []),
  phone: optional(z.string()),
  email: optional(z.string()),
  bg_header: withDefault(z.string(), ''),
};

/**
 * Unknown keys are dropped silently, as zod objects do by default. A search hit read with this
 * schema would not fail over `clinic_name`; it would give a clinic without a name.
 */
export const clinicSchema = z
  .object({
    ...sharedFields,
    logo: optional(z.string()),
    title: optional(z.string()),
    description: optional(z.string()),
    specialities: withDefault(z.array(specialitySchema), []),
    gallery: galleryPictureListSchema,
    doctorsGroupedBySpeciality: withDefault(z.array(doctorGroupSchema), []),
    // Checked, not kept.
    clinic_status: optional(z.string()),
  })
  .transform(
    (f) =>
      new Clinic({
        id: f._id,
        offices: f.offices,
        phone: f.phone,
        email: f.email,
        logo: f.logo,
        bgHeader: f.bg_header,
        name: f.title,
        description: f.description,
        specialities: f.specialities,
        gallery: f.gallery,
        doctorGroupedBySpecialityList: f.doctorsGroupedBySpeciality,
      }),
  );

/**
 * The description takes `clinic_description` first, then the one inside `clinicObject`, then ''.
 * Since `??` skips only null and undefined, an empty `clinic_description` is kept and the nested
 * one is not consulted.
 */
export const clinicCardSchema = z
  .object({
    ...sharedFields,
    clinic_logo: optional(z.string()),
    clinic_name: optional(z.string()),
    clinic_description: optional(z.string()),
    clinicObject: optional(z.object({ description: optional(z.string()) })),
    searchedSpecialityDoctorsCount: optional(z.number()),
  })
  .transform(
    (f) =>
      new Clinic({
        id: f._id,
        offices: f.offices,
        phone: f.phone,
        email: f.email,
        logo: f.clinic_logo,
        bgHeader: f.bg_header,
        name: f.clinic_name,
        description: f.clinic_description ?? f.clinicObject?.description ?? '',
        searchedSpecialityDoctorsCount:
          f.searchedSpecialityDoctorsCount === undefined
            ? ''
            : String(f.searchedSpecialityDoctorsCount),
      }),
  );
