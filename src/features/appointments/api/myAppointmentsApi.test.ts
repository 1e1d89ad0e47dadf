/*
 * Exercises the paging of the patient's three appointment lists against the sandbox service: which
 * pages are asked for, what lands in the session, and when an answer is ignored. Most tests build
 * a fresh `MyAppointmentsAPI` with its own session through `api()`, so counters start at page 1.
 * They then compare three things: the outcome returned, the list held by the session, and the
 * query strings the sandbox saw. Faults set for a single request stand in for failures and slow
 * answers; the last block covers the shared instance.
 */
import { Profile } from '@/records/profile';
import { RELATION_ME } from '@/records/familyMember';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import {
  APPOINTMENT_LISTS,
  type AppointmentList,
  MyAppointmentsAPI,
  myAppointmentsApi,
  resetMyAppointmentsApiForTests,
} from './myAppointmentsApi';

const sandbox = sandboxPerFile();

/**
 * Spelled out here instead of taken from `endpoints`, so a changed endpoint makes these tests
 * fail.
 */
const PATHS: Record<AppointmentList, string> = {
  upcoming: '/api/v1/patients/appointments/get-upcoming-appointments',
  completed: '/api/v1/patients/appointments/get-completed-appointments',
  canceled: '/api/v1/patients/appointments/get-canceled-appointments',
};

const profile = new Profile({ id: SEEDED_PATIENT_ID, firstName: 'Yacine', lastName: 'Benali' });

/** `null` for a signed-out patient. */
function api(authorization: string | null = SEEDED_AUTH) {
  // Signed out is passed as `null` because `undefined` would bring in the default authorization;
  // it is turned into `undefined` only here, for the session.
  const patient = sessionOf(authorization ?? undefined, { profile });
  return { patient, api: new MyAppointmentsAPI(patient) };
}

/**
 * Gives the query part of each request to `path`, in order of arrival, such as `?page=1&limit=10`;
 * an empty array means the list was never asked for.
 */
const queries = (path: string) =>
  sandbox()
    .seen.filter((r) => r.url.startsWith(path))
    .map((r) => r.url.slice(path.length));

/** Answers the next request to `path` with `json` (status 200). */
const answerOnce = (path: string, json: unknown, status = 200) =>
  sandbox().fault({ method: 'GET', path, status, json, times: 1 });

describe('paging the three lists', () => {
  it.each(APPOINTMENT_LISTS)(
    'loads %s page by page with the authorization, until the service names no next page',
    async (list) => {
      const { patient, api: paging } = api();
      const notified = notificationCount(patient);

      expect(await paging.loadNextPage(list)).toBe('loaded');
      const first = patient.appointments[list].length;
      expect(first).toBeGreaterThan(0);
      expect(paging.nextPage(list)).toBe(2);
      // Ends only when an answer names no next page, since that is what sets the counter to
      // `undefined`.
      while (paging.hasMore(list)) expect(await paging.loadNextPage(list)).toBe('loaded');

      // With no page left the call returns before sending, so the check below still finds just two
      // requests.
      expect(await paging.loadNextPage(list)).toBe('skipped');
      expect(queries(PATHS[list])).toEqual(['?page=1&limit=10', '?page=2&limit=10']);
      expect(sandbox().seen[0].headers.authorization).toBe(SEEDED_AUTH);
      const ids = patient.appointments[list].map((a) => a.id);
      // A set as large as the array proves that no appointment came in on both pages.
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBeGreaterThan(first);
      // One notification for each loaded page; the skipped call adds none.
      expect(notified()).toBe(2);
    },
  );

  it('skips an entry it cannot read and keeps the rest of its page, the patient standing in for no member', async () => {
    const { patient, api: paging } = api();

    await paging.getCompleted();

    const ids = patient.appointments.completed.map((a) => a.id);
    // Ten entries were asked for and only `appt-broken` is left out, so one bad entry does not
    // cost the whole page.
    expect(ids).toHaveLength(9);
    expect(ids).not.toContain('appt-broken');
    const own = patient.appointments.completed.find((a) => a.id === 'appt-4');
    expect([own?.familyMember.id, own?.familyMember.relation]).toEqual([
      SEEDED_PATIENT_ID,
      RELATION_ME,
    ]);
  });

  it('keeps one page counter per list: paging one never moves another', async () => {
    const { api: paging } = api();

    await paging.getUpcoming();
    await paging.getCanceled();
    await paging.getUpcoming();

    expect(queries(PATHS.canceled)).toEqual(['?page=1&limit=10']);
    // Two pages complete the upcoming list, hence `undefined`, while the canceled list still
    // points at page 2 after its single load.
    expect([paging.nextPage('upcoming'), paging.nextPage('canceled')]).toEqual([undefined, 2]);
  });

  // Several of these bodies name page 3. The counter must stay at 2 all the same, because it is
  // written only after the status and the whole body have been accepted.
  it.each([
    ['a 500', { status: 500, json: { message: 'boom' } }],
    ['a 404', { status: 404, json: {} }],
    ['a 201', { status: 201, json: { appointments: [], nextPage: 3 } }],
    ['a body without the list', { status: 200, json: { nextPage: 3 } }],
    ['a list holding a non-object', { status: 200, json: { appointments: [1], nextPage: 3 } }],
  ])('after %s changes nothing and says it failed', async (_, { status, json }) => {
    const { patient, api: paging } = api();
    await paging.getUpcoming();
    const shown = patient.appointments.upcoming;
    const notified = notificationCount(patient);
    await answerOnce(PATHS.upcoming, json, status);

    expect(await paging.getUpcoming()).toBe('failed');

    // `toBe` compares the array itself: a loaded page always assigns a new array, so the same
    // reference shows that nothing was written.
    expect(patient.appointments.upcoming).toBe(shown);
    expect(paging.nextPage('upcoming')).toBe(2);
    expect(notified()).toBe(0);
  });

  it('fails without an answer, and asks for the same page on the next try', async () => {
    const { api: paging } = api();
    // The counter moves only with a good answer, so the retry needs no repair: it asks for page 1
    // again.
    await sandbox().fault({ method: 'GET', path: PATHS.canceled, drop: true, times: 1 });

    expect(await paging.getCanceled()).toBe('failed');
    expect(await paging.getCanceled()).toBe('loaded');

    // The dropped request may not be seen; the one after it asks for the first page.
    expect(queries(PATHS.canceled).at(-1)).toBe('?page=1&limit=10');
    expect(paging.nextPage('canceled')).toBe(2);
  });

  it.each([
    ['absent', {}],
    ['null', { nextPage: null }],
    ['not a whole number', { nextPage: false }],
    ['a fraction', { nextPage: 1.5 }],
  ])('ends the list when nextPage is %s, still adding the page once', async (_, extra) => {
    // Two real entries are fetched directly with axios, which leaves the counters of `paging`
    // alone, and are then served back with each odd `nextPage`. That way the entries are readable
    // and only `nextPage` is on trial.
    const { patient, api: paging } = api();
    const { data } = await import('axios').then((axios) =>
      axios.default.get(`${sandbox().url}${PATHS.upcoming}?page=1&limit=2`, {
        headers: { Authorization: SEEDED_AUTH },
      }),
    );
    await answerOnce(PATHS.upcoming, { appointments: data.appointments, ...extra });

    expect(await paging.getUpcoming()).toBe('loaded');
    // A value such as 1.5 ends the list rather than being rounded, so the second call sends
    // nothing and the two entries are there once.
    expect(await paging.getUpcoming()).toBe('skipped');

    expect(patient.appointments.upcoming.map((a) => a.id)).toEqual(['appt-3', 'appt-1']);
  });

  it('moves the counter on an empty page', async () => {
    const { patient, api: paging } = api();
    // The counter takes the number the service names instead of adding one: it goes from 1
    // straight to 4, and an empty page does not end the list.
    await answerOnce(PATHS.completed, { appointments: [], nextPage: 4 });

    expect(await paging.getCompleted()).toBe('loaded');

    expect([patient.appointments.completed, paging.nextPage('completed')]).toEqual([[], 4]);
  });

  it('sends nothing for a signed-out patient', async () => {
    const { patient, api: paging } = api(null);

    // The missing token is noticed before any request is made, so the outcome is `skipped` and not
    // `failed`.
    expect(await paging.getUpcoming()).toBe('skipped');

    expect(sandbox().seen).toEqual([]);
    expect(patient.appointments.upcoming).toEqual([]);
  });
});

describe('restarts, reloads and late answers', () => {
  it('restart empties the list and starts again from page 1', async () => {
    const { patient, api: paging } = api();
    await paging.getUpcoming();
    await paging.getUpcoming();

    // `restart` only empties the list and resets the counter; the first page comes with the next
    // load.
    paging.restart('upcoming');
    expect(patient.appointments.upcoming).toEqual([]);
    await paging.getUpcoming();

    expect(queries(PATHS.upcoming)).toEqual([
      '?page=1&limit=10',
      '?page=2&limit=10',
      '?page=1&limit=10',
    ]);
    expect(patient.appointments.upcoming).toHaveLength(10);
  });

  it('drops an answer for a list restarted while it was on its way', async () => {
    const { patient, api: paging } = api();
    // The delay holds for one request, so the older call is answered after the newer one.
    await sandbox().fault({ method: 'GET', path: PATHS.completed, delayMs: 150, times: 1 });

    // This call carries round 0. The restart moves the list to round 1, which the second call
    // carries, so the late answer no longer matches and is ignored.
    const late = paging.getCompleted();
    paging.restart('completed');
    const fresh = paging.getCompleted();

    expect(await late).toBe('dropped');
    expect(await fresh).toBe('loaded');
    // Nine and not eighteen: the late copy of the same page was not appended.
    expect(patient.appointments.completed).toHaveLength(9);
    expect(paging.nextPage('completed')).toBe(2);
  });

  it('drops an answer that comes after a sign-out', async () => {
    const { patient, api: paging } = api();
    await sandbox().fault({ method: 'GET', path: PATHS.upcoming, delayMs: 150, times: 1 });

    const late = paging.getUpcoming();
    // Here the round stays the same; it is the session guard taken when the request began that
    // turns the answer away.
    patient.dropSession();

    expect(await late).toBe('dropped');
    expect(patient.appointments.upcoming).toEqual([]);
  });

  it('reload keeps what is shown until the first page replaces it, and keeps it on failure', async () => {
    const { patient, api: paging } = api();
    await paging.getCanceled();
    await paging.getCanceled();
    const both = patient.appointments.canceled.length;
    // Meets the first `reload` only; the second gets the service's normal answer.
    await answerOnce(PATHS.canceled, {}, 500);

    expect(await paging.reload('canceled')).toBe('failed');
    expect(patient.appointments.canceled).toHaveLength(both);

    // The first page replaces both loaded pages, and the counter follows it back to 2, so paging
    // goes on without a gap.
    expect(await paging.reload('canceled')).toBe('loaded');
    expect(patient.appointments.canceled).toHaveLength(10);
    expect(paging.nextPage('canceled')).toBe(2);
  });

  it('refreshAll tells every subscriber until it unsubscribes', () => {
    const { api: paging } = api();
    const heard: string[] = [];
    const stopA = paging.onRefresh(() => heard.push('a'));
    paging.onRefresh(() => heard.push('b'));

    paging.refreshAll();
    stopA();
    paging.refreshAll();

    // Both listeners hear the first refresh, in the order they subscribed; after `stopA` only the
    // second one is left.
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});

describe('myAppointmentsApi', () => {
  // The instance is held by the module, so it is cleared to keep one test's session out of the
  // next.
  afterEach(resetMyAppointmentsApiForTests);

  it('makes one instance for the run and keeps its first session', () => {
    const first = sessionOf('one');
    const instance = myAppointmentsApi(first);

    // Once an instance exists the argument is ignored, so the second session is never taken up.
    expect(myAppointmentsApi(sessionOf('two'))).toBe(instance);
    expect(instance.patient).toBe(first);
  });
});
