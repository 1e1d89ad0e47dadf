/*
 * Puts the Agora native engine behind the app's own `VideoEngine` type, so callers see named
 * reasons and states and rejected promises instead of numeric enums and result codes.
 * `createVideoEngine` initializes an engine and passes it to `wrap`, whose methods forward calls
 * and run the results through `check`. Events travel the other way: `engineHandler` translates
 * them for the handlers registered last, using two lookup tables. The view components take no
 * engine and tell the surface only which user id to draw.
 */
import { createElement } from 'react';
import {
  ChannelProfileType,
  ClientRoleType,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  RemoteVideoState as EngineVideoState,
  RenderModeType,
  RtcSurfaceView,
  UserOfflineReasonType,
  VideoMirrorModeType,
  createAgoraRtcEngine,
} from 'react-native-agora';

import type {
  CreateVideoEngine,
  LocalVideoViewProps,
  OfflineReason,
  RemoteVideoState,
  RemoteVideoViewProps,
  VideoEngine,
  VideoEventHandlers,
} from './types';

export * from './types';

/**
 * An event whose reason has no entry here is dropped by `engineHandler`, so a reason must be added
 * to this table before the app can hear of it.
 */
const offlineReasons: Record<number, OfflineReason> = {
  [UserOfflineReasonType.UserOfflineQuit]: 'quit',
  [UserOfflineReasonType.UserOfflineDropped]: 'dropped',
  [UserOfflineReasonType.UserOfflineBecomeAudience]: 'becomeAudience',
};

const videoStates: Record<number, RemoteVideoState> = {
  [EngineVideoState.RemoteVideoStateStopped]: 'stopped',
  [EngineVideoState.RemoteVideoStateStarting]: 'starting',
  [EngineVideoState.RemoteVideoStateDecoding]: 'decoding',
  [EngineVideoState.RemoteVideoStateFrozen]: 'frozen',
  [EngineVideoState.RemoteVideoStateFailed]: 'failed',
};

/** The engine answers with a code; a negative one is a failure the caller must see. */
function check(step: string, code: number | void): void {
  // Zero, positive codes and a void result pass; `check('joinChannel', -2)` throws `joinChannel
  // failed (-2)`.
  if (typeof code === 'number' && code < 0) throw new Error(`${step} failed (${code})`);
}

function engineHandler(handlers: VideoEventHandlers): IRtcEngineEventHandler {
  return {
    onError: (code) => handlers.onError?.(code),
    onJoinChannelSuccess: (connection, elapsed) =>
      handlers.onJoinChannelSuccess?.(
        connection.channelId ?? '',
        connection.localUid ?? 0,
        elapsed,
      ),
    onLeaveChannel: () => handlers.onLeaveChannel?.(),
    onUserJoined: (_connection, uid, elapsed) => handlers.onUserJoined?.(uid, elapsed),
    onUserOffline: (_connection, uid, reason) => {
      const known = offlineReasons[reason];
      if (known) handlers.onUserOffline?.(uid, known);
    },
    onRemoteVideoStateChanged: (_connection, uid, state, reason, elapsed) => {
      // The same rule as for offline reasons: an unmapped state gives undefined and the handler
      // isn't called.
      const known = videoStates[state];
      if (known) handlers.onRemoteVideoStateChanged?.(uid, known, reason, elapsed);
    },
    onFirstRemoteVideoFrame: (_connection, uid, width, height, elapsed) =>
      handlers.onFirstRemoteVideoFrame?.(uid, width, height, elapsed),
  };
}

function wrap(engine: IRtcEngine): VideoEngine {
  // Holds the translated handler, not the caller's object, because unregistering needs the very
  // reference the engine was given.
  let registered: IRtcEngineEventHandler | undefined;
  return {
    // `async` turns a throw from `check` into a rejection, here and in the other checked methods,
    // so callers have one kind of failure to handle.
    async enableVideo() {
      check('enableVideo', engine.enableVideo());
    },
    async setChannelProfile() {
      check(
        'setChannelProfile',
        engine.setChannelProfile(ChannelProfileType.ChannelProfileLiveBroadcasting),
      );
    },
    async setClientRole() {
      check('setClientRole', engine.setClientRole(ClientRoleType.ClientRoleBroadcaster));
    },
    registerEventHandler(handlers) {
      // Without this the earlier handler would stay registered beside the new one and go on
      // receiving events.
      if (registered) engine.unregisterEventHandler(registered);
      registered = engineHandler(handlers);
      engine.registerEventHandler(registered);
    },
    async setVideoEncoderConfiguration(dimensions) {
      check('setVideoEncoderConfiguration', engine.setVideoEncoderConfiguration({ dimensions }));
    },
    // This engine generation takes no optional info on the join; the channel and uid suffice.
    async joinChannel(token, channel, _info, uid) {
      check('joinChannel', engine.joinChannel(token, channel, uid, {}));
    },
    async muteLocalVideoStream(muted) {
      check('muteLocalVideoStream', engine.muteLocalVideoStream(muted));
    },
    async muteLocalAudioStream(muted) {
      check('muteLocalAudioStream', engine.muteLocalAudioStream(muted));
    },
    async switchCamera() {
      check('switchCamera', engine.switchCamera());
    },
    async leaveChannel() {
      check('leaveChannel', engine.leaveChannel());
    },
    async release() {
      // The handler comes off while the engine still exists; `release` then ends the engine, and
      // its result isn't checked.
      if (registered) engine.unregisterEventHandler(registered);
      registered = undefined;
      engine.release();
    },
  };
}

export const createVideoEngine: CreateVideoEngine = async (appId) => {
  const engine = createAgoraRtcEngine();
  // A negative code rejects the creation, so no caller receives a wrapper round an engine that
  // failed to initialize.
  check('initialize', engine.initialize({ appId }));
  return wrap(engine);
};

/**
 * The hidden render mode fills the view and crops what doesn't fit, instead of leaving bars.
 */
const canvas = (uid: number) => ({
  uid,
  renderMode: RenderModeType.RenderModeHidden,
  mirrorMode: VideoMirrorModeType.VideoMirrorModeAuto,
});

/** The patient's own camera (user id 0). */
export function LocalVideoView({ style }: LocalVideoViewProps) {
  return createElement(RtcSurfaceView, {
    style,
    canvas: canvas(0),
    zOrderOnTop: false,
    zOrderMediaOverlay: false,
  });
}

/** One remote participant's video. */
export function RemoteVideoView({ uid, style }: RemoteVideoViewProps) {
  return createElement(RtcSurfaceView, {
    style,
    canvas: canvas(uid),
    zOrderOnTop: false,
    zOrderMediaOverlay: false,
  });
}
