/*
 * Opens the app in browsers set to New York or Tokyo and checks that the times drawn are the
 * served instants read on that zone's clock. The appointment tests fetch the start straight from
 * the service, work out the expected text with clockIn and dayIn, then open the app on the
 * matching push link and compare. The join test also sets the sandbox to a chosen instant and
 * hands the same one to openApp. Each test ends by checking that no unexpected page errors were
 * collected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';
import { clockIn, dayIn } from './zoneClock';

// Pages in zones other than the sandbox's (UTC) read the same instants: what these screens
// show must be the page's wall clock, worked out here from the served instant.
const MINUTE_MS = 60_000;
const PICTURES_OFFLINE = [/ERR_NAME_NOT_RESOLVED/, /Failed to load resource/];

type Served = { startAt: string };

/**
 * Asks the service itself as the seeded patient, so the expected time does not pass through the
 * app's parsing. A refused answer fails here with its status, not later as an invalid date.
 */
async function served(id: string): Promise<Served> {
  const answer = await fetch(`${API_URL}/api/v1/patients/appointments/${id}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  assert.ok(answer.ok, `${id} answered ${answer.status}`);
  return ((await answer.json()) as { appointment: Served }).appointment;
}

/** The app cold-started by a tapped "teleconsultation begins" message. */
const launchedFor = (id: string) =>
  `/?push=${encodeURIComponent(
    JSON.stringify({ data: { redirection: 'teleconsultation_begin', appointmentId: id } }),
  )}`;

/** The lines of the pre-call summary's date column, as drawn. */
async function summaryLines(page: Page): Promise<string[]> {
  // One entry per drawn line, trimmed, so that a caller can ask for a whole line: "15" does not
  // match inside "15:30".
  const summary = page.getByTestId('pre-call-summary');
  await summary.waitFor();
  return (await summary.innerText()).split('\n').map((line) => line.trim());
}

describe('screens that show a time, in other time zones', () => {
  const browser = useBrowser();

  for (const zone of ['America/New_York', 'Asia/Tokyo']) {
    it(`in ${zone}, the join pop-up and the pre-call summary give the start on the page's clock`, async () => {
      const soon = await served('tele-soon');
      // Three minutes ahead of the start: for 14:00 UTC both clocks read 13:57. The sandbox is set
      // before the app opens, so its first requests already meet that time.
      const clockTime = Date.parse(soon.startAt) - 3 * MINUTE_MS;
      await setSandboxClock(clockTime);
      const { page, context, errors } = await openApp(browser(), {
        clockTime,
        storage: signedInStorage('en'),
        path: launchedFor('tele-soon'),
        timezoneId: zone,
      });
      await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
      const invitation = await page.getByTestId('join-room-pop-up').innerText();
      // A start at 14:00 UTC must read "today at 23:00" in Tokyo.
      assert.ok(invitation.includes(`today at ${clockIn(soon.startAt, zone)}`), invitation);

      await page.getByTestId('join-room-join').click();
      const day = dayIn(soon.startAt, zone);
      const lines = await summaryLines(page);
      for (const text of [day.month, day.day, clockIn(soon.startAt, zone)]) {
        assert.ok(lines.includes(text), `the summary reads ${lines.join(' | ')}`);
      }
      // The slash of a zone name would read as a folder: America/New_York becomes
      // America-New_York.
      await screenshot(page, `pre-call-${zone.replace('/', '-')}`);
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  it("in Asia/Tokyo, the missed teleconsultation's pop-up gives its day and time there", async () => {
    const zone = 'Asia/Tokyo';
    const over = await served('tele-over');
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage('en'),
      path: launchedFor('tele-over'),
      timezoneId: zone,
    });
    const late = page.getByTestId('join-room-late-pop-up');
    await late.waitFor({ timeout: 15_000 });
    const day = dayIn(over.startAt, zone);
    const text = await late.innerText();
    // Day and time can both shift: May 14 at 20:30 UTC must read "May 15 05:30" in Tokyo.
    assert.ok(text.includes(`${day.month} ${day.day} ${clockIn(over.startAt, zone)}`), text);
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('in Asia/Tokyo, the notifications list ages every message from its instant', async () => {
    // The sandbox dates its messages from the real clock at the reset, as the page reads it.
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage('en'),
      timezoneId: 'Asia/Tokyo',
    });
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('notifications-bell').first().click();
    await page.getByTestId('notifications-screen').waitFor();
    const ages = page.getByTestId('notifications-screen').getByTestId('notification-age');
    // allInnerTexts does not wait, so an age must be on screen before the list is read.
    await ages.first().waitFor();
    // The seed's first messages: 20 minutes, 3 hours, 26 hours and 50 hours old.
    assert.deepEqual((await ages.allInnerTexts()).slice(0, 4), [
      '20 MINS AGO',
      '3 HRS AGO',
      'YESTERDAY',
      '2 DAYS AGO',
    ]);
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });
});
