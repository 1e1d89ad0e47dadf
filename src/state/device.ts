import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { Dimensions } from 'react-native';

type ConnectionReport = Pick<NetInfoState, 'type' | 'isConnected'>;

/**
 * Any network counts, whether or not it reaches the internet. A browser that cannot name its
 * link reports "unknown" (or "ethernet") while online, and that counts as connected too.
 */
export function isConnectedReport({ type, isConnected }: ConnectionReport): boolean {
  return type !== NetInfoStateType.none && isConnected !== false;
}

/** Asks the device once whether any network is up; no request is sent. */
export async function checkInternetBool(): Promise<boolean> {
  return isConnectedReport(await NetInfo.fetch());
}

/** The window height in logical points, times `fraction`. */
export function getScreenHeight(fraction = 1): number {
  return Dimensions.get('window').height * fraction;
}

/** The window width in logical points, times `fraction`. */
export function getScreenWidth(fraction = 1): number {
  return Dimensions.get('window').width * fraction;
}
