import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { SignupScreen } from '@/features/auth/screens/SignupScreen';
import { VerifyPhoneScreen } from '@/features/auth/screens/VerifyPhoneScreen';

import { AppointmentDetailsScreen } from '@/features/appointments/screens/AppointmentDetailsScreen';
import { MedicalFilesScreen } from '@/features/medical/screens/MedicalFilesScreen';

import { FirstOnboardingScreen } from '@/features/onboarding/screens/FirstOnboardingScreen';
import { ShowUpdateAppScreen } from '@/features/onboarding/screens/ShowUpdateAppScreen';

import { HomeScreen } from '@/app/home/HomeScreen';
import { SplashScreen } from './SplashScreen';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

type Entry = {
  name: Exclude<RouteName, '/splash' | 'Dialog'>;
  component: ComponentType<object>;
  options?: NativeStackNavigationOptions;
};

/**
 * Screens registered on the root stack besides the first screen and the dialog host.
 * `/home` opens the splash (and so reruns the start sequence), not the home screen.
 */
export const routeScreens: Entry[] = [
  { name: '/home', component: SplashScreen },
  { name: 'HomeScreen', component: HomeScreen as ComponentType<object> },
  { name: '/login', component: LoginScreen },
  { name: '/signup', component: SignupScreen as ComponentType<object> },
  { name: 'SignupScreen', component: SignupScreen as ComponentType<object> },
  { name: 'PhoneVerificationScreen', component: VerifyPhoneScreen as ComponentType<object> },
  { name: 'FirstOnboardingScreen', component: FirstOnboardingScreen },
  {
    name: 'ShowUpdateAppScreen',
    component: ShowUpdateAppScreen as ComponentType<object>,
    // The optional form covers the current screen as a dialog would.
    options: { presentation: 'fullScreenModal', animation: 'fade' },
  },
  {
    name: 'AppointmentDetailsScreen',
    component: AppointmentDetailsScreen as ComponentType<object>,
  },
  { name: 'MedicalFilesScreen', component: MedicalFilesScreen },
];

export type { RootStackParamList };
