/*
 * Adapts the Firebase phone sign-in functions to the `PhoneAuthAdapter` shape. Verification
 * outcomes arrive through the caller's callbacks, while sign-in and token failures are thrown as
 * `PhoneAuthException`. Both ways pass through `toProviderError`, so callers meet the same error
 * codes either way.
 */
import {
  type PhoneAuthSnapshot,
  PhoneAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import {
  type PhoneAuthAdapter,
  type PhoneAuthError,
  PhoneAuthException,
  type PhoneCredential,
} from './types';

export * from './types';

/**
 * Accepts whatever was thrown, null included. Code and message are judged separately: `{ code: 7,
 * message: 'x' }` becomes `auth/unknown` with the message `x`.
 */
function toProviderError(error: unknown): PhoneAuthError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'auth/unknown',
    message: typeof message === 'string' ? message : 'Phone verification failed.',
  };
}

/**
 * The `never` result lets callers write `return rethrow(error)` without widening their own return
 * type.
 */
function rethrow(error: unknown): never {
  const { code, message } = toProviderError(error);
  throw new PhoneAuthException(code, message);
}

/** Phone sign-in through the platform's authentication SDK (default app). */
export const phoneAuth: PhoneAuthAdapter = {
  async verifyPhoneNumber(phoneNumber, options) {
    // Inside the method this name means the imported SDK function, not the method itself. Nothing
    // here waits for an outcome: the promise resolves once the listener is attached, and the
    // callbacks follow later.
    verifyPhoneNumber(getAuth(), phoneNumber, options.timeoutSec).on(
      'state_changed',
      (snapshot: PhoneAuthSnapshot) => {
        switch (snapshot.state) {
          case 'sent':
            options.onCodeSent(snapshot.verificationId);
            break;
          case 'timeout':
            options.onCodeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            // An instant verification may come without a code; the SDK keeps the proof itself.
            options.onVerificationCompleted({
              verificationId: snapshot.verificationId,
              code: snapshot.code ?? '',
            });
            break;
          case 'error':
            options.onVerificationFailed(toProviderError(snapshot.error));
            break;
        }
      },
    );
  },

  // Only a plain pair; the SDK's own credential is built from it at sign-in, which keeps SDK types
  // away from callers.
  credential: (verificationId, code): PhoneCredential => ({ verificationId, code }),

  async signInWithCredential({ verificationId, code }) {
    try {
      const { user } = await signInWithCredential(
        getAuth(),
        PhoneAuthProvider.credential(verificationId, code),
      );
      return { uid: user.uid, phoneNumber: user.phoneNumber };
    } catch (error) {
      return rethrow(error);
    }
  },

  async getIdToken() {
    const user = getAuth().currentUser;
    if (!user) throw new PhoneAuthException('auth/no-current-user', 'No user is signed in.');
    try {
      // The `await` is needed: a bare `return` would let a rejection slip past the `catch`
      // unconverted.
      return await getIdToken(user);
    } catch (error) {
      return rethrow(error);
    }
  },

  async signOut() {
    await signOut(getAuth());
  },
};
