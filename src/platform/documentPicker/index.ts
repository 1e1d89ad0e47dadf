/*
 * Chooses the PDF picker once, as the module loads: the browser's file input where a usable
 * document exists, otherwise the picks a test scripted.
 */
import { chooseBrowserFile, hasFileInput } from '@/platform/browserFileInput';
import { nextScriptedPick } from '@/platform/scriptedPicks';
import type { DocumentPickerAdapter } from './types';

export * from './types';

const browserPicker: DocumentPickerAdapter = {
  pickPdf: () => chooseBrowserFile({ accept: 'application/pdf,.pdf' }),
};

const scriptedPicker: DocumentPickerAdapter = { pickPdf: () => nextScriptedPick('pdf') };

export const documentPicker: DocumentPickerAdapter = hasFileInput()
  ? browserPicker
  : scriptedPicker;
