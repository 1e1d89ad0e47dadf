import { createVideoEngine, type VideoEngine } from '@/platform/video';

import type { CallCredentials } from './callHandoff';
import type { OfflineReason, RemoteVideoState } from './callState';

export type CallEngineHandlers = {
  onJoinChannelSuccess: () => void;
  onLeaveChannel: () => void;
  onUserJoined: (uid: number) => void;
  onUserOffline: (uid: number, reason: OfflineReason) => void;
  onRemoteVideoStateChanged: (uid: number, state: RemoteVideoState) => void;
};

/**
 * Creates the engine and joins the call's channel as a broadcaster, each step awaited before the
 * next; `keep` receives the engine as soon as it exists, so a page left mid-way can release it.
 * A failing step stops the start there. Without an application id nothing is created.
 */
export async function joinCall(
  callData: CallCredentials,
  doctorId: string,
  handlers: CallEngineHandlers,
  keep: (engine: VideoEngine) => void,
): Promise<void> {
  if (!callData.appId) return;
  const engine = await createVideoEngine(callData.appId);
  keep(engine);
  await engine.enableVideo();
  await engine.setChannelProfile('liveBroadcasting');
  await engine.setClientRole('broadcaster');
  engine.registerEventHandler({
    // Engine errors change nothing on the page.
    onError: () => undefined,
    onFirstRemoteVideoFrame: () => undefined,
    ...handlers,
  });
  await engine.setVideoEncoderConfiguration({ width: 1920, height: 1080 });
  await engine.joinChannel(callData.agoraToken ?? '', callData.callId ?? '', doctorId, 0);
}
