import Constants from 'expo-constants';
import { nativeApplicationVersion } from 'expo-application';

/**
 * The running app's version text: the installed package's on a device, the build's own on the
 * web (which has no package). Rejects when neither is known.
 */
export async function getAppVersion(): Promise<string> {
  const version = nativeApplicationVersion ?? Constants.expoConfig?.version;
  if (!version) throw new Error('no version known for this build');
  return version;
}
