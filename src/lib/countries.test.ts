/*
 * Checks the country list for unique codes and well-formed entries, then search and naming through
 * the exported functions. The French cases need an engine whose Intl.DisplayNames knows French;
 * with the English fallback, "Algérie" would not come back.
 */
import { countries, countryByCode, countryName, searchCountries } from './countries';

describe('countries', () => {
  it('holds each ISO code once, each with a flag and a dial code', () => {
    const codes = countries.map((c) => c.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const country of countries) {
      expect(country.dialCode).toMatch(/^\+\d{1,3}$/);
      // Spreading counts code points, so a flag is its two regional letters; .length would give 4,
      // and an empty fallback flag would fail here.
      expect([...country.flag]).toHaveLength(2);
    }
  });

  it.each([
    ['alg', 'en', ['DZ']],
    ['ALGÉRIE', 'fr', ['DZ']],
    ['dz', 'en', ['DZ']],
    ['+213', 'en', ['DZ']],
    ['21', 'en', ['DZ', 'LY', 'MA', 'SS', 'TN', 'EH']],
    ['zzz', 'en', []],
  ] as const)('searching %j in %s finds %j', (query, language, expected) => {
    // Both sides are sorted, so these cases check which countries are found, not their order.
    expect(
      searchCountries(query, language)
        .map((c) => c.code)
        .sort(),
    ).toEqual([...expected].sort());
  });

  it('names a country in the interface language', () => {
    const algeria = countryByCode('dz');
    if (!algeria) throw new Error('Algeria missing');
    expect(countryName(algeria, 'en')).toBe('Algeria');
    expect(countryName(algeria, 'fr')).toBe('Algérie');
  });
});
