import { z } from 'zod';

import { isoDateSchema } from '@/lib/isoDate';

import { optional } from '@/lib/json';

/** A diploma on a doctor's profile. */
export class Diploma {
  constructor(
    public title?: string,
    public institute?: string,
    public graduationDay?: Date,
  ) {}

  /** Throws on a wrong type or a graduation day that is not an ISO 8601 date. */
  static fromJson(json: unknown): Diploma {
    return diplomaSchema.parse(json);
  }

  /** The diplomas under `diplomas`, which is required; one bad entry fails all. */
  static listFromMap(json: unknown): Diploma[] {
    return diplomaListSchema.parse(json).diplomas;
  }
}

export const diplomaSchema = z
  .object({
    _id: optional(z.string()),
    title: optional(z.string()),
    institute: optional(z.string()),
    // The service sends an empty text for an unknown day.
    graduationDay: optional(z.union([z.literal(''), isoDateSchema])),
  })
  .transform(
    (f) => new Diploma(f.title, f.institute, f.graduationDay === '' ? undefined : f.graduationDay),
  );

const diplomaListSchema = z.object({ diplomas: z.array(diplomaSchema) });

/** A language the doctor speaks. */
export class LanguageSpoken {
  constructor(public name?: string) {}

  static fromJson(json: unknown): LanguageSpoken {
    return languageSpokenSchema.parse(json);
  }

  /** The languages under `languages`, which is required; one bad entry fails all. */
  static listFromMap(json: unknown): LanguageSpoken[] {
    return languageListSchema.parse(json).languages;
  }
}

export const languageSpokenSchema = z
  .object({ name: optional(z.string()), code: optional(z.string()) })
  .transform((f) => new LanguageSpoken(f.name));

const languageListSchema = z.object({ languages: z.array(languageSpokenSchema) });
