import type { FastifyInstance } from 'fastify';

import type { FaultTable } from './faults';
import type { SandboxState } from './state';

export interface SandboxContext {
  state: SandboxState;
  faults: FaultTable;
  /** Callbacks run on `POST /__sandbox/reset`, after the state is cleared. */
  onReset: (fn: () => void) => void;
}

/** A feature's endpoints; registered under the service's root (paths include /api/v1). */
export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => void;
