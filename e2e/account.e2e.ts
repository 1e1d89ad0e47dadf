/*
 * Drives the web build in a real browser through the patient's Profile tab and settings: the
 * menus, signing out, the language and the notification preferences. Each test opens its own
 * context with a prepared localStorage, signed in or signed out, walks there by test id, and
 * checks both the page and what was stored or sent. Faults are added to the local service to make
 * one request fail. Listeners and request waits are set up before the tap that triggers them,
 * since an event that has already passed is not replayed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import { addFault, appErrors, openApp, useBrowser } from './helpers';

/**
 * Serves twice: it fills the stored profile, and the sign-out tests search the page for each of
 * these values afterwards.
 */
const SEEDED = {
  firstName: 'Yacine',
  lastName: 'Benali',
  email: 'yacine.benali@mail.example',
  phone: '+213555123456',
};

// What a signed-in run leaves on the web build: the profile in the page's store, the
// authorization under the secure-store fallback key.
const signedIn = (locale = 'en') => ({
  firsTime: 'true',
  locale,
  patient: JSON.stringify({
    auth: {},
    profile: {
      id: '65a1f0c2e4b0a1b2c3d4e501',
      ...SEEDED,
      lastLoginAt: '2024-05-02T09:15:27.000Z',
      picture: null,
    },
  }),
  'secure:patient_auth': SEEDED_AUTH,
});

/**
 * The same two device settings that a signed-out store keeps, with no patient and no
 * authorization.
 */
const signedOut = { firsTime: 'true', locale: 'en' };

/** The rows of the menu under `container`, by their test ids. */
async function menuRows(page: Page, container: string): Promise<string[]> {
  // Matches by prefix, so an unexpected extra row is also returned and fails the deepEqual checks.
  // The ids come in document order, which makes the comparison cover the order of the rows too.
  const rows = page.getByTestId(container).locator('[data-testid^="menu-"]');
  const ids: string[] = [];
  for (const row of await rows.all()) ids.push((await row.getAttribute('data-testid')) ?? '');
  return ids;
}

async function openProfileTab(page: Page) {
  // The first wait has a longer limit than the later ones, as it includes loading the app.
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-tab').waitFor();
}

/** The settings page; for a stored session, once the service has confirmed it. */
async function openSettings(page: Page, { signedIn = true } = {}) {
  await openProfileTab(page);
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  // The logout row is absent when signed out, so a signed-out caller must pass signedIn: false or
  // this wait times out.
  if (signedIn) await page.getByTestId('menu-logout').waitFor();
}

/** Waits until the session's start-up check is over and the device's push token is stored. */
async function untilDeviceRegistered(page: Page) {
  await page.waitForFunction(() => localStorage.getItem('firebase_registration_token') !== null);
}

/**
 * Sorted, so that comparing with a fixed list does not depend on the order in which the app wrote
 * the keys. Expected lists must be in sorted order as well.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k !== '__seeded')
      .sort(),
  );

describe('the patient area', () => {
  // This is a getter: the tests call browser() while they run, not while the suite is being
  // declared.
  const browser = useBrowser();

  it('signed out: the Profile tab and the settings show only the open rows', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedOut });
    await openProfileTab(page);
    assert.match(await page.getByTestId('profile-header').innerText(), /You are not logged in/);
    assert.ok(await page.getByTestId('profile-sign-in').isVisible());
    assert.ok(await page.getByTestId('profile-sign-up').isVisible());
    // A count of 0 means the element is not in the document at all, which is stricter than being
    // invisible.
    assert.equal(await page.getByTestId('profile-edit').count(), 0);
    assert.deepEqual(await menuRows(page, 'profile-menu'), [
      'menu-settings',
      'menu-about',
      'menu-share',
    ]);

    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    assert.deepEqual(await menuRows(page, 'settings-screen'), [
      'menu-languages',
      'menu-legal',
      'menu-contact',
    ]);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('signed in: the full menus, with who is signed in', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedIn() });
    await openProfileTab(page);
    // The family row belongs to the signed-in menu, so waiting for it keeps the header and the
    // rows from being read too early.
    await page.getByTestId('menu-family').waitFor();
    const header = await page.getByTestId('profile-header').innerText();
    for (const text of ['Yacine Benali', SEEDED.email, SEEDED.phone]) {
      assert.ok(header.includes(text), `${text} in ${header}`);
    }
    assert.ok(await page.getByTestId('profile-edit').isVisible());
    assert.deepEqual(await menuRows(page, 'profile-menu'), [
      'menu-my-profile',
      'menu-family',
      'menu-settings',
      'menu-about',
      'menu-share',
    ]);

    await page.getByTestId('menu-settings').click();
    await page.getByTestId('menu-logout').waitFor();
    assert.deepEqual(await menuRows(page, 'settings-screen'), [
      'menu-notifications',
      'menu-languages',
      'menu-legal',
      'menu-contact',
      'menu-logout',
    ]);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  // What a complete sign-out leaves. It is the default for kept, so the first two cases expect
  // exactly these keys and the offline case adds one.
  const signedOutKeys = ['firsTime', 'locale'];
  for (const { name, cutOff, asked, kept = signedOutKeys } of [
    { name: 'online', cutOff: async () => undefined, asked: true },
    {
      // The push token is retired instead, so the service's stale entry reaches no one.
      name: 'with the service unreachable',
      // The request still leaves the page and only its answer is lost, so asked is true here as it
      // is online.
      cutOff: () => addFault({ method: 'DELETE', path: '/api/v1/patients/devices', drop: true }),
      asked: true,
    },
    {
      // Offline the app does not even try, so the patient is not kept waiting; the push token
      // cannot be retired either, and is marked to be before the next session sends it.
      name: 'offline',
      // Cuts the whole context off, the only case that needs the page argument.
      cutOff: (page: Page) => page.context().setOffline(true),
      asked: false,
      kept: [...signedOutKeys, 'push_token_stale'],
    },
  ]) {
    it(`signs out after the confirmation (${name}), leaving nothing of the patient`, async () => {
      const { page, context, errors } = await openApp(browser(), { storage: signedIn() });
      await openSettings(page);
      await untilDeviceRegistered(page);
      // Set by a DELETE alone, so another method on the same path does not count as asking for
      // removal.
      let removalAsked = false;
      page.on('request', (r) => {
        if (r.method() === 'DELETE' && r.url().endsWith('/patients/devices')) removalAsked = true;
      });
      // Comes after the session is confirmed and the device registered, because both need the
      // service. Cutting the connection earlier would leave the logout row or the token wait
      // hanging.
      await cutOff(page);

      await page.getByTestId('menu-logout').click();
      await page.getByText('Are you sure you want to logout ?').waitFor();
      await page.getByTestId('popup-yes').click();

      await page.getByTestId('home-screen').waitFor();
      // Signing out leads to the first tab, not back to the Profile tab it started from.
      assert.equal(await page.getByTestId('home-tab-0').getAttribute('aria-selected'), 'true');
      assert.equal(removalAsked, asked);
      // An exact list, so it also proves that the profile, the authorization and the push token
      // are gone. Offline, for example, it must be firsTime, locale and push_token_stale.
      assert.deepEqual(await storedKeys(page), kept);

      // The Profile tab's page is drawn beside the Search tab (offline, under the lost-connection
      // notice): already in its signed-out form, nothing of the patient anywhere on the page.
      await page.getByTestId('profile-sign-in').waitFor({ state: 'attached' });
      // textContent includes text that is hidden or covered, which innerText or a visibility check
      // could miss.
      const shown = (await page.locator('body').textContent()) ?? '';
      for (const text of Object.values(SEEDED)) {
        assert.ok(!shown.includes(text), `${text} still on screen`);
      }
      // The pattern lets through the network errors the browser logs when a request is cut off. It
      // applies to all three cases.
      assert.deepEqual(
        appErrors(errors, [/ERR_INTERNET_DISCONNECTED|Failed to load resource/]),
        [],
      );
      await context.close();
    });
  }

  it('"No" keeps the patient signed in', async () => {
    const { page, context } = await openApp(browser(), { storage: signedIn() });
    await openSettings(page);
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('popup-no').click();
    // Waits for the popup to go, so the checks below see the state after the answer was handled.
    await page.getByTestId('popup-no').waitFor({ state: 'detached' });
    assert.ok((await storedKeys(page)).includes('patient'));
    assert.ok(await page.getByTestId('menu-logout').isVisible());
    await context.close();
  });

  it('stays signed in when the service refuses to forget the device', async () => {
    // Unlike a dropped connection, a 500 is an answer from the service, and the app treats it as a
    // refusal: the session stays.
    await addFault({
      method: 'DELETE',
      path: '/api/v1/patients/devices',
      status: 500,
      json: { message: 'down' },
    });
    const { page, context } = await openApp(browser(), { storage: signedIn() });
    await openSettings(page);
    await untilDeviceRegistered(page);
    await page.getByTestId('menu-logout').click();
    // Left as a promise and awaited after the tap, so a quick answer cannot slip by unseen.
    const answered = page.waitForResponse((r) => r.url().endsWith('/patients/devices'));
    await page.getByTestId('popup-yes').click();
    assert.equal((await answered).status(), 500);
    // The checks below expect nothing to change, so there is no event to wait for. The pause gives
    // a wrong sign-out time to show.
    await page.waitForTimeout(200);
    assert.ok(await page.getByTestId('popup-yes').isVisible());
    assert.ok((await storedKeys(page)).includes('patient'));
    await context.close();
  });

  // One right-to-left and one left-to-right language, both entered from English, so Arabic has to
  // flip the layout and French has to leave it.
  for (const { code, title, direction, settings } of [
    { code: 'ar', title: 'اللغات.', direction: 'rtl', settings: 'الإعدادات.' },
    { code: 'fr', title: 'Langages.', direction: 'ltr', settings: 'Paramètres.' },
  ]) {
    it(`switches to ${code} from the settings at once and tells the service`, async () => {
      const { page, context, errors } = await openApp(browser(), { storage: signedIn() });
      await openSettings(page);
      await page.getByTestId('menu-languages').click();
      await page.getByTestId('languages-screen').waitFor();
      // Matches the path loosely because the language travels in the query string, which is read
      // from the URL below.
      const sent = page.waitForRequest(
        (r) => r.method() === 'PUT' && r.url().includes('/api/v1/patients/setlang'),
      );

      await page.getByTestId(`language-${code}`).click();

      const request = await sent;
      assert.equal(new URL(request.url()).searchParams.get('lang'), code);
      assert.equal(request.headers().authorization, SEEDED_AUTH);
      // isVisible does not wait, so the title must already be translated by the time the request
      // has been seen.
      assert.ok(await page.getByRole('heading', { name: title }).isVisible(), title);
      // Reads the computed direction, which shows the layout the browser really applies and not
      // just the attribute.
      assert.equal(
        await page
          .locator('[dir]')
          .first()
          .evaluate((el) => getComputedStyle(el).direction),
        direction,
      );
      assert.equal(
        await page.getByTestId(`language-${code}`).getAttribute('aria-selected'),
        'true',
      );
      // The same key that signedIn seeds, so the choice is there for the next start.
      assert.equal(await page.evaluate(() => localStorage.getItem('locale')), code);

      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('settings-screen').waitFor();
      // This screen was opened in English before the switch, so its heading shows that pages
      // already open are translated too.
      assert.ok(await page.getByRole('heading', { name: settings }).isVisible(), settings);
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  it('loads the notification preferences and saves them', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedIn() });
    await openSettings(page);
    await page.getByTestId('menu-notifications').click();
    await page.getByTestId('notification-prefs').waitFor();
    // Until the busy marker goes, the switches may not show the service's answer yet, and the
    // check below would read them too early.
    await page.getByTestId('notification-prefs-busy').waitFor({ state: 'detached' });
    const deals = page.getByTestId('notification-pref-isActiveDealsAndPromotions');
    assert.equal(await deals.getAttribute('aria-checked'), 'true');

    await deals.click();
    assert.equal(await deals.getAttribute('aria-checked'), 'false');
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/settings'));
    await page.getByTestId('notifications-save').click();
    // The whole set is sent, not just the switch that moved: one false and three unchanged true
    // values.
    assert.deepEqual((await saved).postDataJSON(), {
      notifications: {
        isActiveUpcomingAppointments: true,
        isActiveCanceledAppointments: true,
        isActiveDealsAndPromotions: false,
        isActiveSystemReminders: true,
      },
    });
    await page.getByTestId('settings-screen').waitFor();

    // A fresh run reads them back from the service.
    await page.reload();
    // The reload starts the app at home again with its storage kept, so the same walk to the
    // settings works.
    await openSettings(page);
    await page.getByTestId('menu-notifications').click();
    await page.getByTestId('notification-prefs-busy').waitFor({ state: 'detached' });
    assert.equal(
      await page
        .getByTestId('notification-pref-isActiveDealsAndPromotions')
        .getAttribute('aria-checked'),
      'false',
    );
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
