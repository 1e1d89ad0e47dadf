/** Why a remote participant left the channel, as the engine reports it. */
export type OfflineReason = 'quit' | 'dropped' | 'becomeAudience';

/** The remote video's state, as the engine reports it. */
export type RemoteVideoState = 'stopped' | 'starting' | 'decoding' | 'frozen' | 'failed';

export type CallState = {
  /** Remote participants, in the order they joined; the first one is shown as the doctor. */
  users: readonly number[];
  muted: boolean;
  /** Set by the first remote join and never cleared. */
  doctorJoined: boolean;
  doctorConnectionProblem: boolean;
  remoteVideoOn: boolean;
  localVideoOn: boolean;
  remoteVideoFrozen: boolean;
};

export const initialCallState: CallState = {
  users: [],
  muted: false,
  doctorJoined: false,
  doctorConnectionProblem: false,
  remoteVideoOn: true,
  localVideoOn: true,
  remoteVideoFrozen: false,
};

export type CallEvent =
  | { type: 'joinSuccess' }
  | { type: 'leftChannel' }
  | { type: 'userJoined'; uid: number }
  | { type: 'userOffline'; uid: number; reason: OfflineReason }
  | { type: 'remoteVideo'; state: RemoteVideoState }
  | { type: 'toggleCamera' }
  | { type: 'toggleMute' };

const remoteVideo: Record<RemoteVideoState, (s: CallState) => Partial<CallState>> = {
  stopped: () => ({ remoteVideoOn: false, remoteVideoFrozen: false }),
  starting: () => ({ remoteVideoOn: true, remoteVideoFrozen: false }),
  // A frozen picture that decodes again shows, though it still counts as frozen.
  decoding: () => ({ remoteVideoOn: true }),
  frozen: () => ({ remoteVideoFrozen: true, remoteVideoOn: false }),
  failed: () => ({ remoteVideoOn: false }),
};

/** The call page's state after one engine event or control tap; any remote user is the doctor. */
export function callReducer(state: CallState, event: CallEvent): CallState {
  switch (event.type) {
    case 'joinSuccess':
      return { ...state, doctorConnectionProblem: false };
    case 'leftChannel':
      return { ...state, users: [] };
    case 'userJoined':
      return {
        ...state,
        users: [...state.users, event.uid],
        doctorJoined: true,
        doctorConnectionProblem: false,
      };
    case 'userOffline':
      return {
        ...state,
        users: state.users.filter((uid) => uid !== event.uid),
        doctorJoined: true,
        doctorConnectionProblem: event.reason === 'dropped' ? true : state.doctorConnectionProblem,
      };
    case 'remoteVideo':
      return { ...state, ...remoteVideo[event.state](state) };
    case 'toggleCamera':
      return { ...state, localVideoOn: !state.localVideoOn };
    case 'toggleMute':
      return { ...state, muted: !state.muted };
  }
}

export type WaitingText =
  'Your doctor will soon join you ...' | 'Your doctor camera is off' | 'Connecting...';

/** What fills the video area: the doctor's video, the offline notice, or the waiting view. */
export type MainView =
  | { kind: 'offline' }
  /** `uid` is absent when nobody is in the channel: an empty area. */
  | { kind: 'remote'; uid: number | undefined }
  | { kind: 'waiting'; texts: WaitingText[] };

export function mainView(state: CallState): MainView {
  if (state.doctorJoined && state.doctorConnectionProblem) return { kind: 'offline' };
  if (state.doctorJoined && state.remoteVideoOn) return { kind: 'remote', uid: state.users[0] };
  const texts: WaitingText[] = [];
  if (!state.doctorJoined) texts.push('Your doctor will soon join you ...');
  if (state.doctorJoined && !state.remoteVideoOn && !state.remoteVideoFrozen) {
    texts.push('Your doctor camera is off');
  }
  if (state.remoteVideoFrozen) texts.push('Connecting...');
  return { kind: 'waiting', texts };
}
