import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  advanceUntil,
  appErrors,
  goOffline,
  goOnline,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';

const NOW = new Date(2025, 4, 12, 8, 5).getTime();
// The chunk of the screen the search home's appointment card opens.
const DETAILS_CHUNK = /\/AppointmentDetailsScreen-[^/]*\.js$/;
// Refused requests the tests provoke, and the seeded pictures on a host the machine cannot reach.
const EXPECTED = [
  /Failed to load resource/,
  /ERR_INTERNET_DISCONNECTED/,
  /ERR_NAME_NOT_RESOLVED/,
  /Network Error/i,
];

/** Moves the app's clock on until `done` holds (the background fetches wait for idle time). */
async function advanceWhile(page: Page, pending: () => boolean, what: string): Promise<void> {
  for (let spent = 0; spent <= 30_000; spent += 250) {
    if (!pending()) return;
    await page.clock.runFor(250);
    await page.waitForTimeout(20);
  }
  throw new Error(`${what} did not happen within 30 s of app time`);
}

async function openHome(browser: ReturnType<typeof useBrowser>) {
  const app = await openApp(browser(), { storage: signedInStorage(), clockTime: NOW });
  await setSandboxClock(NOW);
  return app;
}

/** How the screen's chunk fails until the network is back. */
const failures = [
  {
    name: 'the network is cut',
    refuse: (route: Route) => route.abort('internetdisconnected'),
    cut: goOffline,
    restore: goOnline,
  },
  {
    name: 'the chunk answers 404 (a deployment the open tab predates)',
    refuse: (route: Route) => route.fulfill({ status: 404, body: 'Not found' }),
    cut: async () => undefined,
    restore: async () => undefined,
  },
];

describe('screens whose code cannot be fetched', () => {
  const browser = useBrowser();

  for (const { name, refuse, cut, restore } of failures) {
    it(`${name}: the no-connection screen, then "Try again" opens the screen`, async () => {
      const { page, context, errors } = await openHome(browser);
      let refused = 0;
      await page.route(DETAILS_CHUNK, (route) => {
        refused += 1;
        return refuse(route);
      });
      // Again with the chunk refused from the start, so no background fetch got it first.
      await page.reload();
      await advanceUntil(page, 'search-home');
      // The background fetch tried and failed; that must not stop the screen's own load later.
      await advanceWhile(page, () => refused === 0, 'the background fetch of the details');

      await cut(page);
      await (await advanceUntil(page, 'nearest-appointment-card')).click();
      await advanceUntil(page, 'no-internet-screen');
      assert.ok(await page.getByText('Ooops!').isVisible());
      assert.ok(
        await page
          .getByText('Internet is slow or nonexistent. Please check your internet settings.')
          .isVisible(),
      );
      await screenshot(page, `screen-chunk-failed-${cut === goOffline ? 'offline' : '404'}`);

      await page.unroute(DETAILS_CHUNK);
      await restore(page);
      await page.getByTestId('no-internet-retry').click();
      await advanceUntil(page, 'appointment-details-info');
      assert.equal(await page.getByTestId('no-internet-screen').count(), 0);
      assert.deepEqual(appErrors(errors, EXPECTED), []);
      await context.close();
    });
  }

  it('after the background fetch, the details open with the network cut', async () => {
    const { page, context, errors } = await openHome(browser);
    // The screen's code and the faces of its icons.
    const awaited = [
      DETAILS_CHUNK,
      /\/MaterialIcons\.[^/]*\.ttf$/,
      /\/MaterialCommunityIcons\.[^/]*\.ttf$/,
    ];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      awaited.splice(0, awaited.length, ...awaited.filter((re) => !re.test(path)));
    });
    // Again with the listener in place from the start.
    await page.reload();
    await advanceUntil(page, 'nearest-appointment-card');
    await advanceWhile(page, () => awaited.length > 0, 'the background fetch');

    await goOffline(page);
    await page.getByTestId('nearest-appointment-card').click();
    await advanceUntil(page, 'appointment-details-info');
    assert.equal(await page.getByTestId('no-internet-screen').count(), 0);
    await screenshot(page, 'details-offline-after-prefetch');
    assert.deepEqual(appErrors(errors, EXPECTED), []);
    await context.close();
  });
});
