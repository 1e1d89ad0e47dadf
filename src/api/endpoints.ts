import { API_PREFIX, config } from '@/platform/buildConfig';

/** An id that cannot stand as one path segment; service routines turn it into their failure. */
export class UnsafePathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`not a path segment: ${JSON.stringify(segment)}`);
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * One path segment from data. Encoding keeps "/" and "?" from reaching another endpoint, but
 * leaves "." and ".." as they are, and clients resolve those as steps up the path; an empty
 * segment would address the parent collection. All three are refused.
 */
const seg = (id: string | number): string => {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new UnsafePathSegmentError(text);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no encoding.
    throw new UnsafePathSegmentError(text);
  }
};

export const endpoints = {
  // start-up
  checkVersion: '/patients/app/check-version',

  // session
  tokens: '/patients/tokens',
  phoneVerification: '/patients/phone-verification',
  phoneAuth: '/patients/phone-auth',
  devices: '/patients/devices',
  registrationToken: '/patients/registration-token',

  // profile and settings (`action` = "notifications" or "profile")
  settings: '/patients/settings',
  profileAvatar: '/patients/profile/avatar',
  setLang: '/patients/setlang',

  // notifications
  notificationsPaginated: '/patients/notifications/get-all-notifications-paginated',
  notificationMarkAsRead: (id: string) => `/patients/notifications/${seg(id)}/mark-as-read`,

  // directory
  doctorAvailabilities: (doctorId: string) => `/doctors/${seg(doctorId)}/availabilities`,
  doctorNextAvailabilities: (doctorId: string) => `/doctors/${seg(doctorId)}/availabilities/next`,
  doctorConsultationReasons: (doctorId: string) => `/doctors/${seg(doctorId)}/consultation-reasons`,
  doctorProfile: (doctorId: string) => `/patients/doctors/${seg(doctorId)}/profile`,
  clinicProfileExpanded: (clinicId: string) =>
    `/clinics/entity/${seg(clinicId)}/gather-clinic-profile-expanded`,
  // The service spells this path so.
  clinicSpecialityConsultationReasons: (clinicId: string, specialityId: string) =>
    `/clinics/entity/${seg(clinicId)}/speciality/${seg(specialityId)}/gather-clinic-sepeciality-consultationReasons`,
  favourites: '/patients/favourites',
  favourite: (doctorId: string) => `/patients/favourites/${seg(doctorId)}`,

  // search
  doctorsSearch: '/doctors/search-v2',
  doctorsAutoComplete: '/doctors/auto-complete-v2',
  locationsAutoComplete: '/doctors/locations/auto-complete-v2',
  specialityConsultationReasons: (specialityId: string) =>
    `/doctors/specialities/${seg(specialityId)}/consultation-reasons`,

  // appointments
  appointments: '/patients/appointments',
  appointmentUpdate: '/patients/appointments/update-one-appointment',
  nearestAppointment: '/patients/appointments/check-last-or-nearest-appointment',
  upcomingAppointments: '/patients/appointments/get-upcoming-appointments',
  completedAppointments: '/patients/appointments/get-completed-appointments',
  canceledAppointments: '/patients/appointments/get-canceled-appointments',
  appointment: (id: string) => `/patients/appointments/${seg(id)}`,
  appointmentStatus: (id: string) => `/patients/appointments/${seg(id)}/status`,

  // teleconsultation
  videoCallData: '/patients/teleconsulta/generate-gather-video-call-datum',
  videoCallWaitingStatus: '/patients/teleconsulta/update-video-call-patient-waiting-status',

  // family members
  familyMembersAll: '/patients/familyMembers/all',
  familyMemberCreate: '/patients/familyMembers/create',
  familyMemberUpdate: (id: string) => `/patients/familyMembers/update-one/${seg(id)}`,
  familyMemberDelete: (id: string) => `/patients/familyMembers/delete-one/${seg(id)}`,

  // medical record
  medicalProfile: '/patients/medical/profile',
  medicalFilesList: '/patients/folder/medical-files/list',
  medicalFilesUpload: '/patients/folder/medical-files/upload',
  medicalFileUpdateInformation: (uid: string) =>
    `/patients/folder/medical-files/${seg(uid)}/update-information`,
  medicalFileDelete: (uid: string) => `/patients/folder/medical-files/${seg(uid)}/delete`,

  // my doctors (`action` = "liked" or "visited")
  myDoctors: '/patients/my-doctors',
} as const;

/**
 * Full address of a path below `/api/v1`. Reads the base address at call time, so tests can
 * point `config.apiUrl` at a sandbox on a random port.
 */
export function apiUrl(path: string): string {
  return `${config.apiUrl}${API_PREFIX}${path.startsWith('/') ? path : `/${path}`}`;
}
