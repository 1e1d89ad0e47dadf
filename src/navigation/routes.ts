import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DialCountry } from '@/features/auth/models/countries';
import type { BasicInfo } from '@/features/auth/models/basicInfo';
import type { AppVersion } from '@/features/onboarding/models/appVersion';

/**
 * Every route and its params. Names starting with "/" are the app's named routes; the others
 * are screens opened as objects, whose params are records (never serialised into a URL).
 */
export type RootStackParamList = {
  '/home': undefined;
  '/splash': undefined;
  HomeScreen: { initialTab?: number; appointmentId?: string } | undefined;
  FirstOnboardingScreen: undefined;
  ShowUpdateAppScreen: { appVersion: AppVersion };
  AppointmentDetailsScreen: { appointmentId: string };
  MedicalFilesScreen: undefined;
  Dialog: { dialogId: string };
  '/login': undefined;
  /** The number the sign-in found unregistered comes along; it never enters the web address. */
  '/signup': { phone?: string; country?: DialCountry } | undefined;
  PhoneVerificationScreen: { info: BasicInfo; isSignUp: boolean; verifyOnly: boolean };
  /** Shown after a sign-up; the verification goes home while no screen is registered here. */
  CompleteProfileScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What the stack hands the screen registered under route `N`. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** Named routes that take no arguments, and so may open from a web address. */
export type LinkableRoute = '/splash' | '/home' | '/login' | '/signup';

export const linkableRoutes: Record<LinkableRoute, string> = {
  '/splash': 'splash',
  '/home': 'home',
  '/login': 'login',
  '/signup': 'signup',
};

/** Linkable routes that show the splash itself, so they are no target to open after it. */
export const splashRoutes: readonly LinkableRoute[] = ['/splash', '/home'];
