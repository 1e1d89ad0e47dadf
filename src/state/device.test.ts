/*
 * Checks the connection and screen-size helpers against stubbed native modules. Each connection
 * case loads a report into NetInfo and awaits the answer, while each size case scales a fixed 390
 * by 844 window.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Dimensions } from 'react-native';

import { checkInternetBool, getScreenHeight, getScreenWidth } from './device';

/**
 * The library's types do not declare `__setState`, hence the cast through `unknown`.
 */
const setState = (NetInfo as unknown as { __setState(s: Partial<NetInfoState>): void }).__setState;

describe('checkInternetBool', () => {
  // Only an explicit `false` or the type "none" means offline: wifi without internet still counts,
  // and so does a null `isConnected`.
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

describe('screen size', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });

  // 3 / 24 is exactly 0.125, so 844 gives 105.5 and `toBe` needs no rounding.
  it.each([
    [1, 844, 390],
    [0.5, 422, 195],
    [3 / 24, 105.5, 48.75],
  ])('fraction %p → height %p, width %p', (fraction, height, width) => {
    expect(getScreenHeight(fraction)).toBe(height);
    expect(getScreenWidth(fraction)).toBe(width);
  });
});
