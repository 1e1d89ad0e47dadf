/*
 * Checks that the texts of an insurance may be missing but not of another type, and that one bad
 * element makes the whole list throw.
 */
import { Insurance } from './insurance';

describe('Insurance', () => {
  // Null and absent keys both end as undefined, so a row of nulls equals an insurance built
  // without arguments.
  it.each([
    [{ _id: 'm1', name: 'Mutual One', code: 'M1' }, new Insurance('m1', 'Mutual One', 'M1')],
    [{ name: 'Mutual One' }, new Insurance(undefined, 'Mutual One', undefined)],
    [{ _id: null, name: null, code: null }, new Insurance()],
  ])('reads %j', (json, expected) => {
    expect(Insurance.fromJson(json)).toEqual(expected);
  });

  it.each([[{ name: 1 }], [{ code: true }], [{ _id: {} }], [null], ['Mutual One']])(
    'fails on %j',
    (json) => {
      expect(() => Insurance.fromJson(json)).toThrow();
    },
  );

  it('lists the insurances in order', () => {
    const list = Insurance.listFromMap({ mutuels: [{ name: 'A' }, { name: 'B' }] });
    expect(list.map((m) => m.name)).toEqual(['A', 'B']);
  });

  it('gives an empty list for an empty array', () => {
    expect(Insurance.listFromMap({ mutuels: [] })).toEqual([]);
  });

  // The key `mutuels` is required: `{}` throws, while an empty array is a valid answer without
  // insurances.
  it.each([
    ['an element that is not an object', { mutuels: [{ name: 'A' }, 'B'] }],
    ['an element with a bad name', { mutuels: [{ name: 'A' }, { name: 2 }] }],
    ['no array', {}],
  ])('fails with %s', (_, json) => {
    expect(() => Insurance.listFromMap(json)).toThrow();
  });

  // `toBe` compares identity, so code looking for an insurance in a list has to compare ids.
  it('has no value equality', () => {
    expect(new Insurance('m1')).not.toBe(new Insurance('m1'));
  });
});
