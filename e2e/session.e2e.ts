/*
 * Checks what the app does with a stored session when it starts and when a request is refused.
 * Each test seeds the page's localStorage through signedIn, lets the app reach home, then reads
 * the remaining keys back. The cases differ in how the service answers: it accepts the
 * authorization, refuses it, cannot be reached, or sends a 401 to a later request. What survives
 * differs too, from the whole session, to the first-run flag and language, to nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import { addFault, advanceUntil, appErrors, openApp, useBrowser } from './helpers';

// What a signed-in run leaves on the web build: the profile in the page's store, the
// authorization under the secure-store fallback key.
const signedIn = (authorization: string) => ({
  firsTime: 'true',
  locale: 'fr',
  patient: JSON.stringify({
    auth: {},
    profile: {
      id: '65a1f0c2e4b0a1b2c3d4e501',
      firstName: 'Yacine',
      lastName: 'Benali',
      lastLoginAt: '2024-05-02T09:15:27.000Z',
      email: 'yacine.benali@mail.example',
      phone: '+213555123456',
      picture: null,
    },
  }),
  'secure:patient_auth': authorization,
});

/**
 * Sorted because localStorage promises no useful order of keys, which lets a test compare the
 * whole list. The "__seeded" entry is left out of every comparison.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k !== '__seeded')
      .sort(),
  );

describe('the stored session at start', () => {
  const browser = useBrowser();

  it('keeps a signed-in patient across restarts of the app', async () => {
    const { page, context } = await openApp(browser(), {
      fakeClock: true,
      storage: signedIn(SEEDED_AUTH),
    });
    await advanceUntil(page, 'home-screen');
    await page.reload();
    await advanceUntil(page, 'home-screen');
    const keys = await storedKeys(page);
    assert.ok(keys.includes('patient'), keys.join());
    // Compares the stored value itself, as a key that is still present could hold something else
    // after the restart.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('secure:patient_auth')),
      SEEDED_AUTH,
    );
    // The authorization never lands in the plain entry.
    assert.doesNotMatch(
      (await page.evaluate(() => localStorage.getItem('patient'))) ?? '',
      /sandbox-test-auth/,
    );
    await context.close();
  });

  it('signs out a patient whose authorization the service refuses, keeping flag and language', async () => {
    const { page, context } = await openApp(browser(), {
      fakeClock: true,
      storage: { ...signedIn('not-a-known-authorization'), recent_search: '{"addresses": []}' },
    });
    await advanceUntil(page, 'home-screen');
    await page.clock.runFor(1000);
    // An exact list, so the profile, the authorization and the seeded recent search must all be
    // gone. The extra second before it gives the refusal time to take effect after home has
    // appeared.
    assert.deepEqual(await storedKeys(page), ['firsTime', 'locale']);
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'fr');
    await context.close();
  });

  it('keeps the session when the service cannot be reached at start', async () => {
    // No answer at all says nothing about whether the authorization is still good, so both parts
    // of the session must stay, unlike after a refusal.
    await addFault({ method: 'GET', path: '/api/v1/patients/tokens', drop: true });
    const { page, context } = await openApp(browser(), {
      fakeClock: true,
      storage: signedIn(SEEDED_AUTH),
    });
    await advanceUntil(page, 'home-screen');
    await page.clock.runFor(1000);
    assert.ok((await storedKeys(page)).includes('patient'));
    assert.equal(
      await page.evaluate(() => localStorage.getItem('secure:patient_auth')),
      SEEDED_AUTH,
    );
    await context.close();
  });

  it('a 401 during use empties the store and shows home; the next start is a first run', async () => {
    // The personal-information load of the first data load goes through the shared client.
    await addFault({
      method: 'GET',
      path: '/api/v1/patients/medical/profile',
      status: 401,
      json: { message: 'Unauthorized' },
      times: 1,
    });
    // The device is set to English while the stored language is French, so the language of the
    // next start tells which of the two was used.
    const { page, context, errors } = await openApp(browser(), {
      fakeClock: true,
      locale: 'en-US',
      storage: signedIn(SEEDED_AUTH),
    });
    await advanceUntil(page, 'home-screen');
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
    // The splash's own pending move to home must not replace this home screen again.
    await page.getByTestId('home-tab-2').click();
    await page.clock.runFor(4000);
    // The chosen tab serves as a marker: a home opened anew would not have the third tab selected.
    assert.equal(await page.getByTestId('home-tab-2').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
    const keys = await storedKeys(page);
    // Here the flag and the language go as well, whereas a refusal at start keeps them.
    for (const key of ['patient', 'firsTime', 'locale', 'secure:patient_auth']) {
      assert.ok(!keys.includes(key), `${key} still stored: ${keys.join()}`);
    }

    // Nothing was written back: the next start shows the onboarding in the device's language.
    await page.reload();
    const next = await advanceUntil(page, 'onboarding-next');
    // "NEXT" is the English label, which shows that the stored French is gone and the device's
    // language applies.
    assert.match(await next.innerText(), /NEXT/);
    assert.deepEqual(appErrors(errors, [/status of 401/]), []);
    await context.close();
  });
});
