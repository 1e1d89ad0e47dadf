/** A file a picker handed over, where the platform left it. */
export interface PickedFile {
  /** A file address on a phone, a blob address in a browser. */
  uri: string;
  /** As the picker reports it; '' when it does not say. */
  mimeType: string;
  /** In bytes. */
  size: number;
  /** The file's name as the device knows it. */
  name: string;
  /** The file's bytes in standard Base64, for pictures. */
  base64?: string;
  /** The content itself, where the platform hands it over as such (browsers, tests). */
  blob?: Blob;
}

/** The device's picture picker. Nothing (null) when the patient cancels. */
export interface ImagePickerAdapter {
  /** One picture from the gallery, full size. */
  pickFromGallery(): Promise<PickedFile | null>;
  /** One picture taken with the camera, full size. */
  takePhoto(): Promise<PickedFile | null>;
}
