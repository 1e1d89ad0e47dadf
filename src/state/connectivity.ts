import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { isConnectedReport } from './device';

import { ChangeNotifier } from './changeNotifier';

export enum ConnectivityStatus {
  WiFi = 'WiFi',
  Cellular = 'Cellular',
  Offline = 'Offline',
}

export function connectivityStatusText(status: ConnectivityStatus): string {
  return `ConnectivityStatus.${status}`;
}

/**
 * Mobile data → Cellular. Any other connected network (Wi-Fi, wired, VPN, or a browser that
 * only says "unknown") → WiFi: treating a working wired link as offline would lock the patient out.
 */
export function statusFromReport(
  report: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectivityStatus {
  // The same rule as the one-shot check, so the two never disagree.
  if (!isConnectedReport(report)) return ConnectivityStatus.Offline;
  return report.type === NetInfoStateType.cellular
    ? ConnectivityStatus.Cellular
    : ConnectivityStatus.WiFi;
}

/** Publishes the device's connectivity changes for the whole run; no value until the first report. */
export class ConnectionNotifier extends ChangeNotifier {
  status: ConnectivityStatus | undefined = undefined;
  private readonly unsubscribe: () => void;

  constructor(subscribe: typeof NetInfo.addEventListener = NetInfo.addEventListener) {
    super();
    this.unsubscribe = subscribe((state) => {
      this.status = statusFromReport(state);
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.unsubscribe();
  }
}
