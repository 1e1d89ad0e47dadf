import type { FastifyReply, FastifyRequest } from 'fastify';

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
