/*
 * Checks deep lookup over decoded JSON: a missing or null level gives undefined, while a present
 * level that cannot take the key throws. Each get replaces the value held by the same object, so
 * one check can be stepped key by key or chained.
 */
import { NestedCheck } from './nestedCheck';

const body = {
  defaultReason: { _id: 'r1', title: { fr: 'Consultation' }, tags: ['a', 'b'], note: null },
  count: 3,
  flag: false,
};

describe('NestedCheck', () => {
  // A null level turns into undefined and stays so for the keys after it, as in the "note" row.
  // "constructor" and "toString" exist only on the prototype, so they count as missing.
  it.each<[unknown, (string | number)[], unknown]>([
    [body, ['defaultReason', '_id'], 'r1'],
    [body, ['defaultReason', 'title', 'fr'], 'Consultation'],
    [body, ['defaultReason', 'tags', 1], 'b'],
    [body, ['flag'], false],
    [body, [], body],
    [{ count: 1 }, ['defaultReason', '_id'], undefined],
    [body, ['defaultReason', 'note', 'x', 'y'], undefined],
    [body, ['defaultReason', 'missing'], undefined],
    [body, ['constructor'], undefined],
    [body, ['defaultReason', 'toString'], undefined],
    [null, ['a', 'b'], undefined],
    [undefined, ['a'], undefined],
  ])('%j then %j gives %j', (value, keys, expected) => {
    const check = new NestedCheck(value);
    for (const key of keys) check.get(key);
    expect(check.value).toEqual(expected);
  });

  it('chains', () => {
    expect(new NestedCheck(body).get('defaultReason').get('_id').value).toBe('r1');
  });

  // A list takes whole numbers only, so "length" is a TypeError, whereas 5 and -1 are proper
  // indexes outside a list of two and give a RangeError.
  it.each<[(string | number)[], ErrorConstructor]>([
    [['count', 'x'], TypeError],
    [['flag', 'x'], TypeError],
    [['defaultReason', '_id', 'x'], TypeError],
    [['defaultReason', 'tags', 'length'], TypeError],
    [['defaultReason', 'tags', 5], RangeError],
    [['defaultReason', 'tags', -1], RangeError],
  ])('fails on a present level that cannot be indexed: %j', (keys, error) => {
    const check = new NestedCheck(body);
    expect(() => keys.forEach((key) => check.get(key))).toThrow(error);
  });
});
