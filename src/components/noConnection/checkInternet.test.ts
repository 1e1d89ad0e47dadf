/*
 * Checks when the connection check raises the lost-connection sheet, with the sheet mocked and the
 * network state set by hand. Each case prepares the monitor's answer, makes the call, waits for
 * pending promises, then counts how often the sheet was asked for.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { checkInternet } from './checkInternet';
import { showLostConnection } from './LostInternet';

jest.mock('./LostInternet', () => ({ showLostConnection: jest.fn() }));

const setState = (NetInfo as unknown as { __setState(s: Partial<NetInfoState>): void }).__setState;

describe('checkInternet', () => {
  const lostSheet = jest.mocked(showLostConnection);
  // `setImmediate` fires after the promise callbacks already queued, so the check's own `then`
  // gets its turn before the counts are read.
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  beforeEach(() => lostSheet.mockClear());

  it.each([
    ['no network', 1, { type: 'none', isConnected: false, isInternetReachable: false }],
    ['Wi-Fi without internet', 0, { type: 'wifi', isConnected: true, isInternetReachable: false }],
    ['mobile data', 0, { type: 'cellular', isConnected: true, isInternetReachable: true }],
  ] as const)(
    'with %s shows the lost-connection sheet %i time(s)',
    async (_label, shown, state) => {
      setState(state as unknown as Partial<NetInfoState>);
      expect(checkInternet()).toBeUndefined();
      // Returns before the monitor has answered.
      expect(lostSheet).not.toHaveBeenCalled();
      await settled();
      expect(lostSheet).toHaveBeenCalledTimes(shown);
    },
  );

  it('shows nothing when the monitor cannot answer', async () => {
    // Rejects one call only, so the mock's usual answer stays in place for others.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no monitor'));
    checkInternet();
    await settled();
    expect(lostSheet).not.toHaveBeenCalled();
  });
});
