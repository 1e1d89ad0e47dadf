/*
 * Checks that a gallery list is read all or nothing, and that copying a `KeyValue` gives a
 * separate object with its extra text reset.
 */
import { KeyValue, GalleryPicture } from './galleryPicture';

describe('GalleryPicture.listFromMap', () => {
  // The second entry's `extra` key is ignored: zod objects strip keys they do not name.
  it('reads the pictures in order', () => {
    expect(
      GalleryPicture.listFromMap([
        { _id: '1', url: 'https://img.example/1.png' },
        { _id: '2', url: 'https://img.example/2.png', extra: true },
      ]),
    ).toEqual([
      new GalleryPicture('1', 'https://img.example/1.png'),
      new GalleryPicture('2', 'https://img.example/2.png'),
    ]);
  });

  it.each([[null], [undefined], [[]]])('gives an empty list for %j', (list) => {
    expect(GalleryPicture.listFromMap(list)).toEqual([]);
  });

  // In the first case a good picture precedes the bad one and is lost with it, because the array
  // is parsed as one value. Null is accepted for the list itself but not for an `_id`.
  it.each([
    ['a picture without url', [{ _id: '1', url: 'u' }, { _id: '2' }]],
    ['a picture with a null id', [{ _id: null, url: 'u' }]],
    ['a numeric id', [{ _id: 1, url: 'u' }]],
    ['an entry that is a text', ['https://img.example/1.png']],
    ['a map instead of a list', { _id: '1', url: 'u' }],
  ])('fails as a whole with %s', (_, list) => {
    expect(() => GalleryPicture.listFromMap(list)).toThrow();
  });
});

describe('KeyValue.copy', () => {
  it('keeps key and label and empties extra, leaving the original alone', () => {
    const original = new KeyValue('all', 'All', 'x');
    const copy = original.copy();
    expect(copy).toEqual(new KeyValue('all', 'All', ''));
    expect(copy).not.toBe(original);
    expect(original.extra).toBe('x');
  });
});
