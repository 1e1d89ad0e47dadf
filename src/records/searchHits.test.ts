/*
 * Checks how raw search answers become hits, keyword suggestions and place lists, and above all
 * how much one bad entry costs. Reading a single hit throws. `DoctorClinicRes.listFromMap` drops
 * objects that fail but throws on an entry that is no object, while the lists inside `Suggestions`
 * and `AddressSuggestions` drop whatever fails. The cases start from a valid fixture and override
 * a key or two, so a failure points at the changed value.
 */
import { addressJson, doctorJson, specialityJson, title } from '../../test/fixtures/doctors';
import { Address } from '@/records/office';

import { AddressSuggestions, DoctorClinicRes, Suggestions } from './searchHits';

/**
 * `over` is spread last, so a case can replace `is_clinic` or plant a wrong type in an otherwise
 * readable clinic.
 */
const clinicHit = (over: Record<string, unknown> = {}) => ({
  _id: 'clinic-1',
  is_clinic: true,
  clinic_name: 'Clinique du Parc',
  ...over,
});

describe('DoctorClinicRes.fromJson', () => {
  it('reads a clinic hit through the clinic card reader', () => {
    const hit = DoctorClinicRes.fromJson(clinicHit());
    // The id is the entity id plus the flag as text: "clinic-1" and true give "clinic-1true".
    expect(hit).toMatchObject({ id: 'clinic-1true', isClinic: true, doctor: undefined });
    expect(hit.clinic?.name).toBe('Clinique du Parc');
  });

  // Absent and null both end as an undefined `isClinic`, yet the id suffix is "null", because the
  // flag falls back to null before it is turned into text.
  it.each([
    ['false', false, 'doc-1false', false],
    ['absent', undefined, 'doc-1null', undefined],
    ['null', null, 'doc-1null', undefined],
  ])('reads a practitioner when is_clinic is %s', (_, isClinic, id, flag) => {
    const hit = DoctorClinicRes.fromJson(doctorJson({ is_clinic: isClinic }));
    expect(hit).toMatchObject({ id, isClinic: flag, clinic: undefined });
    expect(hit.doctor?.firstName).toBe('Amina');
  });

  // The suffix alone separates the two: "samefalse" against "sametrue".
  it('keeps a doctor and a clinic with the same entity id apart', () => {
    const doctor = DoctorClinicRes.fromJson(doctorJson({ _id: 'same', is_clinic: false }));
    const clinic = DoctorClinicRes.fromJson(clinicHit({ _id: 'same' }));
    expect(doctor.id).not.toBe(clinic.id);
  });

  // Nothing is coerced: the text "true" is not a boolean. With `is_clinic` false, the clinic's
  // keys go to the practitioner reader, and a failure there has to surface as a failure of the
  // whole hit.
  it.each([
    ['a text is_clinic', doctorJson({ is_clinic: 'true' })],
    ['a bad practitioner', doctorJson({ firstName: 1 })],
    ['a bad clinic', clinicHit({ clinic_name: 1 })],
    ['a clinic read as a practitioner', { ...clinicHit({ is_clinic: false }), liked: 'yes' }],
    ['not an object', 'doctor'],
  ])('fails on %s', (_, json) => {
    expect(() => DoctorClinicRes.fromJson(json)).toThrow();
  });
});

describe('DoctorClinicRes.listFromMap', () => {
  // Entries b (an office without an address) and d (a text where a count belongs) are objects that
  // fail, so they are skipped. The suffixes show which reader took the survivors: a has no flag, c
  // is true, e is false.
  it('skips hits that fail and keeps the others in order', () => {
    const list = DoctorClinicRes.listFromMap([
      doctorJson({ _id: 'a' }),
      doctorJson({ _id: 'b', offices: [{ _id: 'no-address' }] }),
      clinicHit({ _id: 'c' }),
      clinicHit({ _id: 'd', searchedSpecialityDoctorsCount: 'many' }),
      doctorJson({ _id: 'e', is_clinic: false }),
    ]);
    expect(list.map((hit) => hit.id)).toEqual(['anull', 'ctrue', 'efalse']);
  });

  it.each([[null], [undefined]])('gives an empty list for %j', (list) => {
    expect(DoctorClinicRes.listFromMap(list)).toEqual([]);
  });

  it('gives a list the caller can extend', () => {
    const list = DoctorClinicRes.listFromMap([doctorJson()]);
    list.push(DoctorClinicRes.fromJson(clinicHit()));
    expect(list).toHaveLength(2);
  });

  // The limit of the skipping: an entry that is not an object at all, or an outer value that is
  // not a list, rejects everything, including the good first entry.
  it.each([
    ['a text entry', [doctorJson(), 'clinic']],
    ['a null entry', [doctorJson(), null]],
    ['a map instead of a list', { doctors: [] }],
  ])('fails as a whole on %s', (_, list) => {
    expect(() => DoctorClinicRes.listFromMap(list)).toThrow();
  });
});

describe('Suggestions.fromJson', () => {
  it('reads hits and specialities', () => {
    const s = Suggestions.fromJson({
      doctors: [doctorJson(), clinicHit()],
      specialities: [specialityJson()],
    });
    expect(s.doctors.map((hit) => hit.id)).toEqual(['doc-1null', 'clinic-1true']);
    expect(s.specialities.map((sp) => sp.id)).toEqual(['cardio-1']);
  });

  // Both keys are required here, unlike in `AddressSuggestions`, where an absent list reads as
  // empty.
  it.each([
    ['no specialities', { doctors: [doctorJson()] }],
    ['no doctors', { specialities: [] }],
    ['a map of hits', { doctors: {}, specialities: [] }],
  ])('fails as a whole with %s', (_, json) => {
    expect(() => Suggestions.fromJson(json)).toThrow();
  });

  // The null hit is merely left out here, though the same entry makes
  // `DoctorClinicRes.listFromMap` throw.
  it('leaves out the hits and specialities that do not read, and keeps the others', () => {
    const s = Suggestions.fromJson({
      doctors: [doctorJson({ liked: 'no' }), null, clinicHit(), doctorJson({ _id: 'ok' })],
      specialities: [{ _id: 'x' }, 'cardio', specialityJson()],
    });
    expect(s.doctors.map((hit) => hit.id)).toEqual(['clinic-1true', 'oknull']);
    expect(s.specialities.map((sp) => sp.id)).toEqual(['cardio-1']);
  });
});

describe('AddressSuggestions', () => {
  it('reads cities and regions through the address reader', () => {
    const s = AddressSuggestions.fromJson({
      addresses: [addressJson({ id: 'c1' })],
      states: [addressJson({ id: 'r1', city: null })],
    });
    expect(s.addresses.map((a) => a.id)).toEqual(['c1']);
    expect(s.states.map((a) => a.id)).toEqual(['r1']);
  });

  it.each([[{}], [{ addresses: null, states: null }]])('gives empty lists for %j', (json) => {
    expect(AddressSuggestions.fromJson(json)).toEqual(new AddressSuggestions([], []));
  });

  it('leaves out the places that do not read, and keeps the others', () => {
    const s = AddressSuggestions.fromJson({
      addresses: [addressJson({ id: 'bad', city: 1 }), addressJson({ id: 'c1' })],
      states: [null, addressJson({ id: 'r1' })],
    });
    expect(s.addresses.map((a) => a.id)).toEqual(['c1']);
    expect(s.states.map((a) => a.id)).toEqual(['r1']);
  });

  // Each row is an array of arguments, so the empty list is wrapped once more to arrive as the
  // value itself. In the last case `addresses` is present but is a map, so the default for an
  // absent list does not apply.
  it.each([[[]], ['text'], [{ addresses: {} }]])('fails on %j', (json) => {
    expect(() => AddressSuggestions.fromJson(json)).toThrow();
  });

  // Goes through real JSON text, where undefined values would vanish, to prove that the stored
  // form is complete. The second place is built without a city or location and still has to come
  // back equal.
  it('stores recent places that read back with their ids', () => {
    const recent = new AddressSuggestions(
      [
        Address.fromJson(
          addressJson({ id: 'c1', cityName: title('Hydra'), location: { lat: 1, lng: 2 } }),
        ),
        new Address({ state: 'Near me', country: 'dz', id: '' }),
      ],
      [],
    );
    const stored = JSON.stringify(recent.toJson());
    const back = AddressSuggestions.fromJson(JSON.parse(stored));
    expect(back).toEqual(recent);
    expect(back.addresses.map((a) => a.id)).toEqual(['c1', '']);
    expect(back.addresses[0]?.equals(recent.addresses[0])).toBe(true);
  });
});
