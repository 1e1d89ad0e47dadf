import { isAxiosError } from 'axios';
import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { type RequestSpec, type ServiceResponse, request } from '@/api/request';
import { Profile } from '@/records/profile';

/** The start-up token check may not hold the splash longer than this. */
export const TOKEN_CHECK_TIMEOUT_MS = 10_000;
/** Bound on the other session calls, so a dead connection cannot leave a spinner forever. */
export const SESSION_CALL_TIMEOUT_MS = 60_000;

/** An answer of the service that the caller must treat as an error, not as a result. */
export class SessionServiceError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
  ) {
    super(`${operation} answered ${status}`);
    this.name = 'SessionServiceError';
  }
}

/** No answer at all: no connection, a refused or dropped connection, or a time-out. */
export function isTransportFailure(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

/** A short description for the debug console: never a header, a body or a token. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    return error.response ? `status ${error.response.status}` : `no answer (${error.code ?? '?'})`;
  }
  return error instanceof Error ? error.name : 'unknown error';
}

/** Texts sent form-encoded, in the given order; absent and empty ones are left out. */
function formBody(fields: Readonly<Record<string, string | null | undefined>>): URLSearchParams {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value != null && value !== '') body.append(key, value);
  }
  return body;
}

type SessionCall = Pick<RequestSpec, 'method' | 'authorization' | 'headers' | 'body'> &
  Partial<Pick<RequestSpec, 'client'>> & { path: string };

/**
 * One session call, through the shared client (so its 401 handling applies) unless it says
 * otherwise. Every status resolves; only a call without an answer rejects.
 */
async function send(
  call: SessionCall,
  timeoutMs = SESSION_CALL_TIMEOUT_MS,
): Promise<ServiceResponse<unknown>> {
  const reply = await request({
    client: 'shared',
    ...call,
    bounds: { sendMs: timeoutMs, receiveMs: timeoutMs },
    accept: () => true,
  });
  if (reply.response === undefined) throw reply.error;
  return reply.response;
}

/**
 * Whether the service still accepts the authorization: true for 200, false when it refuses it
 * (401 or 403), undefined when it gave no verdict (another status, no answer, the time-out).
 */
export async function checkToken(
  authorization: string,
  timeoutMs = TOKEN_CHECK_TIMEOUT_MS,
): Promise<boolean | undefined> {
  try {
    const response = await send(
      {
        method: 'GET',
        path: endpoints.tokens,
        authorization,
        // A refusal here ends in the session's own local sign-out, which keeps the onboarding
        // flag and the language; the shared client's 401 reset would also wipe those and restart
        // the splash while the first sequence is still running.
        client: 'isolated',
      },
      timeoutMs,
    );
    if (response.status === 200) return true;
    if (response.status === 401 || response.status === 403) return false;
    return undefined;
  } catch {
    // Without an answer the service has not said the authorization is invalid.
    return undefined;
  }
}

/** The phone check's answers that say no patient has the number. */
const UNREGISTERED_STATUSES: ReadonlySet<number> = new Set([404, 450]);

/**
 * 200 when a patient with this number exists, 450 when the service says none does. Any other
 * answer (a time-out, throttling, a refusal, a server error) or no answer rejects: it is no
 * verdict, and taking it for "unregistered" would send a known patient to the sign-up.
 */
export async function verifyPhone(phone: string): Promise<200 | 450> {
  const response = await send({
    method: 'POST',
    path: endpoints.phoneVerification,
    body: formBody({ phone }),
  });
  if (response.status === 200) return 200;
  if (UNREGISTERED_STATUSES.has(response.status)) return 450;
  throw new SessionServiceError('phone check', response.status);
}

/** Names the sign-up sends with the identity token; the sign-in sends none. */
export interface PhoneSignUpNames {
  firstName?: string | null;
  lastName?: string | null;
}

export interface PhoneAuthResult {
  authorization: string;
  profile: Profile;
}

const phoneAuthAnswer = z.object({
  auth: z.object({ token: z.string().min(1) }),
  profile: z.unknown(),
});

/**
 * Exchanges the phone-authentication identity token for the service's authorization and the
 * patient's profile. Undefined when the service refuses it; rejects without an answer or when
 * the answer cannot be read.
 */
export async function exchangeIdToken(
  idToken: string,
  names: PhoneSignUpNames = {},
): Promise<PhoneAuthResult | undefined> {
  const response = await send({
    method: 'POST',
    path: endpoints.phoneAuth,
    body: formBody({ idToken, firstName: names.firstName, lastName: names.lastName }),
  });
  if (response.status !== 200) return undefined;
  const answer = phoneAuthAnswer.parse(response.data);
  return { authorization: answer.auth.token, profile: Profile.fromJson2(answer.profile) };
}

/**
 * Asks the service to forget this device's push registration: true for 200, false for another
 * status or no answer. Other errors reject.
 */
export async function removeDevice(
  authorization: string,
  registrationToken: string | undefined,
): Promise<boolean> {
  const headers = registrationToken ? { registrationtoken: registrationToken } : undefined;
  try {
    const response = await send({
      method: 'DELETE',
      path: endpoints.devices,
      authorization,
      headers,
    });
    return response.status === 200;
  } catch (error) {
    if (isTransportFailure(error)) return false;
    throw error;
  }
}

/** Hands the device's push registration token to the service: true for 200. No answer rejects. */
export async function sendRegistrationToken(
  authorization: string,
  registrationToken: string,
): Promise<boolean> {
  const response = await send({
    method: 'POST',
    path: endpoints.registrationToken,
    authorization,
    body: formBody({ registrationToken }),
  });
  return response.status === 200;
}
