/**
 * What the sign-in, sign-up and profile-editing screens hand to the phone verification. The
 * sign-in fills only `phone`; the names go to the service when present.
 */
export interface BasicInfo {
  readonly firstName?: string;
  readonly lastName?: string;
  /** The dial code followed by the digits, e.g. "+213555123456". */
  readonly phone: string;
}
