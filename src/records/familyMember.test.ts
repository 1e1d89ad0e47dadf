/*
 * Exercises how family members are built, from the service's JSON and from the patient's own
 * profile, and checks that the relation tables agree. A valid raw member is the base, and each
 * case overrides just the keys under test, so a failure points at those keys. Reading one member
 * throws on a wrong type, while reading a list drops the entries that do not parse.
 */
import { Profile } from '@/records/profile';

import { FAMILY_RELATIONS, FamilyMember, relationIcons, relationLabels } from './familyMember';

/**
 * `over` is spread last, so an override wins over the default. A key overridden with undefined
 * stays in the object, and the schema treats it as absent.
 */
const memberJson = (over: Record<string, unknown> = {}) => ({
  _id: 'fm-1',
  firstName: 'lina',
  lastName: 'BENALI',
  relation: 'DAUGHTER',
  phone: '+213555000111',
  picture: { buffer: 'data:image/jpg;base64,AAAA' },
  ...over,
});

describe('FamilyMember.fromJson', () => {
  it('reads a member, capitalising only the first letter of each name', () => {
    expect(FamilyMember.fromJson(memberJson())).toEqual(
      new FamilyMember({
        id: 'fm-1',
        firstName: 'Lina',
        lastName: 'BENALI',
        relation: 'DAUGHTER',
        phone: '+213555000111',
        picture: 'data:image/jpg;base64,AAAA',
      }),
    );
  });

  // `typeof null` is "object", so the null case also shows that null has become undefined before
  // the transform runs; otherwise looking up `buffer` on it would throw.
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['absent', undefined],
  ])('gives an empty picture for %s', (_, picture) => {
    expect(FamilyMember.fromJson(memberJson({ picture })).picture).toBe('');
  });

  it('never sets a picture type', () => {
    expect(FamilyMember.fromJson(memberJson()).pictureType).toBeUndefined();
  });

  // The phone stays undefined where the other fields become empty texts, so callers must allow for
  // an absent phone.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('uses empty texts and no phone when keys are %s', (_, value) => {
    const m = FamilyMember.fromJson(
      memberJson({ _id: value, firstName: value, lastName: value, relation: value, phone: value }),
    );
    expect(m).toMatchObject({
      id: '',
      firstName: '',
      lastName: '',
      relation: '',
      phone: undefined,
    });
  });

  it('reads a picture given as a plain address', () => {
    const address = 'https://img.example/family/lina.png';
    expect(FamilyMember.fromJson(memberJson({ picture: address })).picture).toBe(address);
  });

  // Nothing is converted to text. `{ buffer: 3 }` fits neither side of the picture union: it is no
  // string, and its buffer is no string.
  it.each([
    ['a numeric buffer', { picture: { buffer: 3 } }],
    ['a numeric phone', { phone: 213555 }],
    ['a numeric relation', { relation: 1 }],
  ])('fails on %s', (_, over) => {
    expect(() => FamilyMember.fromJson(memberJson(over))).toThrow();
  });
});

describe('FamilyMember.listFromMap', () => {
  it('reads the members in order', () => {
    const list = FamilyMember.listFromMap({
      familyMembers: [memberJson(), memberJson({ _id: 'fm-2' })],
    });
    expect(list.map((m) => m.id)).toEqual(['fm-1', 'fm-2']);
  });

  it('gives an empty list for an empty array', () => {
    expect(FamilyMember.listFromMap({ familyMembers: [] })).toEqual([]);
  });

  // Covers both kinds of bad entry, an object with a wrong type and values that are no object.
  // Five entries go in, and the two readable ones come out in their old order.
  it('leaves out the members that cannot be read and keeps the others', () => {
    const list = FamilyMember.listFromMap({
      familyMembers: [
        memberJson(),
        memberJson({ _id: 'bad', phone: 1 }),
        null,
        'x',
        memberJson({ _id: 'fm-3' }),
      ],
    });
    expect(list.map((m) => m.id)).toEqual(['fm-1', 'fm-3']);
  });

  // The surrounding object is parsed before the loop, so a malformed body throws and cannot be
  // mistaken for a patient without family members.
  it.each([
    ['no array', {}],
    ['an object in place of the array', { familyMembers: { a: memberJson() } }],
  ])('fails with %s', (_, json) => {
    expect(() => FamilyMember.listFromMap(json)).toThrow();
  });
});

describe('FamilyMember.fromProfile', () => {
  // The names are copied as the profile holds them, without the capitalising done for JSON, and
  // the relation is set by the method, since it takes nothing but a profile.
  it('stands for the patient himself', () => {
    const profile = new Profile({
      id: 'p-1',
      firstName: 'Yacine',
      lastName: 'Benali',
      phone: '+213555123456',
      picture: 'https://img.example/p.png',
    });
    expect(FamilyMember.fromProfile(profile)).toEqual(
      new FamilyMember({
        id: 'p-1',
        firstName: 'Yacine',
        lastName: 'Benali',
        relation: 'ME',
        phone: '+213555123456',
        picture: 'https://img.example/p.png',
      }),
    );
  });
});

describe('relation tables', () => {
  // A code added to the list without an icon gives undefined here, which never equals the expected
  // path.
  it('give every chooser code a label and an icon named after it', () => {
    for (const code of FAMILY_RELATIONS) {
      expect(relationIcons[code]).toBe(`assets/icons/family/${relationLabels[code]}.svg`);
    }
  });
});
