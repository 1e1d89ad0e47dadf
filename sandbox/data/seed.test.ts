/*
 * Checks that the sandbox's seed can be read by the app's own record classes and agrees with
 * itself. The seed repeats whole records inside others, such as a speciality inside a doctor and a
 * doctor inside a clinic, so the tests index the reference records by id and compare each copy
 * with its reference. Raw JSON is used for those comparisons, and the result of fromJson for what
 * the app would see. Places are also checked for position: cities near their region, offices near
 * their city.
 */
import { Clinic } from '@/records/clinic';
import { Diploma, LanguageSpoken } from '@/records/diploma';
import { Doctor } from '@/records/doctor';
import { Address } from '@/records/office';
import { Speciality } from '@/records/speciality';
import { ConsultationReason } from '@/records/consultationReason';
import { parseIsoDate } from '@/lib/isoDate';

import { loadSeed } from '../state';

// Only the parts of the seed the cross-checks below look at; the app's readers check the rest.
type Localized = { en: string; fr: string; ar: string; pt: string };
type Point = { lat: number; lng: number };
type SeedSpeciality = { _id: string; specialtyId: string };
type SeedReason = { _id: string; speciality: string; isDefault: boolean; isEnabled: boolean };
type SeedMutuel = { _id: string };
/**
 * One shape for regions, cities and office addresses. A region has no city name, and an office's
 * availability is read from its city, found through cityOf.
 */
type SeedPlace = {
  _id?: string;
  state: string;
  city?: string;
  stateName: Localized;
  cityName?: Localized;
  is_available?: boolean;
  is_soon?: boolean;
  location: Point;
};
type SeedOffice = { _id: string; address: SeedPlace };
/**
 * A doctor is tied to his clinic by title, through clinic_name, not by an id.
 */
type SeedDoctor = {
  _id: string;
  firstName: string;
  lastName: string;
  offices: SeedOffice[];
  specialities: SeedSpeciality[];
  mutuels: SeedMutuel[];
  consultationReasons: SeedReason[];
  clinic_name?: string;
  state?: unknown;
  status?: unknown;
};
type SeedProfile = { presentation: string };
type SeedRegion = SeedPlace & { _id: string; cities: (SeedPlace & { _id: string })[] };
/**
 * The groups hold full copies of the doctors, which must stay equal to the entries of the doctors
 * list.
 */
type SeedClinic = {
  _id: string;
  title: string;
  offices: SeedOffice[];
  specialities: SeedSpeciality[];
  doctorsGroupedBySpeciality: { speciality: SeedSpeciality; doctors: SeedDoctor[] }[];
};

/**
 * Loaded while the file is being read, because it.each needs its rows before any test runs. The
 * casts below check nothing at run time.
 */
const seed = loadSeed();
const { specialities } = seed.specialities as { specialities: SeedSpeciality[] };
const { consultationReasons } = seed.consultationReasons as { consultationReasons: SeedReason[] };
const { doctors, profiles } = seed.doctors as {
  doctors: SeedDoctor[];
  profiles: Record<string, SeedProfile>;
};
const { clinics } = seed.clinics as { clinics: SeedClinic[] };
const { regions } = seed.regions as { regions: SeedRegion[] };

/**
 * A repeated id would silently keep the last entry; the distinct-id test at the end rules that out
 * for the lists indexed here.
 */
const byId = <T extends { _id: string }>(list: T[]) => new Map(list.map((e) => [e._id, e]));
const specialityById = byId(specialities);
const reasonById = byId(consultationReasons);
const doctorById = byId(doctors);
const clinicTitles = new Set(clinics.map((clinic) => clinic.title));
// Doctors repeat an insurance; the first copy is the reference the others must match.
const mutuelById = new Map<string, SeedMutuel>();
for (const mutuel of doctors.flatMap((doctor) => doctor.mutuels)) {
  if (!mutuelById.has(mutuel._id)) mutuelById.set(mutuel._id, mutuel);
}

/**
 * Needs a string with at least one character that is not white space, so " " fails as "" does.
 */
const filled = expect.stringMatching(/\S/);
const fourLanguages = { en: filled, fr: filled, ar: filled, pt: filled };
const seedImage = /^https:\/\/solvana\.example\//;

/**
 * Asks the app's reader rather than the raw state and status, so the tests follow the app's own
 * rule.
 */
const isBlocked = (json: SeedDoctor) => Doctor.fromJson(json).isBlocked;
/**
 * Compares each axis on its own, in degrees, so the zone is a box and not a circle. One degree of
 * latitude is about 111 km, and 0.05 about 5.5 km.
 */
const near = (a: Point, b: Point, degrees: number) =>
  Math.abs(a.lat - b.lat) <= degrees && Math.abs(a.lng - b.lng) <= degrees;

describe('specialities', () => {
  it.each(specialities)('$specialtyId reads, with 2 to 4 reasons and one default', (json) => {
    const speciality = Speciality.fromJson(json);
    expect(speciality.id).toBe(json._id);
    expect(speciality.specialtyId).toMatch(/^[a-z-]+$/);
    expect(speciality.title).toMatchObject(fourLanguages);

    const reasons = consultationReasons.filter((reason) => reason.speciality === json._id);
    expect(reasons.length).toBeGreaterThanOrEqual(2);
    expect(reasons.length).toBeLessThanOrEqual(4);
    expect(reasons.filter((reason) => reason.isDefault)).toHaveLength(1);
  });

  it.each(consultationReasons)('reason $_id reads and belongs to a speciality', (json) => {
    const reason = ConsultationReason.fromJson(json);
    expect(reason.id).toBe(json._id);
    expect(reason.title).toMatchObject(fourLanguages);
    expect(reason.duration).toBeGreaterThan(0);
    // Durations go in steps of five minutes: 15 passes, 20 passes, 12 leaves 2 and fails. The
    // fallback to 0 only satisfies the types, since a missing duration has already failed the line
    // above.
    expect((reason.duration ?? 0) % 5).toBe(0);
    expect(specialityById.has(json.speciality)).toBe(true);
    // A default the patient cannot pick would leave the booking without a reason.
    if (reason.isDefault) expect(reason.isEnabled).toBe(true);
  });
});

describe('doctors', () => {
  it.each(doctors)('$firstName $lastName reads, with records matching the seed', (json) => {
    const doctor = Doctor.fromJson(json);
    expect(doctor.id).toBe(json._id);
    // The trailing space belongs to the title: "Dr." without it fails.
    expect(['Dr. ', 'Pr. ']).toContain(doctor.title);
    expect(doctor.email).toMatch(/^[a-z.-]+@solvana\.example$/);
    // Algeria's country code, then nine digits starting with 5, 6 or 7, as its mobile numbers do.
    expect(doctor.phone).toMatch(/^\+213[5-7]\d{8}$/);
    expect(doctor.offices?.length).toBeGreaterThan(0);
    for (const office of doctor.offices ?? []) expect(office.address).toBeDefined();

    // Catches two faults at once: a copy that differs from its reference, and an unknown id, for
    // which get returns undefined.
    expect(json.specialities).toEqual(json.specialities.map((s) => specialityById.get(s._id)));
    expect(json.consultationReasons).toEqual(
      json.consultationReasons.map((r) => reasonById.get(r._id)),
    );
    // A reason may be listed only if the doctor practises its speciality.
    const specialityIds = json.specialities.map((s) => s._id);
    for (const reason of json.consultationReasons) {
      expect(specialityIds).toContain(reason.speciality);
    }
    // The single reason that the reader picks must be a default and also one of the doctor's
    // listed reasons.
    expect(doctor.consultationReason?.isDefault).toBe(true);
    expect(doctor.consultationReasons).toContainEqual(doctor.consultationReason);
    expect(json.mutuels).toEqual(json.mutuels.map((m) => mutuelById.get(m._id)));
    if (json.clinic_name !== undefined) expect(clinicTitles).toContain(json.clinic_name);

    const nearest = doctor.nearestAvailableTime;
    expect(nearest).toBeDefined();
    // A doctor without a next date must say why, by a day off or a schedule not yet set; a date
    // that is present must parse.
    if (nearest?.date !== undefined) expect(parseIsoDate(nearest.date)).toBeDefined();
    else expect(nearest?.isDayOff || nearest?.isNoScheduleYet).toBe(true);
  });

  it.each(doctors)('$firstName $lastName has a readable profile', (json) => {
    const profile = profiles[json._id];
    expect(profile.presentation).toEqual(filled);
    const diplomas = Diploma.listFromMap(profile);
    expect(diplomas.length).toBeGreaterThan(0);
    for (const diploma of diplomas) {
      expect(diploma.title).toEqual(filled);
      expect(diploma.institute).toEqual(filled);
      // The day is optional, but a diploma cannot be dated in the future.
      if (diploma.graduationDay) expect(diploma.graduationDay.getTime()).toBeLessThan(Date.now());
    }
    const languages = LanguageSpoken.listFromMap(profile);
    expect(languages.map((language) => language.name)).toContain('Arabe');
  });

  it('has a profile for each doctor and for no one else', () => {
    // Sorted on both sides, so only membership counts: a doctor without a profile and a profile
    // without a doctor both fail.
    expect(Object.keys(profiles).sort()).toEqual(doctors.map((doctor) => doctor._id).sort());
  });

  // The two conditions split the doctors by whether a state is present, so one doctor cannot
  // satisfy both rows. Each half must hold at least one that the app's reader calls blocked.
  it.each([
    ['a state whose is_live is false', (json: SeedDoctor) => json.state !== undefined],
    ['a status other than active', (json: SeedDoctor) => json.state === undefined],
  ])('holds a doctor blocked through %s', (_rule, appliesTo) => {
    expect(doctors.filter(appliesTo).filter(isBlocked)).not.toHaveLength(0);
  });
});

describe('clinics', () => {
  it.each(clinics)('$title reads alike as a profile and as a search hit', (json) => {
    const profile = Clinic.fromJson(json);
    const card = Clinic.fromJsonCard(json);
    // Limits the comparison to these fields, so a difference between the two readers in the
    // gallery or the doctor groups does not fail it.
    const shared = (clinic: Clinic) => ({
      id: clinic.id,
      name: clinic.name,
      description: clinic.description,
      logo: clinic.logo,
      bgHeader: clinic.bgHeader,
      phone: clinic.phone,
      email: clinic.email,
      offices: clinic.offices,
    });
    expect(shared(card)).toEqual(shared(profile));
    expect(profile.id).toBe(json._id);
    expect(profile.name).toEqual(filled);
    expect(profile.description).toEqual(filled);
    expect(profile.email).toMatch(/@solvana\.example$/);
    // Eight digits are allowed besides nine, because Algerian landline numbers are one digit
    // shorter than mobile ones.
    expect(profile.phone).toMatch(/^\+213\d{8,9}$/);
    expect(profile.offices).toHaveLength(1);
    // Missing pictures are dropped before the check, so a clinic may lack a logo, but any picture
    // it has must come from the seed's host.
    const pictures = [profile.logo, profile.bgHeader, ...(profile.gallery ?? []).map((p) => p.url)];
    for (const picture of pictures.filter((p) => !!p)) expect(picture).toMatch(seedImage);
  });

  it.each(clinics)('$title groups its own doctors under its specialities', (json) => {
    const groups = Clinic.fromJson(json).doctorGroupedBySpecialityList ?? [];
    expect(groups.length).toBeGreaterThan(0);
    // Compares lists, so the groups must also come in the order of the clinic's specialities.
    expect(groups.map((group) => group.speciality.id)).toEqual(json.specialities.map((s) => s._id));
    expect(json.specialities).toEqual(json.specialities.map((s) => specialityById.get(s._id)));

    // A set, because a doctor with two specialities may stand in two groups and must count once.
    const grouped = new Set<string>();
    for (const group of json.doctorsGroupedBySpeciality) {
      for (const doctor of group.doctors) {
        grouped.add(doctor._id);
        expect(doctor).toEqual(doctorById.get(doctor._id));
        expect(doctor.specialities.map((s) => s._id)).toContain(group.speciality._id);
        expect(doctor.clinic_name).toBe(json.title);
        // Index 0 is enough, as the test above requires exactly one office per clinic.
        expect(doctor.offices.map((office) => office._id)).toContain(json.offices[0]._id);
        expect(isBlocked(doctor)).toBe(false);
      }
    }
    // Checks membership both ways: a doctor naming this clinic but left out of its groups fails,
    // and so does a grouped doctor who names another.
    const members = doctors.filter((doctor) => doctor.clinic_name === json.title);
    expect([...grouped].sort()).toEqual(members.map((doctor) => doctor._id).sort());
  });
});

describe('regions and cities', () => {
  // Flattened so that each city is a test of its own; the title adds the region's state to tell
  // apart cities of the same name.
  const cities = regions.flatMap((region) =>
    region.cities.map((city) => ({ name: `${city.city}, ${region.state}`, city, region })),
  );
  // Matches the raw state and city texts exactly, so a difference in accent or case finds no city.
  const cityOf = (place: SeedPlace) =>
    cities.find(({ city }) => city.state === place.state && city.city === place.city)?.city;

  it.each(regions)('$state reads as a region', (json) => {
    const region = Address.fromJson(json);
    expect(region.id).toBe(json._id);
    expect(region.country).toBe('dz');
    expect(region.stateName).toMatchObject(fourLanguages);
    // The picker shows the French names and the search sends the raw texts: they must agree.
    expect(region.state).toBe(region.stateName?.fr);
    // A region cannot be both open and announced as coming soon. toBe(false) also refuses
    // undefined, so a flag left unset by the reader cannot pass as false when the result depends
    // on it.
    expect(region.isAvailable && region.isSoon).toBe(false);
    expect(json.cities.length).toBeGreaterThanOrEqual(2);
    // Algeria's extent.
    expect(region.location?.lat).toBeGreaterThan(18.9);
    expect(region.location?.lat).toBeLessThan(37.2);
    expect(region.location?.lng).toBeGreaterThan(-8.7);
    expect(region.location?.lng).toBeLessThan(12);
  });

  it.each(cities)('$name reads as a city of its region', ({ city: json, region }) => {
    const city = Address.fromJson(json);
    expect(city.id).toBe(json._id);
    expect(city.country).toBe('dz');
    expect(city.state).toBe(region.state);
    expect(json.stateName).toEqual(region.stateName);
    expect(city.cityName).toMatchObject(fourLanguages);
    expect(city.city).toBe(city.cityName?.fr);
    // Availability is decided per region: a city must repeat its region's two flags.
    expect([city.isAvailable, city.isSoon]).toEqual([region.is_available, region.is_soon]);
    expect(near(json.location, region.location, 1)).toBe(true);
  });

  const offices = new Map<string, SeedOffice[]>();
  // Gathers the copies of an office found under doctors and clinics by id, so that each office is
  // tested once with all its copies.
  for (const office of [...doctors, ...clinics].flatMap((entry) => entry.offices)) {
    offices.set(office._id, [...(offices.get(office._id) ?? []), office]);
  }
  it.each([...offices].map(([id, copies]) => ({ id, copies })))(
    'office $id lies in an open seeded city',
    ({ copies }) => {
      const [json] = copies;
      // Once the copies are known to be equal, checking the first one covers them all.
      for (const copy of copies) expect(copy).toEqual(json);
      const address = Address.fromJson(json.address);
      expect(address.address1).toEqual(filled);
      const city = cityOf(json.address);
      expect(city).toBeDefined();
      // Open means available and not merely coming soon.
      expect([city?.is_available, city?.is_soon]).toEqual([true, false]);
      expect(json.address.stateName).toEqual(city?.stateName);
      expect(json.address.cityName).toEqual(city?.cityName);
      // The zero point only satisfies the types: a missing city has already failed above.
      expect(near(json.address.location, city?.location ?? { lat: 0, lng: 0 }, 0.05)).toBe(true);
    },
  );
});

it.each([
  ['specialities', specialities],
  ['consultation reasons', consultationReasons],
  ['doctors', doctors],
  ['clinics', clinics],
  ['regions and cities', [...regions, ...regions.flatMap((region) => region.cities)]],
])('%s have distinct 24-hex ids', (_kind, entries: { _id: string }[]) => {
  const ids = entries.map((entry) => entry._id);
  // Comparing the bad ids with an empty list, rather than testing each id, makes a failure print
  // the ones at fault.
  expect(ids.filter((id) => !/^[0-9a-f]{24}$/.test(id))).toEqual([]);
  // Regions and cities come in as one list, so a city may not reuse a region's id.
  expect(new Set(ids).size).toBe(ids.length);
});
