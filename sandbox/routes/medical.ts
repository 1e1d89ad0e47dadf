import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import { type SandboxMedicalProfile, findPatient } from './session';

/** `action` of the medical-profile read → the member of `medicalProfile` it answers with. */
const SECTIONS: ReadonlyMap<string, keyof SandboxMedicalProfile> = new Map([
  ['personalInfo', 'personalInfo'],
  ['allergy', 'allergies'],
  ['chronicDisease', 'chronicDiseases'],
  ['medicine', 'medicines'],
  ['surgery', 'surgeries'],
]);

/** Reads of the signed-in patient's medical profile, one section per `action`. */
export const medicalRoutes: RouteModule = (app, { state }) => {
  app.get<{ Querystring: { action?: string } }>(
    '/api/v1/patients/medical/profile',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const section = SECTIONS.get(request.query.action ?? '');
      if (!section) return reply.code(400).send({ code: 'unknownAction' });
      const patient = findPatient(state, patientId);
      if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
      return { medicalProfile: { [section]: patient.medicalProfile[section] } };
    },
  );
};
