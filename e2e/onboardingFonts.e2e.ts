import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { advanceUntil, appErrors, openApp, useBrowser } from './helpers';

// The family a text asked for and whether a face under that name really loaded, so a family
// named in a style but never registered (the browser silently falls back) is caught.
const TITLE_FONT = `(() => {
  const title = document.querySelector('[data-testid="onboarding-page-0"] [role="heading"]');
  const family = title ? getComputedStyle(title).fontFamily.split(',')[0].replace(/"/g, '').trim() : '';
  const loaded = [...document.fonts].some(
    (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
  );
  return { text: title ? title.textContent : null, family, weight: title ? getComputedStyle(title).fontWeight : '', loaded };
})()`;

describe('onboarding titles', () => {
  const browser = useBrowser();

  for (const [locale, title, family] of [
    ['en', 'Find your doctor', 'Cooper'],
    ['ar', 'ابحث عن طبيبك', 'HacenLiner'],
  ] as const) {
    it(`in ${locale} use the loaded ${family} face, light`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        fakeClock: true,
        storage: { locale },
      });
      await advanceUntil(page, 'onboarding-screen');
      assert.deepEqual(await page.evaluate(TITLE_FONT), {
        text: title,
        family,
        weight: '300',
        loaded: true,
      });
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }
});
