import { create as createAxios, isAxiosError } from 'axios';

import {
  type PhoneAuthAdapter,
  type PhoneAuthError,
  PhoneAuthException,
  type PhoneAuthUser,
} from './types';

export interface SandboxPhoneAuthOptions {
  /** Origin of the sandbox service, read at each call. */
  baseUrl: () => string;
}

const NETWORK_ERROR: PhoneAuthError = {
  code: 'auth/network-request-failed',
  message: 'A network error has occurred, please try again.',
};

function providerError(error: unknown): PhoneAuthError {
  const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (typeof data === 'object' && data !== null) {
    const { code, message } = data as Record<string, unknown>;
    if (typeof code === 'string' && typeof message === 'string') return { code, message };
  }
  return NETWORK_ERROR;
}

// Timers may outlive a test run; on Node they must not keep the process alive.
function detached(timer: ReturnType<typeof setTimeout>): ReturnType<typeof setTimeout> {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/**
 * Phone sign-in against the sandbox's identity stand-in (web and tests). No SMS is sent: any
 * valid international number gets a verification, and the sandbox's fixed code signs it in.
 */
export function createSandboxPhoneAuth({ baseUrl }: SandboxPhoneAuthOptions): PhoneAuthAdapter {
  const http = createAxios({ timeout: 20_000 });
  const retrievalTimers = new Map<string, ReturnType<typeof setTimeout>>();
  let session: { user: PhoneAuthUser; idToken: string } | undefined;

  const stopRetrieval = (verificationId?: string) => {
    for (const [id, timer] of retrievalTimers) {
      if (verificationId !== undefined && id !== verificationId) continue;
      clearTimeout(timer);
      retrievalTimers.delete(id);
    }
  };

  return {
    async verifyPhoneNumber(phoneNumber, options) {
      let verificationId: string;
      try {
        const { data } = await http.post<{ verificationId: string }>(
          `${baseUrl()}/__identity/verify`,
          { phoneNumber },
        );
        verificationId = data.verificationId;
      } catch (error) {
        options.onVerificationFailed(providerError(error));
        return;
      }
      options.onCodeSent(verificationId);
      // No device here reads SMS by itself; like a real device, it gives up after the time-out.
      retrievalTimers.set(
        verificationId,
        detached(
          setTimeout(() => {
            retrievalTimers.delete(verificationId);
            options.onCodeAutoRetrievalTimeout(verificationId);
          }, options.timeoutSec * 1000),
        ),
      );
    },

    credential: (verificationId, code) => ({ verificationId, code }),

    async signInWithCredential(credential) {
      try {
        const { data } = await http.post<{ idToken: string; user: PhoneAuthUser }>(
          `${baseUrl()}/__identity/sign-in`,
          credential,
        );
        stopRetrieval(credential.verificationId);
        session = { user: data.user, idToken: data.idToken };
        return data.user;
      } catch (error) {
        const { code, message } = providerError(error);
        throw new PhoneAuthException(code, message);
      }
    },

    async getIdToken() {
      if (!session) throw new PhoneAuthException('auth/no-current-user', 'No user is signed in.');
      return session.idToken;
    },

    async signOut() {
      stopRetrieval();
      session = undefined;
    },
  };
}
