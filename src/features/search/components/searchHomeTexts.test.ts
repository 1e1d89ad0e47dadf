/*
 * Checks the texts of the search home's place chip and search field. Place names are read in the
 * language passed in, while the "Near me" translation depends on a shared language setting, which
 * is put back to English after each test.
 */
import { Address } from '@/records/office';
import { LocalizedText } from '@/records/localizedText';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { placeText, specialityText } from './searchHomeTexts';

/**
 * The French text is made from the English one, so 'Hydra (fr)' proves that the French entry was
 * read.
 */
const names = (en: string, ar: string) => LocalizedText.fromJson({ en, fr: `${en} (fr)`, ar });
/**
 * Fields given by a row replace these defaults. The row with a city but no region name thus still
 * has the state 'Alger', and expects it to stay out of the text.
 */
const place = (fields: Partial<ConstructorParameters<typeof Address>[0]>) =>
  new Address({ country: 'dz', state: 'Alger', city: '', ...fields });

afterEach(() => lookupLanguage.set('en'));

describe('placeText', () => {
  it.each([
    ['no place', undefined, 'en', 'Wilaya'],
    [
      'a city',
      place({ cityName: names('Hydra', 'حيدرة'), stateName: names('Algiers', 'الجزائر') }),
      'fr',
      'Hydra (fr), Algiers (fr)',
    ],
    ['a region alone', place({ stateName: names('Oran', 'وهران') }), 'ar', 'وهران'],
    ['a region without names', place({ state: 'Blida' }), 'en', 'Blida'],
    ['a city without its region name', place({ cityName: names('Hydra', 'حيدرة') }), 'en', 'Hydra'],
    ['a place with no text at all', place({ state: '' }), 'en', 'Wilaya'],
  ])('%s reads %#', (_, address, language, text) => {
    // The language comes second and the default last.
    expect(placeText(address, language, 'Wilaya')).toBe(text);
  });

  it.each([
    ['en', 'Near me'],
    ['ar', 'بالقرب مني'],
  ] as const)('the position place reads as "Near me" in %s', (language, text) => {
    // The translation call takes no language, so passing 'ar' to `placeText` would not be enough
    // to get the Arabic words.
    lookupLanguage.set(language);
    expect(placeText(place({ state: 'Near me' }), language, 'Wilaya')).toBe(text);
  });
});

describe('specialityText', () => {
  it.each([
    ['Cardiology', 'First visit', 'Cardiology, First visit'],
    ['Cardiology', '', 'Cardiology'],
    ['Cardiology', undefined, 'Cardiology'],
    // A reason without a speciality is not shown.
    [undefined, 'First visit', 'By name'],
    ['', undefined, 'By name'],
  ])('%j with reason %j reads %j', (speciality, reason, text) => {
    expect(specialityText(speciality, reason, 'By name')).toBe(text);
  });
});
