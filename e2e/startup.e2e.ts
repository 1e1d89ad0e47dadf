import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { advanceUntil, appErrors, openApp, useBrowser } from './helpers';

describe('start-up', () => {
  const browser = useBrowser();

  it('shows the first screen with no console error', async () => {
    const { page, errors, context } = await openApp(browser());
    await page.getByTestId('splash-screen').waitFor();
    assert.ok(await page.getByLabel('Solvana logo').isVisible());
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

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
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'fr');
    await context.close();
  });
});
