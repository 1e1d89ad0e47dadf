/*
 * Checks that each copied text of the profile completion translates as in the auth table, in three
 * languages.
 */
import { i18n as authI18n } from '@/features/auth/i18n';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { completeProfileI18n, completeProfileRows } from './EditProfileTexts';

// The language is shared state, so it goes back to English.
afterEach(() => lookupLanguage.set('en'));

describe("the profile completion's texts", () => {
  it.each(['en', 'fr', 'ar'] as const)('read in %s as the auth table reads them', (code) => {
    lookupLanguage.set(code);
    for (const { en } of completeProfileRows)
      expect([en, completeProfileI18n(en)]).toEqual([en, authI18n(en)]);
  });
});
