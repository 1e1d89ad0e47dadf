/*
 * Pins down the exact text of query strings built from plain objects, Maps and repeated `append`
 * calls. The tables go through `buildQueryString`, which feeds its entries to a `URLQueryParams`
 * and joins what that kept; the class is used directly where re-appending matters. `withQuery` and
 * the encoder have cases of their own. No state is shared between tests.
 */
import { buildQueryString, encodeQueryComponent, URLQueryParams, withQuery } from './queryString';

describe('buildQueryString', () => {
  it.each([
    [{}, ''],
    [{ page: 1, limit: 10 }, 'page=1&limit=10'],
    [{ limit: 10, page: 1 }, 'limit=10&page=1'],
    [{ a: null, b: undefined, c: '' }, ''],
    [{ a: null, page: 0, b: '', flag: false }, 'page=0&flag=false'],
    [{ q: 'Ben Ali & fils' }, 'q=Ben+Ali+%26+fils'],
    [{ q: 'a=b?c#d/e+f' }, 'q=a%3Db%3Fc%23d%2Fe%2Bf'],
    [{ q: "it's (new)!*" }, 'q=it%27s+%28new%29%21%2A'],
    [{ q: '-_.~' }, 'q=-_.~'],
    [{ q: 'Sétif' }, 'q=S%C3%A9tif'],
    [{ q: 'طبيب' }, 'q=%D8%B7%D8%A8%D9%8A%D8%A8'],
    [{ 'a b': 'x', 'k&admin=1': 'y' }, 'a+b=x&k%26admin%3D1=y'],
  ])('buildQueryString(%j) is %j', (map, expected) => {
    expect(buildQueryString(map)).toBe(expected);
  });

  it.each([
    [{}, ''],
    [{ a: '' }, 'a='],
    [{ a: null, b: undefined, c: '' }, 'c='],
    [{ 'k y': 'v/w' }, 'k+y=v%2Fw'],
    [{ ids: ['a', '', null, 'b'], n: 1 }, 'ids=a&ids=&ids=b&n=1'],
  ])('with empty values kept, %j is %j', (map, expected) => {
    // `keepEmpty` rescues empty texts but not absent values: in the `ids` case '' becomes `ids=`,
    // while null is still skipped.
    expect(buildQueryString(map, { keepEmpty: true })).toBe(expected);
  });

  it.each([
    [{ ids: ['a', 'b'] }, 'ids=a&ids=b'],
    [{ ids: [] }, ''],
    [{ ids: ['', null] }, ''],
  ])('writes a list %j once per element: %j', (map, expected) => {
    expect(buildQueryString(map)).toBe(expected);
  });

  it('keeps the order of a Map, numeric-looking keys included', () => {
    const map = new Map<string, string | number>([
      ['z', 'last-added-first'],
      ['10', 1],
      ['2', 2],
    ]);
    // A plain object would list integer-like keys first, in ascending order: 2, 10, then z.
    expect(buildQueryString(map)).toBe('z=last-added-first&10=1&2=2');
  });
});

describe('URLQueryParams', () => {
  it('replaces a re-appended key in its first position', () => {
    const params = new URLQueryParams();
    params.append('page', 1);
    params.append('limit', 10);
    params.append('page', 2);
    // Setting a key the map already holds changes its value but not its place.
    expect(params.toString()).toBe('page=2&limit=10');
  });

  it.each([[null], [undefined], ['']])('keeps the earlier value when re-appended with %j', (v) => {
    const params = new URLQueryParams();
    params.append('page', 1);
    params.append('page', v);
    // A value that leaves no text returns before the map is touched, so 1 survives.
    expect(params.toString()).toBe('page=1');
  });
});

describe('withQuery', () => {
  it.each([
    ['http://x/a', { page: 1 }, 'http://x/a?page=1'],
    ['http://x/a?action=profile', { page: 1 }, 'http://x/a?action=profile&page=1'],
    ['http://x/a', { page: null }, 'http://x/a'],
  ])('%s with %j is %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe('encodeQueryComponent', () => {
  it('turns a lone surrogate into a replacement character instead of throwing', () => {
    // The lone half becomes U+FFFD, whose UTF-8 bytes are EF BF BD; the emoji below is a whole
    // pair and passes through unchanged.
    expect(encodeQueryComponent('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeQueryComponent('😀')).toBe('%F0%9F%98%80');
  });
});
