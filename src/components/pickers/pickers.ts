import { i18n as commonI18n } from '@/i18n/commonTable';
import { exceedsSizeLimit, inlinePictureText, pictureExtension } from '@/lib/pickedFile';
import { documentPicker } from '@/platform/documentPicker';
import { type PickedFile, imagePicker } from '@/platform/imagePicker';

import { errorToast, messageToast } from '@/components/toasts';

export type { PickedFile };

/** A picked picture with what the service needs of it. */
export interface PickedPicture extends PickedFile {
  /** From the picker's MIME type: "jpeg", "png" or "webp". */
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

function asPicture(file: PickedFile): PickedPicture | null {
  const extension = pictureExtension(file.mimeType);
  if (!extension || !file.base64) {
    // Not a picture the service takes (or nothing to send of it): say the pick failed.
    errorToast();
    return null;
  }
  return { ...file, extension, dataText: inlinePictureText(extension, file.base64) };
}

async function pickPicture(pick: () => Promise<PickedFile | null>): Promise<PickedPicture | null> {
  let file: PickedFile | null;
  try {
    file = await pick();
  } catch {
    // A picker that failed is like one the patient closed: nothing is picked, nothing is shown.
    return null;
  }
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
