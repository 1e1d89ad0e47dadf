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

// One engine at a time, app-wide. Underneath, the native engine is a single instance: a late
// release of the last call would tear down the next one, so making and releasing engines take
// turns, and a new engine is only made once the one before it is gone.
let live: VideoEngine | undefined;
const retired = new WeakSet<VideoEngine>();
let turns: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = turns.then(task);
  turns = run.catch(() => undefined);
  return run;
}

async function retire(engine: VideoEngine): Promise<void> {
  if (retired.has(engine)) return;
  retired.add(engine);
  if (live === engine) live = undefined;
  // Each on its own: a failed leave must not keep the engine, and the camera, alive.
  try {
    await engine.leaveChannel();
  } catch {
    // Not in a channel, or the engine is already failing: it is released next all the same.
  }
  try {
    await engine.release();
  } catch {
    // Nothing more can be done with an engine that fails to go; it is forgotten either way.
  }
}

/** Leaves the engine's channel, then releases it, each whatever became of the other. Once. */
export function releaseCallEngine(engine: VideoEngine): Promise<void> {
  return inTurn(() => retire(engine));
}

/** A new engine, once any engine still alive has left its channel and been released. */
function createCallEngine(appId: string): Promise<VideoEngine> {
  return inTurn(async () => {
    if (live) await retire(live);
    const engine = await createVideoEngine(appId);
    live = engine;
    return engine;
  });
}

/**
 * Creates the engine and joins the call's channel as a broadcaster, each step awaited before the
 * next; `keep` receives the engine as soon as it exists, so the page can drive and release it.
 * A failing step stops the start there, and so does `signal`: an engine made for a page already
 * gone is released here and never handed out. Without an application id nothing is created.
 */
export async function joinCall(
  callData: CallCredentials,
  doctorId: string,
  handlers: CallEngineHandlers,
  keep: (engine: VideoEngine) => void,
  signal?: AbortSignal,
): Promise<void> {
  if (!callData.appId || signal?.aborted) return;
  const engine = await createCallEngine(callData.appId);
  if (signal?.aborted) {
    await releaseCallEngine(engine);
    return;
  }
  keep(engine);
  // From here the page owns the engine and releases it when it goes.
  const steps: (() => Promise<void> | void)[] = [
    () => engine.enableVideo(),
    () => engine.setChannelProfile('liveBroadcasting'),
    () => engine.setClientRole('broadcaster'),
    () =>
      engine.registerEventHandler({
        // Engine errors change nothing on the page.
        onError: () => undefined,
        onFirstRemoteVideoFrame: () => undefined,
        ...handlers,
      }),
    () => engine.setVideoEncoderConfiguration({ width: 1920, height: 1080 }),
    () => engine.joinChannel(callData.agoraToken ?? '', callData.callId ?? '', doctorId, 0),
  ];
  for (const step of steps) {
    if (signal?.aborted) return;
    const pending = step();
    // Registering the handlers is immediate; every other step is awaited before the next.
    if (pending) await pending;
  }
}
