/*
 * Checks the doctor record from directory JSON to its stored form and display texts. Most cases
 * override keys of one complete fixture, where an override of undefined stands for an absent key.
 * The reading cases cover defaults, the two ways to send offices, and failures that rise from
 * nested records. The rest covers the blocked rule, the written keys and the lookup of a
 * speciality title by language.
 */
import { Doctor, isBlockedDoctor, NearestAvailableTime } from './doctor';
import {
  doctorJson,
  officeJson,
  reasonJson,
  specialityJson,
} from '../../test/fixtures/doctors';
import { Office } from './office';

describe('Doctor.fromJson', () => {
  it('reads a full doctor', () => {
    const d = Doctor.fromJson(doctorJson());
    // `presentation`, `diplomas` and `languagesSpoken` stay at their defaults because the schema
    // never passes them; `setProfileInfo` fills them in later.
    expect(d).toMatchObject({
      id: 'doc-1',
      shortId: 'D1',
      firstName: 'Amina',
      lastName: 'Haddad',
      title: 'Dr. ',
      email: 'amina@clinic.example',
      phone: '+213555000001',
      picture: 'https://img.example/d1.png',
      liked: true,
      clinicName: 'Clinique du Parc',
      isBlocked: false,
      presentation: undefined,
      diplomas: [],
      languagesSpoken: [],
    });
    expect(d.offices?.map((o) => o.id)).toEqual(['office-1']);
    expect(d.specialities?.map((s) => s.id)).toEqual(['cardio-1']);
    expect(d.mutuels.map((m) => m.name)).toEqual(['Mutual One']);
    expect(d.consultationReason?.id).toBe('reason-1');
    expect(d.consultationReasons.map((r) => r.id)).toEqual(['reason-1']);
    // The date stays the text that was sent; no `Date` is built from it.
    expect(d.nearestAvailableTime).toEqual(
      new NearestAvailableTime(false, undefined, '2024-05-12T08:00:00.000Z'),
    );
    // The prefix brings its own trailing space, so `displayName` adds one only between first and
    // last name.
    expect(d.displayName).toBe('Dr. Amina Haddad');
  });

  // Only the first letter is raised, then ". " is added: 'dr' gives 'Dr' and so 'Dr. ', while 'DR'
  // keeps its second capital. An empty or missing title gives no prefix at all, not a lone ". ".
  it.each([
    ['dr', 'Dr. '],
    ['pr', 'Pr. '],
    ['DR', 'DR. '],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('turns the title %j into the prefix %j', (title, prefix) => {
    expect(Doctor.fromJson(doctorJson({ title })).title).toBe(prefix);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('defaults every optional key when it is %s', (_, value) => {
    const keys = [
      '_id',
      'shortId',
      'firstName',
      'lastName',
      'email',
      'phone',
      'title',
      'picture',
      'offices',
      'specialities',
      'mutuels',
      'defaultReason',
      'consultationReasons',
      'nearest_availibility_datetime',
      'liked',
      'clinic_name',
    ];
    // Builds an object holding every listed key with the same value, so one test covers all the
    // defaults. `offices` and `specialities` stay undefined while `mutuels` and
    // `consultationReasons` become empty lists; callers must handle both forms.
    const d = Doctor.fromJson(Object.fromEntries(keys.map((k) => [k, value])));
    expect(d).toMatchObject({
      id: undefined,
      shortId: '',
      firstName: '',
      lastName: '',
      title: '',
      email: undefined,
      offices: undefined,
      specialities: undefined,
      speciality: undefined,
      mutuels: [],
      consultationReason: undefined,
      consultationReasons: [],
      nearestAvailableTime: undefined,
      liked: false,
      clinicName: undefined,
      isBlocked: false,
    });
  });

  it('keeps the rest of a name as it is', () => {
    const d = Doctor.fromJson(doctorJson({ firstName: 'jean-PAUL', lastName: 'x' }));
    expect([d.firstName, d.lastName]).toEqual(['Jean-PAUL', 'X']);
  });

  describe('offices', () => {
    it('takes `office` as a one-office list when `offices` is absent', () => {
      // `offices` has to be overridden with undefined, because the fixture brings its own list,
      // which would win over `office`.
      const d = Doctor.fromJson(
        doctorJson({ offices: undefined, office: officeJson({ _id: 'solo' }) }),
      );
      expect(d.offices?.map((o) => o.id)).toEqual(['solo']);
    });

    // The two keys are not merged. `office` counts only when `offices` is null or absent, so even
    // an empty `offices` list would hide it.
    it('prefers `offices` over `office`', () => {
      const d = Doctor.fromJson(doctorJson({ office: officeJson({ _id: 'solo' }) }));
      expect(d.offices?.map((o) => o.id)).toEqual(['office-1']);
    });

    // A null entry keeps its place in the list instead of failing the doctor, unlike a null entry
    // in a doctors list.
    it('reads a null entry of `offices` as the empty office', () => {
      const d = Doctor.fromJson(doctorJson({ offices: [null] }));
      expect(d.offices).toEqual([Office.empty()]);
    });

    it('has no office list without either key, and its address texts say so', () => {
      const d = Doctor.fromJson(doctorJson({ offices: undefined }));
      expect(d.offices).toBeUndefined();
      // The two fallbacks differ: the full address shows "-", the short one gives the empty text.
      expect(d.getOfficeAddress1()).toBe('-');
      expect(d.getOfficeShort()).toBe('');
    });

    it('gives the first office address texts', () => {
      const d = Doctor.fromJson(doctorJson());
      expect(d.getOfficeAddress1()).toBe('12 rue Didouche, Alger Hydra');
      expect(d.getOfficeShort()).toBe('Alger, Hydra');
    });
  });

  // `speciality` is a field apart from `specialities`; neither is filled from the other.
  it('reads `speciality` on its own', () => {
    const d = Doctor.fromJson(doctorJson({ speciality: specialityJson({ _id: 'main' }) }));
    expect(d.speciality?.id).toBe('main');
  });

  it.each([
    ['a numeric first name', { firstName: 3 }],
    ['a numeric title', { title: 1 }],
    ['a text where offices are a list', { offices: 'office' }],
    ['a text liked', { liked: 'true' }],
    ['a text nearest time', { nearest_availibility_datetime: '2024-05-12' }],
    ['a text day-off flag', { nearest_availibility_datetime: { is_day_off: 'no' } }],
    ['services that are not a list', { services: 'consultation' }],
    ['a numeric clinic name', { clinic_name: 5 }],
  ])('fails on %s', (_, over) => {
    expect(() => Doctor.fromJson(doctorJson(over))).toThrow();
  });

  // Nested schemas run as part of the doctor's own, so a fault deep inside rejects the whole
  // doctor. Optional means that the key may be absent, not that a bad value is ignored.
  it.each([
    ['an office without address', { offices: [officeJson({ address: undefined })] }],
    ['a lone office without address', { offices: undefined, office: { _id: 'o' } }],
    ['a speciality without title', { specialities: [specialityJson({ title: undefined })] }],
    ['a speciality without title under `speciality`', { speciality: { _id: 's' } }],
    ['an insurance that is not an object', { mutuels: ['Mutual One'] }],
    ['an insurance with a numeric name', { mutuels: [{ name: 1 }] }],
    ['a default reason with a text duration', { defaultReason: reasonJson({ duration: '30' }) }],
    ['one bad reason in the list', { consultationReasons: [reasonJson(), { isEnabled: 'no' }] }],
  ])('fails when a nested record fails: %s', (_, over) => {
    expect(() => Doctor.fromJson(doctorJson(over))).toThrow();
  });

  // The entries may have any shape, but the value must still be a list; the text 'consultation'
  // fails above.
  it('accepts `services` as a list and keeps nothing of it', () => {
    expect(() => Doctor.fromJson(doctorJson({ services: [{ any: 1 }] }))).not.toThrow();
  });
});

describe('blocked rule', () => {
  // A `state` that is present decides alone, and only a real boolean false in `is_live` blocks:
  // the text 'false', an empty object or a list does not. With `state` null or absent, any
  // `status` other than 'active' blocks, so the number 1 does too. With neither, the doctor is not
  // blocked.
  it.each<[string, { state?: unknown; status?: unknown }, boolean]>([
    ['state live', { state: { is_live: true } }, false],
    ['state not live', { state: { is_live: false } }, true],
    [
      'state live wins over an inactive status',
      { state: { is_live: true }, status: 'blocked' },
      false,
    ],
    [
      'state not live wins over an active status',
      { state: { is_live: false }, status: 'active' },
      true,
    ],
    ['empty state', { state: {} }, false],
    ['state with a text is_live', { state: { is_live: 'false' } }, false],
    ['state that is a text', { state: 'live' }, false],
    ['state that is a list', { state: [false] }, false],
    ['null state falls back to the status', { state: null, status: 'blocked' }, true],
    ['status active', { status: 'active' }, false],
    ['status blocked', { status: 'blocked' }, true],
    ['numeric status', { status: 1 }, true],
    ['neither', {}, false],
  ])('%s → blocked %s', (_, json, blocked) => {
    expect(isBlockedDoctor(json.state, json.status)).toBe(blocked);
    // The same row also goes through the schema, which proves that both raw values reach the rule
    // unchanged and are not rejected for their type.
    expect(Doctor.fromJson(doctorJson(json)).isBlocked).toBe(blocked);
  });
});

describe('Doctor.listFromMap', () => {
  it('reads every doctor in order', () => {
    const list = Doctor.listFromMap({ doctors: [doctorJson(), doctorJson({ _id: 'doc-2' })] });
    expect(list.map((d) => d.id)).toEqual(['doc-1', 'doc-2']);
  });

  // Unlike the reasons of a doctor, `doctors` has no default, so a missing or null key throws
  // instead of giving an empty list.
  it.each([
    ['no doctors key', {}],
    ['a null doctors key', { doctors: null }],
    ['one bad doctor', { doctors: [doctorJson(), doctorJson({ liked: 'no' })] }],
    ['a null entry', { doctors: [doctorJson(), null] }],
  ])('fails as a whole with %s', (_, json) => {
    expect(() => Doctor.listFromMap(json)).toThrow();
  });
});

describe('Doctor.toMap', () => {
  it('writes the stored form, keys in order', () => {
    const json = Doctor.fromJson(doctorJson()).toMap();
    // Comparing arrays makes the order count, and a key added to `toMap` must be added here as
    // well.
    expect(Object.keys(json)).toEqual([
      '_id',
      'shortId',
      'firstName',
      'lastName',
      'title',
      'email',
      'phone',
      'lastLoginAt',
      'picture',
      'offices',
      'specialities',
      'consultationReason',
      'clinic_name',
    ]);
    // The title is written as the display prefix 'Dr. ', not as the raw 'dr', and the reason goes
    // under `consultationReason`, although the reader takes it from `defaultReason`.
    expect(json).toMatchObject({
      firstName: 'Amina',
      title: 'Dr. ',
      lastLoginAt: null,
      clinic_name: 'Clinique du Parc',
      consultationReason: { _id: 'reason-1', isVideoConsultation: false },
    });
    expect(json.offices?.[0]).toMatchObject({ _id: 'office-1', address: { _id: 'addr-1' } });
    expect(json.specialities?.[0]).toMatchObject({ _id: 'cardio-1', specialtyId: 'S01' });
  });

  // Null keeps the keys in the JSON text, where undefined would make `JSON.stringify` leave them
  // out.
  it('writes absent lists and reason as null', () => {
    const json = new Doctor().toMap();
    expect(json).toMatchObject({ offices: null, specialities: null, consultationReason: null });
  });

  it('writes what the reader produced so that it reads again', () => {
    const json = JSON.parse(JSON.stringify(Doctor.fromJson(doctorJson()).toMap()));
    const back = Doctor.fromJson(json);
    // The nested ids show that offices and specialities are written under the keys and in the
    // shape that their readers expect.
    expect(back.offices?.[0]?.address?.id).toBe('addr-1');
    expect(back.specialities?.[0]?.specialtyId).toBe('S01');
  });
});

describe('Doctor.listToMap', () => {
  // An undefined list still writes its key, with an empty array, so a reader that requires the key
  // does not fail.
  it.each([
    [[Doctor.fromJson(doctorJson())], 'liked', 1],
    [undefined, 'visited', 0],
  ])('writes the list under its key', (list, key, count) => {
    const map = Doctor.listToMap(list, key);
    expect(Object.keys(map)).toEqual([key]);
    expect(map[key]).toHaveLength(count);
  });
});

describe('Doctor.getSpecialty', () => {
  // The 'pt' row shows the fallback: the title has no Portuguese text of its own here, and the
  // French one is given.
  it.each([
    ['en', 'Cardiology'],
    ['ar', 'Cardiology (ar)'],
    ['pt', 'Cardiology (fr)'],
  ])('in %s gives %s', (code, expected) => {
    expect(Doctor.fromJson(doctorJson()).getSpecialty(code)).toBe(expected);
  });

  // With an empty list the first entry is undefined, and the optional chain stops before `title`
  // is touched, so the result is '' and not an error.
  it.each([[undefined], [[]]])('gives the empty text for specialities %j', (specialities) => {
    expect(Doctor.fromJson(doctorJson({ specialities })).getSpecialty('en')).toBe('');
  });
});
