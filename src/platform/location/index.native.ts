import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { currentPositionFrom, type LocationAdapter, type LocationPermission } from './types';

export * from './types';

/** Reads the SDK's answer in the four states the app tells apart. */
export function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) {
    const reduced = answer.ios?.accuracy === 'reduced' || answer.android?.accuracy === 'coarse';
    return reduced ? 'limited' : 'granted';
  }
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationAdapter = {
  isIOS: Platform.OS === 'ios',
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // The patient said no; the check below tells.
      }
    }
    // iOS has no prompt of its own for this: the state stays as it is.
    return Location.hasServicesEnabledAsync();
  },
  getPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return { lat: coords.latitude, lng: coords.longitude };
  },
  openSettings: () => Linking.openSettings(),
};

/** A fresh position when the patient already allowed it; nothing otherwise. */
export const getCurrentPosition = () => currentPositionFrom(location);
