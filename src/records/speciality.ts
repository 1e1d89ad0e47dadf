/*
 * Models a speciality and converts it from and to JSON. Input passes through the zod schemas at
 * the end, which check the types, fill in defaults and build the instance; `toJson` writes the
 * result back without the picture. Identity rests on the two ids, not on the displayed texts.
 */
import { z } from 'zod';

import { LocalizedText, type LocalizedTextJson, localizedTextSchema } from '@/records/localizedText';

import { optional, withDefault } from '@/lib/json';

/**
 * Has no `picture`, so a speciality read back from this form has an undefined one.
 */
export type SpecialityJson = {
  _id: string | null;
  specialtyId: string;
  title: LocalizedTextJson;
  icon: string | null;
  isPopular: boolean;
};

/** A medical speciality of the directory. */
export class Speciality {
  id: string | undefined;
  specialtyId: string;
  title: LocalizedText;
  icon: string | undefined;
  picture: string | undefined;
  isPopular: boolean;

  constructor(fields: {
    id?: string;
    specialtyId?: string;
    title: LocalizedText;
    icon?: string;
    picture?: string;
    isPopular?: boolean;
  }) {
    this.id = fields.id;
    this.specialtyId = fields.specialtyId ?? '';
    this.title = fields.title;
    this.icon = fields.icon;
    this.picture = fields.picture;
    this.isPopular = fields.isPopular ?? false;
  }

  /** Throws when `title` is missing or a value has the wrong type. */
  static fromJson(json: unknown): Speciality {
    // The schema is a constant declared further down, so this works only once the module has
    // finished loading.
    return specialitySchema.parse(json);
  }

  /** The specialities under `specialities`; absent gives an empty list, one bad entry fails all. */
  static listFromMap(json: unknown): Speciality[] {
    return specialityListSchema.parse(json).specialities;
  }

  toJson(): SpecialityJson {
    return {
      _id: this.id ?? null,
      specialtyId: this.specialtyId,
      title: this.title.toJson(),
      icon: this.icon ?? null,
      isPopular: this.isPopular,
    };
  }

  /**
   * Gives a text even when the title has none for the language, so callers need no null check.
   */
  getSpecialtyLabel(languageCode: string): string {
    return this.title.get(languageCode) ?? '';
  }

  /**
   * Title, icon and popularity are ignored: two copies with the same ids but different titles are
   * equal. The constructor check also keeps a subclass instance from equalling a plain
   * `Speciality`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Speciality &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.specialtyId === this.specialtyId
    );
  }
}

/**
 * The transform runs only after every key has passed, so no half-read instance is ever built. It
 * also renames `_id` to `id`.
 */
export const specialitySchema = z
  .object({
    _id: optional(z.string()),
    specialtyId: withDefault(z.string(), ''),
    title: localizedTextSchema,
    icon: optional(z.string()),
    picture: optional(z.string()),
    isPopular: withDefault(z.boolean(), false),
  })
  .transform(
    (f) =>
      new Speciality({
        id: f._id,
        specialtyId: f.specialtyId,
        title: f.title,
        icon: f.icon,
        picture: f.picture,
        isPopular: f.isPopular,
      }),
  );

const specialityListSchema = z.object({
  specialities: withDefault(z.array(specialitySchema), []),
});
