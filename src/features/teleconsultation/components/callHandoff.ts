import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { Appointment } from '@/records/appointment';
import { navigationRef, navigationService } from '@/navigation/navigationService';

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

const CALL_ROUTE = 'VideoCallScreen';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function holdsCallPage(state: AnyState): boolean {
  return (state?.routes ?? []).some(
    (route) => route.name === CALL_ROUTE || holdsCallPage(route.state as AnyState),
  );
}

/** Whether a call page is among the screens, shown or under others. */
function callPageOpen(): boolean {
  return navigationRef.isReady() && holdsCallPage(navigationRef.getRootState());
}

/**
 * Opens the call page over the current screen with the appointment and its credentials. One call
 * at a time: while a call page exists, the patient is brought back to it instead.
 */
export function openVideoCall(appointment: Appointment, callData: CallCredentials): void {
  if (callPageOpen()) {
    navigationRef.dispatch(StackActions.popTo(CALL_ROUTE));
    return;
  }
  held = { appointment, callData };
  void navigationService.push(CALL_ROUTE);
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
