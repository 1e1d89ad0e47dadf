import type { Appointment } from '@/features/appointments/models/appointment';
import { navigationService } from '@/navigation/navigationService';

/** What the call page needs of the service's call credentials. */
export type CallCredentials = {
  readonly agoraToken?: string;
  readonly callId?: string;
  readonly appId?: string;
};

export type CallHandoff = { appointment: Appointment; callData: CallCredentials };

// The token never travels in route params (they can reach a web address) nor in storage: it
// waits here, in memory, until the call page takes it.
let held: CallHandoff | undefined;

/** Opens the call page over the current screen with the appointment and its credentials. */
export function openVideoCall(appointment: Appointment, callData: CallCredentials): void {
  held = { appointment, callData };
  void navigationService.push('VideoCallScreen');
}

/**
 * The call waiting to be shown, left in place: a render may be thrown away before it shows
 * (a sibling still loading), so only the page that did show lets it go, through `releaseVideoCall`.
 */
export function heldVideoCall(): CallHandoff | undefined {
  return held;
}

/** Forgets `call` once its page is shown, so a second page (a reload, a revisit) finds nothing. */
export function releaseVideoCall(call: CallHandoff): void {
  if (held === call) held = undefined;
}

/** The call waiting to be shown, handed out once. */
export function takeVideoCall(): CallHandoff | undefined {
  const call = held;
  held = undefined;
  return call;
}
