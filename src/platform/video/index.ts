import { createElement, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { config } from '@/platform/buildConfig';

import { createSandboxVideo } from './sandboxVideo';
import type { CreateVideoEngine, LocalVideoViewProps, RemoteVideoViewProps } from './types';

export * from './types';

/** Web and tests: the sandbox's engine; builds without the sandbox have no video engine. */
export const createVideoEngine: CreateVideoEngine = config.sandboxControls
  ? createSandboxVideo({ baseUrl: () => config.apiUrl })
  : () => Promise.reject(new Error('no video engine in this build'));

type MediaDevices = {
  getUserMedia?: (constraints: { video: boolean; audio: boolean }) => Promise<{
    getTracks(): { stop(): void }[];
  }>;
};

const mediaDevices = (): MediaDevices | undefined =>
  (globalThis as { navigator?: { mediaDevices?: MediaDevices } }).navigator?.mediaDevices;

/** The patient's own camera: the browser's camera in a `<video>` element, when there is one. */
export function LocalVideoView({ style }: LocalVideoViewProps) {
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    const devices = mediaDevices();
    if (Platform.OS !== 'web' || !element || !devices?.getUserMedia) return;
    let stream: { getTracks(): { stop(): void }[] } | undefined;
    let gone = false;
    devices
      .getUserMedia({ video: true, audio: false })
      .then((granted) => {
        if (gone) {
          granted.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = granted;
        element.srcObject = granted as unknown as MediaStream;
      })
      // A refused or missing camera leaves the preview dark.
      .catch(() => undefined);
    return () => {
      gone = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [element]);
  return createElement(
    View,
    { style: [styles.frame, style], testID: 'video-local' },
    Platform.OS === 'web'
      ? createElement('video', {
          ref: setElement,
          autoPlay: true,
          muted: true,
          playsInline: true,
          style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
        })
      : null,
  );
}

/** The remote participant's picture; the sandbox sends none, so it is a dark frame. */
export function RemoteVideoView({ uid, style }: RemoteVideoViewProps) {
  return createElement(View, { style: [styles.frame, style], testID: `video-remote-${uid}` });
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#1B1B22', overflow: 'hidden' },
});
