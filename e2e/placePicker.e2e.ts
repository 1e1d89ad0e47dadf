/*
 * Tests choosing a region or city in the picker behind the home screen's place chip. The app
 * starts from prepared storage, signed in or out, and `openPicker` brings it to the picker's first
 * answer, whether places or the no-results view. From there the tests follow a choice into the
 * search request, the stored recent places and the next run of the app. Others cover device
 * position granted or refused, right-to-left layout, and place requests that fail or find no
 * network.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addFault,
  appErrors,
  openApp,
  screenshot,
  signedInStorage,
  useBrowser,
  type OpenOptions,
} from './helpers';

const PLACES = '/api/v1/doctors/locations/auto-complete-v2';
const SEARCH = '/api/v1/doctors/search-v2';
// A refused request the test provokes itself shows in the console; nothing else may.
const PROVOKED = [/Failed to load resource/i, /ERR_INTERNET_DISCONNECTED/i, /Network Error/i];
// The seeded doctors' pictures live on hosts this machine cannot reach.
const PICTURES_OFFLINE = [/ERR_NAME_NOT_RESOLVED/];

/**
 * `extra` is spread last and so wins over the defaults: `signedOut({ locale: 'ar' })` keeps
 * `firsTime` and replaces 'en' with 'ar'.
 */
const signedOut = (extra: Record<string, string> = {}): OpenOptions['storage'] => ({
  firsTime: 'true',
  locale: 'en',
  ...extra,
});

/** From the home screen, through the place chip, to the picker with its first answer shown. */
async function openPicker(page: Page) {
  // Returns on either outcome of the first request, so the failure test can use it too. A test
  // that needs places still has to wait for them or check for them itself.
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('search-place-chip').click();
  await page
    .getByTestId('location-picker-list')
    .or(page.getByTestId('location-picker-no-results'))
    .waitFor();
}

/**
 * Reads the rows as they stand, without waiting, and gives an empty array when there are none.
 */
const rowTexts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

describe('the region and city picker', () => {
  const browser = useBrowser();

  it('lists the place of the last search first among the recent places', async () => {
    // Stored beforehand as an older recent place, so the test can tell whether a newer one is put
    // in front of it or merely appended.
    const oran = {
      _id: null,
      country: 'dz',
      state: 'Oran',
      city: null,
      is_available: true,
      is_soon: false,
      address1: null,
      address2: null,
      stateName: { en: 'Oran', fr: 'Oran', ar: 'وهران', pt: 'Oran' },
      cityName: null,
      location: null,
    };
    const { page, errors } = await openApp(browser(), {
      // Signed in: a signed-out start empties the store, recent places included.
      storage: {
        ...signedInStorage(),
        recent_search: JSON.stringify({ addresses: [oran], states: [] }),
      },
    });
    await openPicker(page);
    assert.deepEqual(await rowTexts(page, 'location-picker-recent-place'), ['Oran']);

    const regions = await rowTexts(page, 'location-picker-place');
    // Matches the start of the text, as a row may hold more than the name. The index counts within
    // the same locator that is clicked below, so it fits as long as the list does not change in
    // between.
    const algiers = regions.findIndex((text) => text.startsWith('Algiers'));
    // Has to come before the click: `findIndex` gives -1 when nothing matches, and `nth(-1)` would
    // quietly pick the last row.
    assert.ok(algiers >= 0, `no Algiers among ${regions.join(', ')}`);
    await page.getByTestId('location-picker-place').nth(algiers).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('search-button').click();
    // The search must have gone through before the app is started again, as the new run can only
    // show what was stored by then.
    await page.getByTestId('results-screen').waitFor();

    // A new run of the app: the list comes from the store alone.
    await page.goto(page.url().split('#')[0]);
    await openPicker(page);
    const recent = await rowTexts(page, 'location-picker-recent-place');
    // The latest search leads and the older place follows, each once.
    assert.deepEqual(recent, ['Algiers', 'Oran']);
    const recentBox = await page.getByTestId('location-picker-recent').boundingBox();
    const placesBox = await page.getByTestId('location-picker-places').boundingBox();
    // `boundingBox` gives null for an element that is not visible, hence the two checks before
    // comparing. A smaller y is higher on the page.
    assert.ok(recentBox && placesBox && recentBox.y < placesBox.y, 'recent places come first');
    await screenshot(page, 'place-picker-recent-en');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
  });

  for (const [locale, nearMe] of [
    ['en', 'Near me'],
    ['fr', 'Près de moi'],
    ['ar', 'بالقرب مني'],
  ] as const) {
    it(`a "Near me" saved in English reads in the language of the run (${locale})`, async () => {
      // What the refine panel's SEARCH saves for the position place, centre included.
      const saved = {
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
        location: { lat: 35.69, lng: -0.63 },
      };
      const { page, errors } = await openApp(browser(), {
        storage: {
          ...signedInStorage(locale),
          recent_search: JSON.stringify({ addresses: [saved], states: [] }),
        },
      });
      await openPicker(page);
      // The stored `state` is the English text in all three runs. For 'fr' the row must still read
      // 'Près de moi', so showing the stored text as it is would fail.
      assert.deepEqual(await rowTexts(page, 'location-picker-recent-place'), [nearMe]);
      await screenshot(page, `place-picker-recent-near-me-${locale}`);
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    });
  }

  it('in Arabic, reads right to left and dims the places still to come', async () => {
    const { page, errors } = await openApp(browser(), { storage: signedOut({ locale: 'ar' }) });
    await openPicker(page);
    await page.getByText('بالقرب مني').waitFor();
    const rows = page.getByTestId('location-picker-place');
    const near = await page.getByTestId('location-picker-near-me').boundingBox();
    const icon = await page
      .getByTestId('location-picker-near-me')
      .locator('svg')
      .first()
      .boundingBox();
    // The icon's left edge must lie past the middle of the row: in a row starting at 0 and 400 px
    // wide, beyond 200.
    assert.ok(near && icon && icon.x > near.x + near.width / 2, 'the icon leads on the right');

    // The label is looked up as 'Soon' although the app runs in Arabic. The filter looks for it
    // anywhere in the row's text.
    const soon = rows.filter({ hasText: 'Soon' });
    assert.equal(await soon.count(), 2);
    await soon.last().scrollIntoViewIfNeeded();
    // Computed styles are strings, so the opacity is compared with '0.5', not with a number.
    assert.equal(await soon.first().evaluate((row) => getComputedStyle(row).opacity), '0.5');
    await soon.first().click();
    // Nothing is expected to happen, so there is no event to wait for. Without the pause the check
    // could pass before a wrongly accepted choice had closed the picker.
    await page.waitForTimeout(200);
    assert.ok(
      await page.getByTestId('location-picker-list').isVisible(),
      'a soon place is no choice',
    );
    await screenshot(page, 'place-picker-soon-ar');
    assert.deepEqual(appErrors(errors), []);
  });

  it('near me, allowed, searches around the device position', async () => {
    const { page, errors } = await openApp(browser(), {
      storage: signedOut(),
      geolocation: { latitude: 35.6971, longitude: -0.6308, granted: true },
    });
    await openPicker(page);
    await page.getByTestId('location-picker-near-me').click();
    await page.getByTestId('home-screen').waitFor();
    // `count` does not wait, but the home screen is already showing, so the picker must be gone by
    // now.
    assert.equal(await page.getByTestId('location-picker-list').count(), 0);

    // Registered before the button is pressed, or the search request could be missed.
    const searched = page.waitForRequest((r) => r.url().includes(SEARCH));
    await page.getByTestId('search-button').click();
    const query = new URL((await searched).url()).searchParams;
    assert.equal(query.get('state'), 'around-me');
    // A missing parameter would read as null, which `Number` turns into 0, so it fails here as
    // well as a wrong position would.
    assert.equal(Number(query.get('lat')), 35.6971);
    assert.equal(Number(query.get('lng')), -0.6308);
    await page.getByTestId('results-screen').waitFor();
    // The home's SEARCH keeps the position out of the recent places.
    const stored = await page.evaluate('localStorage.getItem("recent_search")');
    // Passes with no stored entry at all, or with one that lacks the latitude.
    assert.ok(stored === null || !String(stored).includes('35.6971'));
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
  });

  it('near me, refused, records the refusal and stays', async () => {
    const { page, errors } = await openApp(browser(), {
      storage: signedOut(),
      geolocation: { latitude: 35.6971, longitude: -0.6308, granted: false },
    });
    await openPicker(page);
    await page.getByTestId('location-picker-near-me').click();
    // The refusal reaches storage some time after the click, so it is polled for. The second click
    // must come after it to count as a repeated refusal.
    await page.waitForFunction('localStorage.getItem("ASKPERMISSION") === "true"');
    // A second refusal has no settings page to open on the web: the picker just stays.
    await page.getByTestId('location-picker-near-me').click();
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('location-picker-list').isVisible());
    assert.equal(await page.evaluate('localStorage.getItem("ASKPERMISSION")'), 'true');
    assert.deepEqual(appErrors(errors), []);
  });

  it('a failed place answer shows the no-results view', async () => {
    // Put in place before the app opens, because the picker's very first request has to fail. No
    // `times` is given here: the later request for 'Oran' is expected to fail too.
    await addFault({ method: 'GET', path: PLACES, status: 500 });
    const { page, errors } = await openApp(browser(), { storage: signedOut() });
    await openPicker(page);
    await page.getByTestId('location-picker-no-results').waitFor();
    // The no-results view replaces the whole list, its "Near me" row included.
    assert.equal(await page.getByTestId('location-picker-near-me').count(), 0);
    await page.getByTestId('location-picker-input').fill('Oran');
    await page.waitForResponse((r) => r.url().includes(`${PLACES}?query=Oran`));
    await page.getByTestId('location-picker-no-results').waitFor();
    await screenshot(page, 'place-picker-failed-en');
    assert.deepEqual(appErrors(errors, PROVOKED), []);
  });

  it('offline, typing shows the no-results view, and back online the places return', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedOut() });
    await openPicker(page);
    // Places must have loaded once before the network is cut, so that the no-results view below
    // can only come from the typing.
    await page.getByTestId('location-picker-place').first().waitFor();

    await context.setOffline(true);
    await page.getByTestId('location-picker-input').fill('Or');
    await page.getByTestId('location-picker-no-results').waitFor();

    await context.setOffline(false);
    // Differs from the 'Or' typed offline, so the field really changes and a new lookup is due.
    await page.getByTestId('location-picker-input').fill('Oran');
    await page.getByTestId('location-picker-place').first().waitFor();
    const cities = await rowTexts(page, 'location-picker-place');
    // The length is checked because `every` is true for an empty array, so a list without rows
    // would otherwise pass.
    assert.ok(cities.length > 0 && cities.every((text) => text.includes('Oran')), cities.join());
    assert.deepEqual(appErrors(errors, PROVOKED), []);
  });
});
