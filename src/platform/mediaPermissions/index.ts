import type { MediaPermissions, PermissionAnswer } from './types';

export * from './types';

type Track = { stop(): void };
type Browser = {
  mediaDevices?: {
    getUserMedia?: (constraints: { video?: boolean; audio?: boolean }) => Promise<{
      getTracks(): Track[];
    }>;
  };
  permissions?: { query?: (descriptor: { name: string }) => Promise<{ state: string }> };
};

const browser = (): Browser | undefined => (globalThis as { navigator?: Browser }).navigator;

/** Opens the device once, which makes the browser ask, and lets it go at once. */
async function ask(kind: 'video' | 'audio'): Promise<PermissionAnswer> {
  const getUserMedia = browser()?.mediaDevices?.getUserMedia;
  if (!getUserMedia) return 'undetermined';
  try {
    const stream = await getUserMedia.call(browser()?.mediaDevices, { [kind]: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    // No such device is no refusal: the patient was never asked.
    const name = (error as { name?: unknown } | undefined)?.name;
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'undetermined';
  }
}

async function status(name: 'camera' | 'microphone'): Promise<PermissionAnswer> {
  const permissions = browser()?.permissions;
  if (!permissions?.query) return 'undetermined';
  try {
    const { state } = await permissions.query.call(permissions, { name });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/** Web and tests: the browser's own permission prompts, where the page has a camera. */
export const mediaPermissions: MediaPermissions = {
  requestCamera: () => ask('video'),
  requestMicrophone: () => ask('audio'),
  cameraStatus: () => status('camera'),
  microphoneStatus: () => status('microphone'),
};
