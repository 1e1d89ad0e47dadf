/*
 * Serves the signed-in patient's family list over four routes that read and change the
 * `familyMembers` array of the record `findPatient` returns. Each handler first resolves the
 * patient through `requirePatient`, then checks the input, and changes the array or a member only
 * once the checks have passed. Changes are made in place with no separate save step, so they rely
 * on `findPatient` handing out the stored record rather than a copy.
 */
import { randomBytes } from 'node:crypto';

import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import { type SandboxFamilyMember, type SandboxPicture, findPatient } from './session';

const RELATIONS = new Set([
  'GRAND_FATHER',
  'GRAND_MOTHER',
  'FATHER',
  'MOTHER',
  'SPOUSE',
  'WIFE',
  'SON',
  'DAUGHTER',
  'BROTHER',
  'SISTER',
]);
/** Relations a family has only one of; a second one is refused. */
const ONE_ONLY = new Set(['FATHER', 'MOTHER', 'SPOUSE', 'WIFE']);

// A picture travels inline, as Base64: room for a 10 MiB file and the rest of the body.
const PICTURE_BODY_LIMIT = 16 * 1024 * 1024;

type Body = Record<string, unknown>;
/**
 * A value of another type counts as absent, so a number sent as a name is refused as an empty one
 * would be.
 */
const text = (body: Body, key: string): string | undefined =>
  typeof body[key] === 'string' ? (body[key] as string) : undefined;

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function pictureOf(
  buffer: string | undefined,
  contentType: string | undefined,
): SandboxPicture | '' {
  // A missing or empty buffer means no picture, stored as ''; a buffer without a content type is
  // still kept, with '' as its type.
  return buffer ? { buffer, contentType: contentType ?? '' } : '';
}

/** The signed-in patient's family members: list, create, update and delete. */
export const familyRoutes: RouteModule = (app, { state }) => {
  app.get('/api/v1/patients/familyMembers/all', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    // Returning the reply object tells Fastify that the response goes through it, not through a
    // returned payload.
    if (!patientId) return reply;
    const patient = findPatient(state, patientId);
    if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
    return { familyMembers: patient.familyMembers };
  });

  app.post(
    '/api/v1/patients/familyMembers/create',
    { bodyLimit: PICTURE_BODY_LIMIT },
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const patient = findPatient(state, patientId);
      if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
      const body = (request.body ?? {}) as Body;
      const firstName = text(body, 'firstName')?.trim() ?? '';
      const lastName = text(body, 'lastName')?.trim() ?? '';
      const relation = text(body, 'relation') ?? '';
      if (!firstName || !lastName || !RELATIONS.has(relation)) {
        return reply.code(400).send({ code: 'invalidFamilyMember' });
      }
      const family = patient.familyMembers;
      if (ONE_ONLY.has(relation) && family.some((m) => m.relation === relation)) {
        return reply.code(406).send({ code: 'memberTypeAlreadyAdded' });
      }
      // Both names must match, ignoring case and outer spaces: "Ana Diaz" clashes with "ana DIAZ",
      // while a shared last name alone does not.
      if (family.some((m) => sameName(m.firstName, firstName) && sameName(m.lastName, lastName))) {
        return reply.code(406).send({ code: 'memberAddBySamePatient' });
      }
      const member: SandboxFamilyMember = {
        _id: randomBytes(12).toString('hex'),
        firstName,
        lastName,
        relation,
        phone: text(body, 'phone') || null,
        picture: pictureOf(text(body, 'picture'), text(body, 'pictureType')),
      };
      family.push(member);
      return { familyMemeber: member._id };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/v1/patients/familyMembers/update-one/:id',
    { bodyLimit: PICTURE_BODY_LIMIT },
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      // The search covers this patient's own members, so an id belonging to another patient's
      // family gives 404.
      const member = findPatient(state, patientId)?.familyMembers.find(
        (m) => m._id === request.params.id,
      );
      if (!member) return reply.code(404).send({ code: 'familyMemberNotFound' });
      const body = (request.body ?? {}) as Body;
      const firstName = text(body, 'm_firstName')?.trim() ?? '';
      const lastName = text(body, 'm_lastName')?.trim() ?? '';
      const relation = text(body, 'm_relation') ?? '';
      if (!firstName || !lastName || !RELATIONS.has(relation)) {
        return reply.code(400).send({ code: 'invalidFamilyMember' });
      }
      // The update replaces every field: a body without `m_phone` sets the phone to null, and one
      // without an `m_picture` object clears the picture. Here the picture is a nested object,
      // whereas create takes two flat strings.
      const picture = body.m_picture;
      member.firstName = firstName;
      member.lastName = lastName;
      member.relation = relation;
      member.phone = text(body, 'm_phone') || null;
      member.picture =
        picture && typeof picture === 'object'
          ? pictureOf(text(picture as Body, 'buffer'), text(picture as Body, 'contentType'))
          : '';
      return { success: true, familyMember: member };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/patients/familyMembers/delete-one/:id',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const patient = findPatient(state, patientId);
      // Index 0 is a valid hit, hence the test for below zero; letting -1 reach `splice` would
      // delete the last member.
      const at = patient?.familyMembers.findIndex((m) => m._id === request.params.id) ?? -1;
      if (!patient || at < 0) return reply.code(404).send({ code: 'familyMemberNotFound' });
      patient.familyMembers.splice(at, 1);
      return { success: true };
    },
  );
};
