import {
  type ImagePickerOptions,
  type ImagePickerResult,
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { base64ByteLength, sniffPictureMimeType } from '@/lib/pickedFile';

import type { ImagePickerAdapter, PickedFile } from './types';

export * from './types';

// Full size and quality: the picture goes to the service as taken.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: true };

function pickedFrom(result: ImagePickerResult): PickedFile | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const base64 = asset.base64 ?? undefined;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? sniffPictureMimeType(base64) ?? '',
    size: asset.fileSize ?? (base64 ? base64ByteLength(base64) : 0),
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'picture',
    base64,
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
