import type { LanguageCode } from './languages';
import { fill } from './lookup';
import { lookupLanguage } from './lookupLanguage';
import { i18n } from './mainTable';

afterEach(() => lookupLanguage.set('en'));

describe('main table', () => {
  it.each([
    // Texts the screens ask for that are none of the table's keys read in English.
    ['fr', 'Press again to exit.', 'Press again to exit.'],
    ['ar', 'Press again to exit.', 'Press again to exit.'],
    ['fr', 'MMMM yyyy', 'MMMM yyyy'],
    ['fr', 'Go to Apple Store', 'Go to Apple Store'],
    // A deliberately empty text stays empty instead of falling back to English.
    ['ar', 'Heads up', ''],
    ['ar', 'Are you sure to delete this mutual ?', ''],
    ['fr', 'Book a teleconsultation and be seen by a doctor without leaving your home', ''],
    // A key written twice in the table still reads its translation.
    ['fr', 'Search', 'Chercher'],
    ['ar', 'Search', 'بحــث'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(i18n(key)).toBe(expected);
  });

  it.each<[LanguageCode, string, string]>([
    ['en', 'Today at %s', 'Today at 09:30'],
    ['fr', 'Tomorrow at %s', 'Demain à 09:30'],
    ['ar', 'on %s', 'يوم 09:30'],
  ])('fills the looked-up text in %s', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(fill(i18n(key), '09:30')).toBe(expected);
  });
});
