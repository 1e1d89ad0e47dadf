/*
 * Checks how a text in four languages is read, looked up by language code and written back,
 * including what stands in for an absent translation.
 */
import { LocalizedText } from './localizedText';

describe('LocalizedText', () => {
  // In the third row English is null too, so Portuguese has nothing to take and stays undefined;
  // the French "B" is not used for it.
  it.each([
    [{ en: 'Cardiology' }, { en: 'Cardiology', fr: undefined, ar: undefined, pt: 'Cardiology' }],
    [
      { en: 'A', fr: 'B', ar: 'C', pt: 'D' },
      { en: 'A', fr: 'B', ar: 'C', pt: 'D' },
    ],
    [
      { en: null, fr: 'B', pt: null },
      { en: undefined, fr: 'B', ar: undefined, pt: undefined },
    ],
    [{}, { en: undefined, fr: undefined, ar: undefined, pt: undefined }],
  ])('reads %j', (json, expected) => {
    const t = LocalizedText.fromJson(json);
    expect({ en: t.en, fr: t.fr, ar: t.ar, pt: t.pt }).toEqual(expected);
  });

  it.each([[{ en: 3 }], [{ fr: true }], [null], ['text']])('fails on %j', (json) => {
    expect(() => LocalizedText.fromJson(json)).toThrow();
  });

  // "pt" gives "F" although a Portuguese text "P" is set, because the lookup sends it to French
  // like an unknown code.
  it.each([
    ['en', 'E'],
    ['fr', 'F'],
    ['ar', 'A'],
    ['pt', 'F'],
    ['de', 'F'],
  ])('get(%s) gives %s', (code, expected) => {
    expect(new LocalizedText('E', 'F', 'A', 'P').get(code)).toBe(expected);
  });

  it('get("pt") of an English-only text is the absent French text', () => {
    expect(LocalizedText.fromJson({ en: 'Only' }).get('pt')).toBeUndefined();
  });

  // Null keeps a key in JSON text, whereas `JSON.stringify` drops keys holding undefined.
  it('writes all four keys with null for absent ones', () => {
    expect(LocalizedText.fromJson({ en: 'X' }).toJson()).toEqual({
      en: 'X',
      fr: null,
      ar: null,
      pt: 'X',
    });
  });
});
