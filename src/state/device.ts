import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { Dimensions } from 'react-native';

import { showLostConnection } from '@/components/noConnection/LostInternet';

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

/**
 * Returns at once; when the device reports no network, the lost-connection sheet comes up over
 * the current screen.
 */
export function checkInternet(): void {
  checkInternetBool().then(
    (online) => {
      if (!online) showLostConnection();
    },
    // A monitor that cannot answer tells nothing about the network: no sheet.
    () => undefined,
  );
}

/** The window height in logical points, times `fraction`. */
export function getScreenHeight(fraction = 1): number {
  return Dimensions.get('window').height * fraction;
}

/** The window width in logical points, times `fraction`. */
export function getScreenWidth(fraction = 1): number {
  return Dimensions.get('window').width * fraction;
}
