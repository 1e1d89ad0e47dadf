/*
 * Runs the paging of search results against a sandbox server and checks both sides: the queries
 * the server received and the state left behind. Each test builds a Search, hands it to a
 * ResultsAPI and calls refresh for page 0, loadMore for the next page and retry after a failure.
 * Hits, totals and the loading state are written to the Search, while the page number and whether
 * more follow are read from the API object. Slow or broken answers are injected as faults, and the
 * device's position comes from a fake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Address, GeoPoint } from '@/records/office';
import { Speciality } from '@/records/speciality';
import { Insurance } from '@/records/insurance';
import { ConsultationReason } from '@/records/consultationReason';
import { Search } from '@/state/search';
import { KeyValue } from '@/records/galleryPicture';
import { globals, resetGlobalsForTests } from '@/state/globals';
import { installFakeGeolocation, type FakeGeolocation } from '@/platform/location/fakeGeolocation';

import { sandboxPerFile } from '../../../../test/sandbox';
import { ResultsAPI, getResultsApi, type Position } from './resultsApi';

/**
 * This is a function to be called inside a test, not the sandbox itself. The checks on complete
 * request lists rely on the list of seen requests starting empty in each test.
 */
const sandbox = sandboxPerFile();
const PATH = '/api/v1/doctors/search-v2';
const CARDIOLOGY = '66501a2b3c4d5e6f7a800002';

/**
 * A state of "Near me" marks the place as the patient's position and is sent as around-me. Other
 * states go into the query as they are.
 */
const region = (state?: string, city?: string, location?: GeoPoint) =>
  new Address({ id: 'x', country: 'dz', state, city, location });

/** The search requests the sandbox received, as path and query. */
const sent = () =>
  sandbox()
    .seen.filter((r) => r.url.startsWith(PATH))
    .map((r) => r.url);
/**
 * The URLs are relative, and the dummy host is there only because the URL parser needs an absolute
 * one. Page numbers come back as text, hence '0' and '1' in the checks.
 */
const pagesSent = () => sent().map((url) => new URL(url, 'http://x').searchParams.get('page'));

function searchFor(address?: Address): Search {
  const search = new Search();
  search.address = address;
  return search;
}

// Whole query strings are compared, so the order of the parameters and their encoding are fixed as
// well: the space in "sp 1" becomes a plus sign and the ampersand in "r&1" becomes %26.
describe('the query of a page', () => {
  const specialty = Speciality.fromJson({ _id: 'sp 1', title: { en: 'A', fr: 'A', ar: 'A' } });
  const reason = new ConsultationReason({ id: 'r&1' });

  it.each([
    {
      name: 'nothing chosen',
      address: undefined,
      query: 'page=0&limit=10&entity_type=all',
    },
    {
      name: 'a city, with every criterion, in order',
      address: region('Alger', 'Hydra'),
      criteria: true,
      query:
        'page=0&limit=10&entity_type=all&state=Alger&city=Hydra&speciality=sp+1' +
        '&consultationReason=r%261&mutuels=m1&mutuels=m2',
    },
    {
      name: 'a city without its region',
      address: region(undefined, 'Hydra'),
      query: 'page=0&limit=10&entity_type=all&city=Hydra',
    },
    {
      name: 'the position place, around the position it was chosen at',
      address: region('Near me', undefined, new GeoPoint(1, 2)),
      query: 'page=0&limit=10&entity_type=all&state=around-me&lat=1&lng=2',
    },
    {
      name: 'a position place stored without coordinates, around a reading',
      address: region('Near me'),
      query: 'page=0&limit=10&entity_type=all&state=around-me&lat=36.75&lng=3.0588',
    },
  ])('$name', async ({ address, criteria, query }) => {
    const search = searchFor(address);
    if (criteria) {
      search.speciality = specialty;
      search.consultationReason = reason;
      // The insurance without an id must leave no trace: three are selected, yet mutuels appears
      // twice.
      search.selectedInsurances = [new Insurance('m1'), new Insurance(), new Insurance('m2')];
    }
    // The second argument supplies the device's position. Of the two "Near me" rows, only the one
    // without coordinates may use this reading; the other has to send its own 1 and 2.
    const api = new ResultsAPI(search, async () => ({ lat: 36.75, lng: 3.0588 }));
    await api.refresh();
    expect(sent()).toEqual([`${PATH}?${query}`]);
  });

  // A missing reading must not stop a search whose place already has coordinates.
  it('sends the place it was given when the device gives no position', async () => {
    const api = new ResultsAPI(
      searchFor(region('Near me', undefined, new GeoPoint(35.7, -0.63))),
      async () => undefined,
    );
    await api.refresh();
    expect(sent()[0]).toContain('state=around-me&lat=35.7&lng=-0.63');
  });
});

describe('the centre of a "Near me" search', () => {
  // Seeded: 22 hits lie within reach of both; each ranks them by its own distance, so a page
  // asked around the other point lists hits of an earlier page and skips others.
  const ALGIERS = { lat: 36.75, lng: 3.06 };
  const BLIDA = { lat: 36.47, lng: 2.83 };
  let device: FakeGeolocation;

  beforeEach(() => {
    device = installFakeGeolocation();
    device.setPermission('granted');
  });
  afterEach(async () => {
    device.uninstall();
    // A stored place would be restored into the searches of the tests that follow.
    await AsyncStorage.clear();
  });

  // Joins state, latitude and longitude into one text that is easy to compare. A missing parameter
  // becomes an empty piece.
  const centresSent = () =>
    sent().map((url) => {
      const query = new URL(url, 'http://x').searchParams;
      return [query.get('state'), query.get('lat'), query.get('lng')].join(' ');
    });

  /** Pages to the end, the device moving on after every page. */
  async function pageWhileMoving(api: ResultsAPI, moves: Position[]) {
    await api.refresh();
    // The cap of five steps ends the loop even if hasNext never turns false, so a paging error
    // fails the test instead of hanging it. The modulo walks through the moves again when there
    // are more pages than moves.
    for (let step = 0; api.hasNext && step < 5; step++) {
      device.setPosition(moves[step % moves.length]);
      await api.loadMore();
    }
  }

  // Both places must lead to the same centre by different ways: the first brings its coordinates
  // while the device is already in Blida, and the second takes them from the first reading, made
  // in Algiers.
  it.each([
    ['the place chosen there', () => region('Near me', undefined, new GeoPoint(36.75, 3.06))],
    ['a place stored without coordinates, read there once', () => region('Near me')],
  ])('%s: every page around Algiers while the device moves away', async (_, makePlace) => {
    device.setPosition(ALGIERS);
    const search = searchFor(makePlace());
    const api = new ResultsAPI(search);
    // The first reading, for a place without one, is taken in Algiers; the device then moves.
    if (search.address?.location) device.setPosition(BLIDA);

    await pageWhileMoving(api, [BLIDA, { lat: 36.9, lng: 3.4 }]);

    // One entry in the set means that no page was asked around another point. With 22 hits at ten
    // a page, the pages hold 10, 10 and 2.
    expect(new Set(centresSent())).toEqual(new Set(['around-me 36.75 3.06']));
    expect(pagesSent()).toEqual(['0', '1', '2']);
    const ids = search.results?.map((hit) => hit.id) ?? [];
    expect(search.totalRes).toBe(22);
    // Equal sizes rule out a hit listed twice, and the length matching the total rules out one
    // left out. Both are needed, as a repeated hit could make up for a skipped one in the count.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(search.totalRes);
    expect(search.resultsState).toBe('end');
    // The place now carries its centre, so a later save or filter keeps it.
    expect(search.address?.location).toEqual(expect.objectContaining(ALGIERS));
  });

  // Without a centre the search must fail before any request goes out, and the results stay
  // undefined, which is different from the empty list of a search that found nothing.
  it('a place without coordinates and no position to be had fails without asking', async () => {
    device.setPermission('denied');
    const search = searchFor(region('Near me'));
    const api = new ResultsAPI(search);

    await api.refresh();
    expect(sent()).toEqual([]);
    expect([search.results, search.resultsState]).toEqual([undefined, 'error']);

    // "Try again" asks the device again: still nothing, still no request without a centre.
    await api.retry();
    expect(sent()).toEqual([]);
    expect(search.resultsState).toBe('error');

    // Once the patient allows it, the retry searches around that reading.
    device.setPermission('granted');
    device.setPosition(BLIDA);
    await api.retry();
    // The two earlier attempts sent nothing, so this is the only request in the list. Ten hits are
    // one full page.
    expect(centresSent()).toEqual(['around-me 36.47 2.83']);
    expect(search.results?.length).toBe(10);
  });

  it('a restored search sends its stored centre though the permission is refused', async () => {
    device.setPermission('denied');
    const chosen = region('Near me', undefined, new GeoPoint(35.6971, -0.6308));
    // The first Search only stores the place; the second one reads it back. The restored promise
    // has to be awaited, or the refresh could run before the place is there.
    await new Search().setRecentSearches(chosen);

    const restored = new Search();
    await restored.restored;
    // No position source is passed, and the permission is refused, so the centre can come only
    // from the stored place.
    const api = new ResultsAPI(restored);
    await api.refresh();

    expect(centresSent()).toEqual(['around-me 35.6971 -0.6308']);
    expect(restored.results?.length).toBeGreaterThan(0);
  });
});

describe('paging', () => {
  // Two requests at ten a page mean a total between 11 and 20. The page number ends at 1 because
  // counting starts at 0.
  it('pages to the end, writing hits, totals and the end state', async () => {
    const search = searchFor(region('Alger'));
    const states: string[] = [];
    // Records the state at every notification, so the check on the first entry shows that
    // listeners hear of the loading before any result.
    search.addListener(() => states.push(search.resultsState));
    const api = new ResultsAPI(search);

    await api.refresh();
    while (api.hasNext) await api.loadMore();

    expect(search.results?.length).toBe(search.totalRes);
    expect(search.totalRes).toBeGreaterThan(10);
    expect(search.totalDoctors).toBe(search.totalRes - search.totalClinics);
    expect(search.totalClinics).toBe(search.results?.filter((hit) => hit.isClinic).length);
    expect(pagesSent()).toEqual(['0', '1']);
    expect([api.page, search.resultsState]).toEqual([1, 'end']);
    expect(states[0]).toBe('loading');
    // Past the end nothing more is asked.
    await api.loadMore();
    expect(sent()).toHaveLength(2);
  });

  // The totals describe the search over all types. A filtered page must replace the hits but leave
  // these counts alone, even though it shows clinics only.
  it('keeps the totals of the last "all" page while a type filter is on', async () => {
    const search = searchFor(region('Alger'));
    const api = new ResultsAPI(search);
    await api.refresh();
    const totals = [search.totalRes, search.totalClinics];

    search.entityTypeFilter = new KeyValue('clinics', 'Clinics', '');
    await api.refresh();

    expect(search.results?.every((hit) => hit.isClinic)).toBe(true);
    expect([search.totalRes, search.totalClinics]).toEqual(totals);
  });

  // Finding nothing is a success: the list is empty and not undefined, the state is "end" and not
  // "error", and the nearby places are filled in.
  it('offers nearby places when nothing is found', async () => {
    const search = searchFor(region('Blida'));
    search.speciality = Speciality.fromJson({
      _id: '66501a2b3c4d5e6f7a800009',
      title: { en: 'P', fr: 'P', ar: 'P' },
    });
    await new ResultsAPI(search).refresh();

    expect(search.results).toEqual([]);
    expect(search.nearLocation.length).toBeGreaterThan(0);
    expect(search.resultsState).toBe('end');
  });

  it('asks for one page at a time', async () => {
    const api = new ResultsAPI(searchFor(region('Alger')));
    await api.refresh();
    // The delay keeps the request for page 1 open while the other two calls arrive. Only a call
    // that notices the running request keeps page 1 from being asked more than once.
    await sandbox().fault({ method: 'GET', path: PATH, delayMs: 100, times: 1 });

    await Promise.all([api.loadMore(), api.loadMore(), api.loadMore()]);

    expect(pagesSent()).toEqual(['0', '1']);
  });

  it('drops the answer to a request made before a refresh', async () => {
    const search = searchFor(region('Alger'));
    search.speciality = Speciality.fromJson({
      _id: CARDIOLOGY,
      title: { en: 'C', fr: 'C', ar: 'C' },
    });
    const api = new ResultsAPI(search);
    // The delay applies once, so it hits the Alger request and lets the later Oran request
    // overtake it.
    await sandbox().fault({ method: 'GET', path: PATH, delayMs: 150, times: 1 });

    const stale = api.refresh();
    search.address = region('Oran');
    await api.refresh();
    // Waits for the late answer to come in before looking at the list; checked earlier, the test
    // would pass even if that answer overwrote the Oran hits afterwards.
    await stale;

    // A hit carries either a doctor or a clinic, so the offices are taken from whichever is there.
    const places = search.results?.flatMap((hit) =>
      (hit.doctor?.offices ?? hit.clinic?.offices ?? []).map((office) => office.address?.state),
    );
    expect(places?.length).toBeGreaterThan(0);
    expect(new Set(places)).toEqual(new Set(['Oran']));
    expect(search.resultsState).not.toBe('loading');
  });
});

describe('a failed page', () => {
  // Several of these answers have status 200 and fail only because of their body. A wrong type
  // such as 'yes' for has_next or '12' for the total must fail the page rather than be converted.
  it.each([
    ['a server error', { status: 500, json: {} }],
    ['malformed JSON', { status: 200, raw: '{"doctors": [' }],
    ['a list body', { status: 200, json: [] }],
    ['a text has_next', { status: 200, json: { doctors: [], has_next: 'yes' } }],
    ['a text total', { status: 200, json: { doctors: [], total: '12' } }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves the list as it was and can be asked for again', async (_, fault) => {
    const search = searchFor(region('Alger'));
    const api = new ResultsAPI(search);
    await api.refresh();
    const before = search.results?.map((hit) => hit.id);
    const totals = [search.totalRes, search.totalClinics];
    await sandbox().fault({ method: 'GET', path: PATH, times: 1, ...fault });

    await api.loadMore();
    // The page number stays at 0 and hasNext stays true, so the failed page 1 is still the next
    // one to fetch.
    expect([search.resultsState, api.page, api.hasNext]).toEqual(['error', 0, true]);
    expect(search.results?.map((hit) => hit.id)).toEqual(before);
    expect([search.totalRes, search.totalClinics]).toEqual(totals);

    // Scrolling on does not skip the page; the retry asks for it again. (The sandbox does not
    // list a request it answered with a fault.)
    await api.loadMore();
    await api.retry();
    // The failed request for page 1 is not listed, so the single '1' belongs to the retry. The
    // loadMore before it must have sent nothing.
    expect(pagesSent()).toEqual(['0', '1']);
    expect([search.resultsState, api.page]).toEqual(['end', 1]);
    expect(search.results?.length).toBe(search.totalRes);
  });

  // With no earlier list to keep, the results stay undefined. The retry must then ask for page 0,
  // not page 1.
  it('a failed first page shows as a failure, and its retry starts over', async () => {
    const search = searchFor(region('Alger'));
    const api = new ResultsAPI(search);
    await sandbox().fault({ method: 'GET', path: PATH, status: 503, times: 1 });

    await api.refresh();
    expect([search.results, search.resultsState]).toEqual([undefined, 'error']);

    await api.retry();
    expect(pagesSent()).toEqual(['0']);
    expect(search.results?.length).toBe(10);
    // The state is "idle" and not "end" because this search has more than ten hits and a further
    // page remains.
    expect(search.resultsState).toBe('idle');
  });
});

it('keeps one paging object for the app-wide search', () => {
  // Clears the shared objects first, so the test does not depend on what earlier tests created.
  resetGlobalsForTests();
  const api = getResultsApi();
  expect(getResultsApi()).toBe(api);
  // The paging object must work on the very Search that the rest of the app reads, or its results
  // would land in an object nobody else looks at.
  expect(api.search).toBe(globals.search);
});
