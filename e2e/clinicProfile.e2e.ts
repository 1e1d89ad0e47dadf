/*
 * Checks the two ways into a clinic's profile and the sheet that each one opens by itself. Reached
 * by keyword, with no speciality chosen, the page offers the clinic's specialities; reached from
 * results for a speciality, it goes straight to the fitting doctors. Both start in `openHome`,
 * which sets the language and gives page and sandbox the same instant, and read the sheet's rows
 * back in order with `rowIds`. The keyword route runs in English and Arabic, the second also
 * checking the mirrored layout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  advanceUntil,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  useBrowser,
} from './helpers';

// A Monday morning on the machine's clock, which the page and the sandbox share.
const NOW = new Date(2025, 4, 12, 8, 5).getTime();
// The seeded pictures live on a host the test machine cannot reach.
const OFFLINE_PICTURES = /Failed to load resource: net::ERR_NAME_NOT_RESOLVED/;
// Seeded: Clinique Les Glycines (Hydra, Alger) groups general medicine (Amina Haddad),
// cardiology (Karim Mansouri) and paediatrics (Sofiane Cherif).
const GLYCINES = '66505e6f7a8b9cadbec00001';
/**
 * Parts of test ids, so they must equal the seeded ids. The speciality sheet is expected to list
 * the three in this order.
 */
const GENERAL_MEDICINE = '66501a2b3c4d5e6f7a800001';
const CARDIOLOGY = '66501a2b3c4d5e6f7a800002';
const PAEDIATRICS = '66501a2b3c4d5e6f7a800004';
const AMINA = '66503c4d5e6f7a8b9ca00001';

/**
 * `useBrowser()` returns a getter, so two `ReturnType`s are needed to reach the browser itself. No
 * patient is put in storage: these pages are visited signed out.
 */
async function openHome(browser: ReturnType<ReturnType<typeof useBrowser>>, locale = 'en') {
  const app = await openApp(browser, { storage: { firsTime: 'true', locale }, clockTime: NOW });
  await setSandboxClock(NOW);
  await advanceUntil(app.page, 'search-home');
  return app;
}

/** The test ids of the rows a sheet lists, in order. */
const rowIds = (page: Page, sheet: string, prefix: string) =>
  page
    .getByTestId(sheet)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/** The profile's blocks and actions, shown once the clinic has loaded. */
async function assertLoadedPage(page: Page) {
  // `isVisible` answers at once and does not wait, so call this only when the clinic has loaded.
  // The id in the message tells which block is missing.
  for (const id of [
    'clinic-profile-name',
    'clinic-profile-address',
    'clinic-profile-call',
    'clinic-profile-directions',
    'clinic-profile-presentation',
    'clinic-profile-contact',
    'clinic-profile-gallery',
    'clinic-profile-book',
  ]) {
    assert.ok(await page.getByTestId(id).isVisible(), `${id} is shown`);
  }
}

describe('the clinic profile', () => {
  const browser = useBrowser();

  for (const locale of ['en', 'ar'] as const) {
    it(`from the keyword suggestions, opens its specialities by itself (${locale})`, async () => {
      const { page, context, errors } = await openHome(browser(), locale);
      await page.getByTestId('search-field').click();
      await advanceUntil(page, 'suggestions-field');
      await page.getByTestId('suggestions-field').fill('glycines');
      (await advanceUntil(page, `clinic-card-${GLYCINES}`)).click();

      await advanceUntil(page, 'clinic-speciality-sheet');
      // Compared in order and in full: a missing, extra or moved speciality fails.
      assert.deepEqual(await rowIds(page, 'clinic-speciality-sheet', 'speciality-'), [
        `speciality-${GENERAL_MEDICINE}`,
        `speciality-${CARDIOLOGY}`,
        `speciality-${PAEDIATRICS}`,
      ]);
      assert.equal(
        await page.getByTestId('clinic-profile-name').innerText(),
        'Clinique Les Glycines',
      );
      // Arabic runs right to left, so the back button changes sides. On a screen 390 wide starting
      // at 0, its left edge must lie beyond 195.
      if (locale === 'ar') {
        const screenBox = await page.getByTestId('clinic-profile-screen').boundingBox();
        const back = await page.getByTestId('clinic-profile-back').boundingBox();
        assert.ok(screenBox && back, 'the screen and its back button are laid out');
        assert.ok(back.x > screenBox.x + screenBox.width / 2, 'the back button sits at the right');
      }
      await screenshot(page, `clinic-profile-specialities-${locale}`);

      // Dismissed from above the sheet, the page is there underneath.
      await page.mouse.click(195, 60);
      // Waits until the sheet has left the page, so that the checks and the picture that follow
      // concern the profile alone.
      await page.getByTestId('clinic-speciality-sheet').waitFor({ state: 'detached' });
      await assertLoadedPage(page);
      await screenshot(page, `clinic-profile-${locale}`);

      // Dismissing the sheet is not final: the booking button brings the same specialities back,
      // and choosing one leads on to its reasons.
      await page.getByTestId('clinic-profile-book').click();
      (await advanceUntil(page, `speciality-${CARDIOLOGY}`)).click();
      await advanceUntil(page, 'search-reasons-screen');
      await advanceUntil(page, 'search-reason');
      // The sheet must not stay behind once the reasons are listed.
      assert.equal(await page.getByTestId('clinic-speciality-sheet').count(), 0);

      assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
      await context.close();
    });
  }

  it('from results with a speciality, opens the fitting doctors at once', async () => {
    const { page, context, errors } = await openHome(browser());
    // Nothing is typed on this route: the speciality is tapped in the suggestions as they open,
    // then come a reason and a place.
    await page.getByTestId('search-field').click();
    (await advanceUntil(page, `speciality-${GENERAL_MEDICINE}`)).click();
    (await advanceUntil(page, 'search-reason')).click();
    await advanceUntil(page, 'location-picker-list');
    // The text may fit more than one place, and a click accepts only one match, hence `first`.
    await page.getByTestId('location-picker-place').filter({ hasText: 'Algiers' }).first().click();
    (await advanceUntil(page, `clinic-card-${GLYCINES}`)).click();

    // The speciality chosen in the search carries over. Of the clinic's three doctors one
    // practises it, so one row is expected.
    await advanceUntil(page, 'clinic-doctor-sheet');
    assert.deepEqual(await rowIds(page, 'clinic-doctor-sheet', 'doctor-card-6650'), [
      `doctor-card-${AMINA}`,
    ]);
    await screenshot(page, 'clinic-profile-doctors-en');

    await page.getByTestId('clinic-doctor-sheet').getByTestId(`doctor-card-${AMINA}`).click();
    // From this sheet a card leads to the doctor's own profile, not to the clinic's booking
    // screen.
    await advanceUntil(page, 'doctor-profile-screen');
    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });
});
