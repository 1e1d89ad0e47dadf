/*
 * Drives the two doctor-list paging clients against a sandbox server and checks both the session's
 * lists and the requests the server recorded. Each test signs in with a new session object;
 * because a client is reused only for the same session object, that also gives the test a new
 * client, whose creation starts loading page 1. A test therefore sets list sizes and first-page
 * faults before it creates the client, waits for that load to settle, and then pages, refreshes or
 * signs out.
 */
import axios from 'axios';

import { Auth, Status } from '@/state/session';
import { ConnectivityStatus } from '@/state/connectivity';

import { sandboxPerFile, SEEDED_AUTH } from '../../../../test/sandbox';
import { sessionOf } from '../../../../test/session';
import { LikedDoctorsAPI, type MyDoctorsAPI, VisitedDoctorsAPI } from './myDoctorsApi';

const sandbox = sandboxPerFile();
const PATH = '/api/v1/patients/my-doctors';

/**
 * Matching on the path prefix leaves out the sandbox's own control calls, whose paths start
 * differently, so the counts cover paging requests alone.
 */
const sent = () => sandbox().seen.filter((r) => r.url.startsWith(PATH));
/**
 * Recorded URLs are bare paths, which `URL` can't parse without a base; the base has no other use.
 * Pages come back as strings, hence '1' and not 1 in the expectations.
 */
const pagesSent = () => sent().map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

/** Gives the seeded patient `count` doctors of the directory in a list. */
const setList = (list: 'liked' | 'visited', count: number) =>
  axios.put(`${sandbox().url}/__sandbox/my-doctors`, { [list]: count });

/** Holds the next `times` my-doctors requests back for a while before they are answered. */
const slowDown = (times = 1) => sandbox().fault({ method: 'GET', path: PATH, delayMs: 150, times });

/** A fresh session, so each test gets the run's first client of a kind. */
const signedIn = () => sessionOf(SEEDED_AUTH);

/** The client's first load, already started by its creation, settled. */
async function settled(api: MyDoctorsAPI): Promise<void> {
  // Creating a client sets `isLoading` before its first await, so the flag is already up when this
  // is called and the loop can't end too early. An offline client never raises it and passes
  // straight through.
  while (api.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}

// `seeded` is the size of each list when a test sets none: 3 and 4, both under the page limit of
// 10, so one page holds the whole list.
describe.each([
  { kind: LikedDoctorsAPI, action: 'liked', seeded: 3 },
  { kind: VisitedDoctorsAPI, action: 'visited', seeded: 4 },
] as const)('$action doctors', ({ kind, action, seeded }) => {
  it('loads the first page at the first creation only, with the authorization', async () => {
    const patient = signedIn();
    const api = kind.instance(ConnectivityStatus.WiFi, patient);
    // The second call passes another status, yet the session is the same, so the existing client
    // comes back and nothing is sent again.
    expect(kind.instance(ConnectivityStatus.Offline, patient)).toBe(api);
    await settled(api);

    // The whole URL is compared, so the order of the query parameters counts as well as their
    // values.
    expect(sent().map((r) => r.url)).toEqual([`${PATH}?action=${action}&page=1&limit=10`]);
    expect(sent()[0].headers.authorization).toBe(SEEDED_AUTH);
    expect(api.doctors).toHaveLength(seeded);
    expect(api.hasNextPage).toBe(false);
  });

  it('appends later pages in answer order and stops after the last', async () => {
    // 23 doctors make pages of 10, 10 and 3. Creation loads the first, the next two `loadMore`
    // calls load the rest, and the last call finds `hasNextPage` false and sends nothing.
    await setList(action, 23);
    const api = kind.instance(ConnectivityStatus.WiFi, signedIn());
    await settled(api);
    const firstPage = api.doctors?.map((d) => d.id);

    await api.loadMore();
    await api.loadMore();
    await api.loadMore();

    expect(pagesSent()).toEqual(['1', '2', '3']);
    expect(api.doctors).toHaveLength(23);
    expect(api.doctors?.slice(0, 10).map((d) => d.id)).toEqual(firstPage);
    // A length of 23 could still hide a page stored twice in place of another; 23 distinct ids
    // rule that out.
    expect(new Set(api.doctors?.map((d) => d.id)).size).toBe(23);
    expect(api.hasNextPage).toBe(false);
  });
});

describe('paging', () => {
  it('asks for a page once even when the end is reached again while it loads', async () => {
    await setList('visited', 25);
    const api = VisitedDoctorsAPI.instance(ConnectivityStatus.WiFi, signedIn());
    await settled(api);
    // Set after the first load has settled, so the delay falls on page 2 and not on page 1.
    await slowDown();

    // The first call raises `isLoading` synchronously, so the other two return at once without a
    // request. The call after them loads page 3, which shows that the skipped calls did not move
    // the page number on.
    await Promise.all([api.loadMore(), api.loadMore(), api.loadMore()]);
    await api.loadMore();

    expect(pagesSent()).toEqual(['1', '2', '3']);
    expect(api.doctors).toHaveLength(25);
  });

  // The three failures end differently inside `fetchPage`, through a refused status or a thrown
  // error, but each one gives `getData` no page to store.
  it.each([
    { failure: 'a server error', fault: { status: 500, json: {} } },
    { failure: 'a malformed body', fault: { status: 200, raw: '{"doctors": [' } },
    { failure: 'a dropped connection', fault: { drop: true } },
  ])('asks again for a page that failed with $failure, keeping the list', async ({ fault }) => {
    await setList('liked', 15);
    const api = LikedDoctorsAPI.instance(ConnectivityStatus.WiFi, signedIn());
    await settled(api);
    // `times: 1` uses the fault up on the first `loadMore`, so the second one gets the real page
    // 2.
    await sandbox().fault({ method: 'GET', path: PATH, times: 1, ...fault });

    await api.loadMore();
    expect(api.doctors).toHaveLength(10);
    // A failed page leaves both `page` and `hasNextPage` as they were. That is what lets the next
    // call ask for page 2 again and bring the list from 10 to 15.
    expect(api.hasNextPage).toBe(true);
    await api.loadMore();

    expect(api.doctors).toHaveLength(15);
    expect(api.hasNextPage).toBe(false);
  });

  it.each([
    { answer: 'without the key', json: { doctors: [] } },
    { answer: 'with null', json: { doctors: [], hasNextPage: null } },
  ])('an answer $answer ends the paging', async ({ json }) => {
    await setList('visited', 25);
    // Creation asks for page 1 straight away, so the fault has to be in place before the client
    // exists.
    await sandbox().fault({ method: 'GET', path: PATH, status: 200, json, times: 1 });
    const api = VisitedDoctorsAPI.instance(ConnectivityStatus.WiFi, signedIn());
    await settled(api);

    await api.loadMore();

    expect(api.doctors).toEqual([]);
    expect(api.hasNextPage).toBe(false);
    // The faulted first answer does not appear in the recorded requests. The fault covers one
    // request, so a wrongly sent page 2 would reach the real list of 25 and show up here.
    expect(sent()).toHaveLength(0);
  });

  it('a failed first page leaves the list absent', async () => {
    await sandbox().fault({ method: 'GET', path: PATH, status: 500, json: {}, times: 1 });
    const api = LikedDoctorsAPI.instance(ConnectivityStatus.Cellular, signedIn());
    await settled(api);

    // Undefined means that no first page has been stored, which is different from the empty array
    // of a patient without doctors.
    expect(api.doctors).toBeUndefined();
  });

  it('a client made offline loads nothing', async () => {
    const api = VisitedDoctorsAPI.instance(ConnectivityStatus.Offline, signedIn());
    // Creation has already tried one refresh; this explicit one takes the same early return,
    // before any state changes.
    await api.refresh();

    expect(sent()).toHaveLength(0);
    expect(api.doctors).toBeUndefined();
  });
});

describe('refresh', () => {
  it('replaces the whole list with the first page', async () => {
    await setList('visited', 15);
    const api = VisitedDoctorsAPI.instance(ConnectivityStatus.WiFi, signedIn());
    await settled(api);
    await api.loadMore();
    await setList('visited', 2);

    const refreshing = api.refresh();
    // The old list is removed before `refresh` first awaits, so it is gone as soon as the call
    // returns its promise.
    expect(api.doctors).toBeUndefined();
    await refreshing;

    expect(api.doctors).toHaveLength(2);
    expect(pagesSent()).toEqual(['1', '2', '1']);
  });

  it('made while a later page loads, drops that page and loads the first one', async () => {
    await setList('liked', 15);
    const api = LikedDoctorsAPI.instance(ConnectivityStatus.WiFi, signedIn());
    await settled(api);
    await slowDown();
    const later = api.loadMore();
    await setList('liked', 4);

    // Both promises are awaited so that the dropped page 2 has also been answered before the
    // checks. Its round is out of date by then, so it neither appends to the 4 new doctors nor
    // touches `hasNextPage`.
    await Promise.all([later, api.refresh()]);

    expect(api.doctors).toHaveLength(4);
    expect(api.hasNextPage).toBe(false);
    // Sorted, because the check is about which pages were asked for and not the order in which
    // they were recorded.
    expect(pagesSent().sort()).toEqual(['1', '1', '2']);
  });

  it('made while the first page loads, is not lost: the newer answer is the one kept', async () => {
    const patient = signedIn();
    const empty = { doctors: [], hasNextPage: false };
    // The first load gets an empty answer held back for 100 ms, long enough for the list to change
    // and a reload to start while it is pending.
    await sandbox().fault({
      method: 'GET',
      path: PATH,
      status: 200,
      json: empty,
      delayMs: 100,
      times: 1,
    });
    const api = LikedDoctorsAPI.instance(ConnectivityStatus.WiFi, patient);
    // A like elsewhere meanwhile.
    await setList('liked', 7);
    // Marks the favourites stale, which `reloadIfNeeded` requires before it refreshes.
    patient.likedDoctorsChanged();

    await api.reloadIfNeeded();
    await settled(api);

    expect(api.doctors).toHaveLength(7);
    expect(patient.liked.needsReload).toBe(false);
    // The earlier, empty answer arrives last and is dropped.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The wait of 200 ms outlasts the 100 ms delay. Without the round check in `getData`, the late
    // empty answer would have replaced the seven doctors.
    expect(api.doctors).toHaveLength(7);
  });

  it('reloads the favourites only when a like marked them', async () => {
    const api = LikedDoctorsAPI.instance(ConnectivityStatus.WiFi, signedIn());
    await settled(api);

    await api.reloadIfNeeded();
    expect(pagesSent()).toEqual(['1']);
  });
});

describe('signing out', () => {
  it('retires the clients: the next patient loads his own lists afresh', async () => {
    const patient = signedIn();
    const first = VisitedDoctorsAPI.instance(ConnectivityStatus.WiFi, patient);
    await settled(first);
    // The same session object signs in again below, so comparing sessions would still match the
    // old client. It is the sign-out callback, which removes the client from the map, that makes
    // the next call build a new one.
    patient.dropSession();
    // Signed in again.
    patient.auth = new Auth(SEEDED_AUTH);
    patient.status = Status.Authenticated;
    const next = VisitedDoctorsAPI.instance(ConnectivityStatus.WiFi, patient);

    expect(next).not.toBe(first);
    await settled(next);
    expect(pagesSent()).toEqual(['1', '1']);
    expect(next.doctors).toHaveLength(4);
  });
});
