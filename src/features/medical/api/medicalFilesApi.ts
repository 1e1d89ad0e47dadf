import { endpoints } from '@/api/endpoints';
import { JSON_CALL, type Reply, request } from '@/api/request';
import { MedicalFile } from '@/features/medical/models/medicalFile';
import type { Patient } from '@/features/account/models/patient';

const isAccepted = (status: number) => status >= 200 && status <= 301;

/** The document store names a document's type in this header. */
const CONTENT_TYPE_HEADER = 'x-s3-content-type';

/**
 * The content type of a stored document, or the empty text when it cannot be had. Asked with an
 * empty authorization: the type needs none, and the patient's value never travels with it.
 */
export async function getFileExtention(url: string | undefined): Promise<string> {
  if (!url) return '';
  try {
    // Whatever the status, an answer may name the type.
    const { response } = await request({ method: 'GET', url, authorization: '', ...JSON_CALL });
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
export async function getMedicalFiles(patient: Patient): Promise<boolean | undefined> {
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
