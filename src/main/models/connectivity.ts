import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { ChangeNotifier } from './changeNotifier';

export enum ConnectivityStatus {
  WiFi = 'WiFi',
  Cellular = 'Cellular',
  Offline = 'Offline',
}

export function connectivityStatusText(status: ConnectivityStatus): string {
  return `ConnectivityStatus.${status}`;
}

type ConnectionReport = Pick<NetInfoState, 'type' | 'isConnected'>;

/**
 * Mobile data → Cellular. Any other connected network (Wi-Fi, wired, VPN, or a browser that
 * only says "unknown") → WiFi: treating a working wired link as offline would lock the patient out.
 */
export function statusFromReport(report: ConnectionReport): ConnectivityStatus {
  if (report.type === NetInfoStateType.none || report.isConnected === false) {
    return ConnectivityStatus.Offline;
  }
  if (report.type === NetInfoStateType.cellular) return ConnectivityStatus.Cellular;
  if (report.type === NetInfoStateType.unknown && report.isConnected !== true) {
    return ConnectivityStatus.Offline;
  }
  return ConnectivityStatus.WiFi;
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
