import { z } from 'zod';

/** A picture of a gallery. */
export class GalleryPicture {
  constructor(
    public id: string,
    public url: string,
  ) {}

  /** Throws unless `_id` and `url` are texts. */
  static fromJson(json: unknown): GalleryPicture {
    return galleryPictureSchema.parse(json);
  }

  /** A JSON list of pictures; absent or empty gives an empty list, one bad entry fails all. */
  static listFromMap(list: unknown): GalleryPicture[] {
    return galleryPictureListSchema.parse(list);
  }
}

export const galleryPictureSchema = z
  .object({ _id: z.string(), url: z.string() })
  .transform((f) => new GalleryPicture(f._id, f.url));

/** A JSON list of pictures, for records that embed one. */
export const galleryPictureListSchema = z
  .array(galleryPictureSchema)
  .nullish()
  .transform((list) => list ?? []);

/** Three texts; the search keeps its chosen result type in one. */
export class KeyValue {
  constructor(
    public key: string,
    public label: string,
    public extra: string,
  ) {}

  /** Same key and label, empty extra. */
  copy(): KeyValue {
    return new KeyValue(this.key, this.label, '');
  }
}
