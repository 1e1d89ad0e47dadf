/*
 * Guards the main translation table: its size, sample lookups, the texts left empty and the
 * placeholder counts. Lookups go through `i18n`, which reads the language set on the shared
 * `lookupLanguage`, so a case sets the language before it looks up. The checks on the whole table
 * read `mainRows` directly and need no language.
 */
import type { LanguageCode } from '../config/constants';
import { fill, type RowLanguage } from './lookup';
import { lookupLanguage } from './lookupLanguage';
import { i18n, mainRows, mainTable } from './translations';

// The language is module state, so without this reset a test would start in the language of the
// one before.
afterEach(() => lookupLanguage.set('en'));

/**
 * Splitting at n placeholders gives n + 1 pieces: "on %s" gives "on " and "", hence 1.
 */
const placeholders = (text: string) => text.split('%s').length - 1;

describe('main table', () => {
  it('holds every row, the two repeated keys once each in the lookup', () => {
    // Two keys have two rows each, so 105 rows make 103 entries.
    expect(mainRows).toHaveLength(105);
    expect(mainTable.size).toBe(103);
    const keys = mainRows.map((row) => row.en);
    expect(keys.filter((key) => key === 'My Appointments')).toHaveLength(2);
    expect(keys.filter((key) => key === 'Search')).toHaveLength(2);
  });

  it.each([
    ['fr', 'Search', 'Chercher'],
    ['ar', 'Search', 'بحــث'],
    ['ar', 'Solvana', '  سولفانا'],
    ['fr', 'SKIP', 'passer'],
    ['fr', 'My Doctors', 'Mes Médecins'],
    ['ar', 'Appointments', 'مواعيدي'],
    ['fr', 'New update \navailable !', 'Nouvelle mise à jour \ndisponible !'],
    ['fr', '2 MINS AGO', 'IL YA %s MINS'],
    ['fr', 'EEEE, MMM dd HH:mm', 'EEEE, dd MMM à HH:mm'],
    ['ar', 'EEEE, MMM dd HH:mm', 'EEEE, dd MMM  HH:mm'],
    ['fr', 'Heads up', 'Heads up'],
    ['ar', 'Heads up', ''],
    ['ar', 'Are you sure to delete this mutual ?', ''],
    ['fr', 'Book a teleconsultation and be seen by a doctor without leaving your home', ''],
    ['fr', 'Press again to exit.', 'Press again to exit.'],
    ['ar', 'Press again to exit.', 'Press again to exit.'],
    ['fr', 'MMMM yyyy', 'MMMM yyyy'],
    ['fr', 'Go to Apple Store', 'Go to Apple Store'],
    ['fr', 'An Error Occured !', 'Une erreur est survenue !'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    // An empty translation comes back as '', not as the English key: "Heads up" is '' in Arabic
    // but itself in French.
    expect(i18n(key)).toBe(expected);
  });

  it('leaves empty exactly the texts meant to be empty', () => {
    // Pairs follow row order, then fr, ar, pt within a row; the expected list must keep that
    // order.
    const empty = mainRows.flatMap((row) =>
      (['fr', 'ar', 'pt'] as const)
        .filter((lang) => row[lang] === '')
        .map((lang) => [lang, row.en]),
    );
    expect(empty).toEqual([
      ['ar', 'Heads up'],
      ['ar', expect.stringMatching(/^It is important to correctly select the mutuels/)],
      ['ar', 'Are you sure to delete this mutual ?'],
      ['fr', 'Book a teleconsultation and be seen by a doctor without leaving your home'],
    ]);
  });

  // A translation with fewer placeholders than its English text drops a value; one with more
  // makes fill throw at the caller.
  it('keeps the placeholder count of every English text, but for the one French exception', () => {
    const mismatches: [RowLanguage, string][] = [];
    for (const row of mainRows) {
      for (const lang of ['fr', 'ar', 'pt'] as const) {
        if (placeholders(row[lang]) !== placeholders(row.en)) mismatches.push([lang, row.en]);
      }
    }
    // The English "2 MINS AGO" has no placeholder while "IL YA %s MINS" has one.
    expect(mismatches).toEqual([['fr', '2 MINS AGO']]);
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
