/*
 * Checks the two ways a clinic is read, from a search hit and from its full profile, and the
 * grouping of its doctors by speciality. The two JSON forms name the same things differently, such
 * as `clinic_name` against `title`, yet must fill the same properties. Missing or null lists
 * become empty ones where the form carries them, while a wrong type anywhere in the tables below
 * makes the whole reading throw. Each case overrides a few keys of a valid hit or profile.
 */
import { doctorJson, officeJson, specialityJson } from '../../test/fixtures/doctors';

import { Clinic, DoctorGroupedBySpeciality } from './clinic';

/**
 * A search hit has no specialities, gallery or doctor groups, and it carries a doctors count,
 * which the profile lacks.
 */
const cardJson = (over: Record<string, unknown> = {}) => ({
  _id: 'clinic-1',
  is_clinic: true,
  offices: [officeJson()],
  phone: '+213555000009',
  email: 'desk@clinic.example',
  clinic_logo: 'https://img.example/logo.png',
  bg_header: 'https://img.example/bg.png',
  clinic_name: 'Clinique du Parc',
  clinic_description: 'A clinic',
  searchedSpecialityDoctorsCount: 4,
  ...over,
});

/**
 * Holds one entry in each list, so that a test can follow each nested reader with a single value.
 */
const profileJson = (over: Record<string, unknown> = {}) => ({
  _id: 'clinic-1',
  offices: [officeJson()],
  phone: '+213555000009',
  email: 'desk@clinic.example',
  logo: 'https://img.example/logo.png',
  bg_header: 'https://img.example/bg.png',
  title: 'Clinique du Parc',
  description: 'A clinic',
  clinic_status: 'active',
  specialities: [specialityJson()],
  gallery: [{ _id: 'g1', url: 'https://img.example/g1.png' }],
  doctorsGroupedBySpeciality: [{ speciality: specialityJson(), doctors: [doctorJson()] }],
  ...over,
});

describe('Clinic.fromJsonCard', () => {
  it('reads a search hit', () => {
    const c = Clinic.fromJsonCard(cardJson());
    // The count arrives as the number 4 and is held as the text "4". The undefined entries are
    // what a search hit cannot supply, so code that takes a clinic from a search must not expect
    // those lists.
    expect(c).toMatchObject({
      id: 'clinic-1',
      logo: 'https://img.example/logo.png',
      bgHeader: 'https://img.example/bg.png',
      name: 'Clinique du Parc',
      description: 'A clinic',
      searchedSpecialityDoctorsCount: '4',
      specialities: undefined,
      gallery: undefined,
      doctorGroupedBySpecialityList: undefined,
      speciality: undefined,
      consultationReason: undefined,
    });
    // The two forms are punctuated differently: the full one has its comma after the street and
    // only a space between the last two parts, the short one puts the comma between those.
    expect(c.getOfficeFull()).toBe('12 rue Didouche, Alger Hydra');
    expect(c.getOfficeShort()).toBe('Alger, Hydra');
  });

  // The rows fix an order of preference: the hit's own description, then the one in
  // `clinicObject`, then the empty text. Null counts as missing, so it does not block the nested
  // text.
  it.each([
    [
      'its own description',
      { clinic_description: 'own', clinicObject: { description: 'nested' } },
      'own',
    ],
    [
      'the nested description',
      { clinic_description: undefined, clinicObject: { description: 'nested' } },
      'nested',
    ],
    [
      'the nested one when its own is null',
      { clinic_description: null, clinicObject: { description: 'nested' } },
      'nested',
    ],
    ['the empty text with neither', { clinic_description: undefined }, ''],
  ])('takes %s', (_, over, expected) => {
    expect(Clinic.fromJsonCard(cardJson(over)).description).toBe(expected);
  });

  // A missing count becomes the empty text rather than "0", which keeps "not given" apart from a
  // count of zero.
  it.each([
    [
      'absent',
      {
        _id: undefined,
        bg_header: undefined,
        searchedSpecialityDoctorsCount: undefined,
        offices: undefined,
      },
    ],
    ['null', { _id: null, bg_header: null, searchedSpecialityDoctorsCount: null, offices: null }],
  ])('uses the empty texts and no offices when keys are %s', (_, over) => {
    const c = Clinic.fromJsonCard(cardJson(over));
    expect(c).toMatchObject({
      id: '',
      bgHeader: '',
      searchedSpecialityDoctorsCount: '',
      offices: [],
    });
    // With no office to describe, both texts are empty instead of throwing, so they can be asked
    // for without checking the list first.
    expect([c.getOfficeFull(), c.getOfficeShort()]).toEqual(['', '']);
  });

  // The count must arrive as a number even though it is held as text: 4 is accepted and "4" is
  // refused.
  it.each([
    ['a text doctors count', { searchedSpecialityDoctorsCount: '4' }],
    ['a numeric name', { clinic_name: 7 }],
    ['a text clinicObject', { clinicObject: 'x' }],
    ['an office without address', { offices: [{ _id: 'o' }] }],
    ['offices that are no list', { offices: officeJson() }],
    ['a numeric id', { _id: 1 }],
    ['a numeric header picture', { bg_header: 3 }],
  ])('fails on %s', (_, over) => {
    expect(() => Clinic.fromJsonCard(cardJson(over))).toThrow();
  });

  it.each([null, undefined, [], 'clinic'])('fails on %j instead of an object', (json) => {
    expect(() => Clinic.fromJsonCard(json)).toThrow();
    expect(() => Clinic.fromJson(json)).toThrow();
  });
});

describe('Clinic.fromJson', () => {
  it('reads a profile', () => {
    const c = Clinic.fromJson(profileJson());
    // The count is the empty text because a profile has none.
    expect(c).toMatchObject({
      id: 'clinic-1',
      name: 'Clinique du Parc',
      logo: 'https://img.example/logo.png',
      description: 'A clinic',
      searchedSpecialityDoctorsCount: '',
    });
    expect(c.specialities?.map((s) => s.id)).toEqual(['cardio-1']);
    expect(c.gallery?.map((g) => g.url)).toEqual(['https://img.example/g1.png']);
    // A group ties one speciality to its doctors, and the doctors are read in full, as the first
    // name taken from the nested JSON shows.
    const group = c.doctorGroupedBySpecialityList?.[0];
    expect(group?.speciality.id).toBe('cardio-1');
    expect(group?.doctors.map((d) => d.firstName)).toEqual(['Amina']);
  });

  // Unlike a search hit, which leaves gallery, specialities and groups undefined, a profile gives
  // empty lists, so undefined there means the clinic did not come from a profile.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives empty lists when they are %s', (_, value) => {
    const c = Clinic.fromJson(
      profileJson({
        gallery: value,
        specialities: value,
        doctorsGroupedBySpeciality: value,
        offices: value,
      }),
    );
    expect(c).toMatchObject({
      gallery: [],
      specialities: [],
      doctorGroupedBySpecialityList: [],
      offices: [],
    });
    expect([c.getOfficeFull(), c.getOfficeShort()]).toEqual(['', '']);
  });

  // Nothing is skipped here: one picture without its url or one unreadable doctor inside a group
  // fails the entire profile. A group must have its `doctors` key, though an empty list is
  // accepted, as the grouping test below shows.
  it.each([
    ['a picture without url', { gallery: [{ _id: 'g1' }] }],
    ['a group without doctors', { doctorsGroupedBySpeciality: [{ speciality: specialityJson() }] }],
    ['a group without speciality', { doctorsGroupedBySpeciality: [{ doctors: [] }] }],
    [
      'a group with a bad doctor',
      { doctorsGroupedBySpeciality: [{ speciality: specialityJson(), doctors: [{ liked: 1 }] }] },
    ],
    ['a numeric status', { clinic_status: 1 }],
    ['a numeric title', { title: 2 }],
    ['a gallery that is no list', { gallery: { _id: 'g1', url: 'u' } }],
    ['groups that are no list', { doctorsGroupedBySpeciality: {} }],
    ['a speciality without title', { specialities: [specialityJson({ title: undefined })] }],
  ])('fails on %s', (_, over) => {
    expect(() => Clinic.fromJson(profileJson(over))).toThrow();
  });
});

describe('DoctorGroupedBySpeciality.listFromMap', () => {
  // The ids come in as b, a, so a reader that sorted them would be caught.
  it('keeps the order received', () => {
    const groups = DoctorGroupedBySpeciality.listFromMap({
      doctorsGroupedBySpeciality: [
        { speciality: specialityJson({ _id: 'b' }), doctors: [] },
        { speciality: specialityJson({ _id: 'a' }), doctors: [] },
      ],
    });
    expect(groups.map((g) => g.speciality.id)).toEqual(['b', 'a']);
  });

  // Only the key is left out; the surrounding object is still given.
  it('gives an empty list without the key', () => {
    expect(DoctorGroupedBySpeciality.listFromMap({})).toEqual([]);
  });
});
