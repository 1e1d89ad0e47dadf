import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { requirePatient } from '../auth';
import { sandboxNow } from '../clock';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { freeSlots } from './directory';
import { seededDoctors } from './myDoctors';
import { findPatient } from './session';

/** One seeded appointment: references into the directory and the patient, times relative to today. */
export interface SeedAppointment {
  _id: string;
  appointmentId: string;
  patient: string;
  doctor: string;
  /** An office of that doctor; null for a teleconsultation. */
  office: string | null;
  /** A consultation reason that doctor offers. */
  consultationReason: string;
  /** One of the patient's family members; null for the patient himself. */
  familyMember: string | null;
  isTeleconsultation: boolean;
  status: string;
  tmp_status: string;
  /** Local start time, `days` after today. */
  start: { days: number; time: string };
  /** How many days before its start the appointment was booked. */
  bookedDaysBefore: number;
  /** A key the service leaves out of this entry, making it one the app cannot read. */
  leaveOut?: string;
}

/** A seeded appointment with its times fixed at the last reset. */
export interface SandboxAppointment extends SeedAppointment {
  startAt: Date;
  endAt: Date;
  bookedAt: Date;
}

type Json = Record<string, unknown>;

const MINUTE_MS = 60_000;

function localDay(now: Date, days: number, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

function reasonOf(doctor: Json, id: string): Json | undefined {
  const reasons = Array.isArray(doctor.consultationReasons) ? doctor.consultationReasons : [];
  return reasons.find((reason: Json) => reason._id === id);
}

function officeOf(doctor: Json, id: string): Json | undefined {
  const offices = Array.isArray(doctor.offices) ? doctor.offices : [];
  return offices.find((office: Json) => office._id === id);
}

/** Every seeded appointment, by id; rebuilt after a reset, so its times follow today. */
export function appointmentsTable(state: SandboxState): Map<string, SandboxAppointment> {
  return state.table('appointments', () => {
    // The sandbox's clock, so seeded times line up with a clock a test has set.
    const now = sandboxNow(state);
    const seed = state.seedCopy<{ appointments: SeedAppointment[] }>('appointments');
    const doctors = new Map(seededDoctors(state).map((doctor) => [doctor._id, doctor]));
    return new Map(
      seed.appointments.map((entry) => {
        const doctor = doctors.get(entry.doctor);
        const reason = doctor && reasonOf(doctor, entry.consultationReason);
        if (!reason || typeof reason.duration !== 'number') {
          throw new Error(`appointment ${entry._id}: unknown doctor or consultation reason`);
        }
        const startAt = localDay(now, entry.start.days, entry.start.time);
        const endAt = new Date(startAt.getTime() + reason.duration * MINUTE_MS);
        const bookedAt = localDay(startAt, -entry.bookedDaysBefore, '08:15');
        return [entry._id, { ...entry, startAt, endAt, bookedAt }];
      }),
    );
  });
}

/**
 * The appointment as the service sends it: the doctor, office, reason and family member as full
 * objects, read from the directory and the patient at the time of the request.
 */
export function appointmentJson(state: SandboxState, appointment: SandboxAppointment): Json {
  const doctor = seededDoctors(state).find((entry) => entry._id === appointment.doctor);
  if (!doctor) throw new Error(`appointment ${appointment._id}: unknown doctor`);
  const office = appointment.office === null ? null : officeOf(doctor, appointment.office);
  if (office === undefined) throw new Error(`appointment ${appointment._id}: unknown office`);
  const member =
    appointment.familyMember === null
      ? null
      : findPatient(state, appointment.patient)?.familyMembers.find(
          (entry) => entry._id === appointment.familyMember,
        );
  const reason = reasonOf(doctor, appointment.consultationReason);
  const duration = (appointment.endAt.getTime() - appointment.startAt.getTime()) / MINUTE_MS;
  const json: Json = {
    _id: appointment._id,
    appointmentId: appointment.appointmentId,
    doctor,
    office,
    status: appointment.status,
    consultationReason: reason,
    startAt: appointment.startAt.toISOString(),
    endAt: appointment.endAt.toISOString(),
    duration,
    // A member since deleted leaves the appointment without one, as the service does.
    familyMember: member ?? null,
    isTeleconsultation: appointment.isTeleconsultation,
    isUpcoming: appointment.tmp_status === 'future',
    tmp_status: appointment.tmp_status,
    bookedAt: appointment.bookedAt.toISOString(),
    createdAt: appointment.bookedAt.toISOString(),
    updatedAt: appointment.bookedAt.toISOString(),
  };
  if (appointment.leaveOut) delete json[appointment.leaveOut];
  return json;
}

/** The three lists of the patient's appointments. */
export type AppointmentList = 'upcoming' | 'completed' | 'canceled';

/**
 * The list an appointment is in: canceled by its status word or its list word, upcoming while
 * "future", completed for "completed", "passed" and "missed". A status change moves it.
 */
export function listOf(appointment: SandboxAppointment): AppointmentList | undefined {
  if (/CANCELED$/.test(appointment.status) || appointment.tmp_status === 'canceled') {
    return 'canceled';
  }
  if (appointment.tmp_status === 'future') return 'upcoming';
  if (['completed', 'passed', 'missed'].includes(appointment.tmp_status)) return 'completed';
  return undefined;
}

const LIST_PATHS: Record<AppointmentList, string> = {
  upcoming: '/api/v1/patients/appointments/get-upcoming-appointments',
  completed: '/api/v1/patients/appointments/get-completed-appointments',
  canceled: '/api/v1/patients/appointments/get-canceled-appointments',
};

const DEFAULT_PAGE_LIMIT = 10;
const MAX_PAGE_LIMIT = 50;

/** A whole number of at least 1 from a query text; the fallback for anything else. */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/**
 * One page of a patient's list: the soonest first for the upcoming list, the latest first for
 * the others; `nextPage` is null on the last page.
 */
export function listPage(
  state: SandboxState,
  patientId: string,
  list: AppointmentList,
  page: number,
  limit: number,
): { appointments: Json[]; nextPage: number | null } {
  const sign = list === 'upcoming' ? 1 : -1;
  const entries = [...appointmentsTable(state).values()]
    .filter((entry) => entry.patient === patientId && listOf(entry) === list)
    .sort((a, b) => sign * (a.startAt.getTime() - b.startAt.getTime()));
  const start = (page - 1) * limit;
  const slice = entries.slice(start, start + limit);
  return {
    appointments: slice.map((entry) => appointmentJson(state, entry)),
    nextPage: start + limit < entries.length ? page + 1 : null,
  };
}

/** How many appointments (canceled ones aside) a patient may hold on one local day. */
export const DAILY_BOOKING_QUOTA = 2;

/** A date-time with a time of day: zone-less texts are local, as the app sends them. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

const isCanceled = (entry: SandboxAppointment) => /CANCELED$/.test(entry.status);

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

type Refusal = { status: number; code: string };
type Booking = {
  doctor: Json;
  office: string;
  reason: string;
  startAt: Date;
  minutes: number;
  familyMember: string | null;
};

/**
 * Checks a booking body against the directory and the patient: the doctor's office and enabled
 * reason, a free slot of the reason's length at `startAt` (the moved appointment's own time
 * counts as free), the family member, and the daily quota.
 */
function readBooking(
  state: SandboxState,
  patientId: string,
  body: unknown,
  moving?: SandboxAppointment,
): Booking | Refusal {
  const b = typeof body === 'object' && body !== null ? (body as Json) : {};
  const doctor = seededDoctors(state).find((entry) => entry._id === b.doctor);
  if (!doctor) return { status: 404, code: 'doctorNotFound' };
  if (typeof b.office !== 'string' || !officeOf(doctor, b.office)) {
    return { status: 400, code: 'officeNotFound' };
  }
  const reason = typeof b.consultationReason === 'string' && reasonOf(doctor, b.consultationReason);
  if (!reason || reason.isEnabled === false || typeof reason.duration !== 'number') {
    return { status: 400, code: 'consultationReasonNotFound' };
  }
  if (typeof b.startAt !== 'string' || !DATE_TIME.test(b.startAt)) {
    return { status: 400, code: 'invalidStartAt' };
  }
  const startAt = new Date(b.startAt);
  if (Number.isNaN(startAt.getTime())) return { status: 400, code: 'invalidStartAt' };
  if (b.isTeleconsultation !== false) return { status: 400, code: 'officeVisitsOnly' };
  let familyMember: string | null = null;
  if (b.isFamilyMemberAppointment === true) {
    const members = findPatient(state, patientId)?.familyMembers ?? [];
    if (!members.some((member) => member._id === b.familyMemberId)) {
      return { status: 404, code: 'familyMemberNotFound' };
    }
    familyMember = String(b.familyMemberId);
  } else if (b.isFamilyMemberAppointment !== false) {
    return { status: 400, code: 'isFamilyMemberAppointmentRequired' };
  }
  const minutes = reason.duration;
  const day = new Date(startAt.getFullYear(), startAt.getMonth(), startAt.getDate());
  const free = freeSlots(state, doctor, day, sandboxNow(state), minutes, moving?._id);
  if (!free.some((slot) => slot.getTime() === startAt.getTime())) {
    return { status: 409, code: 'slotNotAvailable' };
  }
  const heldThatDay = [...appointmentsTable(state).values()].filter(
    (entry) =>
      entry.patient === patientId &&
      entry._id !== moving?._id &&
      !isCanceled(entry) &&
      sameLocalDay(entry.startAt, startAt),
  );
  if (heldThatDay.length >= DAILY_BOOKING_QUOTA) {
    return { status: 423, code: 'bookingQuotaExceeded' };
  }
  return { doctor, office: b.office, reason: String(reason._id), startAt, minutes, familyMember };
}

const refused = (result: Booking | Refusal): result is Refusal => 'code' in result;

function daysFrom(now: Date, date: Date): number {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((midnight(date) - midnight(now)) / (24 * 60 * MINUTE_MS));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Writes a checked booking into `target` (a new appointment, or the one being moved). */
function place(state: SandboxState, target: SandboxAppointment, booking: Booking): void {
  target.doctor = String(booking.doctor._id);
  target.office = booking.office;
  target.consultationReason = booking.reason;
  target.familyMember = booking.familyMember;
  target.startAt = booking.startAt;
  target.endAt = new Date(booking.startAt.getTime() + booking.minutes * MINUTE_MS);
  target.start = {
    days: daysFrom(sandboxNow(state), booking.startAt),
    time: `${pad(booking.startAt.getHours())}:${pad(booking.startAt.getMinutes())}`,
  };
}

function sendRefusal(reply: FastifyReply, refusal: Refusal) {
  return reply.code(refusal.status).send({ code: refusal.code });
}

/** The signed-in patient's appointments: the three lists, one by its id, booking and moving one. */
export const appointmentsRoutes: RouteModule = (app, { state }) => {
  app.post('/api/v1/patients/appointments', async (request: FastifyRequest, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const booking = readBooking(state, patientId, request.body);
    if (refused(booking)) return sendRefusal(reply, booking);
    const now = sandboxNow(state);
    const id = randomBytes(12).toString('hex');
    const appointment: SandboxAppointment = {
      _id: id,
      appointmentId: `SLV-${id.slice(0, 6).toUpperCase()}`,
      patient: patientId,
      doctor: '',
      office: null,
      consultationReason: '',
      familyMember: null,
      isTeleconsultation: false,
      status: 'BOOKED',
      tmp_status: 'future',
      start: { days: 0, time: '00:00' },
      bookedDaysBefore: daysFrom(now, booking.startAt),
      startAt: booking.startAt,
      endAt: booking.startAt,
      bookedAt: now,
    };
    place(state, appointment, booking);
    appointmentsTable(state).set(id, appointment);
    return { status: 'BOOKED', appointment: appointmentJson(state, appointment) };
  });

  app.put('/api/v1/patients/appointments/update-one-appointment', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
    const id = (body as Json).appointmentId;
    const appointment = typeof id === 'string' ? appointmentsTable(state).get(id) : undefined;
    // Someone else's appointment is answered like an unknown one.
    if (!appointment || appointment.patient !== patientId) {
      return reply.code(404).send({ code: 'appointmentNotFound' });
    }
    if (isCanceled(appointment) || appointment.tmp_status !== 'future') {
      return reply.code(400).send({ code: 'appointmentNotUpcoming' });
    }
    const booking = readBooking(state, patientId, body, appointment);
    if (refused(booking)) return sendRefusal(reply, booking);
    place(state, appointment, booking);
    return { status: appointment.status, appointment: appointmentJson(state, appointment) };
  });

  for (const list of Object.keys(LIST_PATHS) as AppointmentList[]) {
    app.get<{ Querystring: { page?: string; limit?: string } }>(
      LIST_PATHS[list],
      async (request, reply) => {
        const patientId = requirePatient(state, request, reply);
        if (!patientId) return reply;
        const page = positiveInt(request.query.page, 1);
        const limit = Math.min(
          positiveInt(request.query.limit, DEFAULT_PAGE_LIMIT),
          MAX_PAGE_LIMIT,
        );
        return listPage(state, patientId, list, page, limit);
      },
    );
  }

  app.get<{ Params: { id: string } }>(
    '/api/v1/patients/appointments/:id',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const appointment = appointmentsTable(state).get(request.params.id);
      // Someone else's appointment is answered like an unknown one: its existence is not told.
      if (!appointment || appointment.patient !== patientId) {
        return reply.code(404).send({ success: false });
      }
      return { success: true, appointment: appointmentJson(state, appointment) };
    },
  );
};
