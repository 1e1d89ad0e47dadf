import { create as createAxios } from 'axios';

import type { OfflineReason, RemoteVideoState, VideoEngine, VideoEventHandlers } from './types';
import { sleep } from '@/lib/sleep';

/** One scripted event of the remote side, as the sandbox queues it. */
export type RemoteEvent =
  | { event: 'userJoined'; uid: number }
  | { event: 'userOffline'; uid: number; reason: OfflineReason }
  | { event: 'remoteVideo'; uid: number; state: RemoteVideoState }
  | { event: 'firstFrame'; uid: number }
  | { event: 'error'; code: number };

export interface SandboxVideoOptions {
  /** Origin of the sandbox service, read at each call. */
  baseUrl: () => string;
  pollWaitMs?: number;
  retryDelayMs?: number;
}

/** Stands in for the token in the sandbox's record of engine calls. */
export const HIDDEN_TOKEN = '<hidden>';

/**
 * The video engine of the sandbox (web and tests): each call is reported to the sandbox, which
 * keeps the record tests read; the remote side is what the sandbox scripts, fetched by a long
 * poll from the join until the channel is left or the engine released.
 */
export function createSandboxVideo({
  baseUrl,
  pollWaitMs = 20_000,
  retryDelayMs = 1_000,
}: SandboxVideoOptions): (appId: string) => Promise<VideoEngine> {
  const http = createAxios();

  return async (appId) => {
    let handlers: VideoEventHandlers = {};
    let polling: AbortController | undefined;
    let released = false;
    let channel = '';
    // Reports go out one after another: calls the page does not wait for still arrive in order.
    let lastReport: Promise<unknown> = Promise.resolve();

    const report = (op: string, args: unknown[] = []): Promise<void> => {
      if (released) return Promise.reject(new Error('the engine was released'));
      const sent = lastReport.then(async () => {
        await http.post(`${baseUrl()}/__sandbox/video/calls`, { op, args }, { timeout: 10_000 });
      });
      lastReport = sent.catch(() => undefined);
      return sent;
    };

    const deliver = (remote: RemoteEvent) => {
      switch (remote.event) {
        case 'userJoined':
          return handlers.onUserJoined?.(remote.uid, 0);
        case 'userOffline':
          return handlers.onUserOffline?.(remote.uid, remote.reason);
        case 'remoteVideo':
          return handlers.onRemoteVideoStateChanged?.(remote.uid, remote.state, 0, 0);
        case 'firstFrame':
          return handlers.onFirstRemoteVideoFrame?.(remote.uid, 1280, 720, 0);
        case 'error':
          return handlers.onError?.(remote.code);
      }
    };

    async function pollLoop(signal: AbortSignal) {
      while (!signal.aborted) {
        try {
          const { data } = await http.get<{ events: RemoteEvent[] }>(
            `${baseUrl()}/__sandbox/video/events`,
            { params: { waitMs: pollWaitMs }, timeout: pollWaitMs + 10_000, signal },
          );
          for (const remote of data.events) {
            // A handler may have left the channel: the rest of the batch is not for this call.
            if (signal.aborted) return;
            deliver(remote);
          }
        } catch {
          if (signal.aborted) return;
          await sleep(retryDelayMs, signal);
        }
      }
    }

    const stopPolling = () => {
      polling?.abort();
      polling = undefined;
    };

    await report('create', [appId]);
    return {
      enableVideo: () => report('enableVideo'),
      setChannelProfile: (profile) => report('setChannelProfile', [profile]),
      setClientRole: (role) => report('setClientRole', [role]),
      registerEventHandler(next) {
        handlers = next;
        void report('registerEventHandler').catch(() => undefined);
      },
      setVideoEncoderConfiguration: (dimensions) =>
        report('setVideoEncoderConfiguration', [dimensions]),
      async joinChannel(token, name, info, uid) {
        // The token stays on this device; the record only shows that one was given.
        await report('joinChannel', [token ? HIDDEN_TOKEN : '', name, info, uid]);
        channel = name;
        stopPolling();
        handlers.onJoinChannelSuccess?.(channel, 1, 0);
        // Events scripted before the join wait in the sandbox's queue until this poll takes them.
        polling = new AbortController();
        void pollLoop(polling.signal);
      },
      muteLocalVideoStream: (muted) => report('muteLocalVideoStream', [muted]),
      muteLocalAudioStream: (muted) => report('muteLocalAudioStream', [muted]),
      switchCamera: () => report('switchCamera'),
      async leaveChannel() {
        stopPolling();
        await report('leaveChannel');
        if (channel) handlers.onLeaveChannel?.();
        channel = '';
      },
      async release() {
        stopPolling();
        const sent = report('release');
        // Released even when the sandbox missed the report.
        released = true;
        handlers = {};
        await sent;
      },
    };
  };
}
