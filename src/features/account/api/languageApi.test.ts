/*
 * Checks when the interface language is sent and how a failure comes back. The sandbox log shows
 * the request as it arrived, and a fault set beforehand makes the service refuse or drop it.
 * Failures reach the caller as LanguageNotSentError and leave the session alone.
 */
import { Status } from '@/state/session';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { sessionOf } from '../../../../test/session';
import { LanguageNotSentError, sendLanguageToServer } from './languageApi';

const sandbox = sandboxPerFile();
const PATH = '/api/v1/patients/setlang';
/**
 * The logged url includes the query, so the match is on its beginning.
 */
const sent = () => sandbox().seen.filter((r) => r.url.startsWith(PATH));

describe('sendLanguageToServer', () => {
  it.each(['en', 'fr', 'ar'] as const)(
    'sends %s for a signed-in patient in the query, without a body',
    async (code) => {
      await sendLanguageToServer(code, sessionOf(SEEDED_AUTH));
      const [request] = sent();
      expect(request.method).toBe('PUT');
      expect(request.url).toBe(`${PATH}?lang=${code}`);
      expect(request.headers.authorization).toBe(SEEDED_AUTH);
      // A request without a body may leave the header out or send 0; both pass.
      expect(request.headers['content-length'] ?? '0').toBe('0');
    },
  );

  // Both sessions hold a token, so it is the status alone that stops the request.
  it.each([
    ['signed out', Status.Unauthenticated],
    ['still being confirmed at start', Status.Authenticating],
  ])('sends nothing while the patient is %s', async (_case, status) => {
    await sendLanguageToServer('ar', sessionOf(SEEDED_AUTH, { status }));
    expect(sent()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 500, json: {} }],
    ['no answer', { drop: true }],
  ])('rejects on %s', async (_case, fault) => {
    await sandbox().fault({ method: 'PUT', path: PATH, ...fault });
    await expect(sendLanguageToServer('fr', sessionOf(SEEDED_AUTH))).rejects.toBeInstanceOf(
      LanguageNotSentError,
    );
  });

  it('a 401 here is this call’s failure only: the session stays', async () => {
    // The unknown authorization makes the sandbox itself answer 401, with no fault set.
    const patient = sessionOf('not-a-known-authorization');
    await expect(sendLanguageToServer('en', patient)).rejects.toBeInstanceOf(LanguageNotSentError);
    expect(patient.status).toBe(Status.Authenticated);
  });
});
