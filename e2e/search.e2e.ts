/*
 * Runs the doctor search in a browser against the sandbox, from the choice of place and speciality
 * to results, paging, refining, errors and searches around the device's position. In the first
 * suite page and sandbox start from the same fixed time and the tests move the page's clock on
 * themselves, through advanceUntil and page.clock.runFor. The "Near me" suite sets no clock and
 * uses ordinary waits. Expected counts come from the seeded data or from asking the sandbox
 * directly, and request listeners record what the page asked for, since the screen alone cannot
 * show a repeated or wrongly centred search.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  API_URL,
  addFault,
  advanceUntil,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';

// A Monday morning on the machine's clock, which the page and the sandbox share.
const NOW = new Date(2025, 4, 12, 8, 5).getTime();
// The seeded pictures live on a host the test machine cannot reach.
const OFFLINE_PICTURES = /Failed to load resource: net::ERR_NAME_NOT_RESOLVED/;
/**
 * Used to recognise the page's search requests, to aim the faults and to question the sandbox
 * directly, so the three have to stay on the same path.
 */
const SEARCH_PATH = '/api/v1/doctors/search-v2';
// Seeded: general medicine finds three doctors and a clinic in Alger; dentistry finds nobody in
// Blida; Alger holds 14 doctors and a clinic of every speciality (two pages).
const GENERAL_MEDICINE = '66501a2b3c4d5e6f7a800001';
const DENTISTRY = '66501a2b3c4d5e6f7a800007';

// Seeded ids start so; the cards' inner parts have test ids of the same prefix.
const doctorCards = (page: Page) => page.locator('[data-testid^="doctor-card-6650"]');
const clinicCards = (page: Page) => page.locator('[data-testid^="clinic-card-6650"]');

/**
 * Opens the app without a patient session: the storage holds nothing but firsTime and the
 * language. The nested ReturnType unwraps useBrowser twice, first to its getter and then to the
 * browser the getter returns.
 */
async function openHome(browser: ReturnType<ReturnType<typeof useBrowser>>, locale = 'en') {
  const app = await openApp(browser, {
    storage: { firsTime: 'true', locale },
    clockTime: NOW,
  });
  // The sandbox is set to the page's time before a search is made, so both sides agree on what
  // "now" is.
  await setSandboxClock(NOW);
  await advanceUntil(app.page, 'search-home');
  return app;
}

/** In the place picker: the first listed place whose text holds `name`. */
async function choosePlace(page: Page, name: string) {
  await advanceUntil(page, 'location-picker-list');
  // The text filter matches part of a row, so one name can fit several places. Without first()
  // Playwright would refuse to click on more than one match.
  const place = page.getByTestId('location-picker-place').filter({ hasText: name }).first();
  await place.waitFor();
  await place.click();
}

/** From the home, the place through its chip. */
async function choosePlaceFromHome(page: Page, name: string) {
  await page.getByTestId('search-place-chip').click();
  await choosePlace(page, name);
  // Choosing a place closes the picker by itself; the next step may start once the home is back.
  await advanceUntil(page, 'search-home');
}

/** From the home, a popular speciality and its first reason. */
async function chooseSpecialityAndReason(page: Page, specialityId: string) {
  await page.getByTestId('search-field').click();
  (await advanceUntil(page, `speciality-${specialityId}`)).click();
  (await advanceUntil(page, 'search-reason')).click();
}

/**
 * Fits searches that have hits. Tests that expect none, or an error, wait for those elements
 * instead of the list.
 */
async function resultsShown(page: Page) {
  await advanceUntil(page, 'results-screen');
  await advanceUntil(page, 'results-list');
}

const chipText = (page: Page, type: string) => page.getByTestId(`results-type-${type}`).innerText();

describe('the search journey', () => {
  const browser = useBrowser();

  for (const locale of ['en', 'ar'] as const) {
    it(`keyword, speciality, reason and region lead to typed results and a profile (${locale})`, async () => {
      const { page, context, errors } = await openHome(browser(), locale);
      await chooseSpecialityAndReason(page, GENERAL_MEDICINE);
      // No place chosen yet: the picker comes first, then the results.
      await choosePlace(page, locale === 'ar' ? 'الجزائر' : 'Algiers');
      await resultsShown(page);
      // count() takes what is there at that moment, so the end marker is awaited first: after it
      // no further page can add cards.
      await advanceUntil(page, 'results-end');
      assert.equal(await doctorCards(page).count(), 3);
      assert.equal(await clinicCards(page).count(), 1);
      if (locale === 'en') {
        assert.equal(await chipText(page, 'all'), 'All');
        assert.equal(await chipText(page, 'doctors'), 'Doctors (3)');
        assert.equal(await chipText(page, 'clinics'), 'Clinics (1)');
        assert.equal(await page.getByTestId('results-end').innerText(), 'End of Results.');
      } else {
        assert.equal(await chipText(page, 'doctors'), 'الأطباء (3)');
        // The computed direction is read, not an attribute, so it also holds when the screen
        // inherits its direction from an outer element.
        assert.equal(
          await page.getByTestId('results-screen').evaluate((el) => getComputedStyle(el).direction),
          'rtl',
        );
      }
      await screenshot(page, `search-results-${locale}`);

      // Switching the type narrows the cards without leaving the screen. Counting the other kind
      // as 0 shows that its cards are gone from the page, not just moved down.
      await page.getByTestId('results-type-clinics').click();
      await advanceUntil(page, 'results-end');
      assert.equal(await clinicCards(page).count(), 1);
      assert.equal(await doctorCards(page).count(), 0, 'clinic cards only');
      // The totals stay those of the unfiltered search.
      assert.match(await chipText(page, 'doctors'), /\(3\)/);
      await screenshot(page, `search-results-clinics-${locale}`);

      await page.getByTestId('results-type-all').click();
      await advanceUntil(page, 'results-end');
      const card = doctorCards(page).first();
      // Takes the title and the rest of its line from the card. Reading the name here, not fixing
      // it in the test, keeps the check independent of which doctor is ranked first.
      const name = /(?:Dr|Pr)\. [^\n]+/.exec(await card.innerText())?.[0];
      assert.ok(name, 'the card names its doctor');
      await card.click();
      const profile = await advanceUntil(page, 'doctor-profile-screen');
      assert.ok((await profile.innerText()).includes(name), `the profile of ${name}`);
      assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
      await context.close();
    });
  }

  it('pages to the end of results as the list is scrolled', async () => {
    const { page, context, errors } = await openHome(browser());
    await choosePlaceFromHome(page, 'Algiers');
    await page.getByTestId('search-button').click();
    await resultsShown(page);
    assert.equal(await chipText(page, 'doctors'), 'Doctors (14)');
    // The first page holds 10 of the 15 hits, 14 doctors and 1 clinic, which leaves 5 for the
    // second.
    assert.equal((await doctorCards(page).count()) + (await clinicCards(page).count()), 10);

    // The listener is added once the first page is drawn, so it records further pages alone. Pages
    // count from 0, which makes the second one '1'.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SEARCH_PATH))
        asked.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await page.getByTestId('results-list').hover();
    // isVisible answers at once, so the loop looks before each turn of the wheel and stops as soon
    // as the end is drawn. Twelve turns is the limit, and the wait after the loop fails if the end
    // was not reached.
    for (let i = 0; i < 12 && !(await page.getByTestId('results-end').isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      // Two kinds of time are needed: this runs the page's own timers, while the short real wait
      // that follows leaves the network time to answer.
      await page.clock.runFor(200);
      await page.waitForTimeout(50);
    }
    await advanceUntil(page, 'results-end');
    assert.equal((await doctorCards(page).count()) + (await clinicCards(page).count()), 15);
    // One entry means the second page was asked for once, although the list went on scrolling
    // while it loaded, and that no third page was tried.
    assert.deepEqual(asked, ['1']);
    await screenshot(page, 'search-results-end');
    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });

  it('a search with no hit offers nearby regions that run it again', async () => {
    const { page, context, errors } = await openHome(browser());
    await choosePlaceFromHome(page, 'Blida');
    await chooseSpecialityAndReason(page, DENTISTRY);
    await advanceUntil(page, 'results-no-result');
    assert.match(await page.getByTestId('results-no-result').innerText(), /No results found/);
    assert.match(
      await page.getByTestId('results-no-result').innerText(),
      /FIND A DOCTOR IN OTHER REGIONS/,
    );
    await screenshot(page, 'search-no-result');

    // Filtered to one type, nothing found offers to search again instead of other regions.
    await page.getByTestId('results-type-doctors').click();
    await advanceUntil(page, 'results-empty-doctors');
    assert.equal(await page.getByTestId('results-near-region-0').count(), 0);
    await screenshot(page, 'search-no-doctors');
    // Searching again opens the refine panel over the same results. Closing it without a search
    // leaves them as they were, so the type can be set back below.
    await page.getByTestId('results-search-again').click();
    await advanceUntil(page, 'refine-panel');
    await page.getByTestId('refine-close').click();
    // The panel closes over time and the page's clock is moved by the test, so the closing has to
    // be run through before the panel can leave the page.
    await page.clock.runFor(500);
    await page.getByTestId('refine-panel').waitFor({ state: 'detached' });
    await page.getByTestId('results-type-all').click();

    const region = await advanceUntil(page, 'results-near-region-0');
    // Read before the click, because the offered regions go away with the empty result and the
    // name is needed to check the new header.
    const regionName = (await region.innerText()).trim();
    await region.click();
    await resultsShown(page);
    assert.ok((await doctorCards(page).count()) > 0);
    assert.equal(await page.getByTestId('results-place').innerText(), regionName);
    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });

  it('the refine panel changes the place and searches again', async () => {
    const { page, context, errors } = await openHome(browser());
    await choosePlaceFromHome(page, 'Algiers');
    await chooseSpecialityAndReason(page, GENERAL_MEDICINE);
    await resultsShown(page);

    await page.getByTestId('results-header').click();
    await advanceUntil(page, 'refine-panel');
    await screenshot(page, 'search-refine-panel');
    await page.getByTestId('refine-place').click();
    await choosePlace(page, 'Oran');
    // The new results wait for the panel's SEARCH.
    await advanceUntil(page, 'refine-panel');
    // Listening starts before the panel's search is pressed, so its request cannot be missed.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SEARCH_PATH))
        asked.push(new URL(r.url()).searchParams.get('state') ?? '');
    });
    await page.getByTestId('refine-search').click();
    await resultsShown(page);
    await advanceUntil(page, 'results-end');
    // One request, for the new place: the search ran once, and its hits fit on a single page, as
    // the end was reached without another.
    assert.deepEqual(asked, ['Oran']);
    assert.match(await page.getByTestId('results-place').innerText(), /Oran/);
    // The panel slides away, then leaves the page.
    await page.clock.runFor(500);
    await page.getByTestId('refine-panel').waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });

  for (const [locale, algiers, oran] of [
    ['en', 'Algiers', 'Oran'],
    ['ar', 'الجزائر', 'وهران'],
  ] as const) {
    it(`results reached through the panel's place go back to a single home screen (${locale})`, async () => {
      const { page, context, errors } = await openHome(browser(), locale);
      await choosePlaceFromHome(page, algiers);
      await page.getByTestId('search-button').click();
      await resultsShown(page);
      await page.getByTestId('results-header').click();
      await advanceUntil(page, 'refine-panel');
      await page.getByTestId('refine-place').click();
      await choosePlace(page, oran);
      // The picker hands over to new results, not opened by the search home's SEARCH.
      await advanceUntil(page, 'refine-panel');
      await page.getByTestId('refine-close').click();
      await page.clock.runFor(500);
      await page.getByTestId('refine-panel').waitFor({ state: 'detached' });

      await page.getByTestId('results-back').click();
      // Runs the page's clock through the change of screens, which would otherwise stay
      // unfinished.
      await page.clock.runFor(1000);
      // Looks for the home that is shown, since a covered one could still be in the page. The
      // count further down leaves this filter out on purpose, so that a hidden second home is
      // found.
      const home = page.getByTestId('search-home').filter({ visible: true });
      await home.waitFor();
      // The place chosen inside the panel must reach the home's chip even though the panel was
      // closed without pressing its search.
      assert.match(await home.getByTestId('search-place-chip').innerText(), new RegExp(oran));
      // Nothing is left beneath it: not even the home the search started from.
      assert.equal(await page.getByTestId('search-home').count(), 1, 'a single home');
      await screenshot(page, `search-results-back-home-${locale}`);
      assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
      await context.close();
    });
  }

  // The two faults fail at different points: the first by its status, the second with a status of
  // 200 and a body cut off in the middle, which breaks when it is parsed. Both must lead to the
  // same error screen.
  for (const [name, fault] of [
    ['a server error', { status: 500, json: { message: 'down' } }],
    ['malformed JSON', { status: 200, raw: '{"doctors": [' }],
  ] as const) {
    it(`${name} on the search shows the error with retry, then the hits`, async () => {
      const { page, context, errors } = await openHome(browser());
      await choosePlaceFromHome(page, 'Algiers');
      // The fault is used up by one request, so the first search fails and the retry gets the real
      // answer. It has to be in place before the search button is pressed.
      await addFault({ method: 'GET', path: SEARCH_PATH, times: 1, ...fault });
      await page.getByTestId('search-button').click();
      await advanceUntil(page, 'results-error');
      // The loading placeholder must have given way to the error, not stay beside it.
      assert.equal(await page.getByTestId('results-skeleton').count(), 0);
      await screenshot(page, `search-error-${fault.status}`);
      await page.getByTestId('results-retry').click();
      await resultsShown(page);
      assert.ok((await doctorCards(page).count()) > 0);
      assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES, /status of 500/]), []);
      await context.close();
    });
  }
});

// Seeded: some twenty hits within reach of each point; each ranks them by its own distance, so
// a page asked around another point repeats hits of the first page and skips others.
const ALGIERS = { latitude: 36.75, longitude: 3.06 };
const BLIDA = { latitude: 36.47, longitude: 2.83 };
const TIPAZA = { latitude: 36.59, longitude: 2.45 };

/**
 * Values are kept as sent in the address. null means the parameter was absent, which stays
 * distinct from a coordinate of '0'.
 */
type Centre = { page: string | null; lat: string | null; lng: string | null };

/** The page number and centre of every search the page sends, faults included. */
function centresAsked(page: Page): Centre[] {
  // The array is returned at once and goes on filling while the page runs. Callers must start it
  // before the first search, or page 0 is missing from it, and they can watch its length to see a
  // new request.
  const asked: Centre[] = [];
  page.on('request', (r) => {
    if (!r.url().includes(SEARCH_PATH)) return;
    const query = new URL(r.url()).searchParams;
    asked.push({ page: query.get('page'), lat: query.get('lat'), lng: query.get('lng') });
  });
  return asked;
}

/** How many hits the sandbox itself finds around the point. */
async function totalAround({ latitude, longitude }: { latitude: number; longitude: number }) {
  // The limit shortens the page of hits, not the total that is returned. The request is made
  // outside the browser page, so centresAsked does not record it.
  const query = `page=0&limit=10&entity_type=all&state=around-me&lat=${latitude}&lng=${longitude}`;
  const answer = (await (await fetch(`${API_URL}${SEARCH_PATH}?${query}`)).json()) as {
    total: number;
  };
  return answer.total;
}

/** The result rows drawn, by test id (one per hit). */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="doctor-card-6650"], [data-testid^="clinic-card-6650"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));

/**
 * A phone reads a new position each time it is asked; the browser would hand back its last fix
 * for half a minute, hiding any reading taken after the first. (The app reads the page's
 * geolocation at each call, so patching it after load is enough.)
 */
async function freshFixes(page: Page) {
  // The original function is bound to its object because the browser rejects the call without it.
  // maximumAge comes after the spread options so that it replaces the app's own value. The patch
  // lives in the loaded document: a reload would lose it.
  await page.evaluate(`(() => {
    const geolocation = navigator.geolocation;
    const read = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (found, failed, options) =>
      read(found, failed, { ...options, maximumAge: 0 });
  })()`);
}

/** From the home, "Near me" in the picker, then SEARCH. */
async function searchNearMe(page: Page) {
  await page.getByTestId('search-home').waitFor({ timeout: 15_000 });
  await page.getByTestId('search-place-chip').click();
  await page.getByTestId('location-picker-near-me').click();
  // "Near me" brings the home back by itself, and the search must wait for that. The helper relies
  // on the page being allowed to read the position.
  await page.getByTestId('search-home').waitFor();
  await page.getByTestId('search-button').click();
  await page.getByTestId('results-list').waitFor();
}

/** Scrolls the list until `done`, moving the device on each time a further page is asked for. */
async function scrollWhileMoving(
  page: Page,
  context: BrowserContext,
  asked: Centre[],
  moves: { latitude: number; longitude: number }[],
) {
  // The wheel acts on what lies under the mouse, so the pointer is first placed over the list.
  await page.getByTestId('results-list').hover();
  let moved = 0;
  for (let i = 0; i < 40 && !(await page.getByTestId('results-end').isVisible()); i++) {
    // One move is made for each search already sent. With page 0 asked, 1 > 0 sends the device to
    // the first point before the list is scrolled; once page 1 is asked, 2 > 1 sends it to the
    // second. A further page would thus be centred elsewhere if the app read the position again.
    if (asked.length > moved && moved < moves.length) {
      await context.setGeolocation(moves[moved]);
      moved += 1;
    }
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  // Fails if forty turns of the wheel did not bring the end, so callers can count the rows as
  // complete.
  await page.getByTestId('results-end').waitFor();
}

describe('a "Near me" search', () => {
  const browser = useBrowser();

  it('pages around the point it was chosen at while the device moves', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: { firsTime: 'true', locale: 'en' },
      geolocation: { ...ALGIERS, granted: true },
    });
    // Has to come before the place is chosen, as the first reading is taken there. Otherwise a
    // later reading could return the old position and the test would pass without proving
    // anything.
    await freshFixes(page);
    const asked = centresAsked(page);
    await searchNearMe(page);
    await scrollWhileMoving(page, context, asked, [BLIDA, TIPAZA]);

    const total = await totalAround(ALGIERS);
    const rows = await rowIds(page);
    assert.equal(rows.length, total, `${rows.length} of ${total} hits drawn`);
    // The number of rows alone is not enough: a hit drawn twice could make up for one that was
    // skipped.
    assert.equal(new Set(rows).size, rows.length, 'no hit drawn twice');
    // Takes the number between the parentheses, so "Doctors (14)" gives 14. A chip without one
    // gives NaN, which equals no total and fails the check.
    const count = async (type: string) => Number(/\((\d+)\)/.exec(await chipText(page, type))?.[1]);
    assert.equal((await count('doctors')) + (await count('clinics')), total);
    // Three requests in order, each page once: scrolling neither repeated a page nor passed one
    // over.
    assert.deepEqual(
      asked.map((a) => a.page),
      ['0', '1', '2'],
    );
    for (const centre of asked) {
      // Compared as numbers, so the way a coordinate is written does not matter. A missing one
      // becomes 0 and fails.
      assert.deepEqual([Number(centre.lat), Number(centre.lng)], [36.75, 3.06]);
    }
    await screenshot(page, 'search-near-me-end');
    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });

  it('restored without the permission, searches around the stored point', async () => {
    // A first run chooses "Near me" in Oran and searches again from the refine panel, which
    // stores the place.
    const first = await openApp(browser(), {
      storage: signedInStorage(),
      geolocation: { latitude: 35.6971, longitude: -0.6308, granted: true },
    });
    await searchNearMe(first.page);
    await first.page.getByTestId('results-header').click();
    await first.page.getByTestId('refine-panel').waitFor();
    await first.page.getByTestId('refine-search').click();
    // Both entries must have been written before they are copied and the context is closed. The
    // empty string stands in for an entry that is not there yet, so the check is repeated and does
    // not throw.
    await first.page.waitForFunction(
      `(localStorage.getItem('default_address') || '').includes('Near me') &&
        (localStorage.getItem('recent_search') || '').includes('Near me')`,
    );
    // The cast to plain strings holds because the wait above has just found text in both entries.
    const kept = (await first.page.evaluate(`({
      default_address: localStorage.getItem('default_address'),
      recent_search: localStorage.getItem('recent_search'),
    })`)) as Record<string, string>;
    assert.deepEqual(appErrors(first.errors, [OFFLINE_PICTURES]), []);
    // The browser storage ends with its context, so the copied entries are what links the two
    // runs.
    await first.context.close();

    // The next run may not read the position at all.
    const { page, context, errors } = await openApp(browser(), {
      storage: { ...signedInStorage(), ...kept },
      geolocation: { ...ALGIERS, granted: false },
    });
    // The device is now in Algiers and may not be read, while the stored point is in Oran. A
    // search centred on Oran can therefore come from the stored place alone.
    const asked = centresAsked(page);
    await page.getByTestId('search-home').waitFor({ timeout: 15_000 });
    assert.match(await page.getByTestId('search-place-chip').innerText(), /Near me/);
    await page.getByTestId('search-button').click();
    // Waits for whichever comes first, so a failed search is reported by the assertions below and
    // not as a timeout on the list.
    await page.getByTestId('results-list').or(page.getByTestId('results-error')).waitFor();
    // One search, with the coordinates exactly as they were given in the first run, neither
    // rounded nor read anew.
    assert.deepEqual(asked, [{ page: '0', lat: '35.6971', lng: '-0.6308' }]);
    assert.equal(await page.getByTestId('results-error').count(), 0);
    assert.ok((await rowIds(page)).length > 0);
    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });

  it('stored without its point and no position to be had, fails without asking', async () => {
    // A stored place that says "Near me" by its state but has a null location. With the permission
    // refused as well, there is no point left to search around.
    const older = {
      _id: '',
      country: 'dz',
      state: 'Near me',
      city: null,
      is_available: false,
      is_soon: false,
      address1: '',
      address2: '',
      stateName: null,
      cityName: null,
      location: null,
    };
    const { page, context, errors } = await openApp(browser(), {
      storage: { ...signedInStorage(), default_address: JSON.stringify(older) },
      geolocation: { ...ALGIERS, granted: false },
    });
    // Recording starts before the button is pressed, so the empty list checked at the end covers
    // both the first attempt and the retry.
    const asked = centresAsked(page);
    await page.getByTestId('search-home').waitFor({ timeout: 15_000 });
    await page.getByTestId('search-button').click();
    const error = page.getByTestId('results-error');
    await error.waitFor();
    assert.match(await error.innerText(), /An Error Occured !/);
    await page.getByTestId('results-retry').click();
    // The error is already on the screen, so waiting for it proves nothing about the retry. The
    // pause gives a wrongly sent request time to show up in the list.
    await page.waitForTimeout(300);
    await error.waitFor();
    assert.deepEqual(asked, [], 'no search without a centre');
    await screenshot(page, 'search-near-me-no-position');
    // No result cards are drawn here, so there are no failed pictures to let through and the list
    // of errors must be empty as it is.
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
