/*
 * Drives the loading and marking of notifications against a sandbox service that holds seeded
 * data, records the requests it sees and can be told to fail or answer differently. After a load
 * or a marking, the tests compare the session's state, the recorded requests and the number of
 * times the session notified. The expected pages are read directly with axios, so they do not
 * depend on the loader being tested. Tests of overlapping loads replace the request function
 * instead, because they have to choose the order in which answers arrive. Faults are set before
 * the call that should meet them, and counting starts after the setup, so changes made by the
 * setup stay out of the count.
 */
import axios from 'axios';

import * as requestModule from '@/api/request';
import type { Reply, ServiceResponse } from '@/api/request';
import { buildQueryString } from '@/api/queryString';
import { globals } from '@/state/globals';
import { type Patient } from '@/features/account/models/patient';
import { Auth } from '@/state/session';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { AppNotification } from '@/records/appNotification';
import { getNotifications, markNotificationAsRead } from './notificationsApi';
import { asPatient } from '@/features/account/api/patientSession';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const LIST = '/api/v1/patients/notifications/get-all-notifications-paginated';
const markPath = (id: string) => `/api/v1/patients/notifications/${id}/mark-as-read`;

/** The seeded patient's notification ids, page by page, as the sandbox lists them. */
async function seededPages(): Promise<string[][]> {
  const pages: string[][] = [];
  // The loop follows nextPage until the service gives something other than a number, which is how
  // the last page is recognised.
  for (let page: unknown = 1; typeof page === 'number';) {
    const { data } = await axios.get<{
      notifications: { docs: { id: string }[]; nextPage: unknown };
    }>(`${sandbox().url}${LIST}?page=${page}&limit=10`, {
      headers: { Authorization: SEEDED_AUTH },
    });
    pages.push(data.notifications.docs.map((n) => n.id));
    page = data.notifications.nextPage;
  }
  // Forgets the requests made here, so a test can count its own from zero.
  sandbox().seen.length = 0;
  return pages;
}

const ids = (patient: Patient) => patient.notifications.map((n) => n.id);
/**
 * Built anew at each call, since a session may change the notifications it holds.
 */
const earlier = () => [new AppNotification({ id: 'kept', unread: true })];
/**
 * An entry that the list reader accepts. The same entry without its title is left out of the list,
 * as a case below shows.
 */
const readable = (id: string) => ({
  id,
  appointment_details: {},
  doument_details: {},
  title: { en: id },
  message: {},
});
/**
 * With unseen omitted, the loader takes the flag as false.
 */
const answer = (docs: unknown[], nextPage: unknown, unseen?: unknown) => ({
  status: 200,
  json: { notifications: { docs, nextPage }, unseen_exist: unseen },
});

describe('getNotifications', () => {
  it('loads the first page with reset, replacing the list, and notifies once', async () => {
    const [first] = await seededPages();
    const patient = sessionOf(SEEDED_AUTH);
    patient.notifications = earlier();
    // No next page is left here, which would stop an ordinary load before it sends anything. A
    // reload ignores the stored number and asks for page 1.
    patient.notificationsNextPage = undefined;
    const notified = notificationCount(patient);

    await expect(getNotifications(patient, true)).resolves.toBeUndefined();

    expect(ids(patient)).toEqual(first);
    expect(first).toHaveLength(10);
    expect(patient.notificationsNextPage).toBe(2);
    expect(patient.hasUnseenNotifications).toBe(true);
    expect(notified()).toBe(1);
    const [request] = sandbox().seen;
    expect(request.url).toBe(`${LIST}?page=1&limit=10`);
    expect(request.headers.authorization).toBe(SEEDED_AUTH);
  });

  it('appends the next pages until the service has no further page, then sends nothing', async () => {
    const pages = await seededPages();
    // With a single page the loop below would not run, and appending would go untested.
    expect(pages.length).toBeGreaterThan(1);
    const patient = sessionOf(SEEDED_AUTH);
    const notified = notificationCount(patient);

    await getNotifications(patient, true);
    for (let i = 1; i < pages.length; i += 1) await getNotifications(patient, false);

    expect(ids(patient)).toEqual(pages.flat());
    expect(patient.notificationsNextPage).toBeUndefined();
    expect(notified()).toBe(pages.length);
    expect(sandbox().seen.map((r) => r.url)).toEqual(
      pages.map((_page, i) => `${LIST}?page=${i + 1}&limit=10`),
    );

    // The stored page number is now undefined, so this load returns before sending a request and
    // without notifying.
    await getNotifications(patient, false);
    expect(sandbox().seen).toHaveLength(pages.length);
    expect(notified()).toBe(pages.length);
  });

  it('starts again from page 1 with reset, dropping the pages loaded before', async () => {
    const [first] = await seededPages();
    const patient = sessionOf(SEEDED_AUTH);
    await getNotifications(patient, true);
    await getNotifications(patient, false);

    await getNotifications(patient, true);

    expect(ids(patient)).toEqual(first);
    expect(patient.notificationsNextPage).toBe(2);
  });

  // Each row gives the answer, then the expected ids, next page and unseen flag. An unreadable
  // entry is dropped on its own: of a, b and c, where b has no title, a and c remain. Only a whole
  // number is taken as a next page, so the text '2', the fraction 2.5 and true all end the paging.
  it.each([
    ['an empty first page without a next page', answer([], null), [], undefined, false],
    [
      'a notification without title among readable ones',
      answer([readable('a'), { ...readable('b'), title: undefined }, readable('c')], 4, false),
      ['a', 'c'],
      4,
      false,
    ],
    ['a next page given as text', answer([readable('a')], '2', true), ['a'], undefined, true],
    ['a fractional next page', answer([readable('a')], 2.5), ['a'], undefined, false],
    ['a next page that is a truth value', answer([readable('a')], true), ['a'], undefined, false],
    [
      'no paging keys at all',
      { status: 200, json: { notifications: { docs: [readable('a')] } } },
      ['a'],
      undefined,
      false,
    ],
  ])('reads %s', async (_label, fault, expectedIds, nextPage, unseen) => {
    const patient = sessionOf(SEEDED_AUTH);
    patient.notifications = earlier();
    // Starts as the opposite of the expected flag, so the check passes only if the load sets it.
    patient.hasUnseenNotifications = !unseen;
    await sandbox().fault({ method: 'GET', path: LIST, ...fault });
    const notified = notificationCount(patient);

    await getNotifications(patient, true);

    expect(ids(patient)).toEqual(expectedIds);
    expect(patient.notificationsNextPage).toBe(nextPage);
    expect(patient.hasUnseenNotifications).toBe(unseen);
    expect(notified()).toBe(1);
  });

  describe('failures change nothing and notify nobody', () => {
    describe.each([
      ['a next page', false],
      ['a reload', true],
    ])('%s', (_load, reset) => {
      // The 500 carries a perfectly readable page, so it is the status alone that has to keep it
      // out. An entry that is no object spoils the whole page, unlike one that merely lacks a
      // title.
      it.each([
        ['a 500', { status: 500, json: answer([readable('x')], 9, true).json }],
        ['malformed JSON', { status: 200, raw: '{"notifications": {"docs": [' }],
        ['an entry that is not an object', answer([readable('x'), 'y'], 9, true)],
        ['an answer that is a list', { status: 200, json: [readable('x')] }],
        ['a dropped connection', { drop: true }],
      ])('%s', async (_label, fault) => {
        const patient = sessionOf(SEEDED_AUTH);
        patient.notifications = earlier();
        patient.notificationsNextPage = 3;
        await sandbox().fault({ method: 'GET', path: LIST, ...fault });
        const notified = notificationCount(patient);

        await expect(getNotifications(patient, reset)).resolves.toBeUndefined();

        expect(ids(patient)).toEqual(['kept']);
        expect(patient.notificationsNextPage).toBe(3);
        // Two of the answers above claim unseen notifications and a next page 9, so an answer
        // applied in part would show here or in the page number.
        expect(patient.hasUnseenNotifications).toBe(false);
        expect(notified()).toBe(0);
      });
    });

    it('a signed-out session: sent without authorization, refused, the list kept', async () => {
      // A new session starts at page 1, so a load without reset still sends a request, only
      // without a token.
      const patient = sessionOf(undefined);
      patient.notifications = earlier();
      const notified = notificationCount(patient);

      await getNotifications(patient, false);

      expect(sandbox().seen[0].headers.authorization).toBeUndefined();
      expect(ids(patient)).toEqual(['kept']);
      expect(notified()).toBe(0);
    });

    // The page number may move only once the reload has succeeded. Were it set to 1 beforehand, a
    // failure would leave the old list with a paging position that no longer fits it, and the next
    // load would ask for page 1 again.
    it.each([
      ['after the last page', undefined],
      ['in the middle of the pages', 3],
    ])('a failed reload %s keeps the page number as it was', async (_label, nextPage) => {
      const patient = sessionOf(SEEDED_AUTH);
      patient.notifications = earlier();
      patient.notificationsNextPage = nextPage;
      await sandbox().fault({ method: 'GET', path: LIST, status: 500 });

      await getNotifications(patient, true);

      expect(patient.notificationsNextPage).toBe(nextPage);
      expect(ids(patient)).toEqual(['kept']);
    });
  });

  it('keeps the new list and page but not the unseen flag when "unseen_exist" is no truth value', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    patient.notifications = earlier();
    patient.hasUnseenNotifications = true;
    // The text 'yes' fails the schema for the flag, which is parsed after the page has been
    // appended. The error therefore comes too late to undo the list and the next page, but early
    // enough to keep the old flag and prevent the notification.
    await sandbox().fault({ method: 'GET', path: LIST, ...answer([readable('a')], 2, 'yes') });
    const notified = notificationCount(patient);

    await getNotifications(patient, false);

    expect(ids(patient)).toEqual(['kept', 'a']);
    expect(patient.notificationsNextPage).toBe(2);
    expect(patient.hasUnseenNotifications).toBe(true);
    expect(notified()).toBe(0);
  });

  it('drops a page that arrives after the patient signed out', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    await sandbox().fault({ method: 'GET', path: LIST, delayMs: 150 });
    // Not awaited: the load runs up to its request, taking its session guard on the way, and the
    // sign-out below happens while the answer is delayed.
    const loading = getNotifications(patient, true);
    patient.dropSession();
    // Counted from after the sign-out, so the expected 0 concerns the late page alone.
    const notified = notificationCount(patient);

    await loading;

    // Shows that the page was really asked for, and that the empty list is not due to a load that
    // never started.
    expect(sandbox().seen).toHaveLength(1);
    expect(patient.notifications).toEqual([]);
    expect(patient.notificationsNextPage).toBe(1);
    expect(patient.hasUnseenNotifications).toBe(false);
    expect(notified()).toBe(0);
  });
});

describe('reloads and next pages in sequence', () => {
  // Each step is a reload or a next-page load, answered by the seed or failed once with a 500.
  it.each([
    ['reload ok, append ok, reload fail', 2, undefined],
    ['reload ok, append ok, reload fail, append ok', 2, undefined],
    ['reload ok, append ok, reload fail, reload ok', 1, 2],
    ['reload ok, append ok, reload fail, reload ok, append ok', 2, undefined],
    ['reload ok, append ok, reload ok, append ok', 2, undefined],
    ['reload ok, reload fail, append ok', 2, undefined],
    ['reload ok, append fail', 1, 2],
    ['reload ok, append fail, append ok', 2, undefined],
    ['reload fail', 0, 1],
    ['reload fail, append ok', 1, 2],
    ['append ok, reload fail, append ok', 2, undefined],
  ])('%s: the first %i pages, next page %s', async (script, pagesShown, nextPage) => {
    // The expected values rely on the seed having exactly two pages: after two successful loads no
    // next page is left, and a further append sends nothing. On a new session, an append loads
    // page 1.
    const pages = await seededPages();
    const patient = sessionOf(SEEDED_AUTH);

    for (const step of script.split(', ')) {
      const [load, outcome] = step.split(' ');
      if (outcome === 'fail') {
        // Limited to one use, so the step after a failed one is answered by the seed again.
        await sandbox().fault({ method: 'GET', path: LIST, status: 500, times: 1 });
      }
      await getNotifications(patient, load === 'reload');
    }

    // pagesShown counts pages from the first: 1 stands for the first page's ids, 0 for an empty
    // list.
    expect(ids(patient)).toEqual(pages.slice(0, pagesShown).flat());
    expect(patient.notificationsNextPage).toBe(nextPage);
  });

  // Repeats are dropped both within a page and against the list already loaded: a, b followed by
  // b, c gives a, b, c. Entries whose id is null get an undefined id and are all kept, since a
  // missing id does not prove that two entries are the same.
  it.each([
    [
      'a next page repeating the last row of the one before',
      [answer([readable('a'), readable('b')], 2), answer([readable('b'), readable('c')], null)],
      ['a', 'b', 'c'],
    ],
    [
      'a next page repeating the whole list',
      [answer([readable('a'), readable('b')], 2), answer([readable('b'), readable('a')], 3)],
      ['a', 'b'],
    ],
    [
      'a first page listing one notification twice',
      [answer([readable('a'), readable('b'), readable('a')], null)],
      ['a', 'b'],
    ],
    [
      'notifications without id, which cannot be told apart',
      [
        answer([{ ...readable('a'), id: null }], 2),
        answer([{ ...readable('b'), id: null }, readable('c')], null),
      ],
      [undefined, undefined, 'c'],
    ],
  ])('lists each notification once: %s', async (_label, answers, expectedIds) => {
    const patient = sessionOf(SEEDED_AUTH);
    // One single-use answer for each load, taken in the order given.
    await sandbox().fault(answers.map((a) => ({ method: 'GET', path: LIST, times: 1, ...a })));

    await getNotifications(patient, true);
    for (let i = 1; i < answers.length; i += 1) await getNotifications(patient, false);

    expect(ids(patient)).toEqual(expectedIds);
  });
});

describe('loads that overlap', () => {
  /** Requests held until the test answers them, in whatever order it chooses. */
  function holdRequests() {
    // Filled as requests are sent, so an index is a request's place in the sending order, whatever
    // order the answers come in.
    const held: { page: unknown; answer(json: unknown): void; fail(): void }[] = [];
    jest.spyOn(requestModule, 'request').mockImplementation(
      (spec) =>
        new Promise((resolve) => {
          // Stands in for the real request's result: accepted follows the same rule as the
          // loader's own accept, status 200 only.
          const reply = (status: number, data: unknown) =>
            resolve({
              accepted: status === 200,
              response: { status, data } as ServiceResponse,
            } as Reply);
          held.push({
            page: new URLSearchParams(buildQueryString(spec.query ?? {})).get('page'),
            answer: (json) => reply(200, json),
            fail: () => reply(500, {}),
          });
        }),
    );
    // The live array is returned, so requests sent later appear in it too.
    return held;
  }

  // Puts the real request function back for the tests that talk to the sandbox.
  afterEach(() => jest.restoreAllMocks());

  const page = (docs: string[], nextPage: number | null) =>
    answer(docs.map(readable), nextPage).json;
  // The numbers in answer and fail are indexes into the held requests: 0 is the first one sent.
  type Step = 'reload' | 'append' | { answer: number; with: unknown } | { fail: number };

  interface Overlap {
    label: string;
    /** The list and next page before the loads. */
    before: [string[], number];
    /** Loads started, and held requests (by the order they were sent) answered, in turn. */
    steps: Step[];
    /** Pages the requests asked for, in the order they were sent. */
    asked: string[];
    after: [string[], number | undefined];
  }

  // In the first row the append is request 0 and the reload request 1. Once the reload has landed,
  // the mark taken by the append is out of date and its page is refused; otherwise the list would
  // read a, b, e, f with c and d missing. A failed reload leaves the mark valid, so in the third
  // row the waiting page still lands. In the last row the late copy of page 2 must not set the
  // next page back to 3 after the end was reached.
  it.each<Overlap>([
    {
      label: 'a reload lands while a next page waits: that page is dropped',
      before: [['a', 'b', 'c', 'd'], 3],
      steps: [
        'append',
        'reload',
        { answer: 1, with: page(['a', 'b'], 2) },
        { answer: 0, with: page(['e', 'f'], 4) },
      ],
      asked: ['3', '1'],
      after: [['a', 'b'], 2],
    },
    {
      label: 'a next page lands before the reload, which then replaces the list',
      before: [['a', 'b', 'c', 'd'], 3],
      steps: [
        'append',
        'reload',
        { answer: 0, with: page(['e', 'f'], 4) },
        { answer: 1, with: page(['a', 'b'], 2) },
      ],
      asked: ['3', '1'],
      after: [['a', 'b'], 2],
    },
    {
      label: 'a reload fails while a next page waits: that page still lands',
      before: [['a', 'b', 'c', 'd'], 3],
      steps: ['append', 'reload', { fail: 1 }, { answer: 0, with: page(['e', 'f'], null) }],
      asked: ['3', '1'],
      after: [['a', 'b', 'c', 'd', 'e', 'f'], undefined],
    },
    {
      label: 'the same next page asked twice: the later answer is dropped, the end stays the end',
      before: [['a', 'b'], 2],
      steps: [
        'append',
        'append',
        { answer: 0, with: page(['c', 'd'], 3) },
        'append',
        { answer: 2, with: page(['e', 'f'], null) },
        { answer: 1, with: page(['c', 'd'], 3) },
      ],
      asked: ['2', '2', '3'],
      after: [['a', 'b', 'c', 'd', 'e', 'f'], undefined],
    },
  ])('$label', async ({ before, steps, asked, after }) => {
    // Has to come before the first load, or that load would go to the sandbox.
    const held = holdRequests();
    const patient = sessionOf(SEEDED_AUTH);
    patient.notifications = before[0].map((id) => new AppNotification({ id }));
    patient.notificationsNextPage = before[1];

    const loads: Promise<void>[] = [];
    for (const step of steps) {
      if (step === 'reload' || step === 'append') {
        // Kept without awaiting, so loads can overlap. The request is sent during the call itself,
        // which means the next step can already answer it.
        loads.push(getNotifications(patient, step === 'reload'));
        continue;
      }
      const waiting = held['fail' in step ? step.fail : step.answer];
      // Catches a row that answers a request which was never sent, for example because the load
      // found no next page.
      if (!waiting) throw new Error(`no request waits at ${JSON.stringify(step)}`);
      if ('fail' in step) waiting.fail();
      else waiting.answer(step.with);
      // Lets the answered load finish before the next step.
      await new Promise(setImmediate);
    }
    // A row has to answer every request it causes: a load left waiting would keep this from
    // finishing.
    await Promise.all(loads);

    expect([ids(patient), patient.notificationsNextPage]).toEqual(after);
    // The page is read from the built query string, which is why the expected numbers are texts.
    expect(held.map((r) => r.page)).toEqual(asked);
  });
});

describe('markNotificationAsRead', () => {
  // Returns the object held in the session's list, not a copy, so a test can see the marking on it
  // directly. The requests of the load are forgotten before it returns.
  async function firstUnread(patient: Patient): Promise<AppNotification> {
    await getNotifications(patient, true);
    const unread = patient.notifications.find((n) => n.unread === true);
    if (!unread?.id) throw new Error('the seed holds no unread notification');
    sandbox().seen.length = 0;
    return unread;
  }

  afterEach(() => {
    // The global session outlives a single test, so its authorization is taken away again.
    globals.patient.auth = undefined;
  });

  it('marks it read at the service and in memory, through the global session', async () => {
    globals.patient.auth = new Auth(SEEDED_AUTH);
    const notification = await firstUnread(asPatient(globals.patient));
    const notified = notificationCount(globals.patient);

    // No session is passed, so the default, the global one, supplies the token and is notified.
    await expect(markNotificationAsRead(notification)).resolves.toBeUndefined();

    expect(notification.unread).toBe(false);
    expect(notified()).toBe(1);
    const [request] = sandbox().seen;
    expect([request.method, request.url]).toEqual(['PUT', markPath(notification.id ?? '')]);
    expect(request.headers.authorization).toBe(SEEDED_AUTH);
    expect(request.body).toBeUndefined();

    // A fresh first page shows it read.
    const patient = sessionOf(SEEDED_AUTH);
    // A second session loads the list from the service, which shows that the change was stored
    // there and not only in memory.
    await getNotifications(patient, true);
    expect(patient.notifications.find((n) => n.id === notification.id)?.unread).toBe(false);
  });

  it.each([
    ['a 404', { status: 404, json: { code: 'notificationNotFound' } }, SEEDED_AUTH],
    ['a 500', { status: 500 }, SEEDED_AUTH],
    ['a dropped connection', { drop: true }, SEEDED_AUTH],
    ['a signed-out session', undefined, undefined],
  ])('leaves it unread after %s', async (_label, fault, authorization) => {
    const patient = sessionOf(SEEDED_AUTH);
    const notification = await firstUnread(patient);
    // Replaced only after the list has loaded, since loading needs a valid token. The signed-out
    // row needs no fault: the sandbox itself refuses a request without authorization.
    patient.auth = new Auth(authorization);
    const id = notification.id ?? '';
    if (fault) await sandbox().fault({ method: 'PUT', path: markPath(id), ...fault });
    const notified = notificationCount(patient);

    await expect(markNotificationAsRead(notification, patient)).resolves.toBeUndefined();

    expect(notification.unread).toBe(true);
    expect(notified()).toBe(0);
  });

  it('sends the id as one path segment', async () => {
    // Unencoded, the slashes would split this id into several path segments and the question mark
    // would begin a query. Nothing confirms the marking of such an id, so the notification stays
    // unread.
    const notification = new AppNotification({ id: 'a/../b?c', unread: true });

    await markNotificationAsRead(notification, sessionOf(SEEDED_AUTH));

    expect(sandbox().seen.map((r) => r.url)).toEqual([markPath('a%2F..%2Fb%3Fc')]);
    expect(notification.unread).toBe(true);
  });

  it('sends nothing for a notification without id', async () => {
    // The marking returns before building a path, as there is no id to put into it.
    await markNotificationAsRead(new AppNotification({ unread: true }), sessionOf(SEEDED_AUTH));
    expect(sandbox().seen).toEqual([]);
  });
});
