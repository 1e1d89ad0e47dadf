/*
 * Pins down how a profile record is read, written, compared and described, along with the rules
 * for its form fields. Most tests start from one complete service object and change a single
 * value, so a failure points at that value. Date tests pass a fixed "now" where the result depends
 * on today, and build their expected dates in local time, as the model does.
 */
import { Address } from '@/records/office';
import { LocalizedText } from '@/records/localizedText';

import {
  EditProfile,
  birthdayRange,
  genderLabels,
  isValidEmailText,
  isValidPhoneText,
  pickedBirthday,
} from './editProfile';

const address = (fields: ConstructorParameters<typeof Address>[0]) => new Address(fields);

/**
 * The picture is an object here, and only its `buffer` text is kept in the record. The address
 * leaves out `address2`. Tests spread this object into a new one and never change it in place.
 */
const profileJson = {
  phone: '+213555123456',
  email: 'yacine@mail.example',
  lastName: 'Benali',
  firstName: 'Yacine',
  birthday: '1988-03-14T10:00:00.000',
  picture: { buffer: 'abc', contentType: 'image/png' },
  gender: 'MALE',
  address: {
    _id: 'c7',
    country: 'dz',
    state: 'Oran',
    city: 'Bir El Djir',
    is_available: true,
    is_soon: false,
    address1: '12 rue des Oliviers',
    stateName: { en: 'Oran', fr: 'Oran', ar: 'وهران' },
    cityName: { en: 'Bir El Djir', fr: 'Bir El Djir', ar: 'بئر الجير' },
    location: { lat: 35.72, lng: -0.55 },
  },
};

describe('EditProfile.fromJson', () => {
  it('reads the profile, the picture from its buffer and the address as a record', () => {
    const profile = EditProfile.fromJson(profileJson);
    expect(profile).toMatchObject({
      phone: '+213555123456',
      email: 'yacine@mail.example',
      lastName: 'Benali',
      firstName: 'Yacine',
      birthday: '1988-03-14T10:00:00.000',
      picture: 'abc',
      gender: 'MALE',
    });
    expect(profile.address).toBeInstanceOf(Address);
    expect(profile.address?.id).toBe('c7');
  });

  // `picture` and `address` must still be objects, even with nothing readable inside; only the
  // texts may be missing or null.
  it('reads absent and null texts alike, as empty', () => {
    const profile = EditProfile.fromJson({
      phone: null,
      gender: null,
      picture: { buffer: null },
      address: {},
    });
    expect([
      profile.phone,
      profile.email,
      profile.firstName,
      profile.gender,
      profile.picture,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Each case breaks one value of a valid profile. A text may be absent, but a value of another
  // kind is refused rather than converted, so a numeric phone throws.
  it.each([
    ['no picture', { ...profileJson, picture: undefined }],
    ['a picture that is text', { ...profileJson, picture: 'abc' }],
    ['no address', { ...profileJson, address: null }],
    ['an address that is a list', { ...profileJson, address: [] }],
    ['a phone that is a number', { ...profileJson, phone: 213555123456 }],
    ['a buffer that is no text', { ...profileJson, picture: { buffer: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => EditProfile.fromJson(json)).toThrow();
  });
});

describe('EditProfile.toJson', () => {
  it('writes the keys in order, empty values as null, and reads back', () => {
    const profile = EditProfile.fromJson(profileJson);
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual([
      'phone',
      'email',
      'lastName',
      'firstName',
      'birthday',
      'picture',
      'gender',
      'address',
    ]);
    // `toJson` writes the picture as plain text while `fromJson` expects it under `buffer`, so it
    // is wrapped again before reading. `equals` skips the picture, so the comparison covers the
    // other values.
    expect(
      EditProfile.fromJson({ ...json, picture: { buffer: json.picture } }).equals(profile),
    ).toBe(true);
    expect(new EditProfile().toJson()).toMatchObject({ phone: null, picture: null, gender: null });
  });

  // The count follows `NULL_ADDRESS`; a key added to the address JSON changes it.
  it('writes a missing address as the eleven address keys, all null', () => {
    const { address: written } = new EditProfile().toJson();
    expect(Object.keys(written)).toHaveLength(11);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});

describe('EditProfile.empty', () => {
  it('starts from the placeholder picture, gender "-" and the empty address', () => {
    const empty = EditProfile.empty();
    expect(empty.picture).toBe('assets/patient_avatar_ph.png');
    expect(empty.gender).toBe(genderLabels.UNDISCLOSED);
    expect(empty.address).toEqual(Address.empty());
    expect(empty.firstName).toBeUndefined();
  });

  // An empty record holds the label "-" as its gender, not a code, so even "UNDISCLOSED" differs
  // from it.
  it.each(['UNDISCLOSED', 'MALE', 'FEMALE'])('never equals a record of gender %s', (gender) => {
    const other = EditProfile.empty();
    other.gender = gender;
    expect(EditProfile.empty().equals(other)).toBe(false);
  });
});

describe('birthdays', () => {
  // Months count from zero, so this is 16 December 2026, 15:30.
  const now = new Date(2026, 11, 16, 15, 30);

  // Without a readable birthday the result is thirty years back, 2026 - 30 = 1996, at midnight:
  // the 15:30 of "now" is dropped. "16/12/1990" is a real day but not ISO 8601, so it counts as
  // unreadable.
  it.each([
    ['an empty birthday', undefined, new Date(1996, 11, 16)],
    ['a malformed birthday', '16/12/1990', new Date(1996, 11, 16)],
    ['a local date-time', '1990-05-14T10:00:00.000', new Date(1990, 4, 14, 10)],
  ])('getBirthday of %s', (_label, birthday, expected) => {
    expect(new EditProfile({ birthday }).getBirthday(now)).toEqual(expected);
  });

  it.each([
    [undefined, 'Birth date'],
    ['', 'Birth date'],
    ['1990-05-14T10:00:00.000', '14-05-1990'],
    ['not a date', 'Birth date'],
  ])('getFormattedBirthday(%j) gives %j', (text, expected) => {
    expect(EditProfile.getFormattedBirthday(text, 'Birth date')).toBe(expected);
  });

  // The held text is compared with the picked day at midnight. A birthday held at 10:00 does not
  // match, and picking its day again simply gives the same text back.
  it('writes a picked day at 10:00 local time, and nothing for the day already held', () => {
    expect(pickedBirthday(new Date(1990, 4, 14, 0, 0), undefined)).toBe('1990-05-14T10:00:00.000');
    expect(pickedBirthday(new Date(1990, 4, 14), '1990-05-14T00:00:00.000')).toBeUndefined();
  });

  // 2026 - 120 gives 1 January 1906, and 2026 - 18 gives 16 December 2008, so a patient who turns
  // 18 today can still be picked.
  it('lets the picker run from 120 years back to the 18th birthday of today', () => {
    expect(birthdayRange(now)).toEqual({
      first: new Date(1906, 0, 1),
      last: new Date(2008, 11, 16),
    });
  });
});

describe('getAddress', () => {
  const oran = address({
    state: 'Oran',
    city: 'Bir El Djir',
    stateName: new LocalizedText('Oran', 'Oran', 'وهران'),
    cityName: new LocalizedText('Bir El Djir', 'Bir El Djir', 'بئر الجير'),
  });

  // No language is passed, so the raw `state` and `city` are used even where localized names
  // exist. An empty region counts as missing.
  it.each([
    ['a region and a city', oran, 'Oran, Bir El Djir'],
    [
      'a city without region, the placeholder standing in',
      address({ state: '', city: 'Oran' }),
      'Address, Oran',
    ],
    ['a region alone', address({ state: 'Oran' }), 'Oran'],
    ['the empty address', Address.empty(), 'Address'],
  ])('of %s', (_label, place, expected) => {
    expect(new EditProfile().getAddress({ address: place, placeholder: 'Address' })).toBe(expected);
  });

  it("falls back to the record's address, and to the placeholder without any", () => {
    expect(new EditProfile({ address: oran }).getAddress()).toBe('Oran, Bir El Djir');
    expect(new EditProfile().getAddress()).toBe('-');
  });

  // The second address carries no localized names, so its raw ones are used although Arabic is
  // asked for.
  it('names the places in the language asked for, raw names standing in', () => {
    const profile = new EditProfile({ address: oran });
    expect(profile.getAddress({ language: 'ar' })).toBe('وهران, بئر الجير');
    expect(
      profile.getAddress({
        address: address({ state: 'Blida', city: 'Boufarik' }),
        language: 'ar',
      }),
    ).toBe('Blida, Boufarik');
  });
});

describe('equals', () => {
  // Builds a new record at each call, so changing one side of a comparison leaves the other
  // intact.
  const base = () => EditProfile.fromJson(profileJson);

  it('ignores the picture but compares every other value', () => {
    const other = base();
    other.picture = 'another';
    expect(base().equals(other)).toBe(true);
    expect(base().equals(undefined)).toBe(false);
  });

  // Addresses are compared by their one-line text: "Oran, Bir El Djir" against "-" here. A change
  // of street alone would not tell two records apart.
  it.each<[string, (p: EditProfile) => void]>([
    ['the phone', (p) => (p.phone = '+213555000111')],
    ['the birthday instant', (p) => (p.birthday = '1988-03-15T10:00:00.000')],
    ['the gender', (p) => (p.gender = 'FEMALE')],
    ['the address text', (p) => (p.address = Address.empty())],
  ])('tells records apart by %s', (_label, change) => {
    const changed = base();
    change(changed);
    expect(base().equals(changed)).toBe(false);
  });

  // Texts are compared strictly, so undefined and "" differ, although both look empty in a form.
  it('tells an absent e-mail from an empty one', () => {
    expect(new EditProfile().equals(new EditProfile({ email: '' }))).toBe(false);
    expect(new EditProfile().equals(new EditProfile())).toBe(true);
  });
});

describe('field rules', () => {
  // Only the truly empty text skips the e-mail check; spaces around an address are trimmed first.
  it.each([
    ['', true],
    ['  yacine@mail.example ', true],
    ['yacine@', false],
    ['yacine mail.example', false],
  ])('the e-mail %j passes: %s', (text, valid) => {
    expect(isValidEmailText(text)).toBe(valid);
  });

  // The bounds are 9 and 13 digits, the "+" not counted: 8 and 14 fail. Only one "+" is removed,
  // so a second one fails as a non-digit, as spaces do.
  it.each([
    ['+213555123456', true],
    ['555123456', true],
    ['+1234567890123', true],
    ['', false],
    ['12345678', false],
    ['+12345678901234', false],
    ['++213555123456', false],
    ['55512345a', false],
    ['555 123 456', false],
  ])('the phone %j passes: %s', (text, valid) => {
    expect(isValidPhoneText(text)).toBe(valid);
  });
});
