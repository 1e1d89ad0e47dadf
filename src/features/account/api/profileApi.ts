import { z } from 'zod';

import type { RequestBounds } from '@/api/boundedRequest';
import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import { EditProfile } from '@/features/account/models/editProfile';
import type { Session } from '@/state/session';
import { asPatient } from './patientSession';

/** The profile reads and writes wait at most a minute in all. */
const PROFILE_BOUNDS: RequestBounds = { sendMs: 60_000, receiveMs: 60_000 };
const UPLOAD_BOUNDS: RequestBounds = { sendMs: 20_000, receiveMs: 20_000 };
const PROFILE_QUERY = { action: 'profile' } as const;

/** A picked picture on its way to the service. */
export interface PictureFile {
  /** Where the picture is: a file address on a phone, a blob address in a browser. */
  uri: string;
  /** Its content, where the picker hands it over as such (browsers, tests). */
  blob?: Blob;
  /** Its type, when the picker knows it; the part goes without one otherwise. */
  type?: string;
}

/** An answer the caller must take as an error (the upload raises these, as it is not awaited). */
export class ProfileServiceError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
  ) {
    super(`${operation} answered ${status}`);
    this.name = 'ProfileServiceError';
  }
}

const profileAnswer = z.object({
  settings: z.object({ profile: z.unknown().refine((value) => value != null) }),
});
const avatarAnswer = z.object({ pictureUrl: z.string() });

/**
 * The profile the service holds, or undefined when it could not be had (any status but 200, no
 * answer, an answer without `settings.profile`, a profile that cannot be read). Never fails.
 */
export async function fetchProfile(patient: Session): Promise<EditProfile | undefined> {
  try {
    const sameSession = patient.sessionGuard();
    const reply = await request({
      method: 'GET',
      path: endpoints.settings,
      query: PROFILE_QUERY,
      authorization: patient.auth?.token,
      client: 'shared',
      bounds: PROFILE_BOUNDS,
      accept: (status) => status === 200,
    });
    // Someone signed in or out meanwhile: this profile is not the current patient's.
    if (!reply.accepted || !sameSession()) return undefined;
    const answer = profileAnswer.safeParse(reply.response.data);
    return answer.success ? EditProfile.fromJson(answer.data.settings.profile) : undefined;
  } catch {
    // An unreadable profile is no profile; the callers decide what that means for the form.
    return undefined;
  }
}

/** The profile the service holds; a record with every field empty when it could not be had. */
export async function getData(patient: Session): Promise<EditProfile> {
  return (await fetchProfile(patient)) ?? new EditProfile();
}

/**
 * Sends `profile` as the patient's profile. True once the service took it (200), after its
 * names, phone and e-mail went into the session, which is stored; false for anything else.
 * Without a picture text the body has no `picture` at all: a null could read as "remove it".
 */
export async function setData(patient: Session, profile: EditProfile): Promise<boolean> {
  try {
    const sameSession = patient.sessionGuard();
    const { picture, ...rest } = profile.toJson();
    const reply = await request({
      method: 'PUT',
      path: endpoints.settings,
      query: PROFILE_QUERY,
      authorization: patient.auth?.token,
      body: picture === null ? rest : { ...rest, picture },
      client: 'shared',
      json: true,
      bounds: PROFILE_BOUNDS,
      accept: (status) => status === 200,
    });
    if (!reply.accepted) return false;
    // Saved, but for a session that has ended: the current one must not take these values.
    if (sameSession()) asPatient(patient).profileFromEditProfile(profile);
    return true;
  } catch {
    // Only an error that is no request failure gets here (a body that cannot be written).
    return false;
  }
}

/** The last segment of a picture's address, without query or fragment. */
export function pictureFileName(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? 'picture';
}

function picturePart(file: PictureFile): Blob {
  if (file.blob) return file.blob;
  // React Native's FormData reads a file from its address; the object stands in for a Blob.
  const part = { uri: file.uri, name: pictureFileName(file.uri), type: file.type };
  return part as unknown as Blob;
}

/**
 * Uploads a new profile picture. True without a file (nothing sent) and once the service took
 * it (200): the session then shows the answer's `pictureUrl` and is stored. False for another
 * success status. Rejects on a failure status and without an answer: callers do not wait.
 */
export async function addPhotoToProfile(
  file: PictureFile | undefined,
  patient: Session,
): Promise<boolean> {
  if (!file) return true;
  const form = new FormData();
  form.append('picture', picturePart(file), pictureFileName(file.uri));
  const sameSession = patient.sessionGuard();
  const reply = await request({
    method: 'POST',
    path: endpoints.profileAvatar,
    authorization: patient.auth?.token,
    body: form,
    client: 'isolated',
    bounds: UPLOAD_BOUNDS,
    accept: (status) => status === 200,
  });
  if (!reply.response) throw reply.error;
  const { status, data } = reply.response;
  if (status < 200 || status > 299) throw new ProfileServiceError('avatar upload', status);
  if (status !== 200) return false;
  const { pictureUrl } = avatarAnswer.parse(data);
  // Another patient's session must not show this picture.
  if (!sameSession()) return false;
  await asPatient(patient).setProfilePicture(pictureUrl);
  return true;
}
