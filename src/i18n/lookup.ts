import type { LanguageCode } from './languages';
import { useNotifier } from '@/state/useNotifier';
import { lookupLanguage } from './lookupLanguage';

/** The languages a row holds; Portuguese is kept in every row but never looked up. */
export type RowLanguage = LanguageCode | 'pt';

/** One row of a translation table; its key is the English text, unchanged. */
export type TranslationRow = Readonly<Record<RowLanguage, string>>;

export type TranslationTable = ReadonlyMap<string, TranslationRow>;

/** Looks an English text up in the current lookup language. */
export type Translate = (key: string) => string;

/**
 * Builds a table from rows in the order written: a later row with the same key replaces the
 * earlier one entirely. A row without an English text is rejected, since it could never be found.
 */
export function makeTable(rows: Iterable<TranslationRow>): TranslationTable {
  const table = new Map<string, TranslationRow>();
  let index = 0;
  for (const row of rows) {
    if (typeof row.en !== 'string') {
      throw new TypeError(`Translation row ${index} has no English text`);
    }
    table.set(row.en, row);
    index += 1;
  }
  return table;
}

/**
 * The accessor of one table. The language is read at each call, so a text looked up during a
 * render follows the latest language change. A missing key or language gives the English text; an
 * empty text stays empty on purpose (some rows are deliberately blank in one language).
 */
export function makeI18n(table: TranslationTable): Translate {
  return (key) => {
    const row = table.get(key);
    if (row === undefined) return key;
    const text: unknown = row[lookupLanguage.code];
    return typeof text === 'string' ? text : row.en;
  };
}

/**
 * printf-style filling of a looked-up text: each `%s` takes the next argument's text form and
 * `%%` gives `%`. Extra arguments are ignored; too few throw, since a half-filled sentence would
 * reach the patient.
 */
export function fill(text: string, ...args: readonly unknown[]): string {
  let out = '';
  let next = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    const directive = char === '%' ? text[i + 1] : undefined;
    if (directive === 's') {
      if (next >= args.length) {
        throw new RangeError(`Not enough arguments to fill "${text}"`);
      }
      out += String(args[next]);
      next += 1;
      i += 1;
    } else if (directive === '%') {
      out += '%';
      i += 1;
    } else {
      out += char;
    }
  }
  return out;
}

/** The current lookup language; the calling component re-renders when it changes. */
export function useLookupLanguage(): LanguageCode {
  return useNotifier(lookupLanguage, (language) => language.code);
}
