/*
 * Exercises the notifications screen from the home bell onwards, signed in as the seeded patient.
 * The helpers open the list, scroll it to its end and read row ids and colours from the DOM, while
 * a separate call asks the service itself for a notification's state. With them the tests cover
 * paging, a reload that is refused once, marking as read and the teleconsultation pop-up. Waits
 * for requests and responses are set up before the action that triggers them, as Playwright does
 * not report ones already past.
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

const LIST_PATH = '/api/v1/patients/notifications/get-all-notifications-paginated';
/**
 * Used as a prefix, so the list's requests match whatever page and limit their query carries.
 */
const LIST = `${API_URL}${LIST_PATH}`;
// Seeded: an unread reminder of an appointment two days ahead (appt-1).
const REMINDER = '6652a0b1c2d3e4f5a6b70002';
// Seeded: a teleconsultation reminder of appt-3, tomorrow.
const TELE_REMINDER = '6652a0b1c2d3e4f5a6b70001';
/**
 * Written the way `getComputedStyle` serialises an opaque colour, spaces included, because the
 * tests compare it as plain text.
 */
const UNREAD_TINT = 'rgb(235, 252, 248)';

// The seeded notifications' ids all start so.
const rows = (page: Page) => page.locator('[data-testid^="notification-6652"]');
const background = (row: Locator) => row.evaluate((el) => getComputedStyle(el).backgroundColor);

/** From the home screen to the list, through the bell. */
async function openList(page: Page, shot?: string) {
  // Needs a signed-in start with at least one unread notification, since it waits for the bell's
  // dot. It returns once the reminder's row is there, so callers can count rows straight away.
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  const bell = page.getByTestId('notifications-bell').first();
  await bell.waitFor();
  await page.getByTestId('notifications-bell-dot').first().waitFor();
  if (shot) await screenshot(page, shot);
  await bell.click();
  await page.getByTestId('notifications-screen').waitFor();
  await page.getByTestId(`notification-${REMINDER}`).waitFor();
}

/** Wheels the list down until it has reached its end, and lets it report the end of the scroll. */
async function scrollListToEnd(page: Page) {
  // A plain script: the page lacks the helpers compiled functions carry.
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="notifications-list"]');
    window.__listEnd = false;
    list.addEventListener('scroll', () => {
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) window.__listEnd = true;
    });
  })()`);
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await page.getByTestId('notifications-list').hover();
  await page.mouse.wheel(0, 4000);
  // The flag is set only by a scroll event, so the list must not already be at its end when this
  // helper is called: nothing would fire and the wait would time out. Each call resets the flag
  // first, so an earlier scroll cannot satisfy it.
  await page.waitForFunction('window.__listEnd === true');
  // The list reports a scroll's end 100 ms after its last scroll event.
  await page.waitForTimeout(300);
}

/**
 * Ids come in DOM order, which lets the tests compare sequence as well as content. It does not
 * wait for rows, so callers first wait for the ones they need.
 */
const rowIds = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

/** What the service says of one notification now. */
async function served(id: string): Promise<{ unread: boolean } | undefined> {
  // Two pages of 10 cover the 15 seeded notifications. The request comes from the test process,
  // not the page, so page listeners never record it.
  for (const page of [1, 2]) {
    const answer = await fetch(`${LIST}?page=${page}&limit=10`, {
      headers: { Authorization: SEEDED_AUTH },
    });
    const body = (await answer.json()) as {
      notifications: { docs: { id: string; unread: boolean }[] };
    };
    const found = body.notifications.docs.find((n) => n.id === id);
    if (found) return found;
  }
  // An unknown id ends here. The caller's `?.unread` then gives undefined, which is not strictly
  // equal to false, so a missing notification cannot pass as a read one.
  return undefined;
}

describe('the notifications list', () => {
  const browser = useBrowser();

  for (const locale of ['en', 'ar'] as const) {
    it(`opens from the bell, marks unread rows and loads the second page at the end (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      await openList(page, `home-bell-${locale}`);
      await screenshot(page, `notifications-${locale}`);

      assert.equal(await rows(page).count(), 10);
      const tints = await Promise.all((await rows(page).all()).map(background));
      assert.ok(tints.includes(UNREAD_TINT), 'some rows are unread');
      assert.ok(
        tints.some((t) => t !== UNREAD_TINT),
        'some rows are read',
      );
      assert.equal(await background(page.getByTestId(`notification-${REMINDER}`)), UNREAD_TINT);

      const list = page.getByTestId('notifications-list');
      // Started but not awaited before the wheel turns; otherwise the request could go out before
      // anyone listens for it.
      const secondPage = page.waitForRequest((r) => r.url().includes('page=2'));
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await secondPage;
      // The request alone does not prove the rows were drawn. The first page gives 10, the second
      // 5 more, hence 15.
      await page.waitForFunction(
        'document.querySelectorAll(\'[data-testid^="notification-6652"]\').length === 15',
      );
      assert.deepEqual(appErrors(errors, [/Failed to load resource/]), []);
      await context.close();
    });
  }

  it('a reload that fails once keeps the list as it was, and the next one replaces it', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    const asked: (string | null)[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(LIST)) asked.push(new URL(r.url()).searchParams.get('page'));
    });
    await openList(page);
    await scrollListToEnd(page);
    await page.waitForFunction(
      'document.querySelectorAll(\'[data-testid^="notification-6652"]\').length === 15',
    );
    const bothPages = await rowIds(page);
    // Empties the array in place, because the request listener holds this very one. From here on
    // it records only what follows the first full load.
    asked.length = 0;

    await page.getByTestId('notifications-back').click();
    await page.getByTestId('home-screen').waitFor();
    // Set only after the first load has succeeded. With `times: 1` it is used up by the next
    // opening, so the one after that gets a real answer.
    await addFault({ method: 'GET', path: LIST_PATH, status: 500, times: 1 });
    const refused = page.waitForResponse((r) => r.url().startsWith(LIST) && r.status() === 500);
    await page.getByTestId('notifications-bell').first().click();
    await refused;
    // The kept list is drawn again from its top (the list draws its rows a window at a time).
    await page.getByTestId(`notification-${REMINDER}`).waitFor();
    const drawn = await rowIds(page);
    assert.ok(drawn.length >= 10);
    // Compares only as many rows as are drawn: with 12 in the DOM, they must equal the first 12 of
    // the earlier 15, in the same order.
    assert.deepEqual(drawn, bothPages.slice(0, drawn.length));

    // Both pages are still in: reaching the end asks for nothing more.
    await scrollListToEnd(page);
    // The single '1' is the refused reload. Had the second page been dropped, reaching the end
    // would have added a '2'.
    assert.deepEqual(asked, ['1']);
    await page.waitForFunction(
      'document.querySelectorAll(\'[data-testid^="notification-6652"]\').length >= 15',
    );
    assert.deepEqual(await rowIds(page), bothPages);
    await screenshot(page, 'notifications-after-failed-reload');

    await page.getByTestId('notifications-back').click();
    await page.getByTestId('home-screen').waitFor();
    const reloaded = page.waitForResponse((r) => r.url().startsWith(LIST) && r.status() === 200);
    await page.getByTestId('notifications-bell').first().click();
    await reloaded;
    // The response arrives before the list is redrawn, so this waits for the row count to fall
    // from 15 to 10: a successful reload starts again from page 1 alone.
    await page.waitForFunction(
      'document.querySelectorAll(\'[data-testid^="notification-6652"]\').length === 10',
    );
    assert.deepEqual(await rowIds(page), bothPages.slice(0, 10));
    // The refused reload and the last one, nothing in between.
    assert.deepEqual(asked, ['1', '1']);
    assert.deepEqual(appErrors(errors, [/Failed to load resource/]), []);
    await context.close();
  });

  it('a tap marks the notification read and opens what it is about', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    await openList(page);
    const row = page.getByTestId(`notification-${REMINDER}`);
    const marked = page.waitForResponse((r) => r.url().endsWith(`${REMINDER}/mark-as-read`));
    await row.click();

    assert.equal((await marked).status(), 200);
    await page.getByTestId('appointment-details-screen').waitFor();
    // Asks the service directly, so a row that merely changed its colour on screen would not be
    // enough.
    assert.equal((await served(REMINDER))?.unread, false);

    await page.getByTestId('appointment-details-back').click();
    await page.getByTestId('notifications-screen').waitFor();
    // A plain script: the page lacks the helpers compiled functions carry.
    await page.waitForFunction(`(() => {
      const row = document.querySelector('[data-testid="notification-${REMINDER}"]');
      return row !== null && getComputedStyle(row).backgroundColor !== '${UNREAD_TINT}';
    })()`);
    assert.deepEqual(appErrors(errors, [/Failed to load resource/]), []);
    await context.close();
  });

  it('a teleconsultation reminder opens the invitation over the list, which stays', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    await openList(page);
    await page.getByTestId(`notification-${TELE_REMINDER}`).click();
    await page.getByTestId('join-room-join').waitFor({ timeout: 10_000 });
    assert.match(await page.getByTestId('join-room-pop-up').innerText(), /Karim Mansouri/);
    await screenshot(page, 'notifications-join-pop-up-en');

    await page.getByTestId('dialog-clear').click();
    // Waits until the pop-up has left the DOM, so the visibility checks below are made with it
    // really closed.
    await page.getByTestId('join-room-pop-up').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('notifications-screen').isVisible());
    // Together with the line above, this tells a pop-up laid over the list from one that sent the
    // patient back to the home screen.
    assert.equal(await page.getByTestId('home-screen').isVisible(), false);
    assert.deepEqual(appErrors(errors, [/Failed to load resource/]), []);
    await context.close();
  });
});
