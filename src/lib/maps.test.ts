/*
 * Checks the map search link built from a pair of coordinates, then that openMap hands that link
 * to the device only when it exists and the device accepts it. The Linking spies stand for the
 * device.
 */
import { Linking } from 'react-native';

import { MAP_SEARCH_ORIGIN, MapUtils, mapSearchUrl } from './maps';

const search = (query: string) => `${MAP_SEARCH_ORIGIN}/maps/search/?api=1&query=${query}`;

describe('mapSearchUrl', () => {
  // 1e-7 prints with an exponent, so it goes through toFixed(12), "0.000000100000", and loses its
  // trailing zeros. The limits themselves, 90 and 180, are still valid.
  it.each([
    [36.75, 3.06, search('36.75,3.06')],
    [-33.8688, 151.2093, search('-33.8688,151.2093')],
    [0, -0, search('0,0')],
    [1e-7, 90, search('0.0000001,90')],
    [-90, -180, search('-90,-180')],
    [NaN, 3, undefined],
    [36.75, Infinity, undefined],
    [90.0001, 0, undefined],
    [0, 180.5, undefined],
  ])('(%p, %p) → %s', (lat, lng, url) => {
    expect(mapSearchUrl(lat, lng)).toBe(url);
  });
});

describe('MapUtils.openMap', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(true);
  });

  it('opens the map search on the point', async () => {
    await MapUtils.openMap(36.75, 3.06);
    expect(open).toHaveBeenCalledWith(search('36.75,3.06'));
  });

  // The first row keeps the device willing, so only the coordinate check can stop the opening; the
  // second has good coordinates and an unwilling device.
  it.each([
    ['coordinates that are not finite', NaN, NaN, true],
    ['a link the device cannot open', 36.75, 3.06, false],
  ])('does nothing for %s', async (_label, lat, lng, openable) => {
    canOpen.mockResolvedValue(openable);
    await MapUtils.openMap(lat, lng);
    expect(open).not.toHaveBeenCalled();
  });
});
