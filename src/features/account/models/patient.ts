import { z } from 'zod';

import type { Appointment } from '@/records/appointment';
import { Appointments } from '@/records/appointmentLists';
import type { Doctor } from '@/records/doctor';
import type { FamilyMember } from '@/records/familyMember';
import { ChangeNotifier } from '@/state/changeNotifier';
import type { AppNotification } from '@/records/appNotification';
import { appendUnlisted } from '@/records/notificationList';
import { phoneAuth } from '@/platform/auth';
import { clearImageCache } from '@/platform/imageCache';
import { type KeyValueStore, keyValueStore } from '@/platform/storage';
import {
  FIRST_TIME_KEY,
  LIKED_KEY,
  LOCALE_KEY,
  PATIENT_KEY,
  REGISTRATION_TOKEN_KEY,
  VISITED_KEY,
} from '@/platform/storage/keys';
import { checkInternetBool } from '@/state/device';
import { Auth, MoreInfo, type Session, Status } from '@/state/session';

import {
  type PhoneSignUpNames,
  TOKEN_CHECK_TIMEOUT_MS,
  checkToken,
  describeFailure,
  exchangeIdToken,
  removeDevice,
  sendRegistrationToken,
  verifyPhone,
} from '@/features/account/api/sessionApi';
import { readSecrets, removeSecrets, writeSecrets } from '@/features/account/api/sessionStorage';
import { removeThisDevice } from '@/features/account/api/deviceRemovalApi';
import { retireStaleToken } from '@/platform/messaging/staleToken';
import type { NotificationPref } from './notificationPref';
import type { MedicalFile, UploadingFile } from '@/records/medicalFile';
import { Liked, Visited, doctorListToMap } from '@/records/doctorLists';
import { Profile, type ProfileJson } from '@/records/profile';

/** What the edit form hands over; an absent value keeps the old one. */
export interface ProfileEdit {
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  email?: string | null;
}

/** The number and, for a sign-up, the names of the patient proving his phone. */
export interface PhoneSignUpInfo extends PhoneSignUpNames {
  phone?: string;
}

/** The stored session: the profile without its token, the holder without the authorization. */
export type StoredPatientJson = {
  auth: Record<string, never>;
  profile: Omit<ProfileJson, 'token'>;
};

/** What a caller may add to a phone sign-in. */
export interface PhoneSignUpOptions {
  /** Aborted when the caller no longer wants the session (the code screen was left). */
  signal?: AbortSignal;
}

export interface PatientOptions {
  /** Bound on the start-up token check (tests use short ones). */
  tokenCheckTimeoutMs?: number;
}

const storedSessionSchema = z.object({ auth: z.unknown(), profile: z.unknown() });

/** A connection check that fails proves nothing: the token check itself will tell. */
const isOnline = () => checkInternetBool().catch(() => true);

function log(text: string): void {
  if (__DEV__) console.log(`***** session: ${text}`);
}

/**
 * The patient session: who is signed in and everything loaded for him. One instance for the
 * run (`globals.patient`); features hand it what they load through its methods, which notify
 * its listeners where the session says so.
 */
export class Patient extends ChangeNotifier implements Session {
  auth: Auth | undefined = undefined;
  profile: Profile | undefined = undefined;
  status: Status = Status.Unauthenticated;
  moreInfo: MoreInfo | undefined = undefined;
  /** The patient's notification preferences, once loaded. */
  notificationPref: unknown = undefined;
  visited = new Visited();
  liked = new Liked();
  appointments = new Appointments();
  familyMembers: FamilyMember[] = [];
  prefs: KeyValueStore | undefined = undefined;
  /** The slot picked on a profile, read by the booking confirmation. */
  bookTime: Date | undefined = undefined;
  /** The notifications loaded so far, page by page. */
  notifications: AppNotification[] = [];
  /** Undefined once the service reports no further page. */
  notificationsNextPage: number | undefined = 1;
  hasUnseenNotifications = false;
  // Moves on each time the list is replaced or extended: a next page asked for before then no
  // longer follows the list.
  #notificationPages = 0;
  /** Undefined until the list has been loaded. */
  medicalFiles: MedicalFile[] | undefined = undefined;
  uploadingFiles: UploadingFile[] = [];
  nearestAppointment: Appointment | undefined = undefined;
  lastIdPlaceholder = 0;

  private readonly tokenCheckTimeoutMs: number;
  private readonly signOutListeners = new Set<() => void>();
  #sessionId = 0;

  constructor(options: PatientOptions = {}) {
    super();
    this.tokenCheckTimeoutMs = options.tokenCheckTimeoutMs ?? TOKEN_CHECK_TIMEOUT_MS;
  }

  /**
   * Identity of the current session; it changes at every sign-in, restore and sign-out. A
   * routine notes it before asking the service and applies the answer only while it still
   * holds, so a late answer never lands in another patient's session.
   */
  get sessionId(): number {
    return this.#sessionId;
  }

  /** True while `sessionId` is still the session that was current when the caller noted it. */
  isCurrentSession(sessionId: number): boolean {
    return sessionId === this.#sessionId;
  }

  /**
   * Notes the current session for a routine about to ask the service: the returned check is
   * true while that session lasts, false once anyone signed in or out meanwhile.
   */
  sessionGuard(): () => boolean {
    const sessionId = this.#sessionId;
    return () => this.isCurrentSession(sessionId);
  }

  private newSession(): void {
    this.#sessionId += 1;
  }

  private get store(): KeyValueStore {
    return this.prefs ?? keyValueStore;
  }

  /** Restores the stored session; the splash runs it once. */
  async init(): Promise<void> {
    await this.loadPrefs();
    await this.getFromLocalStorage();
  }

  async loadPrefs(): Promise<void> {
    this.prefs = keyValueStore;
  }

  /**
   * Restores the authorization and profile and ends Authenticated or Unauthenticated. Online,
   * the service is asked; only its refusal signs the patient out, so a slow or unreachable
   * service keeps a stored session.
   */
  async getFromLocalStorage(): Promise<void> {
    this.newSession();
    const session = this.sessionId;
    this.moreInfo = new MoreInfo();
    this.auth = new Auth();
    this.profile = new Profile();
    this.status = Status.Authenticating;
    try {
      const stored = storedSessionSchema
        .partial()
        .parse(JSON.parse((await this.store.getString(PATIENT_KEY)) ?? '{}'));
      if (stored.auth == null || stored.profile == null) {
        this.setStatus(Status.Unauthenticated);
        return;
      }
      this.auth = Auth.fromJson(stored.auth);
      this.profile = Profile.fromJson(stored.profile);
      // An entry written before the secrets moved to the secure store still holds them.
      const plainSecrets = this.auth.token !== undefined || this.profile.token !== undefined;
      const secrets = await readSecrets();
      this.auth.token = secrets.authorization ?? this.auth.token;
      this.profile.token = secrets.profileToken ?? this.profile.token;
      if (plainSecrets) await this.saveToLocalStorage().catch((e) => log(describeFailure(e)));

      // Offline, a stored authorization is trusted as it is.
      let valid = this.auth.token !== undefined;
      if (valid && (await isOnline())) valid = (await this.checkTokenValid()) !== false;
      // The session was dropped or replaced while the service was asked.
      if (!this.isCurrentSession(session)) return;
      this.setStatus(valid ? Status.Authenticated : Status.Unauthenticated);
    } catch (error) {
      log(`restore failed: ${describeFailure(error)}`);
      if (this.isCurrentSession(session)) this.setStatus(Status.Unauthenticated);
    }
  }

  setStatus(status: Status): void {
    this.status = status;
    this.notifyListeners();
  }

  /**
   * True when the service accepts the authorization, false when it refuses it (or there is
   * none), undefined when it gave no verdict in time.
   */
  async checkTokenValid(): Promise<boolean | undefined> {
    const authorization = this.auth?.token;
    if (!authorization) return false;
    return checkToken(authorization, this.tokenCheckTimeoutMs);
  }

  /**
   * 200 when a patient with this number exists, 450 when not. Throws on a server error or
   * without an answer, so a failure is never mistaken for an unregistered number.
   */
  async verifyPhoneExists(phone: string | undefined = this.profile?.phone): Promise<200 | 450> {
    if (!phone) throw new Error('no phone number to check');
    return verifyPhone(phone);
  }

  /**
   * Exchanges the identity token for the service's session; true when signed in. Once
   * `options.signal` is aborted the answer is not adopted, whenever it comes.
   */
  async phoneSignUp(
    info: PhoneSignUpInfo,
    idToken: string,
    options: PhoneSignUpOptions = {},
  ): Promise<boolean> {
    const { signal } = options;
    if (signal?.aborted) return false;
    this.status = Status.Authenticating;
    try {
      const answer = await untilAborted(exchangeIdToken(idToken, info), signal);
      if (answer) {
        this.newSession();
        this.auth = new Auth(answer.authorization);
        this.profile = answer.profile;
        this.status = Status.Authenticated;
        // The session works in memory even if the device cannot store it.
        await this.saveToLocalStorage().catch((e) => log(`save failed: ${describeFailure(e)}`));
      } else {
        this.status = Status.Unauthenticated;
      }
    } catch (error) {
      log(`phone authentication failed: ${describeFailure(error)}`);
      this.status = Status.Unauthenticated;
    }
    this.notifyListeners();
    return this.status === Status.Authenticated;
  }

  /** Secrets go to the secure store, the rest under `patient`. */
  async saveToLocalStorage(): Promise<void> {
    await writeSecrets({ authorization: this.auth?.token, profileToken: this.profile?.token });
    await this.store.setString(PATIENT_KEY, this.stringifyJson());
  }

  stringifyJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The stored form: never holds the authorization value or the profile's token. */
  toJson(): StoredPatientJson {
    const { token: _secret, ...profile } = (this.profile ?? new Profile()).toJson();
    return { auth: {}, profile };
  }

  /** Clears every key of the key-value store and the session's secrets. */
  async removeFromLocalStorage(): Promise<void> {
    await Promise.all([this.store.clear(), removeSecrets()]);
  }

  /** Copies the edited identity into the profile and stores it; no notification. */
  profileFromEditProfile(edit: ProfileEdit): void {
    if (!this.profile) return;
    this.profile.firstName = edit.firstName ?? this.profile.firstName;
    this.profile.lastName = edit.lastName ?? this.profile.lastName;
    this.profile.phone = edit.phone ?? this.profile.phone;
    this.profile.email = edit.email ?? this.profile.email;
    this.saveToLocalStorage().catch((e) => log(`save failed: ${describeFailure(e)}`));
  }

  /** The service took a new profile picture: shows it, notifies, and stores the session. */
  async setProfilePicture(picture: string): Promise<void> {
    if (!this.profile) return;
    this.profile.picture = picture;
    this.notifyListeners();
    await this.saveToLocalStorage();
  }

  /**
   * Signs the patient out and forgets everything loaded for him, so the next patient on the
   * device starts clean. With `forgetDevice` the service first forgets this device's push
   * registration; when it refuses, nothing changes and false is returned.
   */
  async signOut(locale: string, { forgetDevice = true } = {}): Promise<boolean> {
    try {
      if (forgetDevice && !(await this.removeSavedTokens())) return false;
      this.newSession();
      this.forgetPatientData();
      // The pictures of his medical files must not outlive his session on the device.
      await clearImageCache();
      this.status = Status.Unauthenticated;
      await this.removeFromLocalStorage();
      await this.store.setBool(FIRST_TIME_KEY, true);
      await this.store.setString(LOCALE_KEY, locale);
      await signOutOfPhoneAuth();
      for (const listener of [...this.signOutListeners]) listener();
      this.notifyListeners();
      return true;
    } catch (error) {
      log(`sign-out failed: ${describeFailure(error)}`);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * The settings menu's sign-out. The service is first asked to forget this device; only its
   * answer that it will not keeps the patient signed in (false, nothing changed). Without an
   * answer (offline, the service unreachable) he is signed out all the same and everything of
   * his leaves the device: a patient must be able to leave a shared phone without a network.
   */
  async signOutAndForgetDevice(locale: string): Promise<boolean> {
    let unheard = false;
    try {
      const authorization = this.auth?.token;
      const accepted = await this.store.getString(REGISTRATION_TOKEN_KEY);
      if (authorization && accepted) {
        const removal = (await isOnline())
          ? await removeThisDevice(authorization, this.moreInfo?.registrationToken ?? accepted)
          : 'unreachable';
        if (removal === 'refused') return false;
        if (removal === 'unreachable') log('device removal not sent: no answer');
        unheard = removal === 'unreachable';
      }
    } catch (error) {
      log(`device removal failed: ${describeFailure(error)}`);
      this.notifyListeners();
      return false;
    }
    const signedOut = await this.signOut(locale, { forgetDevice: false });
    // The service still sends his messages to this device's token: it goes too.
    if (signedOut && unheard) await retireStaleToken();
    return signedOut;
  }

  /** Holds freshly read notification preferences and notifies. */
  setNotificationPref(pref: NotificationPref): void {
    this.notificationPref = pref;
    this.notifyListeners();
  }

  /**
   * Signs the patient out in memory only (the service refused the authorization): nothing is
   * written to or removed from any store, so the device keeps what it had until a real sign-out.
   */
  dropSession(): void {
    this.newSession();
    this.forgetPatientData();
    this.status = Status.Unauthenticated;
    for (const listener of [...this.signOutListeners]) listener();
    this.notifyListeners();
  }

  /**
   * Runs after each successful sign-out and dropped session; for state kept outside the session
   * (paging clients).
   */
  onSignedOut(listener: () => void): () => void {
    this.signOutListeners.add(listener);
    return () => this.signOutListeners.delete(listener);
  }

  /** The slot picked on a booking screen; the booking confirmation reads it. No notification. */
  setBookTime(time: Date | undefined): void {
    this.bookTime = time;
  }

  private forgetPatientData(): void {
    this.profile = undefined;
    if (this.auth) this.auth.token = undefined;
    this.notificationPref = undefined;
    this.visited = new Visited();
    this.liked = new Liked();
    this.appointments = new Appointments();
    this.familyMembers = [];
    this.bookTime = undefined;
    this.notifications = [];
    this.notificationsNextPage = 1;
    this.hasUnseenNotifications = false;
    this.medicalFiles = undefined;
    this.uploadingFiles = [];
    this.nearestAppointment = undefined;
  }

  /**
   * Asks the service to forget this device's push registration. True without a request when
   * there is no session or no accepted token; false when the service refuses or cannot be
   * reached.
   */
  async removeSavedTokens(): Promise<boolean> {
    const accepted = await this.store.getString(REGISTRATION_TOKEN_KEY);
    const authorization = this.auth?.token;
    if (!authorization || !accepted) return true;
    return removeDevice(authorization, this.moreInfo?.registrationToken ?? accepted);
  }

  /**
   * Hands the device's push token to the service: true when accepted, undefined when there is
   * no session or no token to send. Throws without an answer.
   */
  async sendFirebaseRegistrationToken(): Promise<boolean | undefined> {
    const authorization = this.auth?.token;
    const registrationToken = this.moreInfo?.registrationToken;
    if (!authorization || !registrationToken) return undefined;
    return sendRegistrationToken(authorization, registrationToken);
  }

  /** Keeps the device's push token for the next registration or device removal. */
  setRegistrationToken(registrationToken: string): void {
    this.moreInfo ??= new MoreInfo();
    this.moreInfo.registrationToken = registrationToken;
  }

  /** Tells the listeners the device's push token is being asked for. */
  pushTokenRequested(): void {
    this.notifyListeners();
  }

  /** Replaces the family members with a loaded list and notifies. */
  setFamilyMembers(members: FamilyMember[]): void {
    this.familyMembers = members;
    this.notifyListeners();
  }

  /** The next appointment or latest visit the search home shows (none: nothing to show); notifies. */
  setNearestAppointment(appointment: Appointment | undefined): void {
    this.nearestAppointment = appointment;
    this.notifyListeners();
  }

  /** Sets the profile's completion ratio and notifies; without a profile nothing changes. */
  setProfileCompletion(ratio: number): void {
    if (!this.profile) return;
    this.profile.profileCompletion = ratio;
    this.notifyListeners();
  }

  /** Where the notification pages stand; a next-page load notes it before asking the service. */
  notificationPagesMark(): number {
    return this.#notificationPages;
  }

  /**
   * Starts the list again with a loaded first page and the next page number, undefined once
   * there is none. No notification: the unseen flag that comes with the page notifies.
   */
  replaceNotifications(page: AppNotification[], nextPage: number | undefined): void {
    this.notifications = appendUnlisted([], page);
    this.notificationsNextPage = nextPage;
    this.#notificationPages += 1;
  }

  /**
   * Appends a next page asked for at `mark`, leaving out notifications already listed, with the
   * page number after it. Refused (false) when the list was replaced or extended meanwhile, as
   * that page no longer follows it. No notification, as for `replaceNotifications`.
   */
  appendNotificationsPage(
    page: AppNotification[],
    nextPage: number | undefined,
    mark: number,
  ): boolean {
    if (mark !== this.#notificationPages) return false;
    this.notifications = appendUnlisted(this.notifications, page);
    this.notificationsNextPage = nextPage;
    this.#notificationPages += 1;
    return true;
  }

  /** Whether notifications wait unseen (the bell's mark); notifies. */
  setHasUnseenNotifications(unseen: boolean): void {
    this.hasUnseenNotifications = unseen;
    this.notifyListeners();
  }

  /** Shows a notification as read once the service confirmed it; notifies. */
  markNotificationRead(notification: AppNotification): void {
    notification.unread = false;
    this.notifyListeners();
  }

  /**
   * Replaces the stored documents with a loaded list; no notification, since their kinds are
   * still being filled in (`medicalFilesLoaded` notifies).
   */
  setMedicalFiles(files: MedicalFile[]): void {
    this.medicalFiles = files;
  }

  /** Tells the listeners the documents set by `setMedicalFiles` are complete. */
  medicalFilesLoaded(): void {
    this.notifyListeners();
  }

  /** Lists a new upload after the ones already on their way; notifies. */
  addUploadingFile(entry: UploadingFile): void {
    this.uploadingFiles = [...this.uploadingFiles, entry];
    this.notifyListeners();
  }

  /** Drops every upload with this id (stored, or given up by the patient); notifies. */
  removeUploadingFile(id: number): void {
    this.uploadingFiles = this.uploadingFiles.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }

  /** Stores a page of the liked or visited doctors: the first page replaces, later ones append. */
  updateRelatedDoctorsLists(doctors: Doctor[], key: string): void {
    if (key === LIKED_KEY || key === VISITED_KEY) {
      const holder = key === LIKED_KEY ? this.liked : this.visited;
      const current = doctorsOf(holder);
      const list = current === undefined || holder.isFirstPage ? doctors : [...current, ...doctors];
      setDoctorsOf(holder, list);
      holder.isFirstPage = false;
      holder.needsReload = false;
      this.store
        .setString(key, JSON.stringify(doctorListToMap(list, key)))
        .catch((e: unknown) => log(`doctors list not stored: ${describeFailure(e)}`));
    }
    this.notifyListeners();
  }

  /** A doctor was liked or unliked: the liked list reloads when next shown; notifies. */
  likedDoctorsChanged(): void {
    this.liked.needsReload = true;
    this.notifyListeners();
  }

  /** Drops the liked or visited list before a reload; no notification. */
  removeList(key: string): void {
    if (key === LIKED_KEY) this.liked.likedDoctors = undefined;
    else if (key === VISITED_KEY) this.visited.visitedDoctors = undefined;
  }

  /** A new temporary id for a file being uploaded: 1, 2, 3, … in one run. */
  getIdPlaceholder(): number {
    this.lastIdPlaceholder += 1;
    this.notifyListeners();
    return this.lastIdPlaceholder;
  }
}

/** Settles like `work`, or rejects as soon as `signal` is aborted. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('phone sign-in abandoned'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Ends the phone-verification provider's own session too. */
async function signOutOfPhoneAuth(): Promise<void> {
  try {
    await phoneAuth.signOut();
  } catch (error) {
    // The provider's session gives no access to the service; the local sign-out stands.
    log(`provider sign-out failed: ${describeFailure(error)}`);
  }
}

function doctorsOf(holder: Liked | Visited): Doctor[] | undefined {
  return holder instanceof Liked ? holder.likedDoctors : holder.visitedDoctors;
}

function setDoctorsOf(holder: Liked | Visited, list: Doctor[]): void {
  if (holder instanceof Liked) holder.likedDoctors = list;
  else holder.visitedDoctors = list;
}
