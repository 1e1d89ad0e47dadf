/*
 * Assembles a Fastify server that plays the patient service from seeded state. Each call makes one
 * state, one fault table and one list of reset callbacks, and hands them to the route modules
 * through ctx. The privacy hook and the faults go on the root app before the modules register, and
 * control routes under /__sandbox let tests reset the data and inject faults.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { keepPatientAnswersPrivate } from './auth';
import type { SandboxContext } from './context';
import { type Fault, FaultTable, installFaults } from './faults';
import { routeModules } from './routes';
import { SandboxState, loadSeed } from './state';

export interface SandboxOptions {
  logger?: boolean;
}

/** Builds the stand-in service; `listen` is the caller's. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const state = new SandboxState(loadSeed());
  const faults = new FaultTable();
  const resetHooks: (() => void)[] = [];
  const ctx: SandboxContext = { state, faults, onReset: (fn) => resetHooks.push(fn) };

  // With origin true the answer echoes the caller's origin, and browsers may reuse a preflight
  // answer for 600 seconds.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'Accept-Language',
      'registrationtoken',
      // The document kind look-up asks for one byte of the content.
      'Range',
    ],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // Form posts arrive url-encoded; keep them as plain objects.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  keepPatientAnswersPrivate(app);
  installFaults(app, faults);

  // The callbacks run last, so that they find the state already reseeded and the faults gone.
  app.post('/__sandbox/reset', async () => {
    state.reset();
    faults.clear();
    for (const fn of resetHooks) fn();
    return { ok: true };
  });
  app.post<{ Body: Fault | Fault[] }>('/__sandbox/faults', async (request, reply) => {
    const list = Array.isArray(request.body) ? request.body : [request.body];
    // Entries are checked and added one by one: a list whose second entry lacks a path answers 400
    // with the first already added.
    for (const fault of list) {
      if (!fault || typeof fault.method !== 'string' || typeof fault.path !== 'string') {
        return reply.code(400).send({ message: 'method and path are required' });
      }
      faults.add(fault);
    }
    return { ok: true };
  });
  app.get('/__sandbox/health', async () => ({ ok: true }));

  for (const register of routeModules) register(app, ctx);
  return app;
}
