import { z } from 'zod';

import type { KeyValueStore } from '@/platform/storage';
import type { AppNotification } from '@/records/appNotification';
import type { Appointment } from '@/records/appointment';
import type { Appointments } from '@/records/appointmentLists';
import type { Doctor } from '@/records/doctor';
import type { Liked, Visited } from '@/records/doctorLists';
import type { FamilyMember } from '@/records/familyMember';
import type { MedicalFile, UploadingFile } from '@/records/medicalFile';
import type { Profile } from '@/records/profile';

import type { ChangeNotifier } from './changeNotifier';

/** The patient's authentication state, in this order. */
export enum Status {
  Authenticated = 'Authenticated',
  Authenticating = 'Authenticating',
  Unauthenticated = 'Unauthenticated',
}

/**
 * Holder of the service's authorization value. The value sits in a private field, so printing
 * or serialising the holder (or the session) never shows it.
 */
export class Auth {
  #token: string | undefined;

  constructor(token?: string) {
    this.#token = token;
  }

  get token(): string | undefined {
    return this.#token;
  }

  set token(value: string | undefined) {
    this.#token = value;
  }

  /** Throws when `token` is present but not a text. */
  static fromJson(json: unknown): Auth {
    return new Auth(authSchema.parse(json).token ?? undefined);
  }
}

const authSchema = z.object({ token: z.string().nullish() });

/** Holder of the device's push registration token. */
export class MoreInfo {
  registrationToken: string | undefined = undefined;
}

/**
 * The signed-in patient's session as the whole app sees it: what is loaded for him and the
 * methods that hold what a feature loaded. The account feature makes the one instance (the root
 * hands its factory to `globals`); the routines that ask the service to sign in, out or check the
 * session are the account feature's own and are reached through its api.
 */
export interface Session extends ChangeNotifier {
  auth: Auth | undefined;
  profile: Profile | undefined;
  status: Status;
  moreInfo: MoreInfo | undefined;
  /** The patient's notification preferences, once loaded. */
  notificationPref: unknown;
  visited: Visited;
  liked: Liked;
  appointments: Appointments;
  familyMembers: FamilyMember[];
  prefs: KeyValueStore | undefined;
  /** The slot picked on a profile, read by the booking confirmation. */
  bookTime: Date | undefined;
  /** The notifications loaded so far, page by page. */
  notifications: AppNotification[];
  /** Undefined once the service reports no further page. */
  notificationsNextPage: number | undefined;
  hasUnseenNotifications: boolean;
  /** Undefined until the list has been loaded. */
  medicalFiles: MedicalFile[] | undefined;
  uploadingFiles: UploadingFile[];
  nearestAppointment: Appointment | undefined;
  lastIdPlaceholder: number;

  /** Identity of the current session; it changes at every sign-in, restore and sign-out. */
  readonly sessionId: number;
  isCurrentSession(sessionId: number): boolean;
  sessionGuard(): () => boolean;

  setStatus(status: Status): void;
  /** Forgets the session in memory only (the 401 reset clears the stores itself). */
  dropSession(): void;
  onSignedOut(listener: () => void): () => void;
  setBookTime(time: Date | undefined): void;
  setRegistrationToken(registrationToken: string): void;
  pushTokenRequested(): void;
  setFamilyMembers(members: FamilyMember[]): void;
  setNearestAppointment(appointment: Appointment | undefined): void;
  setProfileCompletion(ratio: number): void;
  notificationPagesMark(): number;
  replaceNotifications(page: AppNotification[], nextPage: number | undefined): void;
  appendNotificationsPage(
    page: AppNotification[],
    nextPage: number | undefined,
    mark: number,
  ): boolean;
  setHasUnseenNotifications(unseen: boolean): void;
  markNotificationRead(notification: AppNotification): void;
  setMedicalFiles(files: MedicalFile[]): void;
  medicalFilesLoaded(): void;
  addUploadingFile(entry: UploadingFile): void;
  removeUploadingFile(id: number): void;
  updateRelatedDoctorsLists(doctors: Doctor[], key: string): void;
  likedDoctorsChanged(): void;
  removeList(key: string): void;
  getIdPlaceholder(): number;
}
