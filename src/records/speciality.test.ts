/*
 * Checks reading, storing and comparing a speciality. Reading is strict about types but lenient
 * about absent or null optional keys, and a list is accepted or rejected as a whole. The stored
 * form leaves the picture out, so the round trip is expected to lose it and nothing else that is
 * checked here.
 */
import { LocalizedText } from '@/records/localizedText';

import { specialityJson, title } from '../../test/fixtures/doctors';
import { Speciality } from './speciality';

describe('Speciality.fromJson', () => {
  it('reads every field', () => {
    const s = Speciality.fromJson(specialityJson());
    expect(s).toMatchObject({
      id: 'cardio-1',
      specialtyId: 'S01',
      icon: 'https://img.example/heart.svg',
      picture: 'https://img.example/heart.png',
      isPopular: true,
    });
    expect(s.getSpecialtyLabel('ar')).toBe('Cardiology (ar)');
  });

  // Null must behave exactly like an absent key, since the stored form writes null for a missing
  // icon.
  it.each([
    ['absent', {}],
    ['null', { specialtyId: null, isPopular: null, icon: null }],
  ])('defaults when optional keys are %s', (_, over) => {
    const json = { _id: 'cardio-1', title: title('ENT'), ...over };
    expect(Speciality.fromJson(json)).toMatchObject({
      specialtyId: '',
      isPopular: false,
      icon: undefined,
      picture: undefined,
    });
  });

  // Each override spoils one key of a valid speciality. The title has no default, so leaving it
  // undefined fails, and a wrong type inside the title fails the whole speciality too.
  it.each([
    ['no title', { title: undefined }],
    ['a null title', { title: null }],
    ['a text title', { title: 'Cardiology' }],
    ['a title with a number inside', { title: { en: 1 } }],
    ['a numeric id', { _id: 7 }],
    ['a text isPopular', { isPopular: 'yes' }],
    ['a numeric specialtyId', { specialtyId: 1 }],
  ])('fails with %s', (_, over) => {
    expect(() => Speciality.fromJson(specialityJson(over))).toThrow();
  });

  it.each([[null], [[]], ['x']])('fails on a non-object %j', (json) => {
    expect(() => Speciality.fromJson(json)).toThrow();
  });
});

describe('Speciality.listFromMap', () => {
  it('reads the list in order', () => {
    const list = Speciality.listFromMap({
      specialities: [specialityJson(), specialityJson({ _id: 'cardio-2' })],
    });
    expect(list.map((s) => s.id)).toEqual(['cardio-1', 'cardio-2']);
  });

  it.each([[{}], [{ specialities: null }]])('gives an empty list for %j', (json) => {
    expect(Speciality.listFromMap(json)).toEqual([]);
  });

  // One bad entry rejects the list, whereas `Suggestions` reads the same kind of entries and
  // simply leaves the bad ones out.
  it.each([
    ['an entry without title', [specialityJson(), { _id: 'x' }]],
    ['a null entry', [specialityJson(), null]],
  ])('fails as a whole on %s', (_, specialities) => {
    expect(() => Speciality.listFromMap({ specialities })).toThrow();
  });
});

describe('Speciality.toJson', () => {
  // Key order is compared as well, because `Object.keys` returns the keys in the order they were
  // written.
  it('writes the keys in order, without the picture, and reads back', () => {
    const s = Speciality.fromJson(specialityJson());
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'specialtyId', 'title', 'icon', 'isPopular']);
    expect(json.title).toEqual({
      en: 'Cardiology',
      fr: 'Cardiology (fr)',
      ar: 'Cardiology (ar)',
      pt: 'Cardiology',
    });
    const back = Speciality.fromJson(json);
    // `equals` looks only at the two ids, so the remaining fields need the separate check that
    // follows.
    expect(back.equals(s)).toBe(true);
    expect(back).toMatchObject({ specialtyId: 'S01', isPopular: true, picture: undefined });
  });
});

describe('Speciality.equals', () => {
  // All instances carry the same title, so the outcome depends on the ids alone.
  const make = (id: string | undefined, specialtyId?: string) =>
    new Speciality({ id, specialtyId, title: new LocalizedText('x') });

  it.each([
    ['same id and specialtyId: equal', make('a', 'S'), make('a', 'S'), true],
    ['same id, both without specialtyId: equal', make('a'), make('a'), true],
    ['same id, other specialtyId: not equal', make('a', 'S'), make('a', 'T'), false],
    ['other id: not equal', make('a', 'S'), make('b', 'S'), false],
  ])('%s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  // Matching fields are not enough: the other value must be a `Speciality` instance.
  it('is false against a plain object with the same fields', () => {
    expect(make('a', 'S').equals({ id: 'a', specialtyId: 'S' })).toBe(false);
  });
});
