import type { RequestBounds } from '@/api/boundedRequest';
import { endpoints } from '@/api/endpoints';
import { JSON_CALL, type Reply, request } from '@/api/request';
import {
  type LocalFile,
  MedicalFile,
  UPLOAD_START_PROGRESS,
  type UploadingFile,
  isOwnOriginPath,
} from '@/records/medicalFile';
import type { Session } from '@/state/session';
import { fileExtension } from '@/lib/pickedFile';
import { config } from '@/platform/buildConfig';

const isAccepted = (status: number) => status >= 200 && status <= 301;

/** The document store names a document's type in this header. */
const CONTENT_TYPE_HEADER = 'x-s3-content-type';

/** A document of up to 10 MiB may take a while to go out on a slow line. */
const UPLOAD_BOUNDS: RequestBounds = { sendMs: 60_000, receiveMs: 20_000 };

/** The simulated progress bar: one step a second until it is (nearly) full. */
export const PROGRESS_TICK_MS = 1_000;
export const PROGRESS_STEP = 0.07;
const PROGRESS_FULL = 0.98;

/**
 * The address that fetches a stored document's content: its `url` with the patient's
 * authorization in `token`. Nothing when the `url` is not a path on the service's own origin,
 * so the value never travels to another host, or when there is no session.
 */
export function documentAddress(
  file: Pick<MedicalFile, 'url'>,
  authorization: string | undefined,
  origin: string = config.apiUrl,
): string | undefined {
  if (!authorization || !file.url.startsWith(origin)) return undefined;
  const path = file.url.slice(origin.length);
  // The path must not carry a query of its own either: the token is the only one.
  if (!isOwnOriginPath(path) || /[?#]/.test(path)) return undefined;
  return `${file.url}?token=${encodeURIComponent(authorization)}`;
}

/**
 * The content type of a stored document, or the empty text when it cannot be had. Asked with an
 * empty authorization: the type needs none, and the patient's value never travels with it. Only
 * the first byte is asked for, so a store that serves the content anyway does not send it all.
 */
export async function getFileExtention(url: string | undefined): Promise<string> {
  if (!url) return '';
  try {
    // Whatever the status, an answer may name the type.
    const { response } = await request({
      method: 'GET',
      url,
      authorization: '',
      headers: { Range: 'bytes=0-0' },
      ...JSON_CALL,
    });
    const value: unknown = response?.headers[CONTENT_TYPE_HEADER];
    if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
    return typeof value === 'string' ? value : '';
  } catch {
    // An unknown type only means the document is shown as a picture.
    return '';
  }
}

/**
 * Loads the patient's stored documents into `patient.medicalFiles`, fills in the kind of those
 * uploaded without one, and notifies. True once loaded; false for a refused status, an unreadable
 * answer or no session; undefined when the service did not answer, leaving the list as it was.
 */
export async function getMedicalFiles(patient: Session): Promise<boolean | undefined> {
  const authorization = patient.auth?.token;
  if (!authorization) return false;
  const sameSession = patient.sessionGuard();
  let reply: Reply;
  try {
    reply = await request({
      method: 'GET',
      path: endpoints.medicalFilesList,
      authorization,
      ...JSON_CALL,
      accept: isAccepted,
    });
  } catch {
    // Only an error that is no request failure gets here; it is a failed load too.
    return false;
  }
  if (!reply.response) return undefined;
  if (!reply.accepted) return false;
  // Signed out (or someone else signed in) while the answer was on its way: not his documents.
  if (!sameSession()) return false;
  try {
    const files = MedicalFile.listFromMap(reply.response.data);
    patient.setMedicalFiles(files);
    // One at a time, in list order, so a long list does not flood the document store.
    for (const file of files) {
      if (!file.ext) file.ext = await getFileExtention(file.url);
    }
    if (!sameSession()) return false;
    patient.medicalFilesLoaded();
    return true;
  } catch {
    // An unreadable list keeps the previous one on screen; nothing is shown for it.
    return false;
  }
}

const progressTimers = new Map<UploadingFile, ReturnType<typeof setInterval>>();

function stopProgress(entry: UploadingFile): void {
  const timer = progressTimers.get(entry);
  if (timer !== undefined) clearInterval(timer);
  progressTimers.delete(entry);
}

/** Starts the simulated progress of one upload; it stops itself once the bar is full. */
export function startTimer(entry: UploadingFile, patient: Session): void {
  stopProgress(entry);
  const timer = setInterval(() => {
    if (entry.progress > PROGRESS_FULL) {
      stopProgress(entry);
      return;
    }
    entry.progress += PROGRESS_STEP;
    patient.notifyListeners();
  }, PROGRESS_TICK_MS);
  progressTimers.set(entry, timer);
}

/** The name a picked file is sent under: its own, or the last segment of its address. */
export function uploadFileName(file: LocalFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? 'document';
}

function documentPart(file: LocalFile): Blob {
  if (file.blob) return file.blob;
  // React Native's FormData reads a file from its address; the object stands in for a Blob.
  const part = { uri: file.uri, name: uploadFileName(file), type: file.mimeType };
  return part as unknown as Blob;
}

/** Shows a new upload after the upload cards already shown. */
export function addUploadingFile(patient: Session, entry: UploadingFile): void {
  patient.addUploadingFile(entry);
}

/** Drops an upload card (a stored or given-up upload). */
export function removeUploadingFile(patient: Session, entry: UploadingFile): void {
  stopProgress(entry);
  patient.removeUploadingFile(entry.id);
}

/**
 * Uploads the document of an entry already in `patient.uploadingFiles`. 200 once it is stored
 * and the list reloaded (the entry then goes); 0 when it was not stored: the entry stays, marked
 * failed, so the patient can try again or drop it. An entry without a file is dropped at once.
 */
export async function addMedicalProfile(patient: Session, entry: UploadingFile): Promise<number> {
  const file = entry.file;
  if (!file) {
    removeUploadingFile(patient, entry);
    return 0;
  }
  entry.failed = false;
  entry.progress = UPLOAD_START_PROGRESS;
  patient.notifyListeners();
  startTimer(entry, patient);
  let stored = false;
  try {
    const name = uploadFileName(file);
    const form = new FormData();
    form.append('document', documentPart(file), name);
    form.append('title', entry.title);
    form.append('description', entry.description);
    form.append('ext', fileExtension(name));
    const reply = await request({
      method: 'POST',
      path: endpoints.medicalFilesUpload,
      authorization: patient.auth?.token ?? '',
      body: form,
      client: 'isolated',
      json: true,
      bounds: UPLOAD_BOUNDS,
      accept: isAccepted,
      log: 'failures',
    });
    stopProgress(entry);
    if (reply.accepted) {
      stored = true;
      // The new document is listed before its upload card goes.
      await getMedicalFiles(patient);
    }
  } catch {
    // A file that cannot be read or sent is a failed upload like any other.
  }
  stopProgress(entry);
  if (stored) {
    removeUploadingFile(patient, entry);
    return 200;
  }
  entry.failed = true;
  patient.notifyListeners();
  return 0;
}

/**
 * Gives a stored document a new title and description. True when the service answered 200;
 * false for another status; nothing without an answer. Accepted (200..301), the record changes
 * in place and the session notifies.
 */
export async function updateMedicalProfile(
  patient: Session,
  file: MedicalFile,
  title: string,
  description: string,
): Promise<boolean | undefined> {
  if (!file.uid) return undefined;
  try {
    const reply = await request({
      method: 'PUT',
      path: endpoints.medicalFileUpdateInformation(file.uid),
      authorization: patient.auth?.token ?? '',
      body: { title, description },
      ...JSON_CALL,
      accept: isAccepted,
    });
    if (!reply.response) return undefined;
    if (reply.accepted) {
      file.title = title;
      file.description = description;
      patient.notifyListeners();
    }
    return reply.response.status === 200;
  } catch {
    // An id that cannot stand in the path changes nothing.
    return undefined;
  }
}

/**
 * Deletes a stored document. Accepted (200..301), the list is reloaded without waiting; the card
 * goes when that load ends. True exactly for a 200.
 */
export async function deleteMedicalProfile(file: MedicalFile, patient: Session): Promise<boolean> {
  if (!file.uid) return false;
  try {
    const reply = await request({
      method: 'PUT',
      path: endpoints.medicalFileDelete(file.uid),
      authorization: patient.auth?.token ?? '',
      ...JSON_CALL,
      accept: isAccepted,
    });
    if (!reply.accepted) return false;
    void getMedicalFiles(patient);
    return reply.response.status === 200;
  } catch {
    return false;
  }
}
