import type { PickedFile } from '@/platform/imagePicker/types';

export type { PickedFile };

/** The device's file picker. Nothing (null) when the patient cancels. */
export interface DocumentPickerAdapter {
  /** One PDF document from the device's files. */
  pickPdf(): Promise<PickedFile | null>;
}
