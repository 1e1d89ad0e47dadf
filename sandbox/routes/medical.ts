/*
 * Serves a patient's medical profile: one section per read, and one change per PUT. Both handlers
 * first settle who is calling with requirePatient, then fetch that patient's record from the
 * shared sandbox state. A change either replaces the personal info block as a whole or adds or
 * removes one named entry in a list. Changes are made in place on the record that findPatient
 * returns.
 */
import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import { type SandboxMedicalProfile, type SandboxPersonalInfo, findPatient } from './session';

/**
 * Leaves out the one section that is a single block, so `profile[list]` is a list of named entries
 * whichever key is used.
 */
type ListKey = Exclude<keyof SandboxMedicalProfile, 'personalInfo'>;

/** `action` of the medical-profile read → the member of `medicalProfile` it answers with. */
const SECTIONS: ReadonlyMap<string, keyof SandboxMedicalProfile> = new Map([
  ['personalInfo', 'personalInfo'],
  ['allergy', 'allergies'],
  ['chronicDisease', 'chronicDiseases'],
  ['medicine', 'medicines'],
  ['surgery', 'surgeries'],
]);

/** `item` of a list change → the list it changes. */
const LISTS: ReadonlyMap<string, ListKey> = new Map([
  ['allergy', 'allergies'],
  ['chronicDisease', 'chronicDiseases'],
  ['medicine', 'medicines'],
  ['surgery', 'surgeries'],
]);

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Null and absent both pass, which is why readPersonalInfo still has to turn undefined into null.
 */
const isOptional = (value: unknown, type: 'string' | 'boolean') =>
  value === null || value === undefined || typeof value === type;

/** The block as the app sends it, or nothing when a member has the wrong type. */
function readPersonalInfo(body: unknown): SandboxPersonalInfo | undefined {
  if (!isObject(body) || !isObject(body.personalInfo)) return undefined;
  const { height, weight, blood, smoking, alcohol, married } = body.personalInfo;
  if (!isObject(height) || !isObject(weight)) return undefined;
  // An absent height value counts as null and is accepted. 172 passes, while 172.5 or the text
  // "172" fails the integer check below.
  const heightValue = height.value ?? null;
  if (heightValue !== null && !Number.isInteger(heightValue)) return undefined;
  // Unlike the height, the weight is required: null or a missing value is refused, but a fraction
  // such as 70.5 passes.
  if (typeof weight.value !== 'number' || !Number.isFinite(weight.value)) return undefined;
  if (!isOptional(height.unit, 'string') || !isOptional(weight.unit, 'string')) return undefined;
  if (!isOptional(blood, 'string')) return undefined;
  if (![smoking, alcohol, married].every((answer) => isOptional(answer, 'boolean'))) {
    return undefined;
  }
  // Copies the checked members only, so anything else in the body is not stored. The casts rest on
  // the checks above.
  return {
    height: { value: heightValue as number | null, unit: (height.unit as string) ?? null },
    weight: { value: weight.value, unit: (weight.unit as string) ?? null },
    blood: (blood as string) ?? null,
    smoking: (smoking as boolean) ?? null,
    alcohol: (alcohol as boolean) ?? null,
    married: (married as boolean) ?? null,
  };
}

/** The signed-in patient's medical profile: one section read per `action`, and its changes. */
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
      // The key is the section's own name, not the action: `action=allergy` answers `{
      // medicalProfile: { allergies: [...] } }`.
      return { medicalProfile: { [section]: patient.medicalProfile[section] } };
    },
  );

  app.put<{ Querystring: { item?: string; action?: string } }>(
    '/api/v1/patients/medical/profile',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const patient = findPatient(state, patientId);
      if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
      const { item = '', action = '' } = request.query;
      const profile = patient.medicalProfile;

      if (item === 'personalInfo' && action === 'updatePersonalInfo') {
        const info = readPersonalInfo(request.body);
        if (!info) return reply.code(400).send({ code: 'invalidPersonalInfo' });
        // Replaces the whole block, so a member left out of the request becomes null instead of
        // keeping its earlier value.
        profile.personalInfo = info;
        return { medicalProfile: { personalInfo: info } };
      }

      const list = LISTS.get(item);
      if (!list || (action !== 'addItem' && action !== 'removeItem')) {
        return reply.code(400).send({ code: 'unknownAction' });
      }
      // The body holds the entry under the `item` name: `item=allergy` with `{ allergy: { name:
      // 'Pollen' } }` changes `allergies`.
      const entry = isObject(request.body) ? request.body[item] : undefined;
      const name = isObject(entry) ? entry.name : undefined;
      if (typeof name !== 'string' || name.trim() === '') {
        return reply.code(400).send({ code: 'invalidItem' });
      }
      if (action === 'addItem') {
        profile[list].push({ name });
      } else {
        // One entry per request, as the app removes one row at a time.
        const index = profile[list].findIndex((stored) => stored.name === name);
        // Must come before the splice, because an index of -1 would remove the last entry. With
        // names a, b, a, removing a leaves b, a.
        if (index < 0) return reply.code(404).send({ code: 'itemNotFound' });
        profile[list].splice(index, 1);
      }
      return { medicalProfile: { [list]: profile[list] } };
    },
  );
};
