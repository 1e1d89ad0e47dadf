/*
 * Registers the patient-facing call routes and the `/__sandbox` routes that observe and script
 * them. They share one table in the sandbox state, while the set of waiting polls lives beside it
 * in the plugin's closure. A scripted event is validated by `remoteEvent`, queued, and announced
 * through `wake`; a released poll then drains the queue. The patient routes check authorization,
 * then types, then ownership before they answer or store anything.
 */
import { randomBytes } from 'node:crypto';

import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import { appointmentsTable } from './appointments';

/**
 * The call credentials of the patient's own teleconsultations, the waiting-status updates (kept
 * in arrival order for tests), and a stand-in video service: the app's engine reports each call
 * here and long-polls the remote side's events, which tests script under `/__sandbox/video`.
 */

/** The application id the stand-in engine is handed. */
export const SANDBOX_VIDEO_APP_ID = 'sandbox-video-app';
/** The remote participant's user id when a script names none. */
export const DOCTOR_UID = 7;

interface WaitingUpdate {
  appointmentId: string;
  isWaiting: boolean;
}

interface EngineCall {
  op: string;
  args: unknown[];
}

interface VideoTable {
  waiting: WaitingUpdate[];
  calls: EngineCall[];
  /**
   * Emptied by the poll that delivers it, unlike `waiting` and `calls`, which only grow until a
   * reset.
   */
  events: Record<string, unknown>[];
}

const MAX_WAIT_MS = 25_000;
const OFFLINE_REASONS = ['quit', 'dropped', 'becomeAudience'];
const VIDEO_STATES = ['stopped', 'starting', 'decoding', 'frozen', 'failed'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A scripted remote event as the engine receives it, or why it is not one. */
function remoteEvent(body: unknown): Record<string, unknown> | string {
  if (!isRecord(body)) return 'the body must be an object';
  // Only a missing uid takes the default; `null` is refused by the next check. That check precedes
  // the switch, so it applies to `error` scripts too, although their event carries no uid.
  const uid = body.uid === undefined ? DOCTOR_UID : body.uid;
  if (typeof uid !== 'number' || !Number.isInteger(uid)) return 'uid must be an integer';
  switch (body.event) {
    case 'userJoined':
    case 'firstFrame':
      return { event: body.event, uid };
    case 'userOffline':
      if (!OFFLINE_REASONS.includes(String(body.reason))) return `reason: ${OFFLINE_REASONS}`;
      return { event: 'userOffline', uid, reason: body.reason };
    case 'remoteVideo':
      if (!VIDEO_STATES.includes(String(body.state))) return `state: ${VIDEO_STATES}`;
      return { event: 'remoteVideo', uid, state: body.state };
    case 'error':
      return { event: 'error', code: typeof body.code === 'number' ? body.code : 1 };
    default:
      return 'event: userJoined, userOffline, remoteVideo, firstFrame or error';
  }
}

export const teleconsultationRoutes: RouteModule = (app, { state, onReset }) => {
  // Looked up on each use because a reset drops the table from the state; a kept reference would
  // go on filling the discarded one.
  const table = () =>
    state.table<VideoTable>('teleconsultation', () => ({ waiting: [], calls: [], events: [] }));
  const polls = new Set<() => void>();
  const wake = () => [...polls].forEach((resolve) => resolve());
  onReset(wake);
  // Releases waiting polls before the server closes, so shutting down need not sit out a wait of
  // up to 25 seconds.
  app.addHook('preClose', async () => wake());

  app.post<{ Body: { appointmentId?: unknown } }>(
    '/api/v1/patients/teleconsulta/generate-gather-video-call-datum',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const id = request.body?.appointmentId;
      if (typeof id !== 'string') {
        return reply.code(400).send({ success: false, message: 'appointmentId is required' });
      }
      const appointment = appointmentsTable(state).get(id);
      // An unknown appointment and someone else's get the same answer. The teleconsultation check
      // comes after this one, so its message reaches only the owner.
      if (!appointment || appointment.patient !== patientId) {
        return reply.code(404).send({ success: false, message: 'appointment not found' });
      }
      if (!appointment.isTeleconsultation) {
        return reply.code(400).send({ success: false, message: 'not a teleconsultation' });
      }
      // The token is new on every request and is not stored, while the call id depends only on the
      // appointment: `tele-soon` gives `call-tele-soon` each time.
      return {
        agoraToken: randomBytes(24).toString('base64url'),
        callId: `call-${appointment._id}`,
        appId: SANDBOX_VIDEO_APP_ID,
      };
    },
  );

  app.put<{ Body: { appointmentId?: unknown; isWaiting?: unknown } }>(
    '/api/v1/patients/teleconsulta/update-video-call-patient-waiting-status',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const { appointmentId, isWaiting } = request.body ?? {};
      // Checks the type, not truthiness, because `false` is a valid update.
      if (typeof appointmentId !== 'string' || typeof isWaiting !== 'boolean') {
        return reply.code(400).send({ success: false, message: 'appointmentId and isWaiting' });
      }
      const appointment = appointmentsTable(state).get(appointmentId);
      if (!appointment || appointment.patient !== patientId) {
        return reply.code(404).send({ success: false, message: 'appointment not found' });
      }
      table().waiting.push({ appointmentId, isWaiting });
      return { success: true };
    },
  );

  app.get('/__sandbox/teleconsultation/waiting', async () => ({ updates: table().waiting }));

  app.post<{ Body: { op?: unknown; args?: unknown } }>(
    '/__sandbox/video/calls',
    async (request, reply) => {
      const { op, args } = request.body ?? {};
      if (typeof op !== 'string') return reply.code(400).send({ message: 'op is required' });
      table().calls.push({ op, args: Array.isArray(args) ? args : [] });
      return { ok: true };
    },
  );

  app.get('/__sandbox/video/calls', async () => ({ calls: table().calls }));

  app.post('/__sandbox/video/remote', async (request, reply) => {
    const event = remoteEvent(request.body);
    if (typeof event === 'string') return reply.code(400).send({ message: event });
    table().events.push(event);
    // Releases every waiting poll, but the first to resume takes the whole queue; others waiting
    // alongside it answer with an empty list.
    wake();
    return { ok: true };
  });

  app.get<{ Querystring: { waitMs?: string } }>(
    '/__sandbox/video/events',
    async (request, reply) => {
      // Text that is no number, and negative values, become 0, meaning no wait; '60000' is cut to
      // 25000.
      const waitMs = Math.min(Math.max(Number(request.query.waitMs) || 0, 0), MAX_WAIT_MS);
      if (waitMs > 0 && table().events.length === 0) {
        await new Promise<void>((resolve) => {
          // Reached by the timer, by `wake` or by the connection closing, whichever comes first.
          // Later calls are harmless: the timer is cleared, the entry gone and the promise
          // settled.
          const done = () => {
            clearTimeout(timer);
            polls.delete(done);
            resolve();
          };
          const timer = setTimeout(done, waitMs);
          polls.add(done);
          // An engine that hangs up stops waiting at once.
          reply.raw.on('close', done);
        });
      }
      // Events stay queued for the next poll when this one has already hung up.
      if (reply.raw.destroyed) return { events: [] };
      // `splice(0)` removes and returns the events in one step, so each is delivered once and in
      // the order it was queued.
      return { events: table().events.splice(0) };
    },
  );
};
