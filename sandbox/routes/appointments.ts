import { requirePatient } from '../auth';
import { sandboxNow } from '../clock';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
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
  return {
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
}

/** One appointment of the signed-in patient by its id. */
export const appointmentsRoutes: RouteModule = (app, { state }) => {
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
