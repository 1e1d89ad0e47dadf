import { z } from 'zod';

const optionalText = z.string().nullish();

const schema = z.object({
  en: optionalText,
  fr: optionalText,
  ar: optionalText,
  pt: optionalText,
});

export type LocalizedTextJson = {
  en: string | null;
  fr: string | null;
  ar: string | null;
  pt: string | null;
};

/** A service text in several languages. */
export class LocalizedText {
  constructor(
    public en?: string,
    public fr?: string,
    public ar?: string,
    public pt?: string,
  ) {}

  /** Throws when a present value is not a text. A missing Portuguese text takes the English one. */
  static fromJson(json: unknown): LocalizedText {
    return localizedTextSchema.parse(json);
  }

  toJson(): LocalizedTextJson {
    return { en: this.en ?? null, fr: this.fr ?? null, ar: this.ar ?? null, pt: this.pt ?? null };
  }

  /** "en", "fr" or "ar" read their own text; any other code reads the French one. */
  get(code: string): string | undefined {
    switch (code) {
      case 'en':
        return this.en;
      case 'ar':
        return this.ar;
      default:
        return this.fr;
    }
  }
}

/** zod schema of a LocalizedText field, for records that embed one (add `.nullish()` as needed). */
export const localizedTextSchema = schema.transform(
  (m) =>
    new LocalizedText(
      m.en ?? undefined,
      m.fr ?? undefined,
      m.ar ?? undefined,
      m.pt ?? m.en ?? undefined,
    ),
);
