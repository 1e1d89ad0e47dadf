/*
 * Answers the doctor and clinic search, the two auto-completions and the consultation reason lists
 * from the sandbox's seed data. Doctors and clinics are first brought into one common shape, kept
 * in a state table, so that a single set of filters serves both. A search filters by criteria and
 * place, sorts by distance if a position is given, narrows to the wanted type, cuts out the page
 * and only then builds the hits. When nothing matches, the same criteria are run over the other
 * places to offer some nearby. The tables are shared between requests, so handlers copy what they
 * reorder or extend.
 */
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { nearestAvailability } from './directory';
import { seededDoctors } from './myDoctors';

type Json = Record<string, unknown>;
type Localized = { en?: string; fr?: string; ar?: string; pt?: string };
type Point = { lat: number; lng: number };
/**
 * A parameter given once arrives as a text, a repeated one as an array; `one` and `many` settle
 * which is meant.
 */
type Query = Record<string, string | string[] | undefined>;

const DEFAULT_LIMIT = 10;
/**
 * A higher limit is refused with 400, not cut down to this value.
 */
const MAX_LIMIT = 100;
const ENTITY_TYPES = new Set(['all', 'doctors', 'clinics']);
/**
 * Sent in place of a region name; the position then decides and the city is ignored.
 */
const AROUND_ME = 'around-me';
/** How far "around me" reaches. */
const AROUND_ME_KM = 60;
/** At most this many nearby places are offered when nothing is found. */
const NEAR_LOCATIONS = 3;
/**
 * Applies to doctors and specialities separately, so one answer can hold up to 20 entries.
 */
const SUGGESTION_LIMIT = 10;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but an array reads as empty and entries that are not objects are dropped, so callers
 * can map over the result without checks.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);
const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;
/**
 * `mutuels=a&mutuels=b` gives both ids, while `mutuels=` gives an empty list and so no filter.
 */
const many = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : [value].flat().filter((text) => text !== '');

/** Lower case without accents, so "setif" finds "Sétif". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * The texts of all languages, so a suggestion is found whichever language the user types.
 */
const names = (value: unknown): string[] =>
  isObject(value) ? Object.values(value as Localized).filter((t): t is string => !!t) : [];

/**
 * Great-circle distance by the haversine formula; 12,742 km is twice the Earth's mean radius. One
 * degree of latitude comes to about 111 km, so the 60 km reach is a little over half a degree.
 */
function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(h));
}

interface Region extends Json {
  _id: string;
  /**
   * The key that office addresses and the `state` parameter are compared with, exactly and with
   * accents; `stateName` serves for display and suggestions.
   */
  state: string;
  stateName: Localized;
  location: Point;
  is_available: boolean;
  is_soon: boolean;
  cities: (Json & { _id: string; city: string; cityName: Localized; location: Point })[];
}

interface Clinic extends Json {
  _id: string;
  title: string;
  offices: Json[];
  specialities: Json[];
  doctorsGroupedBySpeciality: { speciality: Json; doctors: Json[] }[];
}

/** One candidate of the search: a doctor or a clinic, with the offices it is found at. */
interface Entity {
  isClinic: boolean;
  /**
   * The stored record itself, shared by all requests; `hit` spreads it into a new object and
   * leaves it unchanged.
   */
  json: Json;
  offices: { state?: string; city?: string; location?: Point }[];
  name: string;
  /**
   * For a clinic these are the specialities it lists itself, whereas its reasons and insurances
   * are gathered from its doctors.
   */
  specialityIds: string[];
  reasonIds: string[];
  insuranceIds: string[];
  /** Doctors of a clinic (none for a doctor). */
  doctors: Json[];
}

const idsOf = (entries: Json[]) => entries.map((entry) => String(entry._id));

/**
 * Keeps one entry per office even if the address is missing. Such an office fits only a search
 * that names no place.
 */
function officesOf(json: Json): Entity['offices'] {
  return list(json.offices).map((office) => {
    const address = isObject(office.address) ? office.address : {};
    const location = isObject(address.location) ? (address.location as Point) : undefined;
    return {
      state: typeof address.state === 'string' ? address.state : undefined,
      city: typeof address.city === 'string' ? address.city : undefined,
      location,
    };
  });
}

/**
 * A reason counts unless `isEnabled` is exactly false, so one without the flag is offered.
 */
function doctorEntity(json: Json): Entity {
  return {
    isClinic: false,
    json,
    offices: officesOf(json),
    name: `${json.firstName ?? ''} ${json.lastName ?? ''}`,
    specialityIds: idsOf(list(json.specialities)),
    reasonIds: idsOf(list(json.consultationReasons).filter((r) => r.isEnabled !== false)),
    insuranceIds: idsOf(list(json.mutuels)),
    doctors: [],
  };
}

/**
 * The criteria are tested one by one against these gathered lists, so a clinic may match through
 * different doctors: one for the reason, another for the insurance.
 */
function clinicEntity(json: Clinic): Entity {
  const doctors = json.doctorsGroupedBySpeciality.flatMap((group) => group.doctors);
  const members = doctors.map(doctorEntity);
  return {
    isClinic: true,
    json,
    offices: officesOf(json),
    name: json.title,
    specialityIds: idsOf(json.specialities),
    reasonIds: members.flatMap((member) => member.reasonIds),
    insuranceIds: members.flatMap((member) => member.insuranceIds),
    doctors,
  };
}

/**
 * Callers get the stored array, so it must not be sorted in place; `nearLocations` sorts the copy
 * that `filter` makes.
 */
function regions(state: SandboxState): Region[] {
  return state.table(
    'searchRegions',
    () => state.seedCopy<{ regions: Region[] }>('regions').regions,
  );
}

/**
 * Clinics come first, then doctors. Without a position this is the order of the results, and
 * because it stays the same between requests, pages neither repeat nor skip an entry.
 */
function entities(state: SandboxState): Entity[] {
  return state.table('searchEntities', () => {
    const { clinics } = state.seedCopy<{ clinics: Clinic[] }>('clinics');
    return [...clinics.map(clinicEntity), ...seededDoctors(state).map(doctorEntity)];
  });
}

/** What the search asks for, apart from the place. */
interface Criteria {
  speciality?: string;
  reason?: string;
  insurances: string[];
}

/**
 * Every criterion given must hold and an absent one lets everything pass. Among the insurances one
 * is enough: asking for a and b keeps an entity that takes b and c.
 */
const matchesCriteria = (entity: Entity, criteria: Criteria) =>
  (!criteria.speciality || entity.specialityIds.includes(criteria.speciality)) &&
  (!criteria.reason || entity.reasonIds.includes(criteria.reason)) &&
  (criteria.insurances.length === 0 ||
    criteria.insurances.some((id) => entity.insuranceIds.includes(id)));

/** A hit as the search lists it: the record with `is_clinic`, a clinic with its doctor count. */
function hit(state: SandboxState, entity: Entity, criteria: Criteria): Json {
  if (!entity.isClinic) {
    // Worked out for each answer and not stored with the entity, because the nearest slot moves
    // with the sandbox clock.
    return {
      ...entity.json,
      is_clinic: false,
      nearest_availibility_datetime: nearestAvailability(state, entity.json),
    };
  }
  const { doctorsGroupedBySpeciality: _groups, ...clinic } = entity.json as Clinic;
  // Here one doctor has to meet all criteria at once, unlike the match of the clinic as a whole,
  // so the count can be lower than expected, even 0. Without criteria all doctors pass.
  const doctors = entity.doctors.filter((doctor) =>
    matchesCriteria(doctorEntity(doctor), criteria),
  );
  // The set makes a doctor who stands in two speciality groups count once.
  return {
    ...clinic,
    is_clinic: true,
    searchedSpecialityDoctorsCount: new Set(doctors.map((doctor) => doctor._id)).size,
  };
}

/** A nearby place in the search's region-and-city form. */
const nearPlace = (region: Region, city: Region['cities'][number]) => ({
  _id: city._id,
  name: city.cityName,
  state: { name: region.stateName },
});

/**
 * Where the same search finds something when the place finds nothing: per other region, its
 * city with the most hits, nearest regions first.
 */
function nearLocations(
  state: SandboxState,
  criteria: Criteria,
  from: Point | undefined,
  except?: string,
) {
  // Region to city to number of matching offices. The type filter is not part of the criteria, so
  // doctors and clinics both count.
  const counts = new Map<string, Map<string, number>>();
  for (const entity of entities(state).filter((e) => matchesCriteria(e, criteria))) {
    for (const office of entity.offices) {
      // The searched region has just come up empty and is left out. For a search by position the
      // value is `around-me`, which equals no region name, so none is excluded.
      if (!office.state || !office.city || office.state === except) continue;
      const cities = counts.get(office.state) ?? new Map<string, number>();
      cities.set(office.city, (cities.get(office.city) ?? 0) + 1);
      counts.set(office.state, cities);
    }
  }
  // Without a starting point the comparison gives 0 and the regions keep their stored order.
  return regions(state)
    .filter((region) => counts.has(region.state))
    .sort((a, b) => (from ? distanceKm(from, a.location) - distanceKm(from, b.location) : 0))
    .slice(0, NEAR_LOCATIONS)
    .flatMap((region) => {
      // Most offices first: counts of 1, 3 and 2 put the second city in front. Equal counts keep
      // the order in which the cities were met.
      const cities = [...(counts.get(region.state) ?? [])].sort((a, b) => b[1] - a[1]);
      const city = region.cities.find((entry) => entry.city === cities[0]?.[0]);
      // A city name that the region's own list lacks yields no place. The cut to three regions has
      // already been made, so the answer then holds fewer.
      return city ? [nearPlace(region, city)] : [];
    });
}

/**
 * Keeps "not given" apart from "malformed": an absent or empty text gives the fallback, while
 * "-1", "1.5" or "abc" give undefined, which the search answers with 400.
 */
function integer(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function coordinate(text: string | undefined): number | undefined {
  // `Number` turns a blank text into 0, which would pass for a real coordinate.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The directory search (doctors and clinics, paged from 0, with totals and nearby places), and
 * the search's auto-completions and reason lists.
 */
export const searchRoutes: RouteModule = (app, { state }) => {
  app.get<{ Querystring: Query }>('/api/v1/doctors/search-v2', async (request, reply) => {
    const query = request.query;
    const page = integer(one(query.page), 0);
    const limit = integer(one(query.limit), DEFAULT_LIMIT);
    if (page === undefined || limit === undefined || limit < 1 || limit > MAX_LIMIT) {
      return reply.code(400).send({ code: 'invalidPage' });
    }
    // An empty `entity_type` is not replaced by the default and is refused, whereas an empty
    // region or city below counts as not given.
    const entityType = one(query.entity_type) ?? 'all';
    if (!ENTITY_TYPES.has(entityType)) return reply.code(400).send({ code: 'unknownEntityType' });
    const criteria: Criteria = {
      speciality: one(query.speciality) || undefined,
      reason: one(query.consultationReason) || undefined,
      insurances: many(query.mutuels),
    };
    const regionText = one(query.state) || undefined;
    const cityText = one(query.city) || undefined;

    let position: Point | undefined;
    if (regionText === AROUND_ME) {
      const lat = coordinate(one(query.lat));
      const lng = coordinate(one(query.lng));
      if (lat === undefined || lng === undefined) {
        return reply.code(400).send({ code: 'positionRequired' });
      }
      position = { lat, lng };
    }

    // Distance to the entity's nearest office. Without a position or any located office it is
    // Infinity, which keeps the entity out of every around-me result.
    const distance = (entity: Entity) =>
      Math.min(
        ...entity.offices.map((office) =>
          position && office.location ? distanceKm(position, office.location) : Infinity,
        ),
      );
    // Region and city must fit the same office: someone with offices in Alger/Hydra and Oran/Oran
    // is not found under Alger with city Oran. An entity without offices is never found, even when
    // no place is named.
    let matches = entities(state).filter(
      (entity) =>
        matchesCriteria(entity, criteria) &&
        (position
          ? distance(entity) <= AROUND_ME_KM
          : entity.offices.some(
              (office) =>
                (!regionText || office.state === regionText) &&
                (!cityText || office.city === cityText),
            )),
    );
    // Whatever is left lies within reach, so both distances are finite and their difference is a
    // usable sort value.
    if (position) matches = [...matches].sort((a, b) => distance(a) - distance(b));

    // Narrowed in a separate list, because the totals and the decision to offer nearby places
    // cover both kinds.
    const typed = matches.filter(
      (entity) => entityType === 'all' || entity.isClinic === (entityType === 'clinics'),
    );
    // With 25 entries and a limit of 10, page 2 starts at 20 and lists five; 30 is past the end,
    // so `has_next` is false. A page beyond the last is simply empty.
    const start = page * limit;
    // Undefined for an unknown region; the nearby places are then offered in stored order.
    const searched = regions(state).find((region) => region.state === regionText);
    return {
      doctors: typed.slice(start, start + limit).map((entity) => hit(state, entity, criteria)),
      total: matches.length,
      total_clinics: matches.filter((entity) => entity.isClinic).length,
      has_next: start + limit < typed.length,
      near_location:
        matches.length === 0
          ? nearLocations(state, criteria, position ?? searched?.location, regionText)
          : [],
    };
  });

  app.get<{ Querystring: Query }>('/api/v1/doctors/auto-complete-v2', async (request) => {
    const text = fold(one(request.query.query) ?? '');
    const { specialities } = state.seedCopy<{ specialities: Json[] }>('specialities');
    if (text === '') {
      return { doctors: [], specialities: specialities.filter((s) => s.isPopular === true) };
    }
    // Both sides are folded and compared as substrings, so "pediatrie" finds an accented title. A
    // doctor's name is one text, first name before last, and the reverse order does not match.
    const found = (labels: string[]) => labels.some((label) => fold(label).includes(text));
    return {
      doctors: entities(state)
        .filter((entity) => found([entity.name]))
        .slice(0, SUGGESTION_LIMIT)
        .map((entity) => hit(state, entity, { insurances: [] })),
      specialities: specialities.filter((s) => found(names(s.title))).slice(0, SUGGESTION_LIMIT),
    };
  });

  app.get<{ Querystring: Query }>('/api/v1/doctors/locations/auto-complete-v2', async (request) => {
    const text = fold(one(request.query.query) ?? '');
    // Leaves out the city lists, so a region suggestion carries only its own fields.
    const region = ({ cities: _cities, ...rest }: Region) => rest;
    if (text === '') return { addresses: [], states: regions(state).map(region) };
    const found = (labels: string[]) => labels.some((label) => fold(label).includes(text));
    // A city is matched by its own names only, so typing a region's name does not bring in all its
    // cities. Neither list is cut to a maximum.
    return {
      addresses: regions(state).flatMap((r) =>
        r.cities.filter((city) => found([city.city, ...names(city.cityName)])),
      ),
      states: regions(state)
        .filter((r) => found([r.state, ...names(r.stateName)]))
        .map(region),
    };
  });

  const reasonsOf = (specialityId: string) =>
    state
      .seedCopy<{ consultationReasons: Json[] }>('consultationReasons')
      .consultationReasons.filter((reason) => reason.speciality === specialityId);
  // Tells an unknown speciality, answered with 404, from a known one without reasons, answered
  // with an empty list.
  const specialityExists = (specialityId: string) =>
    state
      .seedCopy<{ specialities: Json[] }>('specialities')
      .specialities.some((speciality) => speciality._id === specialityId);

  app.get<{ Params: { specialityId: string } }>(
    '/api/v1/doctors/specialities/:specialityId/consultation-reasons',
    async (request, reply) => {
      const { specialityId } = request.params;
      if (!specialityExists(specialityId)) {
        return reply.code(404).send({ code: 'specialityNotFound' });
      }
      return { consultationReasons: reasonsOf(specialityId) };
    },
  );

  // The service spells this path and its list key so.
  app.get<{ Params: { clinicId: string; specialityId: string } }>(
    '/api/v1/clinics/entity/:clinicId/speciality/:specialityId/gather-clinic-sepeciality-consultationReasons',
    async (request, reply) => {
      const { clinicId, specialityId } = request.params;
      // The kind is checked along with the id, as the table holds doctors too and a doctor's id
      // must not open this route.
      const clinic = entities(state).find((e) => e.isClinic && e.json._id === clinicId);
      if (!clinic) return reply.code(404).send({ code: 'clinicNotFound' });
      if (!clinic.specialityIds.includes(specialityId)) {
        return reply.code(404).send({ code: 'specialityNotFound' });
      }
      // The reasons the clinic's doctors of that speciality offer.
      const offered = new Set(
        clinic.doctors
          .map(doctorEntity)
          .filter((doctor) => doctor.specialityIds.includes(specialityId))
          .flatMap((doctor) => doctor.reasonIds),
      );
      // Entries come from the speciality's general list, in its order, and the doctors' records
      // only decide which stay. A reason disabled by one doctor remains if another doctor of the
      // speciality offers it.
      return {
        consultationsReasons: reasonsOf(specialityId).filter((reason) =>
          offered.has(String(reason._id)),
        ),
      };
    },
  );
};
