/*
 * Starts one sandbox, calls its directory routes over HTTP and checks the search, the two
 * auto-completions, the reason lists and the nearest free slots. Requests go through one helper
 * that returns status and body; the search helpers build on it, the last by following pages until
 * none is left. Several answers are also read through the app's own record classes, so a change of
 * shape that the app could not parse fails here too. The expected ids, names and counts lean on
 * the seed data, and the sandbox is shared, so a test that sets the clock has to put it back.
 */
import axios from 'axios';

import { Address } from '@/records/office';
import {
  AddressSuggestions,
  DoctorClinicRes,
  Suggestions,
} from '@/records/searchHits';

import { startSandbox, type TestSandbox } from '../../test/sandbox';

type Json = Record<string, unknown>;
type Hit = Json & { _id: string; is_clinic: boolean; offices: { address: Json }[] };
type Page = {
  doctors: Hit[];
  total: number;
  total_clinics: number;
  has_next: boolean;
  near_location: Json[];
};

const CARDIOLOGY = '66501a2b3c4d5e6f7a800002';
const PSYCHIATRY = '66501a2b3c4d5e6f7a800009';
/**
 * A clinic that lists cardiology but not psychiatry; the reason tests need both facts.
 */
const GLYCINES = '66505e6f7a8b9cadbec00001';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Arrays in `params` go out as a repeated key without brackets (`mutuels=a&mutuels=b`), the form
 * in which the route reads several insurances.
 */
async function get<T = Json>(path: string, params: Json = {}) {
  const { status, data } = await axios.get<T>(`${sandbox.url}${path}`, {
    params,
    paramsSerializer: { indexes: null },
    // Without this axios would throw on 400 and 404, and the error tests could not compare status
    // and body as plain values.
    validateStatus: () => true,
  });
  return { status, data };
}

/**
 * Drops the status: a refused search comes back as `{ code }` despite the `Page` type, so error
 * cases call `get` directly.
 */
const search = async (params: Json) => (await get<Page>('/api/v1/doctors/search-v2', params)).data;

/** Every page of a search, asked one after the other as the app does. */
async function allPages(params: Json): Promise<Page[]> {
  const pages: Page[] = [];
  // The server's `has_next` alone ends the loop. An error body has no such field, so a refused
  // search ends it after one answer as well.
  for (let page = 0; ; page++) {
    // `page` and `limit` come after the spread and so win over any the caller passes.
    const answer = await search({ ...params, page, limit: 10 });
    pages.push(answer);
    if (!answer.has_next) return pages;
  }
}

/**
 * One "region/city" text per office, so a hit with two offices gives two places and callers look
 * for one that fits.
 */
const placeOf = (hit: Hit) =>
  hit.offices.map((office) => `${office.address.state}/${office.address.city}`);

describe('GET /api/v1/doctors/search-v2', () => {
  it('pages a region through to its last page, with totals and nothing twice', async () => {
    const pages = await allPages({ entity_type: 'all', state: 'Alger' });
    const hits = pages.flatMap((page) => page.doctors);

    // With a single page the next check would run over an empty list and prove nothing.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.slice(0, -1).every((page) => page.doctors.length === 10)).toBe(true);
    // The key joins id and kind, so a doctor and a clinic would count as two hits even if they
    // shared an id.
    expect(new Set(hits.map((hit) => `${hit._id}${hit.is_clinic}`)).size).toBe(hits.length);
    expect(hits).toHaveLength(pages[0].total);
    expect(hits.filter((hit) => hit.is_clinic)).toHaveLength(pages[0].total_clinics);
    // One office in the region is enough for a match, so the other offices may lie elsewhere. The
    // slash makes the region name match as a whole.
    expect(hits.every((hit) => placeOf(hit).some((p) => p.startsWith('Alger/')))).toBe(true);
    // What the app reads of every hit.
    expect(DoctorClinicRes.listFromMap(hits)).toHaveLength(hits.length);
  });

  it.each([
    ['doctors', false],
    ['clinics', true],
  ])('the %s filter lists that kind only, with the totals of all kinds', async (type, isClinic) => {
    // Only the two totals of this answer are used, so its first page will do.
    const all = await search({ entity_type: 'all' });
    const pages = await allPages({ entity_type: type });
    const hits = pages.flatMap((page) => page.doctors);

    expect(hits.every((hit) => hit.is_clinic === isClinic)).toBe(true);
    // Totals ignore the type filter. With a total of 30 of which 4 are clinics, the doctors filter
    // has to list 26.
    expect(hits).toHaveLength(isClinic ? all.total_clinics : all.total - all.total_clinics);
    expect([pages[0].total, pages[0].total_clinics]).toEqual([all.total, all.total_clinics]);
  });

  it('narrows to a speciality and city, counting the clinic doctors of that speciality', async () => {
    const { doctors: hits } = await search({ state: 'Alger', speciality: CARDIOLOGY });
    const clinic = hits.find((hit) => hit._id === GLYCINES);

    // Counts the clinic's distinct doctors who match the search, not all who work there; the seed
    // has one cardiologist in this clinic.
    expect(clinic?.searchedSpecialityDoctorsCount).toBe(1);
    expect(clinic).not.toHaveProperty('doctorsGroupedBySpeciality');
    for (const hit of hits.filter((h) => !h.is_clinic)) {
      expect((hit.specialities as Json[]).map((s) => s._id)).toContain(CARDIOLOGY);
    }
    const inHydra = await search({ state: 'Alger', city: 'Hydra', speciality: CARDIOLOGY });
    expect(inHydra.doctors.length).toBeLessThan(hits.length);
    expect(inHydra.doctors.every((hit) => placeOf(hit).includes('Alger/Hydra'))).toBe(true);
  });

  it('keeps only the doctors taking one of the insurances', async () => {
    const insurances = ['66508b9cadbecfd0e1f00004', '66508b9cadbecfd0e1f00005'];
    const pages = await allPages({ entity_type: 'doctors', mutuels: insurances });
    const hits = pages.flatMap((page) => page.doctors);

    // The two bounds show that the filter neither drops everyone nor lets everyone through.
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThan((await search({})).total);
    for (const hit of hits) {
      // Sharing one of the two insurances is enough; a doctor need not take both.
      expect((hit.mutuels as Json[]).some((m) => insurances.includes(String(m._id)))).toBe(true);
    }
  });

  it('lists blocked doctors too, as the cards show them blocked', async () => {
    const hits = (await allPages({ entity_type: 'doctors', state: 'Alger' })).flatMap(
      (page) => page.doctors,
    );
    expect(hits.some((hit) => hit.status === 'inactive')).toBe(true);
  });

  it('around-me lists what lies near the position, the doctor right there first', async () => {
    const { doctors: inOran } = await search({
      entity_type: 'doctors',
      state: 'Oran',
      city: 'Es Sénia',
    });
    // Taking the last of the list means that, where there are several, coming first below is due
    // to the distance and not to the seeded order. Equal distances keep that order, clinics before
    // doctors, so no earlier entry may share this doctor's exact position.
    const here = inOran[inOran.length - 1];
    const { doctors: hits } = await search({
      state: 'around-me',
      ...(here.offices[0].address.location as Json),
    });

    expect(hits[0]._id).toBe(here._id);
    expect(hits.every((hit) => placeOf(hit).some((p) => p.startsWith('Oran/')))).toBe(true);
  });

  it('around-me far from every office finds nothing and offers the nearest places', async () => {
    // The point has to be more than 60 km from every seeded office, or the list would not be
    // empty.
    const answer = await search({ state: 'around-me', lat: 22.785, lng: 5.5228 });
    expect(answer.doctors).toEqual([]);
    expect(Address.listFromMap2(answer.near_location).length).toBeGreaterThan(0);
  });

  it('offers nearby places when nothing is found, where the same search finds something', async () => {
    // Relies on the seed having no psychiatrist and no clinic with psychiatry in Blida.
    const empty = await search({ state: 'Blida', speciality: PSYCHIATRY });
    const places = Address.listFromMap2(empty.near_location);

    expect([empty.doctors, empty.total, empty.has_next]).toEqual([[], 0, false]);
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((place) => place.state !== 'Blida')).toBe(true);
    // Each place goes back into the search as the app would send it, so the names it is offered
    // under must equal the ones the offices are stored with.
    for (const place of places) {
      const there = await search({ state: place.state, city: place.city, speciality: PSYCHIATRY });
      expect(there.doctors.length).toBeGreaterThan(0);
      // Nearby places come only with an empty result, so a search that finds something must offer
      // none.
      expect(there.near_location).toEqual([]);
    }
  });

  // The limit of 0 is a well-formed number below the lowest allowed, while -1 already fails the
  // digits-only check. The last case sends a latitude but no longitude, as half a position is
  // refused too.
  it.each([
    ['an unknown type', { entity_type: 'nurses' }, 'unknownEntityType'],
    ['a negative page', { page: -1 }, 'invalidPage'],
    ['a limit of 0', { limit: 0 }, 'invalidPage'],
    ['around-me without a position', { state: 'around-me', lat: '36.7' }, 'positionRequired'],
  ])('answers 400 for %s', async (_, params, code) => {
    expect(await get('/api/v1/doctors/search-v2', params)).toEqual({ status: 400, data: { code } });
  });
});

describe('GET /api/v1/doctors/auto-complete-v2', () => {
  // Without an argument the parameter is left out entirely, not sent as an empty text.
  const suggest = async (query?: string) =>
    (await get<Json>('/api/v1/doctors/auto-complete-v2', query === undefined ? {} : { query }))
      .data;

  it('offers the popular specialities and no one for no text', async () => {
    const answer = Suggestions.fromJson(await suggest());
    expect(answer.doctors).toEqual([]);
    expect(answer.specialities.length).toBeGreaterThan(0);
    expect(answer.specialities.every((s) => s.isPopular)).toBe(true);
  });

  // The lists are compared whole, so a seeded name that happened to contain "cardio" or "glycines"
  // would break a row. A hit's id here is its record id followed by its `is_clinic` value, hence
  // the endings "true" and "false".
  it.each([
    ['a speciality in French', 'cardio', [], ['cardiology']],
    ['a speciality without its accents', 'pediatrie', [], ['paediatrics']],
    ['a doctor by name', 'HADDAD', ['66503c4d5e6f7a8b9ca00001false'], []],
    ['a clinic by name', 'glycines', [`${GLYCINES}true`], []],
  ])('finds %s', async (_, query, hits, specialities) => {
    const answer = Suggestions.fromJson(await suggest(query));
    expect(answer.doctors.map((hit) => hit.id)).toEqual(hits);
    expect(answer.specialities.map((s) => s.specialtyId)).toEqual(specialities);
  });
});

describe('GET /api/v1/doctors/locations/auto-complete-v2', () => {
  const places = async (query?: string) =>
    AddressSuggestions.fromJson(
      (await get('/api/v1/doctors/locations/auto-complete-v2', query ? { query } : {})).data,
    );

  it('lists every region, those still to come included, for no text', async () => {
    const answer = await places();
    expect(answer.addresses).toEqual([]);
    // Names two regions that must be there and lets the seed hold others.
    expect(answer.states.map((s) => s.state)).toEqual(expect.arrayContaining(['Alger', 'Tlemcen']));
    expect(answer.states.find((s) => s.state === 'Tlemcen')).toMatchObject({
      isAvailable: false,
      isSoon: true,
    });
  });

  // Cities and regions are matched separately: "oran" finds both a city and a region, while
  // "maghnia" finds a city without bringing in its region Tlemcen.
  it.each([
    ['oran', ['Oran/Oran'], ['Oran']],
    ['setif', ['Sétif/Sétif'], ['Sétif']],
    ['maghnia', ['Tlemcen/Maghnia'], []],
    ['nowhere', [], []],
  ])('matches %p', async (query, cities, regions) => {
    const answer = await places(query);
    expect(answer.addresses.map((a) => `${a.state}/${a.city}`)).toEqual(cities);
    expect(answer.states.map((a) => a.state)).toEqual(regions);
  });
});

describe('consultation reasons of a speciality', () => {
  // Has to repeat the route's spelling letter for letter, or the request reaches no handler.
  const clinicPath = (clinic: string, speciality: string) =>
    `/api/v1/clinics/entity/${clinic}/speciality/${speciality}/gather-clinic-sepeciality-consultationReasons`;

  it("lists the speciality's reasons, and the clinic's among them under its own key", async () => {
    const all = await get<{ consultationReasons: Json[] }>(
      `/api/v1/doctors/specialities/${CARDIOLOGY}/consultation-reasons`,
    );
    const clinic = await get<{ consultationsReasons: Json[] }>(clinicPath(GLYCINES, CARDIOLOGY));

    expect(all.data.consultationReasons.length).toBeGreaterThan(1);
    expect(all.data.consultationReasons.every((r) => r.speciality === CARDIOLOGY)).toBe(true);
    // An empty list would satisfy the containment check below whatever the route returned.
    expect(clinic.data.consultationsReasons.length).toBeGreaterThan(0);
    // Each of the clinic's reasons must equal a whole entry of the speciality's list, not just
    // share its id.
    expect(all.data.consultationReasons).toEqual(
      expect.arrayContaining(clinic.data.consultationsReasons),
    );
  });

  // The last row uses a clinic that exists, so it gets past the clinic check and fails on the
  // speciality.
  it.each([
    [
      'an unknown speciality',
      `/api/v1/doctors/specialities/x1/consultation-reasons`,
      'specialityNotFound',
    ],
    ['an unknown clinic', clinicPath('x1', CARDIOLOGY), 'clinicNotFound'],
    ['a speciality the clinic lacks', clinicPath(GLYCINES, PSYCHIATRY), 'specialityNotFound'],
  ])('answers 404 for %s', async (_, path, code) => {
    expect(await get(path)).toEqual({ status: 404, data: { code } });
  });
});

describe('the hits’ nearest free slot', () => {
  const clock = (now: string | null) => axios.post(`${sandbox.url}/__sandbox/clock`, { now });
  // The returned promise is awaited, so the set time is withdrawn before the next test asks for
  // slots.
  afterEach(() => clock(null));

  it.each([
    ['a doctor free later today', '66503c4d5e6f7a8b9ca00001', 0],
    ['a doctor free three days on', '66503c4d5e6f7a8b9ca00002', 3],
  ])('follows the sandbox clock for %s', async (_case, id, days) => {
    await clock('2025-05-12T08:05:00');
    // The doctor may be on any page, so all of them are read.
    const hits = (await allPages({})).flatMap((page) => page.doctors);
    const nearest = hits.find((h) => h._id === id)?.nearest_availibility_datetime as Json;

    const date = new Date(String(nearest.date));
    expect(date.getTime()).toBeGreaterThan(new Date('2025-05-12T08:05:00').getTime());
    // Months count from 0, so 4 is May; three days on from the 12th is the 15th. The clock text
    // has no zone and is read as local time, as are these getters.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2025, 4, 12 + days]);
    expect(nearest).toMatchObject({ is_day_off: false, is_no_schedule_yet: false });
  });

  it('gives no date to a doctor without free slots', async () => {
    await clock('2025-05-12T08:05:00');
    const hits = (await allPages({})).flatMap((page) => page.doctors);
    const nearest = hits.find((h) => h._id === '66503c4d5e6f7a8b9ca0000c')
      ?.nearest_availibility_datetime as Json;
    // The availability object is still there for such a doctor; only its date is null.
    expect(nearest.date).toBeNull();
  });
});
