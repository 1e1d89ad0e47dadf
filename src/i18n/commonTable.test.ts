/*
 * Checks that a text without a row comes back as written, and that the common and main tables do
 * not share rows.
 */
import { lookupLanguage } from './lookupLanguage';
import { i18n as mainI18n } from './mainTable';

import { i18n } from './commonTable';

afterEach(() => lookupLanguage.set('en'));

describe('common table', () => {
  // 'Search' has no row here, so French returns the key itself.
  it.each([
    ['en', 'Internet lost', 'Internet lost'],
    ['fr', 'Search', 'Search'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(i18n(key)).toBe(expected);
  });

  it('is separate from the main table', () => {
    lookupLanguage.set('fr');
    // The common table has 'Réessayez' for this key; the main one returns it untouched.
    expect(mainI18n('Try again')).toBe('Try again');
  });
});
