/*
 * Checks how stored documents are read and which addresses are accepted for them. A raw record
 * goes through the schema, which validates the path and puts the origin before it. A single read
 * throws on any bad value, while the list reader runs the same schema on each entry and leaves out
 * those that fail, so a refused address hides one document and not the list.
 */
import { MedicalFile } from './medicalFile';

/**
 * Passed to each reader call, so the results do not depend on the build's configured address.
 */
const ORIGIN = 'https://api.example';

/**
 * `created_by` and `keyg` are here because the schema checks their types, though neither reaches
 * the `MedicalFile`.
 */
const fileJson = (over: Record<string, unknown> = {}) => ({
  uid: 'f-1',
  created_at: '2024-05-12T14:05:09.123Z',
  url: '/files/f-1.pdf',
  title: 'Blood test',
  description: 'March results',
  ext: 'pdf',
  created_by: 'p-1',
  keyg: 'k',
  ...over,
});

describe('MedicalFile.fromJson', () => {
  it('reads a stored document, its address under the service origin', () => {
    expect(MedicalFile.fromJson(fileJson(), ORIGIN)).toEqual(
      new MedicalFile(
        'f-1',
        '2024-05-12T14:05:09.123Z',
        'https://api.example/files/f-1.pdf',
        'Blood test',
        'March results',
        'pdf',
      ),
    );
  });

  // The fallback acts on null and undefined only, so an empty title would be kept and not replaced
  // by `name`. The base record has no `name`, which is why the last case needs to clear just the
  // title.
  it.each([
    ['a title', { title: 'Blood test', name: 'scan' }, 'Blood test'],
    ['a null title', { title: null, name: 'scan' }, 'scan'],
    ['no title', { title: undefined, name: 'scan' }, 'scan'],
    ['neither', { title: undefined }, undefined],
  ])('takes the title from %s', (_, over, expected) => {
    expect(MedicalFile.fromJson(fileJson(over), ORIGIN).title).toBe(expected);
  });

  it.each([[undefined], [null]])('reads a description of %j as empty', (description) => {
    expect(MedicalFile.fromJson(fileJson({ description }), ORIGIN).description).toBe('');
  });

  // `url` has no default, unlike the description. The creator and the key are not kept, yet a
  // wrong type in either still rejects the record.
  it.each([
    ['no url', { url: undefined }],
    ['a null url', { url: null }],
    ['a numeric uid', { uid: 1 }],
    ['a numeric creator', { created_by: 7 }],
    ['an object key', { keyg: {} }],
    ['a numeric description', { description: 0 }],
  ])('fails with %s', (_, over) => {
    expect(() => MedicalFile.fromJson(fileJson(over), ORIGIN)).toThrow();
  });
});

describe('the document address', () => {
  // One leading slash is required, after which spaces, colons and queries are allowed. The path is
  // joined as it is, without encoding, so "/files/scan 1.jpg" keeps its space.
  it.each(['/files/f-1.pdf', '/files/scan 1.jpg', '/files/a:b.pdf', '/f?x=1'])(
    'puts %j on the service origin',
    (url) => {
      expect(MedicalFile.fromJson(fileJson({ url }), ORIGIN).url).toBe(`${ORIGIN}${url}`);
    },
  );

  it.each([
    ['a user part naming another host', '@other.host/x'],
    ['a path that is a host', '//other.host/x'],
    ['a backslash read as a slash', '/\\other.host/x'],
    ['a leading backslash', '\\other.host/x'],
    ['an "@" further on', '/files/@other.host'],
    ['a full address', 'https://other.host/x'],
    ['a script link', 'javascript:alert(1)'],
    ['a path without its slash', 'files/f-1.pdf'],
    ['a port on the origin', ':8443/x'],
    ['a tab a parser would drop', '/\t/other.host/x'],
    ['a line break', '/files\n/x'],
    ['nothing', ''],
  ])('refuses %s', (_label, url) => {
    expect(() => MedicalFile.fromJson(fileJson({ url }), ORIGIN)).toThrow();
  });

  it('leaves an entry with a foreign address out of the list', () => {
    const json = { files: [fileJson(), fileJson({ uid: 'f-2', url: '@other.host/x' })] };
    expect(MedicalFile.listFromMap(json, ORIGIN).map((f) => f.uid)).toEqual(['f-1']);
  });
});

describe('MedicalFile.listFromMap', () => {
  it('reads the files in order', () => {
    const list = MedicalFile.listFromMap(
      { files: [fileJson({ uid: 'a' }), fileJson({ uid: 'b', ext: '' })] },
      ORIGIN,
    );
    expect(list.map((f) => [f.uid, f.ext])).toEqual([
      ['a', 'pdf'],
      ['b', ''],
    ]);
  });

  it('gives an empty list for an empty array', () => {
    expect(MedicalFile.listFromMap({ files: [] }, ORIGIN)).toEqual([]);
  });

  // The first entry is an object with a numeric title, and null and "x" are no objects; each fails
  // its own parse and the loop goes on.
  it('hides only the entries that do not read', () => {
    const json = { files: [fileJson({ title: 5 }), null, fileJson({ uid: 'b' }), 'x'] };
    expect(MedicalFile.listFromMap(json, ORIGIN).map((f) => f.uid)).toEqual(['b']);
  });

  it.each([
    ['no files key', {}],
    ['files that are no list', { files: { a: fileJson() } }],
  ])('fails as a whole with %s', (_, json) => {
    expect(() => MedicalFile.listFromMap(json, ORIGIN)).toThrow();
  });
});
