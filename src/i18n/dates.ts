import { format, type Locale } from 'date-fns';
import { ar, enUS, fr } from 'date-fns/locale';

import type { LanguageCode } from './languages';

import { getLocale } from './locale';

const LOCALES: Readonly<Record<LanguageCode, Locale>> = { en: enUS, fr, ar };

/** The formatter of every date the patient sees; any language but English or Arabic is French. */
export class SolDateFormat {
  private readonly locale: Locale;

  constructor(
    readonly pattern: string,
    languageCode: string,
  ) {
    this.locale = LOCALES[getLocale(languageCode)];
  }

  /** Throws a RangeError for an invalid date. */
  format(date: Date): string {
    return format(date, this.pattern, { locale: this.locale });
  }
}
