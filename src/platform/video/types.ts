import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why a remote participant left the channel. */
export type OfflineReason = 'quit' | 'dropped' | 'becomeAudience';

/** The remote video's state. */
export type RemoteVideoState = 'stopped' | 'starting' | 'decoding' | 'frozen' | 'failed';

/** The engine's events the call page handles; they arrive on the interface loop. */
export interface VideoEventHandlers {
  onError?: (code: number) => void;
  onJoinChannelSuccess?: (channel: string, uid: number, elapsed: number) => void;
  onLeaveChannel?: () => void;
  onUserJoined?: (uid: number, elapsed: number) => void;
  onUserOffline?: (uid: number, reason: OfflineReason) => void;
  onRemoteVideoStateChanged?: (
    uid: number,
    state: RemoteVideoState,
    reason: number,
    elapsed: number,
  ) => void;
  onFirstRemoteVideoFrame?: (uid: number, width: number, height: number, elapsed: number) => void;
}

/** The video engine as the call page drives it; every step may reject. */
export interface VideoEngine {
  enableVideo(): Promise<void>;
  setChannelProfile(profile: 'liveBroadcasting'): Promise<void>;
  setClientRole(role: 'broadcaster'): Promise<void>;
  /** Immediate; replaces any earlier handlers. */
  registerEventHandler(handlers: VideoEventHandlers): void;
  setVideoEncoderConfiguration(dimensions: { width: number; height: number }): Promise<void>;
  joinChannel(token: string, channel: string, info: string, uid: number): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Frees the engine; it takes no call afterwards. */
  release(): Promise<void>;
}

export type CreateVideoEngine = (appId: string) => Promise<VideoEngine>;

export interface LocalVideoViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoViewProps {
  uid: number;
  style?: StyleProp<ViewStyle>;
}

export type LocalVideoViewComponent = ComponentType<LocalVideoViewProps>;
export type RemoteVideoViewComponent = ComponentType<RemoteVideoViewProps>;
