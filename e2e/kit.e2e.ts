/*
 * Checks behaviour that cuts across the app's screens: starting while fonts hang, right-to-left
 * layout, the limit on file size, the drawn flag and the history after a call. One browser serves
 * the suite, and the sandbox is reset before each test. Where time matters the page gets a fake
 * clock, and where served data must agree with it the sandbox is set to the same instant. Layout
 * is judged by measured boxes with a small tolerance, and each test requires that no unexpected
 * page error is left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  advanceUntil,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';

/**
 * A top left corner and a size, in page pixels with y growing downwards, so the right edge is x +
 * width.
 */
type Box = { x: number; y: number; width: number; height: number };

// The seeded pictures live on a host the test machine cannot reach.
const PICTURES_OFFLINE = [/ERR_NAME_NOT_RESOLVED/, /Failed to load resource/];
// Seeded: Clinique Les Glycines offers general medicine with Amina Haddad.
const GLYCINES = '66505e6f7a8b9cadbec00001';
const GENERAL_MEDICINE = '66501a2b3c4d5e6f7a800001';
const AMINA = '66503c4d5e6f7a8b9ca00001';
// The signed-in patient's upcoming teleconsultation.
const SOON = 'tele-soon';
const MINUTE_MS = 60_000;
/**
 * Copied over the start of the generated files in the size test. The rest of each file stays zero,
 * so none is a complete picture.
 */
const PNG_HEAD = Buffer.from('89504e470d0a1a0a', 'hex');
/**
 * The order counts: it is compared with the order of the controls in the document.
 */
const CONTROL_LABELS = {
  en: ['Camera on', 'Microphone on', 'Switch camera', 'Hang up'],
  ar: ['الكاميرا مفعّلة', 'الميكروفون مفعّل', 'تبديل الكاميرا', 'إنهاء المكالمة'],
};

/** When a seeded appointment starts, as served at the sandbox's clock after its reset. */
async function servedStart(id: string): Promise<number> {
  const answer = await fetch(`${API_URL}/api/v1/patients/appointments/${id}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  // A refused request fails here, before its body is taken for an appointment.
  assert.ok(answer.ok);
  const { appointment } = (await answer.json()) as { appointment: { startAt: string } };
  return new Date(appointment.startAt).getTime();
}

/**
 * Measures the first match as it stands at that moment, so let any movement end before calling. An
 * element without a box fails with its test id in the message, which tells more than an error on
 * null.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box;
}

/** Where a text's own glyphs end on the right, whatever the width of its box. */
const glyphsRight = (text: Locator) =>
  text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });

/**
 * Sets what the sandbox says about the app's version. Call it before openApp, so that the app
 * finds the update when it starts. False for mustUpg gives the optional update, the one with a
 * close button.
 */
async function announceUpdate(mustUpg: boolean) {
  const answer = await fetch(`${API_URL}/__sandbox/app-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mustUpg, url: 'https://play.google.com/store/apps/details?id=x' }),
  });
  assert.ok(answer.ok);
}

describe('kit and shell', () => {
  const browser = useBrowser();

  it('a font request that never answers holds neither the splash nor the start', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: { firsTime: 'true', locale: 'en' },
    });
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    // From now on every font file hangs: asked for, never answered.
    const held: Route[] = [];
    // The handler only stores the route, which leaves the request pending. The pattern takes a
    // font name at the end of the address or before a query, such as "a.ttf" or "a.woff2?v=1".
    await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => void held.push(route));
    const started = Date.now();
    // By default a reload waits for the page's load event, which hanging fonts could hold back.
    // "commit" returns as soon as the new document starts to arrive, so the splash can be timed.
    await page.reload({ waitUntil: 'commit' });
    await page.getByText('Sol Solutions').waitFor({ timeout: 2_500 });
    // Taken before the wait for the home screen, so that it measures the splash alone, reload
    // included.
    const splashAfter = Date.now() - started;
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    assert.ok(splashAfter < 2_500, `the splash painted ${splashAfter} ms after the load`);
    assert.deepEqual(appErrors(errors, [/font/i]), []);
    // Without this check the test would also pass if no font were requested, and would then prove
    // nothing.
    assert.ok(held.length > 0, 'no font was asked for');
    // Let the held requests go, or the page would not close.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // A route may already be finished by now. Its rejection is swallowed so that one such request
    // does not fail the test.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await screenshot(page, 'home-system-fonts-en');
    await context.close();
  });

  it('Arabic: the optional update keeps its close button top right and its stars right of the icon', async () => {
    await announceUpdate(false);
    const { page, context, errors } = await openApp(browser(), {
      fakeClock: true,
      storage: { firsTime: 'true', locale: 'ar' },
    });
    await advanceUntil(page, 'update-screen');
    // Gives the screen another half second of app time before its boxes are measured.
    await page.clock.runFor(500);
    const screenBox = await boxOf(page, 'update-screen');
    const close = await boxOf(page, 'update-close');
    // On a screen 390 wide that starts at 0, the close button must end at about 366, that is 24
    // from the edge, with less than 2 of tolerance. The same distance is required from the top.
    const right = screenBox.x + screenBox.width;
    assert.ok(
      Math.abs(right - (close.x + close.width) - 24) < 2,
      `close ends at ${close.x + close.width} of ${right}`,
    );
    assert.ok(Math.abs(close.y - screenBox.y - 24) < 2, `close at ${close.y}`);
    const icon = await boxOf(page, 'update-app-icon');
    const stars = await page.getByTestId('update-stars').locator('svg').boundingBox();
    assert.ok(stars, 'the stars are drawn');
    // It is enough that the stars begin beyond the middle of the icon; the exact gap is left open.
    assert.ok(
      stars.x > icon.x + icon.width / 2,
      `stars at ${stars.x}, icon centre ${icon.x + icon.width / 2}`,
    );
    await screenshot(page, 'update-optional-ar');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('Arabic: a selectable doctor card starts its name line under the picture, at the right', async () => {
    // Months count from 0, so this is 12 May 2025 at 08:05, in the time zone of the test runner.
    const now = new Date(2025, 4, 12, 8, 5).getTime();
    const { page, context, errors } = await openApp(browser(), {
      storage: { firsTime: 'true', locale: 'ar' },
      clockTime: now,
    });
    // The same instant as the page's clock, so that the free slots served fit what the app takes
    // for now.
    await setSandboxClock(now);
    await advanceUntil(page, 'search-home');
    await page.getByTestId('search-field').click();
    (await advanceUntil(page, `speciality-${GENERAL_MEDICINE}`)).click();
    (await advanceUntil(page, 'search-reason')).click();
    await advanceUntil(page, 'location-picker-list');
    await page.getByTestId('location-picker-place').first().click();
    (await advanceUntil(page, `clinic-card-${GLYCINES}`)).click();
    await advanceUntil(page, 'clinic-doctor-sheet');
    await page.clock.runFor(500);
    // Limited to the sheet, so that a card of the same doctor elsewhere on the page is not
    // measured.
    const card = `[data-testid="clinic-doctor-sheet"] [data-testid="doctor-card-${AMINA}"]`;
    const name = page.locator(card).getByText('Dr. Amina Haddad');
    const nameBox = await name.boundingBox();
    // The seeded picture may not load, so an image, an element with that role or a drawing is
    // accepted, whichever comes first in the card.
    const picture = await page
      .locator(card)
      .locator('img, [role="img"], svg')
      .first()
      .boundingBox();
    assert.ok(nameBox && picture, 'the name and the picture are laid out');
    // The box of the name may be wider than its text, so the edge of the glyphs is compared. With
    // a picture ending at 350, the text must end between 347 and 353.
    const nameRight = await glyphsRight(name);
    assert.ok(
      Math.abs(nameRight - (picture.x + picture.width)) < 3,
      `the name ends at ${nameRight}, the picture at ${picture.x + picture.width}`,
    );
    // Under the picture, but close to it: for a picture from 100 to 160, the name's box must start
    // from 159 up to just below 172.
    assert.ok(
      nameBox.y >= picture.y + picture.height - 1 && nameBox.y < picture.y + picture.height + 12,
    );
    await screenshot(page, 'doctor-card-selectable-ar');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('a picture over the size limit is refused before any of it is read', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage('en') });
    // Counts the page's file reads; a plain script, as the page lacks the runner's helpers.
    await page.evaluate(`(() => {
      window.__reads = 0;
      const read = FileReader.prototype.readAsDataURL;
      FileReader.prototype.readAsDataURL = function (blob) { window.__reads += 1; return read.call(this, blob); };
    })()`);
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('menu-my-profile').click();
    await page.getByTestId('menu-medical-files').click();
    await page.getByTestId('medical-files-screen').waitFor();
    // The screen has one add button when files exist and another when there are none. The choice
    // holds for both rounds, as the file of the first round is refused.
    const opener =
      (await page.getByTestId('medical-files-add').count()) > 0
        ? 'medical-files-add'
        : 'medical-files-add-first';
    // Each pair is a file size and the total of reads expected after it. The counter is not set
    // back between rounds, so the refused file, one byte over 10 MiB, must come first: after the
    // small file the total is already 1.
    for (const [bytes, read] of [
      [10 * 1024 * 1024 + 1, 0],
      [2048, 1],
    ] as const) {
      await page.getByTestId(opener).click();
      await page.getByTestId('medical-file-kind').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('medical-file-kind-gallery').click();
      const buffer = Buffer.alloc(bytes);
      PNG_HEAD.copy(buffer);
      await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer });
      // Each round waits for its own outcome, the message or the read, so the count is not taken
      // before the app has decided.
      if (read === 0) await page.getByText('File size exceeds the maximum limit').waitFor();
      else await page.waitForFunction('window.__reads > 0', undefined, { timeout: 5_000 });
      assert.equal(await page.evaluate('window.__reads'), read, `reads after ${bytes} bytes`);
    }
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('the phone field draws its country flag as a picture', async () => {
    const { page, context, errors } = await openApp(browser(), {
      fakeClock: true,
      storage: { firsTime: 'true', locale: 'en' },
      path: '/login',
    });
    await advanceUntil(page, 'country-flag-DZ');
    const flag = page.getByTestId('country-flag-DZ');
    assert.equal(await flag.locator('svg').count(), 1);
    // A flag written as an emoji would show up as text, so the element must hold a drawing and no
    // characters.
    assert.equal((await flag.innerText()).trim(), '');
    await screenshot(page, 'phone-flag-en');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  for (const locale of ['en', 'ar'] as const) {
    it(`after a call, the browser's back leads home without the ended call's pop-up (${locale})`, async () => {
      // Read before setSandboxClock is called, while the sandbox still has its clock from the
      // reset.
      const soon = await servedStart(SOON);
      // Three minutes before the start: for an appointment at 10:00, both the page and the sandbox
      // are put at 09:57.
      const clockTime = soon - 3 * MINUTE_MS;
      await setSandboxClock(clockTime);
      // The push parameter hands the app a notification's content at its start. It is JSON,
      // encoded so that its quotes and braces survive in the address.
      const { page, context, errors } = await openApp(browser(), {
        clockTime,
        storage: signedInStorage(locale),
        path: `/?push=${encodeURIComponent(
          JSON.stringify({ data: { redirection: 'teleconsultation_begin', appointmentId: SOON } }),
        )}`,
      });
      try {
        await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
        await page.getByTestId('join-room-join').click();
        // The same button serves two steps: the first press leads to the equipment check, the
        // second into the call. The locator looks it up again each time, so it may be redrawn in
        // between.
        const button = page.getByTestId('pre-call-button');
        await button.click();
        await page.getByTestId('pre-call-equipment').waitFor();
        await button.click();
        await page.getByTestId('video-call-screen').waitFor();
        // evaluateAll() does not wait for elements, hence the wait for the call screen before it.
        // An added, lost or moved labelled control makes the comparison fail.
        const labels = await page
          .locator('[data-testid^="call-"][aria-label]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
        assert.deepEqual(labels, CONTROL_LABELS[locale]);
        await page.getByTestId('call-hangup').click();
        await page.getByTestId('alert-confirm').click();
        await page.getByTestId('end-of-call-screen').waitFor();
        await screenshot(page, `end-of-call-${locale}`);

        await page.goBack();
        await page.getByTestId('home-screen').waitFor();
        // Past the pop-up's delay and its appointment request.
        await page.waitForTimeout(2_500);
        // An absence means something only after the pause: right after going back, the pop-up
        // might simply not have appeared yet.
        assert.equal(await page.getByTestId('join-room-pop-up').count(), 0, 'the pop-up came back');
        assert.equal(
          await page.getByTestId('pre-call-screen').count(),
          0,
          'the pre-call came back',
        );
        // Being home also means the first tab with its search, and not the tab or screen last
        // used.
        assert.equal(await page.getByTestId('home-tab-0').getAttribute('aria-selected'), 'true');
        assert.ok(await page.getByTestId('search-home').isVisible());
        assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      } finally {
        // A call left open would keep polling and take the next test's scripted events.
        await context.close();
      }
    });
  }
});
