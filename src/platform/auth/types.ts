/** An error as the phone-verification provider reports it, e.g. `auth/invalid-verification-code`. */
export interface PhoneAuthError {
  code: string;
  message: string;
}

/** Thrown by `signInWithCredential` and `getIdToken`; carries the provider's code. */
export class PhoneAuthException extends Error implements PhoneAuthError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthException';
  }
}

/** Proof of a phone number: the verification it answers and the SMS code. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

export interface PhoneAuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
}

export interface VerifyPhoneOptions {
  /** How long the device may try to read the SMS code by itself, in seconds (the app uses 59). */
  timeoutSec: number;
  /** The number was verified without a typed code. */
  onVerificationCompleted(credential: PhoneCredential): void;
  onVerificationFailed(error: PhoneAuthError): void;
  onCodeSent(verificationId: string): void;
  onCodeAutoRetrievalTimeout(verificationId: string): void;
}

/** Phone-number sign-in with an SMS code. */
export interface PhoneAuthAdapter {
  /** Starts a verification; its outcomes arrive through the callbacks. */
  verifyPhoneNumber(phoneNumber: string, options: VerifyPhoneOptions): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Rejects with a `PhoneAuthException` (e.g. a wrong code). */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser>;
  /** The signed-in user's identity token, which the service exchanges for its authorization. */
  getIdToken(): Promise<string>;
  signOut(): Promise<void>;
}
