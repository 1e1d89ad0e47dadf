import type { RowLanguage, TranslationRow } from '@/i18n/lookup';

export type TextFault =
  'missing' | 'empty' | 'placeholders' | 'line breaks' | 'leading blank' | 'trailing blank';

/** One translated text that breaks a rule its English text sets: [language, key, fault]. */
export type RowFault = readonly [RowLanguage, string, TextFault];

const TRANSLATED: readonly RowLanguage[] = ['fr', 'ar', 'pt'];

/** `%s` directives as `fill` reads them, so `%%s` is a literal and not a placeholder. */
function placeholders(text: string): number {
  return (text.match(/%[%s]/g) ?? []).filter((directive) => directive === '%s').length;
}

const lineBreaks = (text: string) => text.split('\n').length - 1;
const leading = (text: string) => /^\s*/.exec(text)?.[0] ?? '';
const trailing = (text: string) => /\s*$/.exec(text)?.[0] ?? '';

/**
 * What a screen would get wrong with a row's translations: a value `fill` drops or chokes on,
 * a line laid out differently, blanks that break how fragments join, or nothing shown at all.
 * The English key is the measure, its own edge blanks included ("ADD FAMILY MEMBER ").
 */
export function tableFaults(rows: readonly TranslationRow[]): RowFault[] {
  const faults: RowFault[] = [];
  for (const row of rows) {
    for (const language of TRANSLATED) {
      const text: unknown = row[language];
      const add = (fault: TextFault) => faults.push([language, row.en, fault]);
      if (typeof text !== 'string') {
        add('missing');
        continue;
      }
      if (text.trim() === '' && row.en.trim() !== '') {
        add('empty');
        continue;
      }
      if (placeholders(text) !== placeholders(row.en)) add('placeholders');
      if (lineBreaks(text) !== lineBreaks(row.en)) add('line breaks');
      if (leading(text) !== leading(row.en)) add('leading blank');
      if (trailing(text) !== trailing(row.en)) add('trailing blank');
    }
  }
  return faults;
}
