import {
  Patient,
  type PhoneSignUpInfo,
  type PhoneSignUpOptions,
} from '@/features/account/models/patient';
import { globals } from '@/state/globals';
import type { Session } from '@/state/session';

/**
 * The session as the account feature made it, with its routines that ask the service. Other
 * features hold the session through its `Session` type and reach those routines through the
 * functions below.
 */
export function asPatient(session: Session = globals.patient): Patient {
  if (session instanceof Patient) return session;
  throw new Error('the session was not made by the account feature');
}

/** 200 when a patient with this number exists, 450 when not; throws without an answer. */
export function verifyPhoneExists(session: Session, phone?: string): Promise<200 | 450> {
  return asPatient(session).verifyPhoneExists(phone);
}

/** Exchanges the identity token for the service's session; true when signed in. */
export function phoneSignUp(
  session: Session,
  info: PhoneSignUpInfo,
  idToken: string,
  options?: PhoneSignUpOptions,
): Promise<boolean> {
  return asPatient(session).phoneSignUp(info, idToken, options);
}

/** Sends the device's push token to the service when it is due. */
export function sendFirebaseRegistrationToken(session: Session): Promise<boolean | undefined> {
  return asPatient(session).sendFirebaseRegistrationToken();
}
