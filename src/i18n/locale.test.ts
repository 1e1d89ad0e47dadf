/*
 * Checks how locale tags become one of the offered languages, and how the Arabic helpers react to
 * the current lookup language. The tag functions depend only on their argument, so their cases run
 * as plain input and output pairs. The Arabic helpers take no language argument: they read the
 * shared `lookupLanguage`, so those tests set it first and then ask. The hook is tested by
 * rendering it once and changing the language under it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lookupLanguage } from './lookupLanguage';

import { getFontFamily, getLocale, getLocaleL, isArabic, useIsArabic } from './locale';

// `lookupLanguage` is one object shared by all tests in the file, so a language left set would
// carry into the next test. Going back to 'en', its initial value, is also what lets the hook test
// expect false on its first render.
afterEach(() => lookupLanguage.set('en'));

describe('getLocale', () => {
  // The tag is cut at the first '-' or '_' and lower-cased before it is compared, so 'fr_CA' gives
  // 'fr' and 'AR-sa' gives 'ar'. French is the fallback rather than a match: 'iw' is first
  // replaced by 'he', which is not offered, and null, undefined and '' all reduce to an empty
  // language part, so each ends as 'fr'.
  it.each([
    ['en', 'en'],
    ['EN', 'en'],
    ['en-GB', 'en'],
    ['fr', 'fr'],
    ['fr_CA', 'fr'],
    ['ar', 'ar'],
    ['ar-DZ', 'ar'],
    ['AR-sa', 'ar'],
    ['pt', 'fr'],
    ['pt-BR', 'fr'],
    ['de', 'fr'],
    ['iw', 'fr'],
    ['', 'fr'],
    [null, 'fr'],
    [undefined, 'fr'],
  ])('getLocale(%j) is %j', (locale, expected) => {
    expect(getLocale(locale)).toBe(expected);
  });
});

describe('getLocaleL', () => {
  // Unlike `getLocale`, an offered language keeps its whole tag, region included: 'ar-DZ' stays
  // 'ar-DZ'. When the language is not offered, the region is dropped with it, so 'pt-BR' becomes
  // plain 'fr', not 'fr-BR'.
  it.each([
    ['en-GB', 'en-GB'],
    ['ar-DZ', 'ar-DZ'],
    ['fr', 'fr'],
    ['pt-BR', 'fr'],
    ['de-DE', 'fr'],
  ])('getLocaleL(%j) is %j', (locale, expected) => {
    expect(getLocaleL(locale)).toBe(expected);
  });
});

describe('Arabic helpers', () => {
  // The last column is the result of asking for 'Cooper', not the font passed in. In Arabic the
  // argument is ignored and the Arabic family comes back both times; in the other languages the
  // argument wins over the default. `as const` keeps the codes as literal types, which
  // `lookupLanguage.set` requires.
  it.each([
    ['en', false, 'DMSans', 'Cooper'],
    ['fr', false, 'DMSans', 'Cooper'],
    ['ar', true, 'HacenLiner', 'HacenLiner'],
  ] as const)('in %s: isArabic %s, fonts %s and %s', (code, arabic, font, displayFont) => {
    lookupLanguage.set(code);
    expect(isArabic()).toBe(arabic);
    expect(getFontFamily()).toBe(font);
    expect(getFontFamily('Cooper')).toBe(displayFont);
  });

  it('useIsArabic follows language changes', () => {
    const { result } = renderHook(() => useIsArabic());
    expect(result.current).toBe(false);
    // `set` notifies its listeners synchronously, and `act` makes React finish the resulting
    // re-render before the next line. Without it, `result.current` could still hold the value of
    // the earlier render.
    act(() => lookupLanguage.set('ar'));
    expect(result.current).toBe(true);
    // A second change, from Arabic to another language, shows that the hook is still listening
    // after its first update and can go back to false.
    act(() => lookupLanguage.set('fr'));
    expect(result.current).toBe(false);
  });
});
