import { randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';

/**
 * Stand-in push channel: a device registers for a token and polls for its messages; tests
 * queue messages through `POST /__sandbox/push`, as the real service's console would send them.
 */

export interface QueuedPush {
  /** true: the patient tapped the notification; false: received in the foreground */
  opened: boolean;
  message: { data: Record<string, unknown> };
}

interface PushTable {
  queues: Map<string, QueuedPush[]>;
  latest: string | undefined;
}

interface PushBody {
  token?: unknown;
  message?: { data?: unknown };
  opened?: unknown;
}

const MAX_WAIT_MS = 25_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const pushRoutes: RouteModule = (app, ctx) => {
  const table = () =>
    ctx.state.table<PushTable>('push', () => ({ queues: new Map(), latest: undefined }));
  /** Long polls waiting for a message, by token. */
  const waiting = new Map<string, Set<() => void>>();

  const wake = (token?: string) => {
    const targets = token === undefined ? [...waiting.values()] : [waiting.get(token) ?? []];
    for (const set of targets) for (const resolve of set) resolve();
  };
  ctx.onReset(() => wake());
  app.addHook('preClose', async () => wake());

  app.post('/__push/register', async () => {
    const token = randomBytes(24).toString('base64url');
    const t = table();
    t.queues.set(token, []);
    t.latest = token;
    return { token };
  });

  // A retired token: messages sent to it are no longer delivered (polls answer 404).
  app.post<{ Body: { token?: unknown } }>('/__push/unregister', async (request) => {
    const token = request.body?.token;
    const t = table();
    if (typeof token === 'string' && t.queues.delete(token)) {
      if (t.latest === token) t.latest = undefined;
      wake(token);
    }
    return { ok: true };
  });

  app.get<{ Querystring: { token?: string; waitMs?: string } }>(
    '/__push/poll',
    async (request, reply) => {
      const token = request.query.token ?? '';
      if (!table().queues.has(token)) {
        return reply.code(404).send({ message: 'unknown registration token' });
      }
      const waitMs = Math.min(Math.max(Number(request.query.waitMs) || 0, 0), MAX_WAIT_MS);
      if (waitMs > 0 && table().queues.get(token)?.length === 0) {
        await new Promise<void>((resolve) => {
          const set = waiting.get(token) ?? new Set<() => void>();
          waiting.set(token, set);
          const done = () => {
            clearTimeout(timer);
            set.delete(done);
            if (set.size === 0) waiting.delete(token);
            resolve();
          };
          const timer = setTimeout(done, waitMs);
          set.add(done);
          // A device that hangs up stops waiting at once.
          reply.raw.on('close', done);
        });
      }
      // Messages stay queued for the next poll when this device has already hung up.
      if (reply.raw.destroyed) return { messages: [] };
      // After a reset the token is gone; the next poll answers 404 and the device registers again.
      const queue = table().queues.get(token);
      return { messages: queue ? queue.splice(0) : [] };
    },
  );

  app.post<{ Body: PushBody }>('/__sandbox/push', async (request, reply) => {
    const body = request.body ?? {};
    const data = body.message?.data;
    if (!isRecord(data)) {
      return reply.code(400).send({ message: 'message.data must be an object' });
    }
    const t = table();
    const token = typeof body.token === 'string' ? body.token : t.latest;
    if (token === undefined) return reply.code(409).send({ message: 'no device registered' });
    const queue = t.queues.get(token);
    if (!queue) return reply.code(404).send({ message: 'unknown registration token' });
    queue.push({ opened: body.opened === true, message: { data } });
    wake(token);
    return { ok: true, token };
  });
};
