/*
 * Builds the Expo configuration for iOS, Android and web from constants and build-time environment
 * variables. The exported function lays its settings over the config Expo passes in and hands the
 * result to withNotificationIcon, which adds a colour and a drawable while the native Android
 * project is generated. The messaging plugin's options repeat that drawable's path and colour, so
 * both places have to change together.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withDangerousMod,
} from 'expo/config-plugins';

// Build-time settings. EXPO_PUBLIC_API_URL is the service origin (without /api/v1).
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:3001';
// Test controls of the local stand-in service are on only for builds pointed at it.
const sandboxControls =
  process.env.EXPO_PUBLIC_SANDBOX_CONTROLS === '1' ||
  (process.env.EXPO_PUBLIC_SANDBOX_CONTROLS === undefined &&
    /^http:\/\/(127\.0\.0\.1|localhost)/.test(apiUrl));

/**
 * Feeds iOS as the string '6', Android as the integer 6, and extra.buildNumber. The stores refuse
 * an upload that reuses a number, so raise it for a new release.
 */
const BUILD_NUMBER = 6;

// Firebase configuration files are build-time settings; a web build does without them.
const present = (path: string) => (existsSync(path) ? path : undefined);

// Android 8+ draws a push message's small icon from its alpha channel alone: the app icon would
// show as a blank square. The messaging plugin points the manifest at these two resources.
const NOTIFICATION_COLOR = '#00D8A0';
/**
 * The circle fills a disc of radius 10 and the second subpath is a plus from 7 to 17. Under
 * evenOdd a point inside both shapes is left unfilled, so the plus is a transparent hole that the
 * alpha channel can show.
 */
const NOTIFICATION_ICON = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF" android:fillType="evenOdd"
      android:pathData="M12,2A10,10 0 1,0 12,22A10,10 0 1,0 12,2ZM11,7h2v4h4v2h-4v4h-2v-4H7v-2h4Z" />
</vector>
`;

/**
 * Registers two mods and writes nothing by itself: the callbacks run later, when the native
 * project is generated.
 */
const withNotificationIcon: ConfigPlugin = (expoConfig) => {
  const withColour = withAndroidColors(expoConfig, (mod) => {
    // Sets the entry by name, so generating again replaces the colour instead of adding a
    // duplicate, which would break the resource merge.
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: NOTIFICATION_COLOR,
    });
    return mod;
  });
  return withDangerousMod(withColour, [
    'android',
    (mod) => {
      // Must resolve to the same file as notificationIcon in the messaging plugin's options, seen
      // from the android folder.
      const drawables = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      // With recursive set, missing parents are created and an existing folder is no error.
      mkdirSync(drawables, { recursive: true });
      writeFileSync(join(drawables, 'notification_icon.xml'), NOTIFICATION_ICON);
      return mod;
    },
  ]);
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withNotificationIcon({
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
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './android/app/src/main/res/drawable/notification_icon.xml',
            notificationColor: NOTIFICATION_COLOR,
          },
        },
      ],
      'expo-system-ui',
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
