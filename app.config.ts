import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. EXPO_PUBLIC_API_URL is the service origin (without /api/v1).
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:3001';
// Test controls of the local stand-in service are on only for builds pointed at it.
const sandboxControls =
  process.env.EXPO_PUBLIC_SANDBOX_CONTROLS === '1' ||
  (process.env.EXPO_PUBLIC_SANDBOX_CONTROLS === undefined &&
    /^http:\/\/(127\.0\.0\.1|localhost)/.test(apiUrl));

const BUILD_NUMBER = 6;

// Firebase configuration files are build-time settings; a web build does without them.
const present = (path: string) => (existsSync(path) ? path : undefined);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Solvana',
  slug: 'solvana',
  scheme: 'solvana',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.solvana.patient',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    googleServicesFile: present(
      process.env.GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
    ),
    infoPlist: {
      NSCameraUsageDescription: 'Solvana uses the camera for video consultations and documents.',
      NSMicrophoneUsageDescription: 'Solvana uses the microphone for video consultations.',
      NSLocationWhenInUseUsageDescription: 'Solvana uses your location to find doctors near you.',
      NSCalendarsUsageDescription: 'Solvana adds your appointments to your calendar.',
      NSPhotoLibraryUsageDescription: 'Solvana lets you attach pictures to your medical files.',
    },
  },
  android: {
    package: 'app.solvana.patient',
    versionCode: BUILD_NUMBER,
    googleServicesFile: present(
      process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    ),
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'ACCESS_FINE_LOCATION',
      'READ_CALENDAR',
      'WRITE_CALENDAR',
      'POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    apiUrl,
    buildNumber: BUILD_NUMBER,
    sandboxControls,
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://www.solvana.example',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@solvana.example',
    supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '+213555000000',
  },
});
