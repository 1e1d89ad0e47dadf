import { requirePatient } from '../auth';
import { withBodylessJson } from '../bodylessJson';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { appointmentsTable } from './appointments';
import { seededDoctors } from './myDoctors';
import { findPatient } from './session';
import { originOf } from './media';

type Localized = { en: string; fr: string; ar: string; pt: string };

/** One seeded notification; its creation time is relative to the last reset. */
export interface SeedNotification {
  id: string;
  patient: string;
  /** "appointment", "document" or another value. */
  category: string;
  type: string;
  source: string;
  unread: boolean;
  /** Minutes before the last reset. */
  minutesAgo: number;
  /** Absent keys are left out of the answer; a path is served below the sandbox's origin. */
  picture?: string;
  icon?: string;
  /** A seeded appointment's `_id`, the empty text, or null. */
  appointment: string | null;
  /** A seeded medical file's `uid`, or null. */
  document: string | null;
  title: Localized;
  message: Localized;
}

/** A seeded notification with its creation time fixed at the last reset. */
export interface SandboxNotification extends SeedNotification {
  createdAt: Date;
}

type Json = Record<string, unknown>;

const MINUTE_MS = 60_000;
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** Every notification, newest first; rebuilt after a reset, so its times follow now. */
export function notificationsTable(state: SandboxState): SandboxNotification[] {
  return state.table('notifications', () => {
    const now = Date.now();
    const seed = state.seedCopy<{ notifications: SeedNotification[] }>('notifications');
    return seed.notifications
      .map((entry) => ({ ...entry, createdAt: new Date(now - entry.minutesAgo * MINUTE_MS) }))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  });
}

function doctorName(doctor: Json): string {
  const title = typeof doctor.title === 'string' && doctor.title !== '' ? doctor.title : '';
  const prefix = title ? `${title[0].toUpperCase()}${title.slice(1)}. ` : '';
  return `${prefix}${String(doctor.firstName)} ${String(doctor.lastName)}`;
}

/** The details of the appointment a notification is about; empty when it names none. */
function appointmentDetails(state: SandboxState, id: string | null): Json {
  if (!id) return {};
  const appointment = appointmentsTable(state).get(id);
  if (!appointment) throw new Error(`notification: unknown appointment ${id}`);
  const doctor = seededDoctors(state).find((entry) => entry._id === appointment.doctor);
  if (!doctor) throw new Error(`notification: unknown doctor of ${id}`);
  return {
    startAt: appointment.startAt.toISOString(),
    duration: (appointment.endAt.getTime() - appointment.startAt.getTime()) / MINUTE_MS,
    doctor: appointment.doctor,
    doctor_name: doctorName(doctor),
    doctor_picture: typeof doctor.picture === 'string' ? doctor.picture : '',
  };
}

/**
 * The notification as the list answer holds it: the appointment details and the document
 * details always, each empty when the notification is about no appointment or no document.
 */
function notificationJson(state: SandboxState, entry: SandboxNotification, origin: string): Json {
  const patient = findPatient(state, entry.patient);
  // The service spells this key so.
  const document = {
    doument_details: entry.document
      ? {
          documentId: entry.document,
          creator_name: patient ? `${patient.firstName} ${patient.lastName}` : null,
        }
      : {},
  };
  return {
    id: entry.id,
    appointment: entry.appointment,
    type: entry.type,
    unread: entry.unread,
    picture: absolute(entry.picture, origin),
    icon: absolute(entry.icon, origin),
    createdAt: entry.createdAt.toISOString(),
    category: entry.category,
    source: entry.source,
    appointment_details: appointmentDetails(state, entry.appointment),
    ...document,
    title: entry.title,
    message: entry.message,
  };
}

/** A picture path of the seed as a full address on this sandbox; other values as they are. */
function absolute(picture: string | undefined, origin: string): string | undefined {
  return picture?.startsWith('/') ? `${origin}${picture}` : picture;
}

/** A whole number of at least 1 from a query text; the fallback when absent; NaN when invalid. */
function positive(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? value : Number.NaN;
}

/** The signed-in patient's notifications, page by page, and their read marking. */
export const notificationsRoutes: RouteModule = (app, { state }) => {
  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/api/v1/patients/notifications/get-all-notifications-paginated',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const page = positive(request.query.page, 1);
      const limit = Math.min(positive(request.query.limit, DEFAULT_LIMIT), MAX_LIMIT);
      if (Number.isNaN(page) || Number.isNaN(limit)) {
        return reply.code(400).send({ code: 'invalidPaging' });
      }
      const own = notificationsTable(state).filter((entry) => entry.patient === patientId);
      const totalPages = Math.ceil(own.length / limit);
      const start = (page - 1) * limit;
      return {
        notifications: {
          docs: own
            .slice(start, start + limit)
            .map((entry) => notificationJson(state, entry, originOf(request))),
          totalDocs: own.length,
          limit,
          page,
          totalPages,
          nextPage: page < totalPages ? page + 1 : null,
        },
        unseen_exist: own.some((entry) => entry.unread),
      };
    },
  );

  // The app sends this PUT with a JSON content type and no body.
  withBodylessJson(app, (scope) => {
    scope.put<{ Params: { id: string } }>(
      '/api/v1/patients/notifications/:id/mark-as-read',
      async (request, reply) => {
        const patientId = requirePatient(state, request, reply);
        if (!patientId) return reply;
        const entry = notificationsTable(state).find((n) => n.id === request.params.id);
        // Someone else's notification is answered like an unknown one.
        if (!entry || entry.patient !== patientId) {
          return reply.code(404).send({ code: 'notificationNotFound' });
        }
        entry.unread = false;
        return { code: 'notificationMarkedAsRead' };
      },
    );
  });
};
