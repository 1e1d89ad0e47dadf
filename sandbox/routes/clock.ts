import type { RouteModule } from '../context';
import { sandboxNow, setSandboxClock } from '../clock';

/** An ISO 8601 date-time with a time of day, or epoch milliseconds. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})?$/;

function readInstant(value: unknown): Date | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value !== 'string' || !DATE_TIME.test(value)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The test control that sets the time the sandbox's generated data is relative to. */
export const clockRoutes: RouteModule = (app, { state }) => {
  app.get('/__sandbox/clock', async () => ({ now: sandboxNow(state).toISOString() }));

  app.post<{ Body: { now?: unknown } | null }>('/__sandbox/clock', async (request, reply) => {
    const value = request.body?.now;
    if (value === undefined || value === null) {
      setSandboxClock(state, undefined);
    } else {
      const now = readInstant(value);
      if (!now) return reply.code(400).send({ message: 'now must be an ISO date-time or ms' });
      setSandboxClock(state, now);
    }
    return { now: sandboxNow(state).toISOString() };
  });
};
