import { addMinutes } from 'date-fns/addMinutes';

import type { Doctor } from '@/records/doctor';
import type { FamilyMember } from '@/records/familyMember';
import { trimText } from '@/lib/text';

/** What the service takes to book an office visit, keys in the order it is sent. */
export type BookingBody = {
  doctor: string;
  office: string;
  startAt: string;
  consultationReason: string;
  duration: number | undefined;
  isTeleconsultation: boolean;
  isFamilyMemberAppointment: boolean;
  familyMemberId: string;
};

/** A rescheduling: the appointment's id first, then the booking's keys. */
export type BookingUpdateBody = { appointmentId: string } & BookingBody;

export type BookingRequest = {
  doctor: Doctor;
  /** The slot's start exactly as the profile handed it on. */
  bookTime: string;
  member: FamilyMember;
  /** The signed-in patient's profile id: a member with another id is a family member. */
  profileId: string | undefined;
  isTeleconsultation: boolean;
};

/**
 * The booking's body, made for the doctor's first office and his chosen reason; nothing when
 * the record lacks either, since the service needs both.
 */
export function bookingBody({
  doctor,
  bookTime,
  member,
  profileId,
  isTeleconsultation,
}: BookingRequest): BookingBody | undefined {
  const office = doctor.offices?.[0]?.id;
  const reason = doctor.consultationReason;
  if (!doctor.id || !office || !reason?.id) return undefined;
  const forFamily = member.id !== profileId;
  return {
    doctor: doctor.id,
    office,
    startAt: bookTime,
    consultationReason: reason.id,
    duration: reason.duration,
    isTeleconsultation,
    isFamilyMemberAppointment: forFamily,
    familyMemberId: forFamily ? member.id : '',
  };
}

export function bookingUpdateBody(appointmentId: string, body: BookingBody): BookingUpdateBody {
  return { appointmentId, ...body };
}

/** The chosen reason's title in that language, "/" without one. */
export function reasonTitle(doctor: Doctor, languageCode: string): string {
  return doctor.consultationReason?.title?.get(languageCode) || '/';
}

const MEMBER_NAME_CHARS = 20;

/** First name, a blank and last name, cut to 20 characters with "..." when longer. */
export function memberName(member: FamilyMember): string {
  return trimText(`${member.firstName ?? ''} ${member.lastName ?? ''}`, MEMBER_NAME_CHARS);
}

/** A booked visit's length in the calendar, whatever the reason's own duration. */
export const CALENDAR_EVENT_MINUTES = 30;

export function calendarEventTimes(start: Date): { startDate: Date; endDate: Date } {
  return { startDate: start, endDate: addMinutes(start, CALENDAR_EVENT_MINUTES) };
}
