import {
  type ImagePickerOptions,
  type ImagePickerResult,
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { readBase64 } from '@/platform/browserFileInput';

import type { ImagePickerAdapter, PickedFile } from './types';

export * from './types';

// Full size and quality: the picture goes to the service as taken. No Base64 here: the picker
// would load the whole file before its size could be checked.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: false };

/** The picked file's bytes, through the platform's own file loading (held natively as a blob). */
async function fileBlob(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

async function pickedFrom(result: ImagePickerResult): Promise<PickedFile | null> {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const { uri } = asset;
  return {
    uri,
    mimeType: asset.mimeType ?? '',
    // A blob's size is known without bringing its bytes into JavaScript.
    size: asset.fileSize ?? (await fileBlob(uri)).size,
    name: asset.fileName ?? uri.split('/').pop() ?? 'picture',
    readBase64: async () => readBase64(await fileBlob(uri)),
  };
}

export const imagePicker: ImagePickerAdapter = {
  async pickFromGallery() {
    return pickedFrom(await launchImageLibraryAsync(OPTIONS));
  },
  async takePhoto() {
    // The camera will not open without the permission; the system asks once, then remembers.
    const granted =
      (await getCameraPermissionsAsync()).granted ||
      (await requestCameraPermissionsAsync()).granted;
    if (!granted) return null;
    return pickedFrom(await launchCameraAsync(OPTIONS));
  },
};
