/*
 * Checks how a `Profile` is read from two JSON shapes and written back. The shapes differ in the
 * picture: `fromJson` takes a text, `fromJson2` an object holding the text under `buffer`. A
 * missing login time is replaced by the current time, so the clock is frozen around each test to
 * make that value exact.
 */
import { Profile } from './profile';

/**
 * The names are in lower case on purpose, so that the capitals expected after reading show a
 * change.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  token: 't-1',
  id: 'p-1',
  firstName: 'yacine',
  lastName: 'benali',
  lastLoginAt: '2024-05-12T14:05:09.123Z',
  email: 'yacine@mail.example',
  phone: '+213555123456',
  picture: 'https://img.example/p.png',
  ...over,
});

const NOW = new Date('2024-06-01T09:30:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// Restores the real clock so that the frozen one does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('Profile.fromJson', () => {
  it('reads the stored form', () => {
    expect(Profile.fromJson(stored())).toMatchObject({
      token: 't-1',
      id: 'p-1',
      firstName: 'Yacine',
      lastName: 'Benali',
      lastLoginAt: new Date('2024-05-12T14:05:09.123Z'),
      email: 'yacine@mail.example',
      phone: '+213555123456',
      picture: 'https://img.example/p.png',
      profileCompletion: 0,
    });
  });

  // Missing names become empty texts, while a missing token or email stays undefined.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('fills in when keys are %s', (_, value) => {
    const p = Profile.fromJson(
      stored({ token: value, firstName: value, lastName: value, lastLoginAt: value, email: value }),
    );
    expect(p).toMatchObject({
      token: undefined,
      firstName: '',
      lastName: '',
      lastLoginAt: NOW,
      email: undefined,
    });
  });

  // Numbers are not turned into texts or dates. The slashed date matters because Node's own `Date`
  // would accept it, reading it as 5 December.
  it.each([
    ['a numeric phone', { phone: 213555 }],
    ['a numeric first name', { firstName: 1 }],
    ['a date that is not ISO 8601', { lastLoginAt: '12/05/2024' }],
    ['a numeric date', { lastLoginAt: 1715522709 }],
    ['a picture object in the stored form', { picture: { buffer: 'x' } }],
  ])('fails on %s', (_, over) => {
    expect(() => Profile.fromJson(stored(over))).toThrow();
  });
});

// A missing picture gives an empty text here, and the names are capitalised as in `fromJson`.
describe('Profile.fromJson2', () => {
  it.each([
    ['a picture object', { buffer: 'data:image/png;base64,AAAA' }, 'data:image/png;base64,AAAA'],
    ['no picture', undefined, ''],
    ['a null picture', null, ''],
  ])('reads the picture from %s', (_, picture, expected) => {
    const p = Profile.fromJson2(stored({ picture }));
    expect(p.picture).toBe(expected);
    expect(p.firstName).toBe('Yacine');
  });

  it.each([
    ['a text picture', 'https://img.example/p.png'],
    ['a numeric buffer', { buffer: 1 }],
  ])('fails on %s', (_, picture) => {
    expect(() => Profile.fromJson2(stored({ picture }))).toThrow();
  });
});

// The argument is the whole profile map, not the picture object itself.
describe('Profile.getPicture', () => {
  it.each([
    [{ picture: { buffer: 'b' } }, 'b'],
    [{ picture: null }, ''],
    [{}, ''],
  ])('of %j is %j', (json, expected) => {
    expect(Profile.getPicture(json)).toBe(expected);
  });
});

describe('Profile.toJson', () => {
  it('writes exactly the stored members in order', () => {
    const json = Profile.fromJson(stored()).toJson();
    expect(Object.keys(json)).toEqual([
      'token',
      'id',
      'firstName',
      'lastName',
      'lastLoginAt',
      'email',
      'phone',
      'picture',
    ]);
    expect(json.lastLoginAt).toBe('2024-05-12T14:05:09.123Z');
  });

  // The completion is set to 0.5 first, so finding 0 afterwards proves that it is not stored. The
  // names are written capitalised, and reading them again changes nothing.
  it('reads back unchanged, with the completion back at 0', () => {
    const p = Profile.fromJson(stored());
    p.profileCompletion = 0.5;
    const back = Profile.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back).toEqual(Profile.fromJson(stored()));
    expect(back.profileCompletion).toBe(0);
  });

  // The time filled in while reading becomes part of the stored data, so a later read gets that
  // same time.
  it('stores the read-in time of a profile that had none', () => {
    const json = Profile.fromJson(stored({ lastLoginAt: undefined })).toJson();
    expect(json.lastLoginAt).toBe(NOW.toISOString());
  });

  // Names never set are written as null, unlike names missing from the JSON, which are read as
  // empty texts.
  it('writes an empty profile with nothing but the current time', () => {
    expect(new Profile().toJson()).toEqual({
      token: null,
      id: null,
      firstName: null,
      lastName: null,
      lastLoginAt: NOW.toISOString(),
      email: null,
      phone: null,
      picture: null,
    });
  });
});
