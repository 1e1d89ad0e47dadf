import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { SEEDED_PATIENT_ID, findPatient } from './session';

type DoctorJson = Record<string, unknown> & { _id?: unknown };

const isObject = (value: unknown): value is DoctorJson =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The seeded directory's doctors, or none while `data/doctors.json` is absent. The seed may be
 * a list or an object holding `doctors`.
 */
export function seededDoctors(state: SandboxState): DoctorJson[] {
  const seed = state.seed.doctors;
  if (seed === undefined) return [];
  const copy: unknown = state.seedCopy('doctors');
  const list = Array.isArray(copy) ? copy : isObject(copy) ? copy.doctors : undefined;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** A whole number of at least 1 from a query text; the fallback when absent; NaN when invalid. */
function positive(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? value : Number.NaN;
}

/** A list of the control: doctor ids as given, or a count of the directory's first doctors. */
function listFrom(value: unknown, state: SandboxState): string[] | undefined | null {
  if (value === undefined) return undefined;
  if (Array.isArray(value) && value.every((id) => typeof id === 'string')) return value;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) {
    return seededDoctors(state)
      .slice(0, value)
      .flatMap((doctor) => (typeof doctor._id === 'string' ? [doctor._id] : []));
  }
  return null;
}

/** The signed-in patient's liked or visited doctors, page by page. */
export const myDoctorsRoutes: RouteModule = (app, { state }) => {
  // Test control: sets a patient's lists (the seeded patient's by default) until the next reset.
  app.put<{ Body: { patient?: unknown; liked?: unknown; visited?: unknown } | null }>(
    '/__sandbox/my-doctors',
    async (request, reply) => {
      const body = request.body ?? {};
      const patient = findPatient(
        state,
        typeof body.patient === 'string' ? body.patient : SEEDED_PATIENT_ID,
      );
      if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
      const liked = listFrom(body.liked, state);
      const visited = listFrom(body.visited, state);
      if (liked === null || visited === null) {
        return reply.code(400).send({ message: 'liked and visited: a list of ids or a count' });
      }
      if (liked) patient.likedDoctors = liked;
      if (visited) patient.visitedDoctors = visited;
      return { liked: patient.likedDoctors, visited: patient.visitedDoctors };
    },
  );

  app.get<{ Querystring: { action?: string; page?: string; limit?: string } }>(
    '/api/v1/patients/my-doctors',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const { action } = request.query;
      if (action !== 'liked' && action !== 'visited') {
        return reply.code(400).send({ code: 'unknownAction' });
      }
      const page = positive(request.query.page, 1);
      const limit = Math.min(positive(request.query.limit, DEFAULT_LIMIT), MAX_LIMIT);
      if (Number.isNaN(page) || Number.isNaN(limit)) {
        return reply.code(400).send({ code: 'invalidPaging' });
      }
      const patient = findPatient(state, patientId);
      if (!patient) return reply.code(404).send({ code: 'patientNotFound' });

      const ids = action === 'liked' ? patient.likedDoctors : patient.visitedDoctors;
      const byId = new Map(seededDoctors(state).map((doctor) => [doctor._id, doctor]));
      const doctors = ids.flatMap((id) => {
        const doctor = byId.get(id);
        if (!doctor) return [];
        return [action === 'liked' ? { ...doctor, liked: true } : doctor];
      });
      const start = (page - 1) * limit;
      return {
        doctors: doctors.slice(start, start + limit),
        hasNextPage: start + limit < doctors.length,
      };
    },
  );
};
