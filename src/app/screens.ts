/*
 * Maps each route to a component already in hand or to a load function that imports a module and
 * picks one named export from it. The loaders in screenLoaders are built from this table, one per
 * route: an entry with load is wrapped so that drawing and preloading share a fetch, while one
 * with component counts as already in. The order of entries has an effect, because the background
 * prefetch goes through the table from top to bottom. The mapped type makes a route left out of
 * the table a compile error, apart from the excluded names.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '@/navigation/routes';

import { SplashScreen } from './SplashScreen';

type Screen<N extends RouteName> = ComponentType<ScreenProps<N>>;

/**
 * A screen on the root stack. Only the splash's path is in the first bundle (`component`);
 * every other screen is loaded when first opened (`load`, through `import()`), so adding a
 * screen never slows the start.
 */
export type ScreenEntry<N extends RouteName> = (
  { component: Screen<N>; load?: never } | { load: () => Promise<Screen<N>>; component?: never }
) & { options?: NativeStackNavigationOptions };

/** Registered by the root itself: the first screen and the dialog host. */
type RootOwnedRoute = '/splash' | 'Dialog';
/** Routes named before their screen exists; opening one goes home meanwhile. */
type UnbuiltRoute = never;

/**
 * Every route's screen. Typed per route, so a screen registered under a route whose params it
 * does not take fails the typecheck.
 */
export const screens: { [N in Exclude<RouteName, RootOwnedRoute | UnbuiltRoute>]: ScreenEntry<N> } =
  {
    // "/home" opens the splash (and so reruns the start sequence), not the home screen.
    '/home': { component: SplashScreen },
    HomeScreen: { load: () => import('@/app/home/HomeScreen').then((m) => m.HomeScreen) },
    PreCallScreen: {
      // import() resolves to the whole module, so the then step takes out the component that the
      // loader expects. The path must stay a literal string for the bundler to find the chunk.
      load: () =>
        import('@/features/teleconsultation/screens/PreCallScreen').then((m) => m.PreCallScreen),
    },
    VideoCallScreen: {
      // With gestureEnabled off, a back swipe on iOS cannot drop the patient out of a call by
      // accident. The option covers the gesture alone.
      load: () =>
        import('@/features/teleconsultation/screens/VideoCallScreen').then(
          (m) => m.VideoCallScreen,
        ),
      options: { gestureEnabled: false },
    },
    EndOfCallScreen: {
      // The swipe is off here too, so it cannot lead from the end of a call back to the screen
      // beneath.
      load: () =>
        import('@/features/teleconsultation/screens/EndOfCallScreen').then(
          (m) => m.EndOfCallScreen,
        ),
      options: { gestureEnabled: false },
    },
    '/login': {
      // Listed second among the likely next screens of a doctor profile, so its code is often in
      // before the patient taps.
      load: () => import('@/features/auth/screens/LoginScreen').then((m) => m.LoginScreen),
    },
    '/signup': {
      load: () => import('@/features/auth/screens/SignupScreen').then((m) => m.SignupScreen),
    },
    PhoneVerificationScreen: {
      // The route and the export have different names here; the route name is what navigation
      // calls use, so renaming one does not require renaming the other.
      load: () =>
        import('@/features/auth/screens/VerifyPhoneScreen').then((m) => m.VerifyPhoneScreen),
    },
    CompleteProfileScreen: {
      load: () =>
        import('@/features/account/screens/CompleteProfileScreen').then(
          (m) => m.CompleteProfileScreen,
        ),
    },
    EditProfileScreen: {
      load: () =>
        import('@/features/account/screens/EditProfileScreen').then((m) => m.EditProfileScreen),
    },
    '/patient/profile/edit': {
      // A second route to the component of EditProfileScreen. A module is evaluated once however
      // many times it is imported, so the extra entry costs no second download.
      load: () =>
        import('@/features/account/screens/EditProfileScreen').then((m) => m.EditProfileScreen),
    },
    NotificationsScreen: {
      load: () =>
        import('@/features/notifications/screens/NotificationsScreen').then(
          (m) => m.NotificationsScreen,
        ),
    },
    FirstOnboardingScreen: {
      // The start sequence opens this route on a first run and asks for its code during the
      // splash's delay, so renaming the route affects the start as well.
      load: () =>
        import('@/features/onboarding/screens/FirstOnboardingScreen').then(
          (m) => m.FirstOnboardingScreen,
        ),
    },
    ShowUpdateAppScreen: {
      load: () =>
        import('@/features/onboarding/screens/ShowUpdateAppScreen').then(
          (m) => m.ShowUpdateAppScreen,
        ),
      // The optional form covers the current screen as a dialog would.
      options: { presentation: 'fullScreenModal', animation: 'fade' },
    },
    AppointmentDetailsScreen: {
      load: () =>
        import('@/features/appointments/screens/AppointmentDetailsScreen').then(
          (m) => m.AppointmentDetailsScreen,
        ),
    },
    '/patient/my_appointments': {
      load: () =>
        import('@/features/appointments/screens/MyAppointmentsScreen').then(
          (m) => m.MyAppointmentsScreen,
        ),
    },
    MedicalFilesScreen: {
      load: () =>
        import('@/features/medical/screens/MedicalFilesScreen').then((m) => m.MedicalFilesScreen),
    },
    PersonalInfoScreen: {
      load: () =>
        import('@/features/medical/screens/PersonalInfoScreen').then((m) => m.PersonalInfoScreen),
    },
    MedicalProfileScreen: {
      load: () =>
        import('@/features/medical/screens/MedicalProfileScreen').then(
          (m) => m.MedicalProfileScreen,
        ),
    },
    '/patient/medical_profile': {
      // The path form of MedicalProfileScreen, with the same module and export; a change of
      // component has to be made in both entries.
      load: () =>
        import('@/features/medical/screens/MedicalProfileScreen').then(
          (m) => m.MedicalProfileScreen,
        ),
    },
    ChronicDiseasesScreen: {
      // This and the next three routes take different exports of one module, so opening one list
      // brings in the code of all four. Mixing up two exports can pass the typecheck when their
      // routes take the same params, and the table's test would still see a function.
      load: () =>
        import('@/features/medical/screens/MedicalListScreen').then((m) => m.ChronicDiseasesScreen),
    },
    MedicinesScreen: {
      load: () =>
        import('@/features/medical/screens/MedicalListScreen').then((m) => m.MedicinesScreen),
    },
    SurgeriesScreen: {
      load: () =>
        import('@/features/medical/screens/MedicalListScreen').then((m) => m.SurgeriesScreen),
    },
    AllergiesScreen: {
      load: () =>
        import('@/features/medical/screens/MedicalListScreen').then((m) => m.AllergiesScreen),
    },
    LocationPickerScreen: {
      load: () =>
        import('@/features/search/screens/LocationPickerScreen').then(
          (m) => m.LocationPickerScreen,
        ),
    },
    '/search/location-picker': {
      // Shares its module with the entry above but takes another export,
      // LocationPickerRouteScreen, so the two entries are not interchangeable.
      load: () =>
        import('@/features/search/screens/LocationPickerScreen').then(
          (m) => m.LocationPickerRouteScreen,
        ),
    },
    '/search/results': {
      load: () =>
        import('@/features/search/screens/SearchResultsScreen').then((m) => m.SearchResultsScreen),
    },
    '/doctor/profile': {
      // The likeliest next screen from both the suggestions and the search results, and so the
      // first one fetched ahead from either.
      load: () =>
        import('@/features/doctors/screens/DoctorProfileScreen').then((m) => m.DoctorProfileScreen),
    },
    ProfileConsultationReasonsScreen: {
      // Fetched first once a doctor profile shows, ahead of the login.
      load: () =>
        import('@/features/doctors/screens/ProfileConsultationReasonsScreen').then(
          (m) => m.ProfileConsultationReasonsScreen,
        ),
    },
    DoctorProfileBlockedScreen: {
      load: () =>
        import('@/features/doctors/screens/DoctorProfileBlockedScreen').then(
          (m) => m.DoctorProfileBlockedScreen,
        ),
    },
    ClinicProfileScreen: {
      load: () =>
        import('@/features/clinics/screens/ClinicProfileScreen').then((m) => m.ClinicProfileScreen),
    },
    PickDoctorForAppointment: {
      // One of two screens fetched ahead from a clinic profile; the other is
      // TakeAppointmentClinic, below.
      load: () =>
        import('@/features/doctors/screens/PickDoctorScreen').then((m) => m.PickDoctorScreen),
    },
    TakeAppointmentClinic: {
      load: () =>
        import('@/features/doctors/screens/ClinicBookingScreen').then((m) => m.ClinicBookingScreen),
    },
    '/appointment/confirm': {
      load: () =>
        import('@/features/appointments/screens/AppointmentConfirmScreen').then(
          (m) => m.AppointmentConfirmScreen,
        ),
    },
    '/appointment/confirmed': {
      load: () =>
        import('@/features/appointments/screens/AppointmentConfirmedScreen').then(
          (m) => m.AppointmentConfirmedScreen,
        ),
    },
    '/appointment/failed': {
      load: () =>
        import('@/features/appointments/screens/AppointmentConfirmFailedScreen').then(
          (m) => m.AppointmentConfirmFailedScreen,
        ),
    },
    // Test builds only; the screen itself also refuses without sandbox controls.
    '/dev/doctor': {
      // On the web, an address that names a dev doctor makes this the requested route in place of
      // the address's own target. It appears without a transition.
      load: () =>
        import('@/features/doctors/screens/DevDoctorScreen').then((m) => m.DevDoctorScreen),
      options: { animation: 'none' },
    },
    '/search': {
      // A separate component from HomeScreen, though both routes have the suggestions as their one
      // likely next screen.
      load: () => import('@/app/home/SearchHome').then((m) => m.SearchHome),
    },
    '/search/suggestions': {
      load: () =>
        import('@/features/search/screens/SuggestionsScreen').then((m) => m.SuggestionsScreen),
    },
    '/search/consultation-reasons': {
      load: () =>
        import('@/features/search/screens/SearchConsultationReasons').then(
          (m) => m.SearchConsultationReasons,
        ),
    },
    '/patient/profile': {
      load: () =>
        import('@/features/account/screens/MyProfileScreen').then((m) => m.MyProfileScreen),
    },
    MyProfile2Screen: {
      // A module and component of its own, not another route to MyProfileScreen above.
      load: () =>
        import('@/features/account/screens/MyProfile2Screen').then((m) => m.MyProfile2Screen),
    },
    SettingsScreen: {
      load: () => import('@/features/account/screens/SettingsScreen').then((m) => m.SettingsScreen),
    },
    LanguagesScreen: {
      load: () =>
        import('@/features/account/screens/LanguagesScreen').then((m) => m.LanguagesScreen),
    },
    EditNotifications: {
      load: () =>
        import('@/features/account/screens/EditNotifications').then((m) => m.EditNotifications),
    },
    AboutUsScreen: {
      load: () => import('@/features/account/screens/AboutUsScreen').then((m) => m.AboutUsScreen),
    },
    FamilyListScreen: {
      load: () =>
        import('@/features/family/screens/FamilyListScreen').then((m) => m.FamilyListScreen),
    },
    FamilyMemberFormScreen: {
      load: () =>
        import('@/features/family/screens/FamilyMemberFormScreen').then(
          (m) => m.FamilyMemberFormScreen,
        ),
    },
    ContactUsScreen: {
      // Last in the table, so the background prefetch reaches it after the other screens and just
      // before the icon faces. An entry added below it would be fetched later still.
      load: () =>
        import('@/features/account/screens/ContactUsScreen').then((m) => m.ContactUsScreen),
    },
  };
