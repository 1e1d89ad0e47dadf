import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Dimensions } from 'react-native';

import { showLostConnection } from '@/components/noConnection/LostInternet';

import { checkInternet, checkInternetBool, getScreenHeight, getScreenWidth } from './device';

jest.mock('@/components/noConnection/LostInternet', () => ({ showLostConnection: jest.fn() }));

const setState = (NetInfo as unknown as { __setState(s: Partial<NetInfoState>): void }).__setState;

describe('checkInternetBool', () => {
  it.each([
    [{ type: 'wifi', isConnected: true, isInternetReachable: false }, true],
    [{ type: 'cellular', isConnected: true, isInternetReachable: true }, true],
    [{ type: 'unknown', isConnected: true, isInternetReachable: null }, true],
    [{ type: 'ethernet', isConnected: true, isInternetReachable: null }, true],
    [{ type: 'unknown', isConnected: null, isInternetReachable: null }, true],
    [{ type: 'wifi', isConnected: false, isInternetReachable: false }, false],
    [{ type: 'none', isConnected: false, isInternetReachable: false }, false],
  ] as const)('%j → %s', async (state, connected) => {
    setState(state as unknown as Partial<NetInfoState>);
    await expect(checkInternetBool()).resolves.toBe(connected);
  });
});

describe('checkInternet', () => {
  const lostSheet = jest.mocked(showLostConnection);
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
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no monitor'));
    checkInternet();
    await settled();
    expect(lostSheet).not.toHaveBeenCalled();
  });
});

describe('screen size', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });

  it.each([
    [1, 844, 390],
    [0.5, 422, 195],
    [3 / 24, 105.5, 48.75],
  ])('fraction %p → height %p, width %p', (fraction, height, width) => {
    expect(getScreenHeight(fraction)).toBe(height);
    expect(getScreenWidth(fraction)).toBe(width);
  });
});
