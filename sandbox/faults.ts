import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A scripted failure for one method and path (path without query; `*` matches any method). */
export interface Fault {
  method: string;
  path: string;
  status?: number;
  /** JSON body, sent as is. */
  json?: unknown;
  /** Raw text body, e.g. malformed JSON. */
  raw?: string;
  /** Milliseconds to wait before answering (or before passing on when no status is given). */
  delayMs?: number;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault matching the request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (f.method === '*' || f.method === method) && f.path === path,
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function installFaults(app: FastifyInstance, table: FaultTable): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__sandbox/')) return;
    const path = request.url.split('?')[0];
    const fault = table.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status === undefined) return;
    reply.code(fault.status);
    if (fault.raw !== undefined) {
      return reply.type('application/json').send(fault.raw);
    }
    return reply.send(fault.json ?? {});
  });
}
