import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import {
  type SandboxAppointment,
  appointmentJson,
  appointmentsTable,
  listOf,
} from './appointments';

/** The only status word a patient may set. */
const PATIENT_CANCELED = 'PATIENT_CANCELED';

/**
 * The patient's next appointment (the soonest of the upcoming list) or, with none to come, his
 * latest completed visit; a missed one was no visit.
 */
export function nearestAppointment(
  state: SandboxState,
  patientId: string,
): SandboxAppointment | undefined {
  const own = [...appointmentsTable(state).values()].filter((entry) => entry.patient === patientId);
  const upcoming = own
    .filter((entry) => listOf(entry) === 'upcoming')
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
  if (upcoming.length > 0) return upcoming[0];
  return own
    .filter((entry) => listOf(entry) === 'completed' && entry.tmp_status !== 'missed')
    .sort((a, b) => b.startAt.getTime() - a.startAt.getTime())[0];
}

/** Cancelling an appointment, and the one the search home shows. */
export const appointmentStatusRoutes: RouteModule = (app, { state }) => {
  app.get(
    '/api/v1/patients/appointments/check-last-or-nearest-appointment',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const nearest = nearestAppointment(state, patientId);
      return { appointment: nearest ? appointmentJson(state, nearest) : null };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/v1/patients/appointments/:id/status',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const body = request.body;
      const status =
        typeof body === 'object' && body !== null
          ? (body as Record<string, unknown>).status
          : undefined;
      if (status !== PATIENT_CANCELED) return reply.code(400).send({ code: 'invalidStatus' });
      const appointment = appointmentsTable(state).get(request.params.id);
      // Someone else's appointment is answered like an unknown one.
      if (!appointment || appointment.patient !== patientId) {
        return reply.code(404).send({ code: 'appointmentNotFound' });
      }
      // Only an appointment still to come can be cancelled; cancelling twice is refused too.
      if (listOf(appointment) !== 'upcoming') {
        return reply.code(409).send({ code: 'appointmentNotUpcoming' });
      }
      // The list follows these two words, so the appointment moves to the cancelled list and
      // frees its slot.
      appointment.status = PATIENT_CANCELED;
      appointment.tmp_status = 'canceled';
      return { success: true, appointment: appointmentJson(state, appointment) };
    },
  );
};
