import { lookupLanguage } from '@/i18n/lookupLanguage';
import { i18n as mainI18n } from '@/i18n/mainTable';

import { i18n } from './i18n';

afterEach(() => lookupLanguage.set('en'));

describe('auth table', () => {
  it.each([
    // Keys written twice read their later row.
    ['fr', 'FINISH', 'ENREGISTRER'],
    ['ar', 'FINISH', 'تسجيل'],
    ['fr', 'Please enter your first name', "Entrez votre prénom s'il vous plait"],
    ['ar', 'Please enter your first name', 'يرجى ادخال الاسم'],
    // An empty text stays empty: the profile-completion title shows nothing in Arabic.
    ['ar', 'Complete Profile', ''],
    // The automatic verification's text has a final full stop the key lacks.
    ['fr', 'Error occurred while verifying.', 'Error occurred while verifying.'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(i18n(key)).toBe(expected);
  });

  it.each(['en', 'fr', 'ar'] as const)(
    'in %s, the fragments of the terms sentence end with a blank',
    (code) => {
      lookupLanguage.set(code);
      for (const fragment of [
        'By continuing your sign up, you agree our ',
        'general terms of use ',
        'and our ',
      ]) {
        expect(i18n(fragment)).toMatch(/ $/);
      }
    },
  );

  it('is separate from the main table', () => {
    lookupLanguage.set('fr');
    expect(mainI18n('Verify Phone')).toBe('Verify Phone');
  });
});
