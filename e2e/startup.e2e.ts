import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { appErrors, launchBrowser, openApp, resetSandbox } from './helpers';

describe('start-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(resetSandbox);

  it('shows the first screen with no console error', async () => {
    const { page, errors, context } = await openApp(browser);
    await page.getByTestId('splash-screen').waitFor();
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  for (const [saved, dir, text] of [
    ['fr', 'ltr', 'Solvana'],
    ['ar', 'rtl', 'سولفانا'],
  ] as const) {
    it(`applies a saved locale "${saved}"`, async () => {
      const { page, context } = await openApp(browser, { storage: { locale: saved } });
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor();
      assert.match(await splash.innerText(), new RegExp(text));
      const direction = await splash.evaluate((el) => getComputedStyle(el).direction);
      assert.equal(direction, dir);
      await context.close();
    });
  }

  it('shows French for a device language the app does not offer', async () => {
    const { page, context } = await openApp(browser, { locale: 'de-DE', fakeClock: true });
    await page.getByTestId('splash-screen').waitFor();
    await page.clock.runFor(2500);
    await page.getByTestId('home-screen').waitFor();
    assert.match(await page.getByTestId('home-screen').innerText(), /Chercher/);
    await context.close();
  });
});
