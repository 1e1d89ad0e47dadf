// One module per function and per locale: the package's index and its locale index would bring
// every function and every language into the first bundle.
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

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
