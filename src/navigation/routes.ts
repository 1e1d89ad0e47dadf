import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DialCountry } from '@/lib/countries';
import type { BasicInfo } from '@/records/basicInfo';
import type { AppVersion } from '@/records/appVersion';
import type { APPOINTMENT_TYPE, Appointment } from '@/records/appointment';
import type { Clinic } from '@/records/clinic';
import type { Doctor } from '@/records/doctor';
import type { FamilyMember } from '@/records/familyMember';
import type { Speciality } from '@/records/speciality';
import type { ConsultationReason } from '@/records/consultationReason';

/** What opens a doctor's profile: the doctor, and what the opener already knows. */
export type DoctorProfileParams = {
  doctor: Doctor;
  /** The reason already chosen (a search's). */
  consultationReason?: ConsultationReason;
  /** The clinic whose profile opened this one. */
  clinic?: Clinic;
  /** The appointment being rescheduled, with its start as the first day to show. */
  appointment?: Appointment;
  startDate?: Date;
};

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
  /** With the appointment at hand (and the list it was shown in), or its id alone to fetch it. */
  AppointmentDetailsScreen: {
    appointment?: Appointment;
    type?: APPOINTMENT_TYPE;
    appointmentId?: string;
  };
  MedicalFilesScreen: undefined;
  /** The Appointments tab as a page of its own. */
  '/patient/my_appointments': undefined;
  // The patient area: the Profile tab's page and what its menus open.
  '/patient/profile': undefined;
  MyProfile2Screen: undefined;
  SettingsScreen: undefined;
  LanguagesScreen: undefined;
  EditNotifications: undefined;
  AboutUsScreen: undefined;
  ContactUsScreen: undefined;
  /** Opened by the menus; nothing happens while their screens are not registered. */
  FamilyListScreen: undefined;
  /** The family member form: with a member it changes that one, without it adds one. */
  FamilyMemberFormScreen: { member?: FamilyMember } | undefined;
  PersonalInfoScreen: undefined;
  MedicalProfileScreen: undefined;
  /** The medical profile page under its named route. */
  '/patient/medical_profile': undefined;
  ChronicDiseasesScreen: undefined;
  MedicinesScreen: undefined;
  SurgeriesScreen: undefined;
  AllergiesScreen: undefined;
  Dialog: { dialogId: string };
  '/login': undefined;
  /** The number the sign-in found unregistered comes along; it never enters the web address. */
  '/signup': { phone?: string; country?: DialCountry } | undefined;
  PhoneVerificationScreen: { info: BasicInfo; isSignUp: boolean; verifyOnly: boolean };
  /** Shown after a sign-up, over the sign-up screen, which it closes with itself. */
  CompleteProfileScreen: undefined;
  /** The signed-in patient's profile form, also under its named route. */
  EditProfileScreen: undefined;
  '/patient/profile/edit': undefined;
  NotificationsScreen: undefined;
  /** The search home (also the home screen's first tab). */
  '/search': undefined;
  /** The keyword search: specialities, doctors and clinics as the patient types. */
  '/search/suggestions': undefined;
  /** A speciality's reasons; with a clinic, the reason leads on to its doctors. */
  '/search/consultation-reasons': { speciality?: Speciality; clinic?: Clinic } | undefined;
  /** A clinic's doctors for the speciality and reason it carries. */
  PickDoctorForAppointment: { clinic: Clinic };
  /** The booking at a clinic: the doctor picked first, and the doctors he may be switched for. */
  TakeAppointmentClinic: { doctor: Doctor; clinic: Clinic; doctors: readonly Doctor[] };
  /** The region and city picker; with both flags false it closes with `{ address }` or nothing. */
  LocationPickerScreen: { forSearch: boolean; showResults: boolean };
  /** The picker for the search, opened by name. */
  '/search/location-picker': undefined;
  /** The hits of the current search; `fromSearch` makes the back arrow close it, not go home. */
  '/search/results': { fromSearch?: boolean } | undefined;
  /** Without a doctor (nothing opens it so) the screen has nothing to show and leaves. */
  '/doctor/profile': DoctorProfileParams | undefined;
  /** Closes with the chosen `ConsultationReason`, or nothing on back. */
  ProfileConsultationReasonsScreen: { doctor: Doctor };
  /** The profile of a doctor who left the platform: his header and a button to call him. */
  DoctorProfileBlockedScreen: { doctor: Doctor };
  /** A clinic's profile; `fromResults` when opened from the results list. */
  ClinicProfileScreen: { clinic: Clinic; fromResults: boolean };
  /** `doctor` carries the chosen reason; `bookTime` is the slot's instant as ISO 8601 UTC text. */
  '/appointment/confirm': { doctor: Doctor; bookTime: string; appointment?: Appointment };
  /** After a booking, or a rescheduling (`isEdit`); `bookTime` as the confirmation got it. */
  '/appointment/confirmed': { doctor: Doctor; bookTime: string; isEdit?: boolean | null };
  /** The named route never sets `quotaExceeded`; the confirmation does after a 423 answer. */
  '/appointment/failed': { doctor?: Doctor; quotaExceeded?: boolean } | undefined;
  /** The last checks before a teleconsultation's call. */
  PreCallScreen: { appointment: Appointment };
  /** A running teleconsultation; its credentials come in memory, never in params. */
  VideoCallScreen: undefined;
  /** The only screen left once a call is over. */
  EndOfCallScreen: undefined;
  /** Test builds only: opens the profile of the doctor whose id the web address named. */
  '/dev/doctor': undefined;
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

/** What a web address may ask to open after the start: a linkable route or a test build's entry. */
export type RequestedRoute = LinkableRoute | '/dev/doctor';

/** Linkable routes that show the splash itself, so they are no target to open after it. */
export const splashRoutes: readonly LinkableRoute[] = ['/splash', '/home'];
