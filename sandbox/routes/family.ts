import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import { findPatient } from './session';

/** The signed-in patient's family members. */
export const familyRoutes: RouteModule = (app, { state }) => {
  app.get('/api/v1/patients/familyMembers/all', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const patient = findPatient(state, patientId);
    if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
    return { familyMembers: patient.familyMembers };
  });
};
