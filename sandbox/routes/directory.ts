import type { FastifyRequest } from 'fastify';

import { requirePatient } from '../auth';
import { sandboxNow } from '../clock';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { appointmentsTable } from './appointments';
import { seededDoctors } from './myDoctors';
import { findPatient } from './session';

type Json = Record<string, unknown>;

/** A doctor's office hours, counted in days from the sandbox's today. */
export interface Schedule {
  fromDay: number;
  toDay: number;
  /** Days (from today) without consultations. */
  offDays: number[];
  /** Local opening periods, "HH:mm" to "HH:mm"; a slot must end inside its period. */
  hours: [string, string][];
}

export interface ScheduleSeed {
  /** How many days the next-availability search looks ahead of the day asked for. */
  horizonDays: number;
  /** Hours of every doctor not listed in `doctors`. */
  default: Schedule;
  /** Hours per doctor id; null for a doctor without any. */
  doctors: Record<string, Schedule | null>;
}

/** Slot length when the request names no reason. */
const DEFAULT_SLOT_MINUTES = 30;
const MINUTE_MS = 60_000;
const OFFICE = 'cabinet';
const SLOT_TYPES = new Set([OFFICE, 'teleconsultation']);

/** A date-time with a time of day: zone-less texts are local, as the app sends them. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !DATE_TIME.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whole days between two local midnights; rounding absorbs a daylight-saving hour. */
const daysBetween = (from: Date, to: Date) =>
  Math.round((localMidnight(to).getTime() - localMidnight(from).getTime()) / (24 * 60 * MINUTE_MS));

function atTime(day: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** The directory's blocked rule: a `state` decides alone, else a `status` other than "active". */
export function isBlocked(doctor: Json): boolean {
  if (doctor.state !== undefined && doctor.state !== null) {
    return isObject(doctor.state) && doctor.state.is_live === false;
  }
  if (doctor.status !== undefined && doctor.status !== null) return doctor.status !== 'active';
  return false;
}

function scheduleSeed(state: SandboxState): ScheduleSeed {
  return state.table('schedules', () => state.seedCopy<ScheduleSeed>('schedules'));
}

function scheduleOf(state: SandboxState, doctorId: string): Schedule | undefined {
  const seed = scheduleSeed(state);
  const own = seed.doctors[doctorId];
  return own === null ? undefined : (own ?? seed.default);
}

/**
 * The doctor's booked times that hold a slot (a canceled appointment frees it), booked ones
 * included; `ignoring` leaves out the appointment being moved, whose own time is free to it.
 */
function busyTimes(
  state: SandboxState,
  doctorId: string,
  ignoring?: string,
): { start: number; end: number }[] {
  return [...appointmentsTable(state).values()]
    .filter(
      (entry) =>
        entry.doctor === doctorId && entry._id !== ignoring && !/CANCELED$/.test(entry.status),
    )
    .map((entry) => ({ start: entry.startAt.getTime(), end: entry.endAt.getTime() }));
}

/**
 * The doctor's free office slots on the local day of `day`, starting no earlier than `from`,
 * one reason's length apart. A blocked doctor has none.
 */
export function freeSlots(
  state: SandboxState,
  doctor: Json,
  day: Date,
  from: Date,
  minutes: number,
  ignoring?: string,
): Date[] {
  const id = String(doctor._id);
  const schedule = scheduleOf(state, id);
  if (!schedule || isBlocked(doctor)) return [];
  const offset = daysBetween(sandboxNow(state), day);
  if (offset < schedule.fromDay || offset > schedule.toDay || schedule.offDays.includes(offset)) {
    return [];
  }
  const busy = busyTimes(state, id, ignoring);
  const length = minutes * MINUTE_MS;
  const slots: Date[] = [];
  for (const [open, close] of schedule.hours) {
    const end = atTime(day, close).getTime();
    for (let start = atTime(day, open).getTime(); start + length <= end; start += length) {
      if (start < from.getTime()) continue;
      if (busy.some((b) => start < b.end && b.start < start + length)) continue;
      slots.push(new Date(start));
    }
  }
  return slots;
}

/**
 * The doctor's nearest free office slot from the sandbox's now, in the search hits' form: the
 * seeded dates would go stale as the clock moves.
 */
export function nearestAvailability(
  state: SandboxState,
  doctor: Json,
): { is_day_off: boolean; is_no_schedule_yet: boolean; date: string | null } {
  const schedule = scheduleOf(state, String(doctor._id));
  if (!schedule) return { is_day_off: false, is_no_schedule_yet: true, date: null };
  const reason = isObject(doctor.defaultReason) ? doctor.defaultReason : undefined;
  const minutes = typeof reason?.duration === 'number' ? reason.duration : DEFAULT_SLOT_MINUTES;
  const now = sandboxNow(state);
  const today = localMidnight(now);
  for (let offset = 0; offset <= scheduleSeed(state).horizonDays; offset++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const [first] = freeSlots(state, doctor, day, now, minutes);
    if (first) return { is_day_off: false, is_no_schedule_yet: false, date: first.toISOString() };
  }
  return { is_day_off: true, is_no_schedule_yet: false, date: null };
}

interface SlotQuery {
  consultationReason?: string;
  bookTime?: string;
  type?: string | string[];
}

type SlotRequest =
  | { ok: true; doctor: Json; bookTime: Date; minutes: number; office: boolean }
  | { ok: false; status: number; code: string };

/** Checks a slot query against the doctor it names. */
function readSlotRequest(state: SandboxState, doctorId: string, query: SlotQuery): SlotRequest {
  const doctor = seededDoctors(state).find((entry) => entry._id === doctorId);
  if (!doctor) return { ok: false, status: 404, code: 'doctorNotFound' };
  const bookTime = parseDateTime(query.bookTime);
  if (!bookTime) return { ok: false, status: 400, code: 'invalidBookTime' };
  const types = query.type === undefined ? [] : [query.type].flat();
  if (types.some((type) => !SLOT_TYPES.has(type))) {
    return { ok: false, status: 400, code: 'unknownType' };
  }
  let minutes = DEFAULT_SLOT_MINUTES;
  if (query.consultationReason) {
    const reasons = Array.isArray(doctor.consultationReasons) ? doctor.consultationReasons : [];
    const reason = reasons.find(
      (entry: unknown) => isObject(entry) && entry._id === query.consultationReason,
    ) as Json | undefined;
    if (!reason || reason.isEnabled === false || typeof reason.duration !== 'number') {
      return { ok: false, status: 400, code: 'consultationReasonNotFound' };
    }
    minutes = reason.duration;
  }
  // Every seeded slot is an office slot; a filter without the office type finds none.
  return {
    ok: true,
    doctor,
    bookTime,
    minutes,
    office: types.length === 0 || types.includes(OFFICE),
  };
}

function field(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (!isObject(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The directory: free slots and the next free day, doctor profiles and reasons, the expanded
 * clinic profile, and the signed-in patient's likes.
 */
export const directoryRoutes: RouteModule = (app, { state }) => {
  const doctorById = (id: string) => seededDoctors(state).find((entry) => entry._id === id);

  app.get<{ Params: { doctorId: string }; Querystring: SlotQuery }>(
    '/api/v1/doctors/:doctorId/availabilities',
    async (request, reply) => {
      const slot = readSlotRequest(state, request.params.doctorId, request.query);
      if (!slot.ok) return reply.code(slot.status).send({ code: slot.code });
      const day = localMidnight(slot.bookTime);
      const slots = slot.office
        ? freeSlots(state, slot.doctor, day, sandboxNow(state), slot.minutes)
        : [];
      return {
        availabilities: { date: day.toISOString(), slots: slots.map((s) => s.toISOString()) },
      };
    },
  );

  app.get<{ Params: { doctorId: string }; Querystring: SlotQuery }>(
    '/api/v1/doctors/:doctorId/availabilities/next',
    async (request, reply) => {
      const slot = readSlotRequest(state, request.params.doctorId, request.query);
      if (!slot.ok) return reply.code(slot.status).send({ code: slot.code });
      const now = sandboxNow(state);
      const from = slot.bookTime > now ? slot.bookTime : now;
      const first = localMidnight(slot.bookTime);
      for (let offset = 0; slot.office && offset <= scheduleSeed(state).horizonDays; offset++) {
        const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset);
        const slots = freeSlots(state, slot.doctor, day, from, slot.minutes);
        if (slots.length > 0) {
          return {
            availabilities: { date: day.toISOString(), slots: slots.map((s) => s.toISOString()) },
          };
        }
      }
      return { availabilities: { date: null, slots: [] } };
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    '/api/v1/doctors/:doctorId/consultation-reasons',
    async (request, reply) => {
      const doctor = doctorById(request.params.doctorId);
      if (!doctor) return reply.code(404).send({ code: 'doctorNotFound' });
      return {
        consultationReasons: doctor.consultationReasons ?? [],
        defaultReason: doctor.defaultReason ?? null,
      };
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    '/api/v1/patients/doctors/:doctorId/profile',
    async (request, reply) => {
      const { doctorId } = request.params;
      const { profiles } = state.seedCopy<{ profiles: Record<string, Json> }>('doctors');
      if (!doctorById(doctorId) || !profiles[doctorId]) {
        return reply.code(404).send({ code: 'doctorNotFound' });
      }
      return { profile: profiles[doctorId] };
    },
  );

  app.get<{ Params: { clinicId: string } }>(
    '/api/v1/clinics/entity/:clinicId/gather-clinic-profile-expanded',
    async (request, reply) => {
      const { clinics } = state.seedCopy<{ clinics: Json[] }>('clinics');
      const clinic = clinics.find((entry) => entry._id === request.params.clinicId);
      if (!clinic) return reply.code(404).send({ code: 'clinicNotFound' });
      // Each listed doctor's next free slot, from the sandbox's now (the seeded dates go stale).
      const groups = Array.isArray(clinic.doctorsGroupedBySpeciality)
        ? clinic.doctorsGroupedBySpeciality
        : [];
      for (const group of groups) {
        if (!isObject(group) || !Array.isArray(group.doctors)) continue;
        group.doctors = group.doctors.map((doctor: unknown) =>
          isObject(doctor)
            ? { ...doctor, nearest_availibility_datetime: nearestAvailability(state, doctor) }
            : doctor,
        );
      }
      return { clinic };
    },
  );

  app.put('/api/v1/patients/favourites', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const action = field(request, 'action');
    if (action !== 'LIKE' && action !== 'DISLIKE') {
      return reply.code(400).send({ code: 'unknownAction' });
    }
    const doctorId = field(request, 'doctor');
    if (!doctorId) return reply.code(400).send({ code: 'doctorRequired' });
    if (!doctorById(doctorId)) return reply.code(404).send({ code: 'doctorNotFound' });
    const patient = findPatient(state, patientId);
    if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
    const liked = patient.likedDoctors;
    if (action === 'DISLIKE') patient.likedDoctors = liked.filter((id) => id !== doctorId);
    else if (!liked.includes(doctorId)) patient.likedDoctors = [...liked, doctorId];
    return { code: action === 'LIKE' ? 'doctorLiked' : 'doctorDisliked' };
  });

  app.get<{ Params: { doctorId: string } }>(
    '/api/v1/patients/favourites/:doctorId',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const { doctorId } = request.params;
      if (!doctorById(doctorId)) return reply.code(404).send({ code: 'doctorNotFound' });
      const patient = findPatient(state, patientId);
      if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
      return { isLiked: patient.likedDoctors.includes(doctorId) };
    },
  );
};
