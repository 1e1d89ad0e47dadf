/*
 * Drives the home screen's My Doctors tab in a browser while the sandbox API supplies the lists.
 * Tests that need particular lists set them through the sandbox before opening the app, then reach
 * the tab by its home-tab button. The first group covers the signed-out invitation, paging and the
 * empty state, comparing the recorded requests with an exact expected sequence. The second group
 * drags the list switch by touch and by mouse in both reading directions, and checks that the
 * surrounding home pager stays where it was.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, appErrors, openApp, screenshot, signedInStorage, useBrowser } from './helpers';
import { dragAcross, settledPagerOffset } from './switchDrag';

const PATH = '/api/v1/patients/my-doctors';

/** The directory's n-th doctor (from 1), as the seed numbers them. */
const doctorId = (n: number) => `66503c4d5e6f7a8b9ca000${n.toString(16).padStart(2, '0')}`;

/** Gives the seeded patient the first doctors of the directory as his lists. */
async function setLists(lists: { liked?: number; visited?: number }): Promise<void> {
  const answer = await fetch(`${API_URL}/__sandbox/my-doctors`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(lists),
  });
  // Stops a test at its setup: without this, a refused change would only show later as a card that
  // never appears.
  assert.equal(answer.status, 200);
}

/** The my-doctors pages the page asks for, as "action:page". */
function pagesAsked(page: Page): string[] {
  // The caller gets this same array, which keeps growing as requests go out, so a later assertion
  // sees all recorded since the call. Requests sent before the call are not in it.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares the path without its query, so every action and page of the endpoint counts and
    // other traffic is ignored.
    if (url.pathname !== PATH) return;
    asked.push(`${url.searchParams.get('action')}:${url.searchParams.get('page')}`);
  });
  return asked;
}

/** A doctor's card in a list, whether he still takes bookings or not. */
const cardOf = (page: Page, n: number) =>
  page.locator(
    `[data-testid="doctor-card-${doctorId(n)}"], [data-testid="doctor-card-blocked-${doctorId(n)}"]`,
  );

/** Scrolls the list down until the doctor's card shows. */
async function scrollTo(page: Page, list: string, n: number): Promise<void> {
  // Scrolled by the element itself: a wheel event now and then misses the list.
  const scroller = page.getByTestId(list);
  // At most 40 rounds, so 24,000 px of scrolling and about 4 s of pauses. `isVisible` answers at
  // once without waiting, hence the pause after each step, which gives a further page time to
  // arrive and render.
  for (let i = 0; i < 40 && !(await cardOf(page, n).isVisible()); i += 1) {
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  // Turns running out of rounds into a timeout error here, instead of letting the caller go on
  // without the card.
  await cardOf(page, n).waitFor();
}

describe('the My Doctors tab', () => {
  const browser = useBrowser();

  for (const locale of ['en', 'ar'] as const) {
    it(`invites a signed-out patient to sign in (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: { firsTime: 'true', locale },
      });
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId('my-doctors-sign-in').waitFor();
      // The switch still moves while signed out.
      await page.getByTestId('my-doctors-switch-liked').click();
      assert.equal(
        await page.getByTestId('my-doctors-switch-liked').getAttribute('aria-selected'),
        'true',
      );
      await screenshot(page, `my-doctors-signed-out-${locale}`);

      await page.getByTestId('my-doctors-sign-in-button').click();
      await page.getByTestId('login-screen').waitFor();
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });

    it(`pages the visited and liked lists, and a card opens the profile (${locale})`, async () => {
      // Both lists are long enough to need a second page, and both start with doctor 1. Since
      // `cardOf` is a strict locator, it would throw if that doctor's card were in the DOM twice.
      await setLists({ visited: 14, liked: 12 });
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      // Must be attached before the tab is opened, because the first page of the visited list
      // belongs to the expected sequence.
      const asked = pagesAsked(page);
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('home-tab-2').click();
      await cardOf(page, 1).waitFor({ timeout: 10_000 });
      await screenshot(page, `my-doctors-visited-${locale}`);

      // Doctor 14 has the id ending in `0e`, as the number is written in two hex digits. Being the
      // last one of the list, he can only come from page 2.
      await scrollTo(page, 'my-doctors-list-visited', 14);
      await page.getByTestId('my-doctors-end').waitFor();
      // Exact and ordered: it also shows that no third page was asked for and that the liked list
      // is not fetched before its side of the switch is chosen.
      assert.deepEqual(asked, ['visited:1', 'visited:2']);

      await page.getByTestId('my-doctors-switch-liked').click();
      await cardOf(page, 1).waitFor();
      await scrollTo(page, 'my-doctors-list-liked', 12);
      await screenshot(page, `my-doctors-liked-end-${locale}`);
      // Back and forth again: the lists are kept, nothing more is asked.
      await page.getByTestId('my-doctors-switch-visited').click();
      await page.getByTestId('my-doctors-switch-liked').click();
      await cardOf(page, 1).waitFor();
      // The order follows the visit: two visited pages, then two liked ones. A refetch on
      // switching back would add a fifth entry and fail.
      assert.deepEqual(asked, ['visited:1', 'visited:2', 'liked:1', 'liked:2']);

      await cardOf(page, 1).click();
      await page.getByTestId('doctor-profile-screen').waitFor();
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  it('a list without doctors shows its empty state', async () => {
    await setLists({ visited: 0 });
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('my-doctors-empty-visited').waitFor({ timeout: 10_000 });
    await screenshot(page, 'my-doctors-visited-empty-en');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});

describe('the Visited / Favorites switch under a drag', () => {
  const browser = useBrowser();
  // Yields the attribute's text, not a boolean, so callers compare with the string 'true'.
  const selected = (page: Page, list: 'visited' | 'liked') =>
    page.getByTestId(`my-doctors-switch-${list}`).getAttribute('aria-selected');

  for (const by of ['touch', 'mouse'] as const) {
    for (const locale of ['en', 'ar'] as const) {
      it(`a ${by} drag along a label picks the other list and leaves the home tab be (${locale})`, async () => {
        await setLists({ visited: 3, liked: 2 });
        const { page, context, errors } = await openApp(browser(), {
          storage: signedInStorage(locale),
        });
        await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
        await page.getByTestId('home-tab-2').click();
        await page.getByTestId('my-doctors-list-visited').waitFor({ timeout: 10_000 });
        // The resting offset is measured, not written as a number, so the same comparison serves
        // both reading directions.
        const before = await settledPagerOffset(page);

        // Favorites lies towards the end of the reading direction: right in English, left in Arabic.
        const towardsFavorites = locale === 'ar' ? -60 : 60;
        // The sign picks the direction: 60 in English, -60 in Arabic.
        await dragAcross(page, by, 'my-doctors-switch-visited', towardsFavorites);
        await page.getByTestId('my-doctors-list-liked').waitFor({ timeout: 5000 });
        assert.equal(await selected(page, 'liked'), 'true');
        // A drag that also reached the home pager would change this offset even if the list
        // switched correctly, so both are checked.
        assert.equal(await settledPagerOffset(page), before, 'the home pager moved');
        assert.equal(await page.getByTestId('home-tab-2').getAttribute('aria-selected'), 'true');
        await screenshot(page, `my-doctors-dragged-${by}-${locale}`);

        // The way back has the opposite sign: -60 in English, 60 in Arabic. It starts on the label
        // that is now selected.
        await dragAcross(page, by, 'my-doctors-switch-liked', -towardsFavorites);
        await page.getByTestId('my-doctors-list-visited').waitFor({ timeout: 5000 });
        assert.equal(await selected(page, 'visited'), 'true');
        assert.equal(await settledPagerOffset(page), before, 'the home pager moved');
        assert.deepEqual(appErrors(errors), []);
        await context.close();
      });
    }
  }
});
