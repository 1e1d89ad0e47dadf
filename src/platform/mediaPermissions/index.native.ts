/*
 * Asks `expo-camera` about camera and microphone access and narrows each reply to the app's three
 * answers. Every method hands its SDK function to `answerOf`, which turns a failure into an answer
 * too, so callers get no rejection.
 */
import { Camera } from 'expo-camera';

import type { MediaPermissions, PermissionAnswer } from './types';

export * from './types';

type Ask = () => Promise<{ status: string }>;

const answerOf = async (ask: Ask): Promise<PermissionAnswer> => {
  try {
    const { status } = await ask();
    // Any status but these two becomes 'undetermined', keeping unexpected SDK values out of the
    // app.
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch {
    // A device that cannot tell is treated as one that has not been asked yet.
    return 'undetermined';
  }
};

export const mediaPermissions: MediaPermissions = {
  requestCamera: () => answerOf(Camera.requestCameraPermissionsAsync),
  requestMicrophone: () => answerOf(Camera.requestMicrophonePermissionsAsync),
  cameraStatus: () => answerOf(Camera.getCameraPermissionsAsync),
  microphoneStatus: () => answerOf(Camera.getMicrophonePermissionsAsync),
};
