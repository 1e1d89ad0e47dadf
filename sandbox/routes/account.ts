/*
 * Answers the patient's settings and language requests from the sandbox state. Both settings
 * routes go through `answerSettings`, which resolves the patient, then picks a handler from the
 * shared `settingsActions` map by the `action` query. The notifications handlers enter that map
 * when this module loads, so it must be imported before such a request can be served. Refusals
 * come in a fixed order: 401 without a known authorization, 404 without a patient record, then 400
 * for bad input.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { findPatient } from './session';
import { settingsActions } from './settingsActions';

/** The four push kinds a patient may turn off, as the service names them. */
export interface SandboxNotificationSettings {
  isActiveUpcomingAppointments: boolean;
  isActiveCanceledAppointments: boolean;
  isActiveDealsAndPromotions: boolean;
  isActiveSystemReminders: boolean;
}

/**
 * Drives both the validation and the copying of a saved body. The type rejects wrong names but not
 * missing ones, so a switch added to the interface must be added here too, or saves will drop it
 * silently.
 */
export const NOTIFICATION_SETTING_KEYS: readonly (keyof SandboxNotificationSettings)[] = [
  'isActiveUpcomingAppointments',
  'isActiveCanceledAppointments',
  'isActiveDealsAndPromotions',
  'isActiveSystemReminders',
];

/** A new account gets every kind of push. */
const defaultNotificationSettings = (): SandboxNotificationSettings => ({
  isActiveUpcomingAppointments: true,
  isActiveCanceledAppointments: true,
  isActiveDealsAndPromotions: true,
  isActiveSystemReminders: true,
});

/** The interface languages the service stores for a patient. */
export const SANDBOX_LANGUAGES: readonly string[] = ['en', 'fr', 'ar'];

/** Each patient's notification settings, by patient id; emptied by a reset. */
export function notificationSettingsOf(
  state: SandboxState,
  patientId: string,
): SandboxNotificationSettings {
  const table = state.table(
    'notificationSettings',
    () => new Map<string, SandboxNotificationSettings>(),
  );
  let settings = table.get(patientId);
  if (!settings) {
    settings = defaultNotificationSettings();
    table.set(patientId, settings);
  }
  // This is the stored object itself, not a copy; the PUT handler relies on that by changing it in
  // place.
  return settings;
}

function readNotificationSettings(body: unknown): SandboxNotificationSettings | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const notifications = (body as { notifications?: unknown }).notifications;
  if (typeof notifications !== 'object' || notifications === null) return undefined;
  const values = notifications as Record<string, unknown>;
  // All four must be real booleans: the text 'true' or a missing key refuses the whole save, so
  // nothing is stored partially.
  if (!NOTIFICATION_SETTING_KEYS.every((key) => typeof values[key] === 'boolean')) return undefined;
  // Rebuilding from the known keys keeps any extra field in the body out of the state.
  return Object.fromEntries(
    NOTIFICATION_SETTING_KEYS.map((key) => [key, values[key]]),
  ) as unknown as SandboxNotificationSettings;
}

settingsActions.set('notifications', {
  get: ({ state, patient }) => ({
    status: 200,
    body: {
      success: true,
      settings: { notifications: notificationSettingsOf(state, patient._id) },
    },
  }),
  put: ({ state, patient, body }) => {
    const next = readNotificationSettings(body);
    if (!next)
      return { status: 400, body: { success: false, code: 'invalidNotificationSettings' } };
    Object.assign(notificationSettingsOf(state, patient._id), next);
    return { status: 200, body: { success: true, settings: { notifications: next } } };
  },
});

type SettingsRequest = FastifyRequest<{ Querystring: { action?: string } }>;

function answerSettings(
  state: SandboxState,
  request: SettingsRequest,
  reply: FastifyReply,
  method: 'get' | 'put',
) {
  const patientId = requirePatient(state, request, reply);
  // requirePatient has already sent the 401, so the reply is handed back without sending again.
  if (!patientId) return reply;
  const patient = findPatient(state, patientId);
  if (!patient) return reply.code(404).send({ success: false, code: 'patientNotFound' });
  // A missing `action` is looked up as ''. An unregistered action and one without a handler for
  // this method both end in the same 400.
  const handler = settingsActions.get(request.query.action ?? '')?.[method];
  if (!handler) return reply.code(400).send({ success: false, code: 'unknownAction' });
  const answer = handler({ state, patient, body: request.body });
  return reply.code(answer.status).send(answer.body);
}

/** The patient's settings (by `action`) and his interface language. */
export const accountRoutes: RouteModule = (app, { state }) => {
  app.get<{ Querystring: { action?: string } }>(
    '/api/v1/patients/settings',
    async (request, reply) => answerSettings(state, request, reply, 'get'),
  );
  app.put<{ Querystring: { action?: string } }>(
    '/api/v1/patients/settings',
    async (request, reply) => answerSettings(state, request, reply, 'put'),
  );

  app.put<{ Querystring: { lang?: string } }>(
    '/api/v1/patients/setlang',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const patient = findPatient(state, patientId);
      if (!patient) return reply.code(404).send({ success: false, code: 'patientNotFound' });
      const lang = request.query.lang ?? '';
      // The match is exact and case-sensitive, so `lang=EN` and an absent `lang`, read as '', both
      // get 400.
      if (!SANDBOX_LANGUAGES.includes(lang)) {
        return reply.code(400).send({ success: false, code: 'unknownLanguage' });
      }
      patient.language = lang;
      return { success: true, language: lang };
    },
  );
};
