import { Patient } from '@/features/account/models/patient';
import { Auth, Status } from '@/state/session';
import type { Profile } from '@/records/profile';
import type { ChangeNotifier } from '@/state/changeNotifier';

export interface SessionOptions {
  /** Authenticated unless given. */
  status?: Status;
  profile?: Profile;
}

/**
 * A session set up in memory, without a sign-in: the authorization as given (none for
 * undefined), Authenticated unless told otherwise.
 */
export function sessionOf(
  authorization: string | undefined,
  { status = Status.Authenticated, profile }: SessionOptions = {},
): Patient {
  const patient = new Patient();
  patient.status = status;
  patient.auth = new Auth(authorization);
  patient.profile = profile;
  return patient;
}

/** How many times `notifier` has notified since this call. */
export function notificationCount(notifier: ChangeNotifier): () => number {
  let count = 0;
  notifier.addListener(() => (count += 1));
  return () => count;
}
