/*
 * Checks how device reports map to the three statuses and how the notifier publishes them. The
 * mapping is tested directly; the notifier gets a fake subscribe function, so the test can send
 * reports by hand.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { ConnectionNotifier, ConnectivityStatus, statusFromReport } from './connectivity';

describe('connectivity mapping', () => {
  // The connection flag is decided first and the type only afterwards: Wi-Fi with false is
  // offline, while an unknown type with null still counts as online.
  it.each([
    [NetInfoStateType.wifi, true, ConnectivityStatus.WiFi],
    [NetInfoStateType.cellular, true, ConnectivityStatus.Cellular],
    [NetInfoStateType.none, false, ConnectivityStatus.Offline],
    // A working wired link, or a browser that cannot tell the kind, is online.
    [NetInfoStateType.ethernet, true, ConnectivityStatus.WiFi],
    [NetInfoStateType.vpn, true, ConnectivityStatus.WiFi],
    [NetInfoStateType.unknown, true, ConnectivityStatus.WiFi],
    [NetInfoStateType.unknown, null, ConnectivityStatus.WiFi],
    [NetInfoStateType.wifi, false, ConnectivityStatus.Offline],
    [NetInfoStateType.cellular, false, ConnectivityStatus.Offline],
  ])('%s (connected: %p) → %s', (type, isConnected, expected) => {
    expect(statusFromReport({ type, isConnected })).toBe(expected);
  });

  it('has no value until the first report, then publishes each one', () => {
    let emit: ((state: { type: NetInfoStateType; isConnected: boolean }) => void) | undefined;
    const unsubscribe = jest.fn();
    // The fake keeps the listener handed over during construction and returns the spy that
    // `dispose` is expected to call.
    const notifier = new ConnectionNotifier(((listener: typeof emit) => {
      emit = listener;
      return unsubscribe;
    }) as never);
    expect(notifier.status).toBeUndefined();
    const listener = jest.fn();
    notifier.addListener(listener);
    emit?.({ type: NetInfoStateType.cellular, isConnected: true });
    expect(notifier.status).toBe(ConnectivityStatus.Cellular);
    emit?.({ type: NetInfoStateType.none, isConnected: false });
    expect(notifier.status).toBe(ConnectivityStatus.Offline);
    // One call per report: cellular, then none.
    expect(listener).toHaveBeenCalledTimes(2);
    notifier.dispose();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
