import { z } from 'zod';

import { Doctor, doctorSchema } from '@/records/doctor';
import { jsonObject, optional, readNested, withDefault } from '@/lib/json';
import { Office, officeSchema } from '@/records/office';
import { FamilyMember, familyMemberSchema } from '@/records/familyMember';
import type { Profile } from '@/records/profile';
import { ConsultationReason, consultationReasonSchema } from '@/records/consultationReason';
import { isoDateSchema } from '@/lib/isoDate';

/** As what an appointment is shown; members compare by identity. */
export enum APPOINTMENT_TYPE {
  UPCOMING = 'UPCOMING',
  PAST = 'PAST',
  CANCELED = 'CANCELED',
  MISSED = 'MISSED',
}

/** The members in their declared order. */
export const APPOINTMENT_TYPES: readonly APPOINTMENT_TYPE[] = [
  APPOINTMENT_TYPE.UPCOMING,
  APPOINTMENT_TYPE.PAST,
  APPOINTMENT_TYPE.CANCELED,
  APPOINTMENT_TYPE.MISSED,
];

export function appointmentTypeText(type: APPOINTMENT_TYPE): string {
  return `APPOINTMENT_TYPE.${type}`;
}

export type AppointmentFields = {
  id: string | undefined;
  doctor: Doctor;
  office: Office;
  status: string | undefined;
  consultationReason: ConsultationReason;
  startAt: Date;
  endAt: Date;
  familyMember: FamilyMember;
  isTeleconsultation: boolean | undefined;
  isUpcoming: boolean;
  tmpStatus: string;
};

/** One appointment of the patient, only ever read from the service. */
export class Appointment {
  id: string | undefined;
  doctor: Doctor;
  office: Office;
  /** The service's status word; "DONE" marks a finished teleconsultation. */
  status: string | undefined;
  consultationReason: ConsultationReason;
  startAt: Date;
  endAt: Date;
  /** The patient himself (relation "ME") when the appointment names no family member. */
  familyMember: FamilyMember;
  isTeleconsultation: boolean | undefined;
  isUpcoming: boolean;
  /** "canceled", "future", "completed", "passed" or "missed"; the empty text when absent. */
  tmpStatus: string;

  constructor(fields: AppointmentFields) {
    this.id = fields.id;
    this.doctor = fields.doctor;
    this.office = fields.office;
    this.status = fields.status;
    this.consultationReason = fields.consultationReason;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.familyMember = fields.familyMember;
    this.isTeleconsultation = fields.isTeleconsultation;
    this.isUpcoming = fields.isUpcoming;
    this.tmpStatus = fields.tmpStatus;
  }

  /**
   * Throws when a required key is missing, a date does not parse or a value has the wrong type.
   * `profile` stands in for the family member when the appointment names none.
   */
  static fromJson(json: unknown, profile: Profile | undefined): Appointment {
    return toAppointment(appointmentSchema.parse(json), profile);
  }
}

export const appointmentSchema = z.object({
  _id: optional(z.string()),
  doctor: doctorSchema,
  // Read twice: the doctor's only office is an equal but separate object, so changing one
  // does not change the other.
  office: z
    .unknown()
    .optional()
    .transform((office, ctx) => {
      const own = readNested(officeSchema, office, ctx);
      const doctors = readNested(officeSchema, office, ctx);
      return own && doctors ? { own, doctors } : z.NEVER;
    }),
  status: optional(z.string()),
  consultationReason: consultationReasonSchema,
  startAt: isoDateSchema,
  endAt: isoDateSchema,
  familyMember: optional(familyMemberSchema),
  isTeleconsultation: optional(z.boolean()),
  isUpcoming: withDefault(z.boolean(), false),
  tmp_status: withDefault(z.string(), ''),
  // Checked, not kept.
  duration: optional(z.number().int()),
  appointmentId: optional(z.string()),
  bookedAt: isoDateSchema,
  createdAt: isoDateSchema,
  updatedAt: isoDateSchema,
});

function toAppointment(
  f: z.output<typeof appointmentSchema>,
  profile: Profile | undefined,
): Appointment {
  // An appointment's doctor has exactly its office, whatever else his own JSON listed.
  f.doctor.offices = [f.office.doctors];
  return new Appointment({
    id: f._id,
    doctor: f.doctor,
    office: f.office.own,
    status: f.status,
    consultationReason: f.consultationReason,
    startAt: f.startAt,
    endAt: f.endAt,
    familyMember: f.familyMember ?? FamilyMember.fromProfile(profile),
    isTeleconsultation: f.isTeleconsultation,
    isUpcoming: f.isUpcoming,
    tmpStatus: f.tmp_status,
  });
}

const appointmentListSchema = z.object({ appointments: z.array(jsonObject) });

/**
 * The appointments under `appointments`, in order. The key must hold an array of objects; an
 * appointment that fails to read is skipped.
 */
export function appointmentsFromMap(json: unknown, profile: Profile | undefined): Appointment[] {
  const read: Appointment[] = [];
  for (const entry of appointmentListSchema.parse(json).appointments) {
    const result = appointmentSchema.safeParse(entry);
    if (result.success) read.push(toAppointment(result.data, profile));
  }
  return read;
}
