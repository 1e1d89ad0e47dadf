import {
  carriesToken,
  getValideIso64,
  imageCacheKey,
  isAbsoluteAddress,
  routePicture,
  type PictureRoute,
} from './pictureSource';

// Real file heads, in Base64: a PNG and a JPEG signature, and a script that is no picture.
const PNG = 'iVBORw0KGgoAAAAN';
const JPEG = '/9j/4AAQSkY=';
const SCRIPT = 'PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==';
const DOC = 'https://files.example/api/v1/patients/medical/files/42.png';

describe('routePicture', () => {
  it.each<[string, string | null | undefined, PictureRoute]>([
    ['nothing', undefined, { kind: 'placeholder' }],
    ['null', null, { kind: 'placeholder' }],
    ['blank text', '   ', { kind: 'placeholder' }],
    [
      'an inline PNG',
      `data:image/png;base64,${PNG}`,
      { kind: 'base64', uri: `data:image/png;base64,${PNG}` },
    ],
    [
      'an inline JPEG wrapped over lines',
      `data:image/JPEG;base64,${JPEG.slice(0, 4)}\n${JPEG.slice(4)}`,
      { kind: 'base64', uri: `data:image/jpeg;base64,${JPEG}` },
    ],
    [
      'a data text that is no Base64',
      'data:image/png;base64,@@not base64@@',
      { kind: 'badBase64' },
    ],
    [
      'a data text whose bytes are no picture',
      `data:image/png;base64,${SCRIPT}`,
      { kind: 'badBase64' },
    ],
    ['a data text with an empty body', 'data:image/png;base64,', { kind: 'badBase64' }],
    ['a data text without a type', `data:image/;base64,${PNG}`, { kind: 'badBase64' }],
    ['a data text of another type', `data:text/html;base64,${SCRIPT}`, { kind: 'badAddress' }],
    [
      'an inline SVG without Base64',
      'data:image/svg+xml,<svg onload="x()"/>',
      { kind: 'badAddress' },
    ],
    [
      'an address',
      'https://cdn.example/a.png',
      { kind: 'network', uri: 'https://cdn.example/a.png', cacheKey: 'https://cdn.example/a.png' },
    ],
    [
      'an address whose path says base64',
      'https://cdn.example/base64/a.png',
      {
        kind: 'network',
        uri: 'https://cdn.example/base64/a.png',
        cacheKey: 'https://cdn.example/base64/a.png',
      },
    ],
    [
      'a stored document with its token',
      `${DOC}?token=secret-value`,
      { kind: 'network', uri: `${DOC}?token=secret-value`, cacheKey: DOC },
    ],
    ['an address without a scheme', 'cdn.example/a.png', { kind: 'badAddress' }],
    ['an address with a fragment', 'https://cdn.example/a.png#top', { kind: 'badAddress' }],
    ['another scheme', 'javascript:alert(1)', { kind: 'badAddress' }],
  ])('%s', (_case, text, route) => {
    expect(routePicture(text)).toEqual(route);
  });
});

describe('imageCacheKey', () => {
  it.each([
    ['no query', DOC, DOC],
    ['only the token', `${DOC}?token=abc`, DOC],
    ['the token first', `${DOC}?token=abc&size=2`, `${DOC}?size=2`],
    ['the token last', `${DOC}?size=2&token=abc`, `${DOC}?size=2`],
    ['an encoded token name', `${DOC}?%74oken=abc&size=2`, `${DOC}?size=2`],
    ['the token twice', `${DOC}?token=a&v=1&token=b`, `${DOC}?v=1`],
    ['a lookalike parameter', `${DOC}?tokens=1&mytoken=2`, `${DOC}?tokens=1&mytoken=2`],
  ])('%s', (_case, address, key) => {
    expect(imageCacheKey(address)).toBe(key);
  });

  it('gives two tokens of one document the same entry, holding neither', () => {
    const first = imageCacheKey(`${DOC}?token=first-secret`);
    expect(imageCacheKey(`${DOC}?token=second-secret`)).toBe(first);
    expect(first).not.toMatch(/secret/);
  });
});

describe('carriesToken', () => {
  it.each([
    ['no query', DOC, false],
    ['an empty query', `${DOC}?`, false],
    ['another parameter', `${DOC}?size=2&&v=1`, false],
    ['a lookalike parameter', `${DOC}?tokens=1&mytoken=2`, false],
    ['the token', `${DOC}?token=abc`, true],
    ['an empty token', `${DOC}?size=2&token=`, true],
    ['an encoded token name', `${DOC}?%74oken=abc`, true],
  ])('%s → %s', (_case, address, carries) => {
    expect(carriesToken(address)).toBe(carries);
  });
});

describe('getValideIso64', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['empty text', '', undefined],
    ['no base64 part', 'https://cdn.example/a.png', undefined],
    ['bad Base64', 'data:image/png;base64,abc', undefined],
    ['padded Base64', 'data:image/png;base64,SGk=', [0x48, 0x69]],
    ['unpadded Base64', 'data:image/png;base64,SGV5', [0x48, 0x65, 0x79]],
  ])('%s', (_case, text, bytes) => {
    const decoded = getValideIso64(text);
    expect(decoded === undefined ? undefined : [...decoded]).toEqual(bytes);
  });
});

describe('isAbsoluteAddress', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:3001/files/a.png?token=x', true],
    ['https://user:pass@cdn.example/a.png', false],
    ['//cdn.example/a.png', false],
    ['ftp://cdn.example/a.png', false],
  ])('%s → %s', (address, absolute) => {
    expect(isAbsoluteAddress(address)).toBe(absolute);
  });
});
