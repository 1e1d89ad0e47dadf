import { z } from 'zod';

import { optional, withDefault } from '@/lib/json';
import { config } from '@/platform/buildConfig';

/** A document stored at the service. */
export class MedicalFile {
  constructor(
    /** Identifier used in the rename and delete paths. */
    public uid: string | undefined,
    /** ISO 8601 time of storage, kept as sent. */
    public createdAt: string | undefined,
    /** Full address: the service origin followed by the answer's path. */
    public url: string,
    public title: string | undefined,
    public description: string,
    /** An extension ("pdf") or a content type ("application/pdf"); filled in later when empty. */
    public ext: string | undefined,
  ) {}

  /** Throws without `url`, with a `url` off the service's origin, or when a value is not a text. */
  static fromJson(json: unknown, origin: string = config.apiUrl): MedicalFile {
    return medicalFileSchema(origin).parse(json);
  }

  /**
   * The documents under `files`, in order. An entry that does not read is left out on its own,
   * so one damaged record cannot hide the patient's other documents; a body without a `files`
   * list throws.
   */
  static listFromMap(json: unknown, origin: string = config.apiUrl): MedicalFile[] {
    const entries = z.object({ files: z.array(z.unknown()) }).parse(json).files;
    const schema = medicalFileSchema(origin);
    return entries.flatMap((entry) => {
      const read = schema.safeParse(entry);
      return read.success ? [read.data] : [];
    });
  }
}

/**
 * A document's path on the service's own origin. Anything else would let the answer point the
 * type look-up, and the token the document views add, at another host: "@other.host/x" and
 * "//other.host/x" name a host, a backslash is read as "/", a scheme names its own address, and
 * control characters are dropped by address parsers, so none of them may appear.
 */
export function isOwnOriginPath(path: string): boolean {
  return /^\/(?!\/)/.test(path) && !/[@\\\u0000-\u001f\u007f]/.test(path);
}

// The origin is a parameter so the reader does not depend on the build's settings.
export const medicalFileSchema = (origin: string) =>
  z
    .object({
      uid: optional(z.string()),
      created_at: optional(z.string()),
      url: z.string().refine(isOwnOriginPath, 'not a path on the service'),
      title: optional(z.string()),
      name: optional(z.string()),
      description: withDefault(z.string(), ''),
      ext: optional(z.string()),
      // Checked, not kept.
      created_by: optional(z.string()),
      keyg: optional(z.string()),
    })
    .transform(
      (f) =>
        new MedicalFile(
          f.uid,
          f.created_at,
          `${origin}${f.url}`,
          f.title ?? f.name,
          f.description,
          f.ext,
        ),
    );

/** A file picked on the device; in a browser the picked `blob` is what is sent. */
export type LocalFile = { uri: string; name?: string; mimeType?: string; blob?: Blob };

/** Where an upload's simulated progress bar starts. */
export const UPLOAD_START_PROGRESS = 0.02;

/** A document on its way up, listed until it is stored, or until the patient drops it. */
export class UploadingFile {
  /** Fraction of the progress bar; only ever raised during one attempt. */
  progress = UPLOAD_START_PROGRESS;
  /** The last attempt ended without the document being stored. */
  failed = false;

  constructor(
    /** From the session's id placeholder: 1, 2, 3, … in a run. */
    public id: number,
    public title: string,
    public description: string,
    public file: LocalFile | undefined,
  ) {}
}
