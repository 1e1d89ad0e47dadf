/*
 * Drives the Appointments tab in a browser and compares what it shows, and which list pages it
 * asks for, with the seeded data. A test registers its faults first, since opening the tab already
 * loads the upcoming list. Then `openTab` prepares storage, starts recording list requests and
 * taps the tab. From there the tests work through test ids: they switch or drag between lists,
 * scroll until a card is in view, and read the card ids back in order. The last suite opens the
 * app itself, because it needs a time zone that `openTab` does not take.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  addFault,
  appErrors,
  openApp,
  screenshot,
  signedInStorage,
  useBrowser,
} from './helpers';
import { dragAcross, settledPagerOffset } from './switchDrag';
import { clockIn, dayIn } from './zoneClock';

/**
 * Shared by the three list paths and by the single-appointment request in the time zone suite.
 */
const BASE = '/api/v1/patients/appointments';
/**
 * `List` is derived from this tuple, so a new entry here fails to compile until `PATH` has its
 * address too.
 */
const LISTS = ['upcoming', 'completed', 'canceled'] as const;
type List = (typeof LISTS)[number];
const PATH: Record<List, string> = {
  upcoming: `${BASE}/get-upcoming-appointments`,
  completed: `${BASE}/get-completed-appointments`,
  canceled: `${BASE}/get-canceled-appointments`,
};
// The seeded pictures live on a host the test machine cannot reach.
const PICTURES_OFFLINE = [/ERR_NAME_NOT_RESOLVED/, /Failed to load resource/];

// The seeded patient's lists as the service orders them (soonest first for the upcoming one,
// latest first for the others), ten to a page.
const UPCOMING = ['appt-3', 'appt-1', 'appt-2', ...range(7, 15), 'tele-soon'];
// The completed list's first page also holds "appt-broken", sent without its booking time.
const COMPLETED = ['appt-16', 'appt-17', 'appt-18', 'appt-19', 'appt-4', ...range(20, 23)];
/**
 * The first page yields nine cards from ten entries, because "appt-broken" takes a place without
 * giving a card. The four ids added here come from the second page, which makes 13 in all.
 */
const COMPLETED_ALL = [...COMPLETED, 'appt-24', 'appt-25', 'appt-6', 'tele-over'];

/**
 * Both ends are included: `range(20, 23)` has length 23 - 20 + 1 = 4 and gives "appt-20" to
 * "appt-23".
 */
function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `appt-${from + i}`);
}

/** The appointment-list pages the page asks for, as "list:page". */
function pagesAsked(page: Page): string[] {
  // The array is returned at once and keeps growing as the page sends requests, so a test reads it
  // after the action it wants to check. Requests sent before this call are not in it.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The whole pathname must match, so a request for one appointment under the same base is not
    // counted.
    const list = LISTS.find((name) => PATH[name] === url.pathname);
    if (!list) return;
    // A missing parameter is recorded as "null", which makes the comparison with the expected
    // entry fail instead of hiding the gap.
    asked.push(`${list}:${url.searchParams.get('page')}&limit=${url.searchParams.get('limit')}`);
  });
  return asked;
}

/**
 * A locator is looked up anew on each use, so it can be made before the card exists and stays
 * usable after the list is redrawn.
 */
const card = (page: Page, id: string) => page.getByTestId(`appointment-card-${id}`);

/** The ids of the cards the Appointments tab holds, top to bottom. */
async function cardIds(page: Page): Promise<string[]> {
  // Elements ending in "-day" share the card prefix and would otherwise count as extra cards.
  // `evaluateAll` does not wait: with no cards it gives an empty array, so callers first wait for
  // something that shows the list has loaded.
  return page
    .getByTestId('my-appointments')
    .locator('[data-testid^="appointment-card-"]:not([data-testid$="-day"])')
    .evaluateAll((cards) =>
      cards.map((el) => (el.getAttribute('data-testid') ?? '').slice('appointment-card-'.length)),
    );
}

/** The texts of a card squeezed below their own height or drawn outside the card. */
async function cutTexts(page: Page, id: string): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from the test's own scope.
  return card(page, id).evaluate((cardEl) => {
    const box = cardEl.getBoundingClientRect();
    // Just the innermost divs with visible text are measured; a wrapper would report the text of
    // its children a second time.
    return Array.from(cardEl.querySelectorAll('div'))
      .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Below its line height when one is set; else below what its face needs.
        const line = parseFloat(getComputedStyle(el).lineHeight);
        // A line height of "normal" parses to NaN, and then the content height is compared with
        // the box, with one pixel to spare. With a set line height of 20, a box 19.4 high is
        // squeezed (19.9 < 20), while one 19.6 high passes (20.1).
        const squeezed = Number.isNaN(line)
          ? el.scrollHeight > el.clientHeight + 1
          : r.height + 0.5 < line;
        return squeezed || r.top < box.top || r.bottom > box.bottom;
      })
      .map((el) => el.textContent ?? '');
  });
}

/** Scrolls the list down until `target` lies wholly inside the list's window. */
async function scrollDown(page: Page, list: List, target: Locator): Promise<void> {
  // The window is measured once, so the list itself must stay in place while its content scrolls.
  const box = await page.getByTestId(`appointments-list-${list}`).boundingBox();
  assert.ok(box, 'the list is not laid out');
  // The count comes first because `boundingBox` on a card that is not there yet would wait for it,
  // and the loop would stop scrolling.
  const shown = async () => {
    const at = (await target.count()) > 0 ? await target.boundingBox() : null;
    return !!at && at.y >= box.y && at.y + at.height <= box.y + box.height;
  };
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 40 turns of 600 pixels, each followed by a pause in which a further page can arrive.
  // The loop ends as soon as the target is fully visible, so it does not scroll past it.
  for (let i = 0; i < 40 && !(await shown()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  assert.ok(await shown(), 'scrolling to the end did not bring what was awaited');
}

/**
 * The default for `from` is read when `openTab` is called, not when it is defined, so `browser` is
 * already set by then. A suite with its own browser passes its getter instead.
 */
async function openTab(locale = 'en', signedIn = true, from = browser) {
  const app = await openApp(from(), {
    storage: signedIn ? signedInStorage(locale) : { firsTime: 'true', locale },
  });
  // Recording has to start before the tap below, or the tab's first request could be missed.
  const asked = pagesAsked(app.page);
  await app.page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await app.page.getByTestId('home-tab-1').click();
  await app.page.getByTestId('my-appointments').waitFor();
  return { ...app, asked };
}

/**
 * The attribute is read once, straight after the click, without polling: the switch must show its
 * new state at once, whether or not the list has loaded.
 */
async function select(page: Page, list: List): Promise<void> {
  await page.getByTestId(`appointments-switch-${list}`).click();
  assert.equal(
    await page.getByTestId(`appointments-switch-${list}`).getAttribute('aria-selected'),
    'true',
  );
}

/**
 * Declared out here because `openTab` uses it, and assigned in the first suite's body. It holds a
 * function that gives the browser, not the browser itself.
 */
let browser: ReturnType<typeof useBrowser>;

describe('the Appointments tab', () => {
  browser = useBrowser();

  for (const [locale, title, direction] of [
    ['en', 'My Appointments', 'ltr'],
    ['ar', 'مواعيدي', 'rtl'],
  ] as const) {
    it(`opens on the upcoming list, placeholders first, then the cards in order (${locale})`, async () => {
      // Held back long enough to see the placeholders under the tab.
      await addFault({ method: 'GET', path: PATH.upcoming, delayMs: 2500, times: 1 });
      const { page, context, errors, asked } = await openTab(locale);
      // This must be reached within the 2.5 seconds the answer is held back, so nothing slow
      // belongs before it.
      await page.getByTestId('appointments-skeleton').waitFor();
      await page
        .getByTestId('my-appointments')
        .getByRole('heading', { name: `${title}.` })
        .waitFor();
      // The two other switches must carry the text "false"; a missing attribute would read as null
      // and fail.
      for (const list of LISTS) {
        assert.equal(
          await page.getByTestId(`appointments-switch-${list}`).getAttribute('aria-selected'),
          String(list === 'upcoming'),
        );
      }
      await card(page, 'appt-3').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('appointments-skeleton').count(), 0);
      // Just the first three are compared here; the full order is checked after scrolling to the
      // end.
      assert.deepEqual((await cardIds(page)).slice(0, 3), UPCOMING.slice(0, 3));
      assert.equal(
        await page.getByTestId('my-appointments').evaluate((el) => getComputedStyle(el).direction),
        direction,
      );
      // Four lines in the Arabic face too: none squeezed or cut by the card's edge.
      for (const id of UPCOMING.slice(0, 3)) assert.deepEqual(await cutTexts(page, id), [], id);
      await screenshot(page, `appointments-upcoming-${locale}`);

      // The next page comes near the end; both pages once each, in the service's order.
      await scrollDown(page, 'upcoming', card(page, 'tele-soon'));
      assert.deepEqual(await cardIds(page), UPCOMING);
      // Thirteen appointments at ten to a page: page 1 ends with "appt-13", and page 2 brings
      // "appt-14", "appt-15" and "tele-soon". A repeated or third request would make this array
      // longer.
      assert.deepEqual(asked, ['upcoming:1&limit=10', 'upcoming:2&limit=10']);
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });

    it(`pages the completed list, skipping the unreadable entry, nothing twice (${locale})`, async () => {
      const { page, context, errors, asked } = await openTab(locale);
      await card(page, 'appt-3').waitFor({ timeout: 10_000 });
      await select(page, 'completed');
      await card(page, 'appt-16').waitFor({ timeout: 10_000 });
      await screenshot(page, `appointments-completed-${locale}`);

      await scrollDown(page, 'completed', card(page, 'tele-over'));
      assert.deepEqual(await cardIds(page), COMPLETED_ALL);
      await screenshot(page, `appointments-completed-end-${locale}`);
      // The last page said there is no further one: more scrolling asks for nothing.
      await page.mouse.wheel(0, 2000);
      // That nothing is sent can be seen only by waiting, so an unwanted request gets half a
      // second to show up.
      await page.waitForTimeout(500);
      // A function, so that each call filters the record as it stands then; the upcoming list's
      // requests are in the same array.
      const completedAsked = () => asked.filter((entry) => entry.startsWith('completed'));
      assert.deepEqual(completedAsked(), ['completed:1&limit=10', 'completed:2&limit=10']);
      assert.equal(await page.getByTestId('appointments-loading-more').count(), 0);

      // Back to the upcoming list and again to the completed one: it starts afresh from page 1
      // and shows each appointment once.
      await select(page, 'upcoming');
      await card(page, 'appt-3').waitFor();
      await select(page, 'completed');
      await card(page, 'appt-16').waitFor();
      await scrollDown(page, 'completed', card(page, 'tele-over'));
      assert.deepEqual(await cardIds(page), COMPLETED_ALL);
      // Dropping the first visit's two entries leaves exactly those of the second visit, so cards
      // kept from before without asking again would fail here.
      assert.deepEqual(completedAsked().slice(2), ['completed:1&limit=10', 'completed:2&limit=10']);
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  for (const [list, title, text, books] of [
    [
      'upcoming',
      'No Appointments!',
      'You have no upcoming appointments,\nbook one to appear here.',
      true,
    ],
    [
      'completed',
      'No completed appointments',
      'You have no upcoming appointments,\nbook one to appear here.',
      false,
    ],
    [
      'canceled',
      'No cancelled appointments',
      "You don't have any cancelled \nappointment yet.",
      false,
    ],
  ] as const) {
    // The last column, `books`, says whether this empty state offers the booking button.
    it(`an empty ${list} list shows its empty state`, async () => {
      await addFault({
        method: 'GET',
        path: PATH[list],
        status: 200,
        json: { appointments: [], nextPage: null },
      });
      const { page, context, errors } = await openTab();
      if (list !== 'upcoming') await select(page, list);
      const empty = page.getByTestId(`appointments-empty-${list}`);
      await empty.waitFor({ timeout: 10_000 });
      const shown = await empty.innerText();
      assert.ok(shown.includes(title), shown);
      // Runs of whitespace become one space on both sides, so "cancelled \nappointment" matches
      // however the page wraps the sentence.
      assert.ok(shown.replace(/\s+/g, ' ').includes(text.replace(/\s+/g, ' ')), shown);
      assert.equal(await page.getByTestId('appointments-book').count(), books ? 1 : 0);
      // If the button has no layout box, the height is undefined and the strict comparison with 44
      // fails.
      if (books)
        assert.equal((await page.getByTestId('appointments-book').boundingBox())?.height, 44);
      assert.deepEqual(await cardIds(page), []);
      await screenshot(page, `appointments-empty-${list}-en`);
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  for (const locale of ['en', 'ar'] as const) {
    it(`a signed-out patient sees the empty lists, asks for nothing, and is sent to book (${locale})`, async () => {
      const { page, context, errors, asked } = await openTab(locale, false);
      await page.getByTestId('appointments-empty-upcoming').waitFor({ timeout: 10_000 });
      await screenshot(page, `appointments-signed-out-${locale}`);
      for (const list of ['completed', 'canceled'] as const) {
        await select(page, list);
        await page.getByTestId(`appointments-empty-${list}`).waitFor();
      }
      // The booking button belongs to the upcoming list's empty state, so the test returns there
      // before tapping it.
      await select(page, 'upcoming');
      assert.equal((await page.getByTestId('appointments-book').boundingBox())?.height, 44);
      await page.getByTestId('appointments-book').click();
      await page.getByTestId('search-home').waitFor();
      // Polled, because the home tab's selected state may follow the appearance of the search
      // screen.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="home-tab-0"]')?.getAttribute('aria-selected') ===
          'true',
      );
      // By now all three lists have been opened, so this covers each of them and not just the
      // first.
      assert.deepEqual(asked, []);
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  // Both faults name the same path and are used up in turn. The first sets no status, so page 1
  // gets its normal answer; the second meets page 2; the retry then finds neither left.
  it('a failed further page keeps the cards, and its retry brings the page once', async () => {
    // The first page passes, the second fails once.
    await addFault([
      { method: 'GET', path: PATH.completed, times: 1 },
      { method: 'GET', path: PATH.completed, status: 500, json: {}, times: 1 },
    ]);
    const { page, context, errors, asked } = await openTab();
    await card(page, 'appt-3').waitFor({ timeout: 10_000 });
    await select(page, 'completed');
    await card(page, 'appt-16').waitFor({ timeout: 10_000 });

    await scrollDown(page, 'completed', page.getByTestId('appointments-retry'));
    // The nine cards of page 1 are still there, in order, although page 2 failed.
    assert.deepEqual(await cardIds(page), COMPLETED);
    await screenshot(page, 'appointments-failed-page-en');
    // Scrolling on does not ask again while the retry is offered.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    // One more request would push page 1 out of the last two entries and fail the comparison.
    assert.deepEqual(asked.slice(-2), ['completed:1&limit=10', 'completed:2&limit=10']);

    await page.getByTestId('appointments-retry').click();
    await card(page, 'tele-over').waitFor({ timeout: 10_000 });
    assert.deepEqual(await cardIds(page), COMPLETED_ALL);
    assert.equal(await page.getByTestId('appointments-retry').count(), 0);
    // The retry repeats page 2 alone; starting over would put another "completed:1" at the end.
    assert.deepEqual(asked.slice(-3), [
      'completed:1&limit=10',
      'completed:2&limit=10',
      'completed:2&limit=10',
    ]);
    assert.deepEqual(appErrors(errors, [...PICTURES_OFFLINE, /500/]), []);
    await context.close();
  });

  it('a failed first page offers a retry that loads the list', async () => {
    await addFault({ method: 'GET', path: PATH.canceled, status: 500, json: {}, times: 1 });
    const { page, context, errors } = await openTab();
    await card(page, 'appt-3').waitFor({ timeout: 10_000 });
    await select(page, 'canceled');
    await page.getByTestId('appointments-retry').waitFor({ timeout: 10_000 });
    // A failed load must not pass for an empty list, which would tell the patient there is nothing
    // there.
    assert.equal(await page.getByTestId('appointments-empty-canceled').count(), 0);
    await screenshot(page, 'appointments-failed-first-en');

    await page.getByTestId('appointments-retry').click();
    await card(page, 'appt-34').waitFor({ timeout: 10_000 });
    // One full page, counted before any scrolling.
    assert.equal((await cardIds(page)).length, 10);
    assert.equal(await page.getByTestId('appointments-retry').count(), 0);
    assert.deepEqual(appErrors(errors, [...PICTURES_OFFLINE, /500/]), []);
    await context.close();
  });
});

describe('the switches under a drag', () => {
  const dragBrowser = useBrowser();
  // Gives every switch marked as selected, so a drag that leaves two of them on, or none, fails
  // the comparison with a single name.
  const selected = async (page: Page) => {
    const on: List[] = [];
    for (const list of LISTS) {
      const state = await page
        .getByTestId(`appointments-switch-${list}`)
        .getAttribute('aria-selected');
      if (state === 'true') on.push(list);
    }
    return on;
  };

  for (const by of ['touch', 'mouse'] as const) {
    for (const locale of ['en', 'ar'] as const) {
      it(`a ${by} drag along a switch moves the selection, never the home tab (${locale})`, async () => {
        const { page, context, errors } = await openTab(locale, true, dragBrowser);
        await card(page, 'appt-3').waitFor({ timeout: 10_000 });
        // Taken once the pager is at rest; an offset read in mid-movement would be no basis for
        // the exact comparisons below.
        const before = await settledPagerOffset(page);

        // Towards the right edge moves one switch on, in Arabic too.
        await dragAcross(page, by, 'appointments-switch-upcoming', 50);
        // Waiting for a card of the completed list shows that the drag changed the content as well
        // as the switch.
        await card(page, COMPLETED[0]).waitFor({ timeout: 10_000 });
        assert.deepEqual(await selected(page), ['completed']);
        assert.equal(await settledPagerOffset(page), before, 'the home pager moved');
        assert.equal(await page.getByTestId('home-tab-1').getAttribute('aria-selected'), 'true');
        await screenshot(page, `appointments-dragged-${by}-${locale}`);

        // The steps run upcoming, completed, canceled and back to completed, so each drag must
        // begin on the switch the previous one selected.
        await dragAcross(page, by, 'appointments-switch-completed', 50);
        assert.deepEqual(await selected(page), ['canceled']);
        await dragAcross(page, by, 'appointments-switch-canceled', -50);
        assert.deepEqual(await selected(page), ['completed']);
        assert.equal(await settledPagerOffset(page), before, 'the home pager moved');
        assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
        await context.close();
      });
    }
  }
});

describe('the Appointments tab in another time zone', () => {
  const zoneBrowser = useBrowser();

  // Nine hours ahead of the sandbox: appt-3, at 18:00 UTC, falls on the next day there.
  it("shows each card on the day and at the time of the page's zone", async () => {
    // This zone has no daylight saving, so 18:00 UTC is 03:00 on the next day all year round. A
    // card drawn in UTC would have both its day and its time wrong.
    const zone = 'Asia/Tokyo';
    const ids = UPCOMING.slice(0, 3);
    // The start times are asked from the service, so the test holds no dates of its own.
    // `Promise.all` keeps the order, and `starts[i]` belongs to `ids[i]`.
    const starts = await Promise.all(
      ids.map(async (id) => {
        // Sent by the test process and not by the page, so it has to bring its own authorization
        // header.
        const answer = await fetch(`${API_URL}${BASE}/${id}`, {
          headers: { Authorization: SEEDED_AUTH },
        });
        return ((await answer.json()) as { appointment: { startAt: string } }).appointment.startAt;
      }),
    );
    const { page, context, errors } = await openApp(zoneBrowser(), {
      storage: signedInStorage(),
      timezoneId: zone,
    });
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('home-tab-1').click();
    await card(page, ids[0]).waitFor({ timeout: 10_000 });

    for (const [i, id] of ids.entries()) {
      const day = dayIn(starts[i], zone);
      const lines = (await card(page, id).innerText()).split('\n').map((line) => line.trim());
      // A card's first three lines are month, day and time; whatever follows them is not compared.
      assert.deepEqual(
        lines.slice(0, 3),
        [day.month, day.day, clockIn(starts[i], zone)],
        `${id} at ${starts[i]}`,
      );
    }
    await screenshot(page, 'appointments-tokyo');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });
});
