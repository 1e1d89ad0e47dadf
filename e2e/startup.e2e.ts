/*
 * Browser tests of how the app starts: which screen follows the splash, and in which language.
 * Each test opens its own page through `openApp` with the stored state and address it needs, and
 * closes the context as its last step. All but the first ask for a fake clock and walk towards a
 * named screen with `advanceUntil`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API_URL, advanceUntil, appErrors, openApp, useBrowser } from './helpers';

describe('start-up', () => {
  const browser = useBrowser();

  it('shows the first screen with no console error', async () => {
    const { page, errors, context } = await openApp(browser());
    await page.getByTestId('splash-screen').waitFor();
    assert.ok(await page.getByLabel('Solvana logo').isVisible());
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  // The `fr` row alone would not prove that the saved locale wins, since a German device falls
  // back to French anyway; the `ar` and `en` rows do.
  for (const [saved, dir, label] of [
    ['fr', 'ltr', 'Chercher'],
    ['ar', 'rtl', 'بحــث'],
    ['en', 'ltr', 'Search'],
  ] as const) {
    it(`applies a saved locale "${saved}" on a German device`, async () => {
      const { page, context } = await openApp(browser(), {
        locale: 'de-DE',
        fakeClock: true,
        storage: { locale: saved, firsTime: 'true' },
      });
      const home = await advanceUntil(page, 'home-screen');
      assert.equal(await home.evaluate((el) => getComputedStyle(el).direction), dir);
      assert.match(await page.getByTestId('home-tab-0').innerText(), new RegExp(label));
      await context.close();
    });
  }

  it('shows French for a device language the app does not offer', async () => {
    const { page, context } = await openApp(browser(), { locale: 'de-DE', fakeClock: true });
    await advanceUntil(page, 'onboarding-screen');
    assert.match(await page.getByTestId('onboarding-next').innerText(), /SUIVANT/);
    // The fallback is stored too, not just shown.
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'fr');
    await context.close();
  });

  describe('opened at an address', () => {
    for (const [path, target] of [
      ['/login', 'login-screen'],
      ['/signup', 'signup-screen'],
      ['//login', 'login-screen'],
      ['///login', 'login-screen'],
      ['//home', 'home-screen'],
    ] as const) {
      it(`${path}: the splash first, then ${target}, also after a reload`, async () => {
        const { page, context, errors } = await openApp(browser(), {
          fakeClock: true,
          storage: { firsTime: 'true' },
          path,
        });
        // Run 0 is the fresh opening, run 1 the reload of whatever address run 0 ended on.
        for (let run = 0; run < 2; run += 1) {
          await page.getByTestId('splash-screen').waitFor();
          await advanceUntil(page, target);
          if (run === 0) await page.reload();
        }
        // A browser reads a relative address such as `//login` as the host `login`, so the doubled
        // slash must be gone.
        assert.doesNotMatch(new URL(page.url()).pathname, /^\/\//);
        assert.deepEqual(appErrors(errors), []);
        await context.close();
      });
    }

    it('/login still honours a forced update', async () => {
      await fetch(`${API_URL}/__sandbox/app-version`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mustUpg: true, url: 'https://store.example/app' }),
      });
      const { page, context } = await openApp(browser(), {
        fakeClock: true,
        storage: { firsTime: 'true' },
        path: '/login',
      });
      await advanceUntil(page, 'update-screen');
      // One more second gives a late move to the login screen time to happen before it is counted.
      await page.clock.runFor(1000);
      assert.equal(await page.getByTestId('login-screen').count(), 0);
      assert.equal(await page.getByTestId('update-remind-later').count(), 0);
      await context.close();
    });
  });

  it('starts with the system fonts when the app fonts cannot load', async () => {
    const { page, context } = await openApp(browser(), {
      fakeClock: true,
      storage: { firsTime: 'true' },
    });
    await page.route(/\.(ttf|otf)(\?|$)/, (route) => route.abort());
    // The first load ran before the route was in place; only this one has its font requests
    // aborted.
    await page.reload();
    // The font loader gives up after its own time-out.
    await advanceUntil(page, 'home-screen', 500, 30_000);
    await context.close();
  });
});
