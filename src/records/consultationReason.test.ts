/*
 * Checks how a consultation reason is read from JSON, written back and compared. The cases start
 * from a valid fixture and override single keys, so a failure points at the key that was changed.
 * Reading and writing are also run in sequence, since a written reason must be readable again.
 */
import { reasonJson, title } from '../../test/fixtures/doctors';
import { LocalizedText } from '@/records/localizedText';

import { ConsultationReason } from './consultationReason';

describe('ConsultationReason.fromJson', () => {
  it('reads every field', () => {
    // The three flags are set to the opposite of their defaults, so a reader that ignored a key
    // and fell back to the default would fail here.
    const r = ConsultationReason.fromJson(
      reasonJson({ isPopular: true, isDefault: true, isEnabled: false }),
    );
    expect(r).toMatchObject({
      id: 'reason-1',
      duration: 30,
      isPopular: true,
      isDefault: true,
      isEnabled: false,
    });
    expect(r.title?.get('fr')).toBe('First visit (fr)');
  });

  // Null and absent must end alike. `isEnabled` is the flag that defaults to true, so a reason is
  // switched off only by an explicit false.
  it.each([
    ['absent', {}],
    ['null', { title: null, duration: null, isPopular: null, isDefault: null, isEnabled: null }],
  ])('defaults when the optional keys are %s', (_, over) => {
    const r = ConsultationReason.fromJson({ _id: 'r', ...over });
    expect(r).toMatchObject({
      title: undefined,
      duration: undefined,
      isPopular: false,
      isDefault: false,
      isEnabled: true,
    });
  });

  // Nothing is coerced: the text '30' is not turned into 30, and 7.5 fails because the duration
  // must be an integer.
  it.each([
    ['a text duration', { duration: '30' }],
    ['a fractional duration', { duration: 7.5 }],
    ['a numeric id', { _id: 12 }],
    ['a text title', { title: 'First visit' }],
    ['a title with a number inside', { title: { en: 1 } }],
    ['a text isEnabled', { isEnabled: 'true' }],
    ['a numeric isPopular', { isPopular: 1 }],
  ])('fails on %s', (_, over) => {
    expect(() => ConsultationReason.fromJson(reasonJson(over))).toThrow();
  });
});

describe('ConsultationReason.toJson', () => {
  it('writes the keys in order, with the video flag always false', () => {
    const json = ConsultationReason.fromJson(reasonJson()).toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'title',
      'duration',
      'isPopular',
      'isVideoConsultation',
      'isDefault',
      'isEnabled',
    ]);
    expect(json).toMatchObject({ _id: 'reason-1', duration: 30, isVideoConsultation: false });
    // The later `pt` key wins over any in the spread, so the expected Portuguese text is the plain
    // 'First visit'.
    expect(json.title).toEqual({ ...title('First visit'), pt: 'First visit' });
  });

  it('writes "-" in place of a missing title', () => {
    expect(ConsultationReason.fromJson({ _id: 'r' }).toJson().title).toBe('-');
  });

  it.each([
    ['with a title', reasonJson({ isDefault: true, isEnabled: false })],
    ['without a title', { _id: 'r', duration: 15 }],
  ])('reads back what it wrote, %s', (_, json) => {
    const r = ConsultationReason.fromJson(json);
    // Going through JSON text proves that the written form survives storage. Without a title,
    // `toJson` writes "-", and the schema turns that literal back into undefined, so the result
    // equals the original.
    const back = ConsultationReason.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(back).toEqual(r);
  });
});

describe('ConsultationReason.listFromMap', () => {
  it('reads the reasons in order', () => {
    const list = ConsultationReason.listFromMap({
      consultationReasons: [reasonJson(), reasonJson({ _id: 'reason-2' })],
    });
    expect(list.map((r) => r.id)).toEqual(['reason-1', 'reason-2']);
  });

  it.each([[{}], [{ consultationReasons: null }]])('gives an empty list for %j', (json) => {
    expect(ConsultationReason.listFromMap(json)).toEqual([]);
  });

  // The first entry is valid in both rows, yet no partial list comes back: the array schema
  // rejects the whole input.
  it.each([
    ['one bad entry', [reasonJson(), reasonJson({ duration: '30' })]],
    ['a null entry', [reasonJson(), null]],
  ])('fails as a whole on %s', (_, consultationReasons) => {
    expect(() => ConsultationReason.listFromMap({ consultationReasons })).toThrow();
  });
});

describe('ConsultationReason equality and text', () => {
  const reason = (id: string | undefined, en: string) =>
    new ConsultationReason({ id, title: new LocalizedText(en) });

  // Only the id counts, so a changed title keeps two reasons equal.
  it.each([
    ['same id, other titles', reason('a', 'X'), reason('a', 'Y'), true],
    ['other ids', reason('a', 'X'), reason('b', 'X'), false],
  ])('%s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  // The id matches, but `equals` also demands an instance of the class, so raw JSON must be parsed
  // before it is compared.
  it('is not equal to a plain object', () => {
    expect(reason('a', 'X').equals({ id: 'a' })).toBe(false);
  });

  it('shows id, English title and duration as debug text', () => {
    const r = new ConsultationReason({ id: 'a', title: new LocalizedText('Visit'), duration: 20 });
    expect(String(r)).toBe('id: a, title: Visit, duration: 20');
  });
});
