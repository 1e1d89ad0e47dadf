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
  /** The file's bytes in standard Base64, where the picker already holds them (tests). */
  base64?: string;
  /**
   * Reads the file's bytes as standard Base64. Pickers never read on their own: a file over the
   * size limit is refused before anything of it is loaded.
   */
  readBase64?: () => Promise<string>;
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
