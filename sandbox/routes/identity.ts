import { createHash, randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';
import { TEST_IDENTITY } from '../testIdentity';

/**
 * Stand-in of the phone-verification provider. Like the provider's test numbers: no SMS is
 * sent, every valid international number is accepted and the code is always the fixed one.
 * A signed-in number gets an identity token that `/api/v1/patients/phone-auth` accepts.
 */

const PHONE = /^\+\d{8,15}$/;

export const IDENTITY_ERRORS = {
  invalidPhone: {
    code: 'auth/invalid-phone-number',
    message: 'The format of the phone number provided is incorrect.',
  },
  invalidCode: {
    code: 'auth/invalid-verification-code',
    message:
      'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
  },
  invalidVerificationId: {
    code: 'auth/invalid-verification-id',
    message: 'The verification ID used to create the phone auth credential is invalid.',
  },
} as const;

interface VerifyBody {
  phoneNumber?: unknown;
}
interface SignInBody {
  verificationId?: unknown;
  code?: unknown;
}

const token = (bytes: number) => randomBytes(bytes).toString('hex');

/** One user id per number, as the provider keeps one account per phone. */
const uidOf = (phone: string) => createHash('sha256').update(phone).digest('hex').slice(0, 28);

export const identityRoutes: RouteModule = (app, ctx) => {
  /** verification id → the phone number it was issued for */
  const verifications = () =>
    ctx.state.table('identity.verifications', () => new Map<string, string>());

  app.post<{ Body: VerifyBody }>('/__identity/verify', async (request, reply) => {
    const phone = request.body?.phoneNumber;
    if (typeof phone !== 'string' || !PHONE.test(phone)) {
      return reply.code(400).send(IDENTITY_ERRORS.invalidPhone);
    }
    const verificationId = token(16);
    verifications().set(verificationId, phone);
    return { verificationId };
  });

  app.post<{ Body: SignInBody }>('/__identity/sign-in', async (request, reply) => {
    const { verificationId, code } = request.body ?? {};
    const phone =
      typeof verificationId === 'string' ? verifications().get(verificationId) : undefined;
    if (phone === undefined || typeof verificationId !== 'string') {
      return reply.code(400).send(IDENTITY_ERRORS.invalidVerificationId);
    }
    if (code !== TEST_IDENTITY.smsCode) {
      return reply.code(400).send(IDENTITY_ERRORS.invalidCode);
    }
    // A verification signs in once; a wrong code above leaves it usable for another try.
    verifications().delete(verificationId);
    const idToken = token(32);
    ctx.state.identityTokens.set(idToken, phone);
    return { idToken, user: { uid: uidOf(phone), phoneNumber: phone } };
  });
};
