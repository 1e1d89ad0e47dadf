/*
 * Checks the rules for picked files: the size limit, the extension and inline text a picture is
 * sent with, the extension read from a name, and what can be learnt from Base64 alone, namely its
 * byte count and picture type.
 */
import {
  MAX_FILE_BYTES,
  base64ByteLength,
  exceedsSizeLimit,
  fileExtension,
  inlinePictureText,
  pictureExtension,
  sniffPictureMimeType,
} from './pickedFile';

const b64 = (bytes: number[] | string) => Buffer.from(bytes as never).toString('base64');

// The limit is 10 × 1,048,576 = 10,485,760 bytes, and a file of exactly that size still passes.
it.each([
  [0, false],
  [MAX_FILE_BYTES - 1, false],
  [10_485_760, false],
  [10_485_761, true],
  [12_000_000, true],
])('a file of %i bytes is over the limit: %s', (bytes, over) => {
  expect(exceedsSizeLimit(bytes)).toBe(over);
});

it.each([
  ['image/jpeg', 'jpeg'],
  ['IMAGE/PNG', 'png'],
  ['image/webp', 'webp'],
  ['image/jpg', 'jpeg'],
  ['image/gif', undefined],
  ['application/pdf', undefined],
  ['', undefined],
  [undefined, undefined],
])('the picture type %s is sent as %s', (mime, extension) => {
  expect(pictureExtension(mime)).toBe(extension);
});

it('builds the inline text from the extension and the bytes', () => {
  expect(inlinePictureText('png', b64('abc'))).toBe('data:image/png;base64,YWJj');
});

// Only the last dot of the last path segment counts, and it must have text on both sides, so
// ".hidden" and "trailing." have no extension.
it.each([
  ['photo.png', 'png'],
  ['/var/tmp/scan.final.PDF', 'PDF'],
  ['file:///data/IMG_1.jpeg?x=1', 'jpeg'],
  ['/dir.with.dot/noextension', ''],
  ['.hidden', ''],
  ['trailing.', ''],
  ['', ''],
  [undefined, ''],
])('the extension of %s is "%s"', (name, extension) => {
  expect(fileExtension(name)).toBe(extension);
});

// The lengths cover each padding case: one byte encodes to four characters with two "=", giving 3
// - 2 = 1, and five bytes to eight characters with one "=", giving 6 - 1 = 5.
it.each([[[]], [[1]], [[1, 2]], [[1, 2, 3]], [[1, 2, 3, 4, 5]]])(
  'counts the bytes of Base64 %j',
  (bytes) => {
    expect(base64ByteLength(b64(bytes))).toBe(bytes.length);
  },
);

// Both RIFF rows share their first eight bytes and differ from the ninth on, so matching "RIFF"
// alone would take the WAVE file for a picture.
it.each([
  ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
  ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  ['a WebP', [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WEBPVP8 ')], 'image/webp'],
  [
    'another RIFF file',
    [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WAVEfmt ')],
    undefined,
  ],
  ['a GIF', [...Buffer.from('GIF89a')], undefined],
])('tells %s apart by its first bytes', (_, bytes, mime) => {
  expect(sniffPictureMimeType(b64(bytes))).toBe(mime);
});
