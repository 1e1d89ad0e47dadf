/*
 * Checks the texts of the results header and the refine panel with tables of cases, each row
 * giving a name, the inputs and the expected text. The rows concentrate on the fallbacks: a
 * missing place, name, translation or title.
 */
import { Address } from '@/records/office';
import { LocalizedText } from '@/records/localizedText';

import {
  headerSpecialityText,
  placeText,
  refineSpecialityText,
  shownPlaceText,
} from './resultsTexts';

/**
 * The third argument is the Arabic text, as the 'ar' rows show. The raw region texts below are
 * lower case ('oran'), so a result tells whether it came from the name or from the raw text.
 */
const oran = new LocalizedText('Oran', 'Oran', 'وهران');
const bir = new LocalizedText('Bir El Djir', 'Bir El Djir', 'بئر الجير');

describe('placeText', () => {
  it.each([
    ['no place', undefined, 'en', 'Default'],
    [
      'city and region in English',
      new Address({ cityName: bir, stateName: oran }),
      'en',
      'Bir El Djir, Oran',
    ],
    [
      'city and region in Arabic',
      new Address({ cityName: bir, stateName: oran }),
      'ar',
      'بئر الجير, وهران',
    ],
    ['region name only', new Address({ state: 'oran', stateName: oran }), 'ar', 'وهران'],
    ['no names: the raw region text', new Address({ state: 'tlemcen' }), 'en', 'tlemcen'],
    [
      'a region name without this language: the raw text',
      new Address({ state: 'oran', stateName: new LocalizedText('Oran') }),
      'ar',
      'oran',
    ],
    [
      'a city whose region has no name: the city alone',
      new Address({ cityName: bir }),
      'en',
      'Bir El Djir',
    ],
    ['nothing at all', new Address({}), 'en', 'Default'],
  ])('%s', (_, address, language, expected) => {
    // The fallback is the second argument here and the language the third.
    expect(placeText(address, 'Default', language)).toBe(expected);
  });
});

describe('shownPlaceText', () => {
  // The raw text 'Near me' of the position place must not come through, although `placeText` alone
  // would return it. With no place the same Arabic words appear, this time as the fallback.
  it.each([
    ['no place', undefined, 'قريب'],
    ['the position place', new Address({ state: 'Near me', country: 'dz' }), 'قريب'],
    ['a region', new Address({ state: 'oran', stateName: oran }), 'وهران'],
  ])('%s', (_, address, expected) => {
    expect(shownPlaceText(address, 'قريب', 'ar')).toBe(expected);
  });
});

describe('headerSpecialityText', () => {
  // The two lengths sit on either side of the limit: 18 characters come back unchanged, while 19
  // become 18 plus three dots, 21 in all.
  it.each([
    ['18 characters stay whole', 'A'.repeat(18), 'A'.repeat(18)],
    ['19 are cut to 18 and dots', 'B'.repeat(19), `${'B'.repeat(18)}...`],
    ['no title gives the fallback', undefined, 'Doctors'],
    ['an empty title gives the fallback', '', 'Doctors'],
  ])('%s', (_, title, expected) => {
    expect(headerSpecialityText(title, 'Doctors')).toBe(expected);
  });
});

describe('refineSpecialityText', () => {
  // The columns follow the parameter order, so the reason comes before the speciality although the
  // text shows them the other way round.
  it.each([
    ['speciality and reason', 'Fever', 'Pediatrics', 'Pediatrics, Fever'],
    ['speciality alone', undefined, 'Pediatrics', 'Pediatrics'],
    ['a reason without a speciality is not shown', 'Fever', undefined, 'By name'],
    ['nothing', '', '', 'By name'],
  ])('%s', (_, reason, speciality, expected) => {
    expect(refineSpecialityText(reason, 'By name', speciality)).toBe(expected);
  });
});
