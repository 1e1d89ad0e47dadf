/*
 * Checks the common table's lookups per language, the line breaks of its rows, and that the main
 * table does not share its entries.
 */
import { lookupLanguage } from '@/main/i18n/lookupLanguage';
import { i18n as mainI18n } from '@/main/i18n/translations';

import { commonRows, i18n } from './translations';

// The language is module-wide state that the cases change, so without this reset the last one set
// would leak into the next test.
afterEach(() => lookupLanguage.set('en'));

describe('common table', () => {
  it.each([
    ['fr', 'Ooops!', 'Oups\u00A0!'],
    ['ar', 'Ooops!', 'اوووه!'],
    ['fr', 'Try again', 'Réessayez'],
    ['ar', 'Try again', 'حاول مجددا'],
    ['en', 'Internet lost', 'Internet lost'],
    ['fr', 'Search', 'Search'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(i18n(key)).toBe(expected);
  });

  it('keeps its line breaks where the English has them', () => {
    for (const row of commonRows) {
      // Splitting gives one part more than there are breaks: a text without "\n" counts 1, one
      // with two breaks counts 3.
      const breaks = row.en.split('\n').length;
      expect([row.fr, row.ar, row.pt].map((t) => t.split('\n').length)).toEqual([
        breaks,
        breaks,
        breaks,
      ]);
    }
  });

  it('is separate from the main table', () => {
    lookupLanguage.set('fr');
    expect(mainI18n('Try again')).toBe('Try again');
  });
});
