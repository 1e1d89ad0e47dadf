import { i18n as commonI18n } from '@/i18n/commonTable';
import {
  exceedsSizeLimit,
  fileExtension,
  inlinePictureText,
  pictureExtension,
} from '@/lib/pickedFile';
import { documentPicker } from '@/platform/documentPicker';
import { type PickedFile, imagePicker } from '@/platform/imagePicker';

import { errorToast, messageToast } from '@/components/toasts';

export type { PickedFile };

/** A picked picture with what the service needs of it. */
export interface PickedPicture extends PickedFile {
  /** The extension of the file's path as it is written ("JPG" stays "JPG"). */
  extension: string;
  /** "data:image/<extension>;base64,…". */
  dataText: string;
}

/** Refuses a file over the limit with the toast that says so. */
function withinLimit(file: PickedFile): boolean {
  if (!exceedsSizeLimit(file.size)) return true;
  messageToast(commonI18n('File size exceeds the maximum limit'));
  return false;
}

/**
 * The extension of the picked file's path. A browser's blob address has none: there the file's
 * own name is its path. A path without one falls back to the picker's MIME type.
 */
function pathExtension(file: PickedFile): string {
  const path = /^(blob|data):/i.test(file.uri) ? file.name : file.uri;
  return fileExtension(path) || (pictureExtension(file.mimeType) ?? '');
}

async function asPicture(file: PickedFile): Promise<PickedPicture | null> {
  const extension = pathExtension(file);
  let base64 = file.base64;
  try {
    base64 ??= await file.readBase64?.();
  } catch {
    base64 = undefined;
  }
  if (!extension || !base64) {
    // Nothing to send of it (or no way to say what it is): say the pick failed.
    errorToast();
    return null;
  }
  return { ...file, base64, extension, dataText: inlinePictureText(extension, base64) };
}

async function pickPicture(pick: () => Promise<PickedFile | null>): Promise<PickedPicture | null> {
  let file: PickedFile | null;
  try {
    file = await pick();
  } catch {
    // A picker that failed is like one the patient closed: nothing is picked, nothing is shown.
    return null;
  }
  // The size first: a file over the limit is refused before it is read.
  if (!file || !withinLimit(file)) return null;
  return asPicture(file);
}

/** One picture from the gallery; null when cancelled, refused or failed. */
export function pickImage(): Promise<PickedPicture | null> {
  return pickPicture(() => imagePicker.pickFromGallery());
}

/** One picture taken with the camera; null when cancelled, refused or failed. */
export function pickImageCamera(): Promise<PickedPicture | null> {
  return pickPicture(() => imagePicker.takePhoto());
}

/** One PDF document; null when cancelled, refused or failed. */
export async function pickPdf(): Promise<PickedFile | null> {
  let file: PickedFile | null;
  try {
    file = await documentPicker.pickPdf();
  } catch {
    return null;
  }
  return file && withinLimit(file) ? file : null;
}
