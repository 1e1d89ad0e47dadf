/*
 * Checks the settings and language endpoints over HTTP against a running sandbox. Requests go
 * through `call`, which returns every HTTP status as a plain answer, so refusals are asserted like
 * successes. Saved switches live in the sandbox's state until a reset, which the first test calls
 * itself to see the defaults return.
 */
import axios from 'axios';

import { SEEDED_AUTH, sandboxPerFile } from '../../test/sandbox';

const sandbox = sandboxPerFile();
const SETTINGS = '/api/v1/patients/settings';

/**
 * Leaving out `authorization`, or passing undefined, signs the request as the seeded patient. The
 * empty string does not trigger that default and is falsy, so '' is how a test sends no header.
 */
const call = (method: 'GET' | 'PUT', path: string, body?: unknown, authorization = SEEDED_AUTH) =>
  axios.request({
    method,
    url: `${sandbox().url}${path}`,
    data: body,
    headers: authorization ? { Authorization: authorization } : {},
    validateStatus: () => true,
  });

const allOn = {
  isActiveUpcomingAppointments: true,
  isActiveCanceledAppointments: true,
  isActiveDealsAndPromotions: true,
  isActiveSystemReminders: true,
};

/** A second account, signed up through the real exchange. */
async function otherPatientAuthorization(): Promise<string> {
  const phone = '+213555999888';
  const idToken = await sandbox().identityToken(phone);
  const { data } = await axios.post<{ auth: { token: string } }>(
    `${sandbox().url}/api/v1/patients/phone-auth`,
    new URLSearchParams({ idToken, firstName: 'Sara', lastName: 'Mansouri' }),
  );
  return data.auth.token;
}

describe('notification settings', () => {
  it('keeps each patient’s own switches until the next reset', async () => {
    const saved = { ...allOn, isActiveDealsAndPromotions: false };
    const put = await call('PUT', `${SETTINGS}?action=notifications`, { notifications: saved });
    expect(put.status).toBe(200);

    const mine = await call('GET', `${SETTINGS}?action=notifications`);
    expect(mine.data).toEqual({ success: true, settings: { notifications: saved } });
    // The second patient signs up only after the first has saved, so a record shared between them
    // would show the deals switch off here instead of all four on.
    const other = await call(
      'GET',
      `${SETTINGS}?action=notifications`,
      undefined,
      await otherPatientAuthorization(),
    );
    expect(other.data.settings.notifications).toEqual(allOn);

    await sandbox().reset();
    expect(
      (await call('GET', `${SETTINGS}?action=notifications`)).data.settings.notifications,
    ).toEqual(allOn);
  });

  // JSON serialisation drops a key whose value is undefined, so the first body really lacks it.
  // The last one sends the switches at the top level, without the `notifications` wrapper.
  it.each([
    ['a missing key', { notifications: { ...allOn, isActiveSystemReminders: undefined } }],
    ['a text for a truth value', { notifications: { ...allOn, isActiveSystemReminders: 'true' } }],
    ['no notifications object', allOn],
  ])('refuses a save with %s and keeps the old switches', async (_case, body) => {
    const put = await call('PUT', `${SETTINGS}?action=notifications`, body);
    expect(put.status).toBe(400);
    expect(
      (await call('GET', `${SETTINGS}?action=notifications`)).data.settings.notifications,
    ).toEqual(allOn);
  });

  it.each([
    { method: 'GET', case: 'an unknown action', path: `${SETTINGS}?action=colours`, status: 400 },
    { method: 'GET', case: 'no action', path: SETTINGS, status: 400 },
    {
      method: 'GET',
      case: 'no authorization',
      path: `${SETTINGS}?action=notifications`,
      status: 401,
    },
    {
      method: 'PUT',
      case: 'no authorization',
      path: `${SETTINGS}?action=notifications`,
      status: 401,
    },
  ] as const)('$method with $case answers $status', async ({ method, path, status }) => {
    // The PUT carries a valid body, so its 401 can only come from the missing authorization.
    const body = method === 'PUT' ? { notifications: allOn } : undefined;
    const authorization = status === 401 ? '' : SEEDED_AUTH;
    expect((await call(method, path, body, authorization)).status).toBe(status);
  });
});

describe('the interface language', () => {
  it('stores an offered language sent without a body', async () => {
    const put = await call('PUT', '/api/v1/patients/setlang?lang=ar');
    expect(put.status).toBe(200);
    expect(put.data).toEqual({ success: true, language: 'ar' });
  });

  // Codes are matched exactly: 'EN' fails although 'en' is offered, and '' sends `lang=` with
  // nothing after it.
  it.each([['pt'], ['EN'], ['']])('refuses the language %j', async (lang) => {
    expect((await call('PUT', `/api/v1/patients/setlang?lang=${lang}`)).status).toBe(400);
  });

  it('answers 401 without an authorization', async () => {
    expect((await call('PUT', '/api/v1/patients/setlang?lang=en', undefined, '')).status).toBe(401);
  });
});
