/** The device's answer about one permission. */
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** Camera and microphone permissions, as the pre-call screen asks for them. Never rejects. */
export interface MediaPermissions {
  requestCamera(): Promise<PermissionAnswer>;
  requestMicrophone(): Promise<PermissionAnswer>;
  cameraStatus(): Promise<PermissionAnswer>;
  microphoneStatus(): Promise<PermissionAnswer>;
}
