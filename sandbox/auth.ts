import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from './state';

/**
 * The patient a request speaks for, from its raw `Authorization` value (no scheme word),
 * or a 401 answer when the value is absent or unknown.
 */
export function requirePatient(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): string | undefined {
  const value = request.headers.authorization;
  const patientId = typeof value === 'string' ? state.tokens.get(value) : undefined;
  if (!patientId) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  return patientId;
}

// Everything of the patient area (his records, and the sign-in answers that carry his
// authorization) and his stored files and pictures. The directory and the shared media are
// public and keep whatever their routes say.
const PRIVATE_PREFIXES = ['/api/v1/patients/', '/storage/patients/'];

/** Whether the answer to `url` (path and query) belongs to one patient. */
export function isPatientPath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return PRIVATE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * No browser or proxy may keep a copy of a patient's answers, as a health service must; on the
 * whole patient area in one place, refusals and injected faults included.
 */
export function keepPatientAnswersPrivate(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isPatientPath(request.url)) void reply.header('cache-control', 'no-store, private');
    return payload;
  });
}
