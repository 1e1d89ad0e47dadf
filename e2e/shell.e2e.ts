/*
 * Tests what surrounds the app's pages: the first run, the tabs, the update dialog, the offline
 * start and launches from a push message. Most cases prepare the sandbox service or the stored
 * flag first and open the app afterwards, because the start sequence reads them. With the fake
 * clock, timed steps happen as the test advances time, through advanceUntil for something expected
 * and runFor for a fixed stretch. A check that something does not appear therefore comes after
 * enough time has been run for it to show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  API_URL,
  addFault,
  advanceUntil,
  appErrors,
  goOnline,
  openApp,
  useBrowser,
} from './helpers';

/**
 * Sent from the test process straight to the sandbox, so the page's own network state plays no
 * part. Call it before openApp, since the app asks about its version while starting. mustUpg
 * chooses between the forced and the optional dialog.
 */
async function announceUpdate(mustUpg: boolean) {
  await fetch(`${API_URL}/__sandbox/app-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mustUpg, url: 'https://play.google.com/store/apps/details?id=x' }),
  });
}

/**
 * This flag alone makes a start skip the tutorial. No language is stored with it.
 */
const returning = { firsTime: 'true' };

describe('app shell', () => {
  const browser = useBrowser();

  it('first run: logo page, four-page tutorial, then home', async () => {
    const { page, context, errors } = await openApp(browser(), { fakeClock: true });
    await page.getByTestId('splash-screen').waitFor();
    await advanceUntil(page, 'onboarding-screen');
    // Checked before any tap: the flag is stored once the tutorial shows, not when it is finished,
    // so a start broken off here already counts as a returning one.
    assert.equal(await page.evaluate(() => localStorage.getItem('firsTime')), 'true');
    // Three pages say "NEXT" and the fourth says "BEGIN", all on the same button, so the label is
    // checked before each tap. The 400 ms let the page change finish.
    for (const label of ['NEXT', 'NEXT', 'NEXT']) {
      const button = page.getByTestId('onboarding-next');
      assert.match(await button.innerText(), new RegExp(label));
      await button.click();
      await page.clock.runFor(400);
    }
    assert.match(await page.getByTestId('onboarding-next').innerText(), /BEGIN/);
    await page.getByTestId('onboarding-next').click();
    await advanceUntil(page, 'home-screen');
    assert.match(await page.getByTestId('home-tab-0').innerText(), /Search/);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('a second start goes straight to home, where the tabs switch pages', async () => {
    const { page, context } = await openApp(browser(), { fakeClock: true, storage: returning });
    await advanceUntil(page, 'home-screen');
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
    await page.getByTestId('home-tab-2').click();
    await page.clock.runFor(500);
    assert.equal(await page.getByTestId('home-tab-2').getAttribute('aria-selected'), 'true');
    await context.close();
  });

  it('Arabic: right to left with Arabic tab labels', async () => {
    const { page, context } = await openApp(browser(), {
      fakeClock: true,
      storage: { ...returning, locale: 'ar' },
    });
    const home = await advanceUntil(page, 'home-screen');
    assert.equal(await home.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    const labels = await page.locator('[data-testid^="home-tab-"]').allInnerTexts();
    for (const label of ['بحــث', 'مواعيدي', 'أطبائي', 'الملف الشخصي']) {
      assert.ok(
        labels.some((l) => l.includes(label)),
        `${label} in ${labels.join(' | ')}`,
      );
    }
    await context.close();
  });

  it('an optional update shows over home 3 s after the answer and can be put off', async () => {
    await announceUpdate(false);
    const { page, context } = await openApp(browser(), { fakeClock: true, storage: returning });
    // The wait of 3 s runs on the page's clock, so it passes because advanceUntil moves that
    // clock.
    await advanceUntil(page, 'update-screen');
    await page.getByTestId('update-remind-later').click();
    await page.clock.runFor(500);
    assert.equal(await page.getByTestId('update-screen').count(), 0);
    assert.ok(await page.getByTestId('home-screen').isVisible());
    await context.close();
  });

  it('a forced update replaces every screen and offers only the store button', async () => {
    await announceUpdate(true);
    const { page, context } = await openApp(browser(), { fakeClock: true, storage: returning });
    await advanceUntil(page, 'update-screen');
    // Leaves time for a late button or home to turn up before their absence is checked.
    await page.clock.runFor(2000);
    assert.equal(await page.getByTestId('update-close').count(), 0);
    assert.equal(await page.getByTestId('update-remind-later').count(), 0);
    // The optional dialog lies over home, but here home must not be in the page at all.
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    assert.ok(await page.getByTestId('update-store-button').isVisible());
    await context.close();
  });

  // The second case answers with status 200 but a body cut off in the middle, so it fails when
  // parsed and not by its status.
  for (const fault of [
    { name: '500', status: 500, json: { message: 'boom' } },
    { name: 'malformed JSON', status: 200, raw: '{"code": "newVersionFound", "basics": ' },
  ]) {
    it(`a version check answering ${fault.name} shows no update and the tabs work`, async () => {
      // A forced update is announced first, so the update screen would appear if the faulty answer
      // were not in its way. Without this, its absence would prove nothing.
      await announceUpdate(true);
      await addFault({ method: 'GET', path: '/api/v1/patients/app/check-version', ...fault });
      const { page, context } = await openApp(browser(), { fakeClock: true, storage: returning });
      await advanceUntil(page, 'home-screen');
      // Longer than the 3 s after which an update would show.
      await page.clock.runFor(4000);
      assert.equal(await page.getByTestId('update-screen').count(), 0);
      await page.getByTestId('home-tab-1').click();
      await page.clock.runFor(500);
      assert.equal(await page.getByTestId('home-tab-1').getAttribute('aria-selected'), 'true');
      await context.close();
    });
  }

  it('an offline start shows "Try again", which reruns the start once online', async () => {
    // Runs without the fake clock, so the waits in this test pass in real time.
    const { page, context } = await openApp(browser(), {
      storage: returning,
      offlineAtStart: true,
    });
    const retry = page.getByText('Try again');
    await retry.waitFor();
    await goOnline(page);
    await retry.click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('two quick taps on "Try again" run one start: one home, one update dialog', async () => {
    await announceUpdate(false);
    const { page, context } = await openApp(browser(), {
      fakeClock: true,
      storage: returning,
      offlineAtStart: true,
    });
    // The locator is kept to check at the end that the offline screen is gone.
    const retry = await advanceUntil(page, 'no-internet-screen');
    await goOnline(page);
    await page.getByText('Try again').dblclick();
    await advanceUntil(page, 'update-screen');
    await page.getByTestId('update-remind-later').click();
    await page.clock.runFor(500);
    assert.equal(await page.getByTestId('update-screen').count(), 0);
    // Long enough for any second sequence's home and update to have come.
    await page.getByTestId('home-tab-1').click();
    await page.clock.runFor(6000);
    assert.equal(await page.getByTestId('update-screen').count(), 0);
    assert.equal(await page.getByTestId('home-tab-1').getAttribute('aria-selected'), 'true');
    assert.equal(await retry.count(), 0);
    await context.close();
  });

  it('the whole first run, update dialog included, logs no error and throws nothing', async () => {
    await announceUpdate(false);
    const { page, context, errors } = await openApp(browser(), { fakeClock: true });
    await page.getByTestId('splash-screen').waitFor();
    await advanceUntil(page, 'onboarding-screen');
    // The update dialog comes up while the tutorial is still open, so it has to be closed before
    // the taps on the tutorial's button.
    await advanceUntil(page, 'update-screen');
    await page.getByTestId('update-close').click();
    await page.clock.runFor(500);
    // Four taps: three times "NEXT", then "BEGIN".
    for (let step = 0; step < 4; step += 1) {
      await page.getByTestId('onboarding-next').click();
      await page.clock.runFor(400);
    }
    await advanceUntil(page, 'home-screen');
    // Ends with 0 so that the first tab is also reached by a switch, not just as the tab shown at
    // start.
    for (const tab of [1, 2, 3, 0]) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await page.clock.runFor(500);
    }
    await page.clock.runFor(5000);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  describe('a push message that launches the app', () => {
    // Wraps the given fields in a data object and encodes the JSON, whose quotes and braces do not
    // belong in a query as they are. launch({ redirection: 'document' }) carries
    // {"data":{"redirection":"document"}}.
    const launch = (data: Record<string, unknown>) =>
      `/?push=${encodeURIComponent(JSON.stringify({ data }))}`;

    it('"teleconsultation_begin" opens home with the join pop-up', async () => {
      const { page, context } = await openApp(browser(), {
        fakeClock: true,
        storage: returning,
        path: launch({ redirection: 'teleconsultation_begin', appointmentId: 'a1' }),
      });
      await advanceUntil(page, 'home-screen');
      await advanceUntil(page, 'join-room-pop-up');
      await context.close();
    });

    // This message nests its fields one level deeper than the others here, as
    // {"data":{"data":{"redirection":"appointment"}}}, so the app has to understand both shapes.
    it('"appointment" without an id opens the Appointments tab', async () => {
      const { page, context } = await openApp(browser(), {
        fakeClock: true,
        storage: returning,
        path: launch({ data: { redirection: 'appointment' } }),
      });
      await advanceUntil(page, 'home-screen');
      assert.equal(await page.getByTestId('home-tab-1').getAttribute('aria-selected'), 'true');
      await context.close();
    });

    it('"appointment" with an id opens its details, and back shows home', async () => {
      const { page, context } = await openApp(browser(), {
        fakeClock: true,
        storage: returning,
        path: launch({ redirection: 'appointment', appointmentId: 'appt-1' }),
      });
      await advanceUntil(page, 'appointment-details-screen');
      // The app was launched straight into the details, yet back must still find a home to show.
      await page.getByTestId('appointment-details-back').click();
      await advanceUntil(page, 'home-screen');
      await context.close();
    });

    it('"document" opens the medical files', async () => {
      const { page, context } = await openApp(browser(), {
        fakeClock: true,
        storage: returning,
        path: launch({ redirection: 'document' }),
      });
      await advanceUntil(page, 'medical-files-screen');
      await context.close();
    });

    // The redirection decides, not the id: "promo" comes with an appointmentId and must still end
    // on the Search tab instead of an appointment's details.
    it('any other redirection opens home on the Search tab', async () => {
      const { page, context } = await openApp(browser(), {
        fakeClock: true,
        storage: returning,
        path: launch({ redirection: 'promo', appointmentId: '../../x' }),
      });
      await advanceUntil(page, 'home-screen');
      assert.equal(await page.getByTestId('home-tab-0').getAttribute('aria-selected'), 'true');
      await context.close();
    });
  });
});
