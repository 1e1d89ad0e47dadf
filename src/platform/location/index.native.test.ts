/*
 * Checks the native location adapter against a mocked `expo-location`, so no real device service
 * is asked. The first table feeds SDK-shaped answers straight to `permissionOf`; the other tests
 * stub the SDK calls a method makes and compare what the adapter resolves with.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { location, permissionOf } from './index.native';

// `Accuracy.Balanced` has to be here because `getPosition` reads it while building its request;
// without it the call would throw before reaching the SDK mock.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const sdk = Location as unknown as Record<keyof typeof Location, jest.Mock>;
type Answer = Parameters<typeof permissionOf>[0];
/**
 * Starts from a refusal that may be asked again, so each case names only the fields it changes.
 */
const answer = (fields: Partial<Answer>): Answer =>
  ({ status: 'denied', granted: false, canAskAgain: true, expires: 'never', ...fields }) as Answer;

describe('the device location', () => {
  // `permissionOf` looks at `granted`, then the platform's accuracy, then `canAskAgain`. It
  // doesn't read `status`, so an undetermined answer with `canAskAgain: true` gives 'denied'.
  it.each([
    [
      'granted, precise',
      answer({ status: 'granted' as Answer['status'], granted: true }),
      'granted',
    ],
    [
      'granted, approximate on iOS',
      answer({ granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } }),
      'limited',
    ],
    [
      'granted, coarse on Android',
      answer({ granted: true, android: { accuracy: 'coarse' } }),
      'limited',
    ],
    ['refused, may ask again', answer({ canAskAgain: true }), 'denied'],
    ['never asked yet', answer({ status: 'undetermined' as Answer['status'] }), 'denied'],
    ['refused for ever', answer({ canAskAgain: false }), 'deniedForever'],
  ])('reads %s', (_, response, expected) => {
    expect(permissionOf(response)).toBe(expected);
  });

  it('on Android a declined prompt to turn the service on leaves it off', async () => {
    // `requestService` reads `Platform.OS` at each call, so replacing it after the import still
    // takes the Android branch.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The rejection is swallowed by `requestService`; the false comes from the service check
    // stubbed next.
    sdk.enableNetworkProviderAsync.mockRejectedValue(new Error('declined'));
    sdk.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(location.requestService()).resolves.toBe(false);
    expect(sdk.enableNetworkProviderAsync).toHaveBeenCalled();
  });

  it('gives the position in degrees and opens the app settings', async () => {
    sdk.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 36.2, longitude: 1.3 } });
    await expect(location.getPosition()).resolves.toEqual({ lat: 36.2, lng: 1.3 });
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await location.openSettings();
    expect(open).toHaveBeenCalled();
  });
});
