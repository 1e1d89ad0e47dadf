import { ACCEPTED_PICTURE_MIME_TYPES } from '@/lib/pickedFile';

import { chooseBrowserFile, hasFileInput } from '@/platform/browserFileInput';
import { nextScriptedPick } from '@/platform/scriptedPicks';
import type { ImagePickerAdapter } from './types';

export * from './types';

const accept = ACCEPTED_PICTURE_MIME_TYPES.join(',');

/** The web: the browser's file input (a phone's browser offers its camera for `capture`). */
const browserPicker: ImagePickerAdapter = {
  pickFromGallery: () => chooseBrowserFile({ accept }),
  takePhoto: () => chooseBrowserFile({ accept, capture: true }),
};

/** Test runs: the picks a test lined up with `scriptPicks`. */
const scriptedPicker: ImagePickerAdapter = {
  pickFromGallery: () => nextScriptedPick('gallery'),
  takePhoto: () => nextScriptedPick('camera'),
};

export const imagePicker: ImagePickerAdapter = hasFileInput() ? browserPicker : scriptedPicker;
