/*
 * Asks Expo's document picker for one PDF and turns its answer into a PickedFile, or null when
 * nothing was picked.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickerAdapter } from './types';

export * from './types';

export const documentPicker: DocumentPickerAdapter = {
  async pickPdf() {
    const result = await getDocumentAsync({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    // A size the picker leaves out becomes 0, so 0 can mean unknown.
    const asset = result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      mimeType: asset.mimeType ?? 'application/pdf',
      size: asset.size ?? 0,
      name: asset.name,
    };
  },
};
