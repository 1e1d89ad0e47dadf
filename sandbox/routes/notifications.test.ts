/*
 * Drives the notification list and mark-as-read routes over HTTP and holds the answers against the
 * same seed data the sandbox starts from. `served` flattens what `allPages` collects, so each
 * check reads the list afresh and sees the effect of earlier calls. Marking changes the state the
 * list reads, and the list checks expect unread entries, so the marking test ends with a reset
 * that brings the seed's values back.
 */
import axios from 'axios';

import { AppNotification } from '@/records/appNotification';
import { parseIsoDate } from '@/lib/isoDate';

import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../test/sandbox';
import { loadSeed } from '../state';
import type { SeedNotification } from './notifications';

/**
 * `sandbox` is a function called at each use, so the address is read when a request is built, not
 * while the module loads.
 */
const sandbox = sandboxPerFile();
const LIST = '/api/v1/patients/notifications/get-all-notifications-paginated';
const markPath = (id: string) => `/api/v1/patients/notifications/${id}/mark-as-read`;

/**
 * Loaded while the module is evaluated, because `it.each` and the `unread` filter below need the
 * rows before any test runs.
 */
const { notifications: seeded } = loadSeed().notifications as { notifications: SeedNotification[] };

type Doc = Record<string, unknown> & { id: string; unread: boolean; createdAt: string };
type Page = { notifications: { docs: Doc[]; nextPage: unknown }; unseen_exist: unknown };

/** `authorization` null sends none. */
const get = <T = Page>(path: string, authorization: string | null = SEEDED_AUTH) =>
  axios.get<T>(`${sandbox().url}${path}`, {
    headers: authorization === null ? {} : { Authorization: authorization },
    // axios rejects on a status outside 2xx by default; accepting every status lets the tests
    // assert 400, 401 and 404 as plain values.
    validateStatus: () => true,
  });

// As the app sends it: a JSON content type and no body at all.
const mark = (id: string, authorization: string | null = SEEDED_AUTH) =>
  axios.put(`${sandbox().url}${markPath(id)}`, undefined, {
    headers: {
      'Content-Type': 'application/json',
      ...(authorization === null ? {} : { Authorization: authorization }),
    },
    validateStatus: () => true,
  });

/** Every page the patient's list gives, following `nextPage`. */
async function allPages(authorization = SEEDED_AUTH): Promise<Page[]> {
  const pages: Page[] = [];
  // The null `nextPage` of the last page fails the `typeof` test and ends the loop. The cap of 10
  // pages ends it even if `nextPage` kept giving numbers.
  for (let page: unknown = 1; typeof page === 'number' && pages.length < 10;) {
    const { status, data } = await get(`${LIST}?page=${page}&limit=10`, authorization);
    expect(status).toBe(200);
    pages.push(data);
    page = data.notifications.nextPage;
  }
  return pages;
}

const served = async () => (await allPages()).flatMap((page) => page.notifications.docs);

describe('the seeded notifications', () => {
  // Needs at least one non-space character, so a missing, empty or blank translation fails.
  const filled = expect.stringMatching(/\S/);
  const fourLanguages = { en: filled, fr: filled, ar: filled, pt: filled };

  it.each(seeded)('$id ($type) reads as a notification of what it names', async (seed) => {
    const doc = (await served()).find((entry) => entry.id === seed.id);
    expect(doc).toBeDefined();
    // Reads the raw answer through the app's own model, so a key the route names differently from
    // what the model expects shows up here.
    const notification = AppNotification.fromJson(doc);
    expect(notification).toMatchObject({
      id: seed.id,
      category: seed.category,
      unread: seed.unread,
    });
    expect(notification.title).toMatchObject(fourLanguages);
    expect(notification.message).toMatchObject(fourLanguages);
    // Without a date, undefined reaches `toBeLessThan`, which fails, so a missing or unreadable
    // time cannot pass.
    expect(parseIsoDate(notification.createdAt ?? '')?.getTime()).toBeLessThan(Date.now());
    // Every picture is a full address the sandbox itself serves.
    for (const picture of [notification.picture, notification.icon].filter((p) => p !== '')) {
      expect(picture.startsWith(`${sandbox().url}/media/notifications/`)).toBe(true);
      // Sent without authorization and with axios's default status check, so a picture that is not
      // found rejects and fails the test.
      const image = await axios.get(picture);
      expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }

    // Null and the empty text both take the else branch, matching the route, which answers empty
    // details for either.
    if (notification.appointment) {
      expect(seed.category).toBe('appointment');
      const { status, data } = await get<{ appointment: { startAt: string; duration: number } }>(
        `/api/v1/patients/appointments/${notification.appointment}`,
      );
      expect(status).toBe(200);
      // Compares two routes' views of one appointment. The list derives the duration from start
      // and end: 1,800,000 ms apart gives 30 minutes. The route also sends doctor fields, so this
      // equality requires the model's details to hold only these two values.
      expect(notification.appointmentDetails).toEqual({
        startAt: data.appointment.startAt,
        duration: data.appointment.duration,
      });
    } else {
      expect(notification.appointmentDetails).toEqual({});
    }
    // The list route passes a document's uid through unchecked, whereas an unknown appointment
    // makes it throw, so the uid is looked up in the patient's medical files here.
    if (seed.document !== null) {
      expect(seed.category).toBe('document');
      const { data } = await get<{ files: { uid: string }[] }>(
        '/api/v1/patients/folder/medical-files/list',
      );
      expect(data.files.map((file) => file.uid)).toContain(seed.document);
    }
  });

  it('names the categories the app routes, some unread, with distinct 24-hex ids', () => {
    const categories = new Set(seeded.map((entry) => entry.category));
    expect([...categories]).toEqual(expect.arrayContaining(['appointment', 'document']));
    // More than two means at least one category besides appointment and document, the values with
    // their own handling above.
    expect(categories.size).toBeGreaterThan(2);
    expect(seeded.some((entry) => entry.type === 'reminder_teleconsultation')).toBe(true);
    // Keeps one seed for the case of an appointment notification that names no appointment and so
    // has empty details.
    expect(
      seeded.some((entry) => entry.category === 'appointment' && entry.appointment === ''),
    ).toBe(true);
    expect(seeded.filter((entry) => entry.unread).length).toBeGreaterThan(0);
    expect(seeded.filter((entry) => !entry.unread).length).toBeGreaterThan(0);
    const ids = seeded.map((entry) => entry.id);
    // Comparing the filtered list with an empty one makes a failure print the offending ids.
    expect(ids.filter((id) => !/^[0-9a-f]{24}$/.test(id))).toEqual([]);
    // Marking takes the first entry with a matching id, so a duplicate could never be marked.
    expect(new Set(ids).size).toBe(ids.length);
    expect(seeded.every((entry) => entry.patient === SEEDED_PATIENT_ID)).toBe(true);
  });
});

describe('the paginated list', () => {
  it('pages every notification newest first, each page read whole by the list reader', async () => {
    const pages = await allPages();

    // Holds only for a seed of 11 to 20 entries. With 14, the pages have 10 and 4 documents, and
    // page 2 of 2 has no next page.
    expect(pages.map((page) => page.notifications.docs.length)).toEqual([10, seeded.length - 10]);
    expect(pages.map((page) => page.notifications.nextPage)).toEqual([2, null]);
    for (const page of pages) {
      expect(AppNotification.listFromMap(page)).toHaveLength(page.notifications.docs.length);
      // The flag covers the patient's whole list, not the page, so both pages carry the same
      // value.
      expect(page.unseen_exist).toBe(true);
    }
    const docs = pages.flatMap((page) => page.notifications.docs);
    expect(new Set(docs.map((doc) => doc.id))).toEqual(new Set(seeded.map((entry) => entry.id)));
    const times = docs.map((doc) => Date.parse(doc.createdAt));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('dates each notification its minutes before the last reset', async () => {
    const before = Date.now();
    // The creation times are fixed anew after the reset, at a moment between `before` and `after`.
    // An entry of 90 minutes must therefore lie 5,400,000 ms before some point in that span.
    await sandbox().reset();
    const docs = await served();
    const after = Date.now();
    for (const seed of seeded) {
      // A missing entry parses to NaN, which fails both comparisons.
      const created = Date.parse(docs.find((doc) => doc.id === seed.id)?.createdAt ?? '');
      expect(created).toBeGreaterThanOrEqual(before - seed.minutesAgo * 60_000);
      expect(created).toBeLessThanOrEqual(after - seed.minutesAgo * 60_000);
    }
  });

  // Page 3 starts at index 20, past the seed's end, and is still a 200 with no documents. A limit
  // of 50 fits all on one page, and an empty query falls back to page 1 with limit 10.
  it.each([
    ['a page past the end', 'page=3&limit=10', { docs: [], nextPage: null }],
    ['a larger limit', 'page=1&limit=50', { nextPage: null }],
    ['no paging', '', { nextPage: 2 }],
  ])('answers %s', async (_label, query, expected) => {
    const { status, data } = await get(`${LIST}?${query}`);
    expect(status).toBe(200);
    expect(data.notifications).toMatchObject(expected);
  });

  // Each value becomes NaN in the route, and `Math.min` passes NaN on, so a bad limit is refused
  // rather than capped.
  it.each(['page=0', 'page=x', 'page=1.5', 'limit=0'])('refuses %s with 400', async (query) => {
    expect((await get(`${LIST}?${query}`)).status).toBe(400);
  });

  it('refuses a request without a valid authorization', async () => {
    expect((await get(LIST, null)).status).toBe(401);
    expect((await get(LIST, 'unknown-value')).status).toBe(401);
  });

  it("shows another patient none of the seeded patient's notifications", async () => {
    const phone = '+213555987654';
    // Signs up a second patient by phone; the token answered is sent as the authorization value as
    // it stands.
    const idToken = await sandbox().identityToken(phone);
    const { data } = await axios.post<{ auth: { token: string } }>(
      `${sandbox().url}/api/v1/patients/phone-auth`,
      new URLSearchParams({ idToken, firstName: 'Sara', lastName: 'Hadj' }).toString(),
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    const other = data.auth.token;

    const [page] = await allPages(other);
    // With no entries there are 0 pages, so page 1 has no next page and the flag is false.
    expect(page).toEqual({
      notifications: expect.objectContaining({ docs: [], nextPage: null }),
      unseen_exist: false,
    });
    // Another patient's notification gets the same 404 as an unknown id, and the owner's entry
    // must stay as it was.
    expect((await mark(seeded[0].id, other)).status).toBe(404);
    expect((await served()).find((doc) => doc.id === seeded[0].id)?.unread).toBe(seeded[0].unread);
  });
});

describe('marking as read', () => {
  const unread = seeded.filter((entry) => entry.unread);

  it('marks a notification read, and the unseen flag falls once none is left', async () => {
    for (const entry of unread) {
      // Holds at the start of each round because entries are marked one at a time, and the current
      // one is still unread.
      expect(await served().then((docs) => docs.some((doc) => doc.unread))).toBe(true);
      const { status } = await mark(entry.id);
      expect(status).toBe(200);
      expect((await served()).find((doc) => doc.id === entry.id)?.unread).toBe(false);
    }
    const [first] = await allPages();
    expect(first.unseen_exist).toBe(false);

    await sandbox().reset();
    // Both id lists are sorted because the answer is ordered by time and the seed by its own
    // order.
    expect(
      (await served())
        .filter((doc) => doc.unread)
        .map((doc) => doc.id)
        .sort(),
    ).toEqual(unread.map((entry) => entry.id).sort());
  });

  // The second case uses an existing id, so its 401 shows that authorization is settled before the
  // lookup.
  it.each([
    {
      when: 'an unknown id',
      id: 'ffffffffffffffffffffffff',
      authorization: SEEDED_AUTH,
      status: 404,
    },
    { when: 'no authorization', id: seeded[0].id, authorization: null, status: 401 },
  ])('answers $when with $status', async ({ id, authorization, status }) => {
    expect((await mark(id, authorization)).status).toBe(status);
  });
});
