import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import { Status, type Session } from '@/state/session';
import type { LanguageCode } from '@/i18n/languages';

/** Send and receive bound of the language request, each. */
const LANGUAGE_WAIT_MS = 20_000;

/** The service did not take the language; callers do not wait for it, so nothing is shown. */
export class LanguageNotSentError extends Error {
  constructor(readonly status: number | undefined) {
    super(status === undefined ? 'language not sent: no answer' : `language answered ${status}`);
    this.name = 'LanguageNotSentError';
  }
}

/**
 * Tells the service the interface language of a signed-in patient (his push texts follow it);
 * nothing is sent for anyone else. Rejects when the service did not take it.
 */
export async function sendLanguageToServer(code: LanguageCode, patient: Session): Promise<void> {
  const authorization = patient.auth?.token;
  if (patient.status !== Status.Authenticated || !authorization) return;
  const reply = await request({
    method: 'PUT',
    path: endpoints.setLang,
    query: { lang: code },
    authorization,
    // A client of its own: a refusal here is this call's failure, not a reason to reset the app.
    client: 'isolated',
    bounds: { sendMs: LANGUAGE_WAIT_MS, receiveMs: LANGUAGE_WAIT_MS },
  });
  if (!reply.accepted) throw new LanguageNotSentError(reply.response?.status);
}
