/*
 * Checks the readers for diplomas and spoken languages, both for single records and for lists.
 * Fields inside a record may be absent, but the list keys themselves are required, so a missing
 * list is an error and not an empty result.
 */
import { Diploma, LanguageSpoken } from './diploma';

describe('Diploma.fromJson', () => {
  it('reads title, institute and graduation day', () => {
    const d = Diploma.fromJson({
      _id: 'x',
      title: 'MD',
      institute: 'Faculty of Medicine',
      graduationDay: '2010-06-30T00:00:00.000Z',
    });
    // Months count from zero in `Date.UTC`, so 5 is June. The `_id` is checked for its type but
    // has no place in the result.
    expect(d).toEqual(new Diploma('MD', 'Faculty of Medicine', new Date(Date.UTC(2010, 5, 30))));
  });

  // The empty text is accepted by its own literal in the schema and then mapped to undefined; it
  // never reaches the date parser.
  it.each([[''], [null], [undefined]])('has no graduation day for %j', (graduationDay) => {
    expect(Diploma.fromJson({ title: 'MD', graduationDay }).graduationDay).toBeUndefined();
  });

  it.each([
    ['an unparsable day', { graduationDay: 'June 2010' }],
    ['a numeric day', { graduationDay: 2010 }],
    ['a numeric title', { title: 1 }],
    ['a numeric id', { _id: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => Diploma.fromJson(json)).toThrow();
  });
});

describe('list readers of the profile information', () => {
  it('read the diplomas and the languages in order', () => {
    expect(Diploma.listFromMap({ diplomas: [{ title: 'A' }, { title: 'B' }] })).toEqual([
      new Diploma('A'),
      new Diploma('B'),
    ]);
    // `code` is validated and then dropped, so the expected objects are built from names alone.
    expect(
      LanguageSpoken.listFromMap({
        languages: [{ name: 'Arabic', code: 'ar' }, { name: 'French' }],
      }),
    ).toEqual([new LanguageSpoken('Arabic'), new LanguageSpoken('French')]);
  });

  // Each reader is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each([
    ['diplomas missing', () => Diploma.listFromMap({})],
    ['diplomas null', () => Diploma.listFromMap({ diplomas: null })],
    ['a diploma that is a text', () => Diploma.listFromMap({ diplomas: ['MD'] })],
    ['a diploma with a bad day', () => Diploma.listFromMap({ diplomas: [{ graduationDay: 'x' }] })],
    ['languages missing', () => LanguageSpoken.listFromMap({})],
    ['a language that is a text', () => LanguageSpoken.listFromMap({ languages: ['Arabic'] })],
    [
      'a language with a numeric code',
      () => LanguageSpoken.listFromMap({ languages: [{ code: 1 }] }),
    ],
  ])('fail with %s', (_, read) => {
    expect(read).toThrow();
  });
});
