/*
 * Tests the appointment card on the search home and the details page behind it: showing,
 * cancelling, a missed visit and moving to another time. The page runs on a fake clock and the
 * sandbox service has its own, and the tests set both to the same instant so that seeded visits
 * fall on known days. Page timers move only as the tests advance that clock, while network answers
 * need real time, so waiting loops spend some of each. Results are checked on the page, in the
 * request sent, and in the service through stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  addFault,
  advanceUntil,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';
import { SEEDED_AUTH } from '../sandbox/routes/session';
import { clock12In, clockIn, dayIn } from './zoneClock';

/**
 * 12 May 2025 at 08:05 in the test process's own zone; months count from 0, so 4 is May.
 */
const NOW = new Date(2025, 4, 12, 8, 5).getTime();
const BASE = '/api/v1/patients/appointments';
const NEAREST = `${BASE}/check-last-or-nearest-appointment`;
// The seeded pictures live on a host the test machine cannot reach.
const PICTURES_OFFLINE = [/ERR_NAME_NOT_RESOLVED/, /Failed to load resource/];
// The seeded reminder of appt-1.
const REMINDER = '6652a0b1c2d3e4f5a6b70002';

type Json = Record<string, unknown>;

/**
 * Asks the service directly from the test process, so it shows what was really saved, whatever the
 * page displays.
 */
async function stored(id: string): Promise<Json> {
  const answer = await fetch(`${API_URL}${BASE}/${id}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return ((await answer.json()) as { appointment: Json }).appointment;
}

/**
 * Takes the getter from useBrowser, not a browser, and calls it when the test runs. The last step
 * leaves the page on the search home, where these tests begin.
 */
async function openHome(browser: ReturnType<typeof useBrowser>, locale = 'en') {
  const app = await openApp(browser(), { storage: signedInStorage(locale), clockTime: NOW });
  await setSandboxClock(NOW);
  await advanceUntil(app.page, 'search-home');
  return app;
}

/** The search home's card, once its answer came. */
async function nearestCard(page: Page) {
  return advanceUntil(page, 'nearest-appointment-card');
}

describe('appointment details', () => {
  const browser = useBrowser();

  for (const [locale, title, direction] of [
    ['en', 'Next appointment', 'ltr'],
    ['ar', 'الموعد القادم', 'rtl'],
  ] as const) {
    it(`the search home shows the next appointment in ${locale}, laid out ${direction}`, async () => {
      const { page, context, errors } = await openHome(browser, locale);
      await nearestCard(page);

      assert.equal(await page.getByTestId('nearest-appointment-title').innerText(), title);
      // Passed as a string, so it is evaluated in the page as it stands; the computed direction
      // shows how the home is really laid out.
      assert.equal(
        await page.evaluate(
          'getComputedStyle(document.querySelector("[data-testid=search-home]")).direction',
        ),
        direction,
      );
      await screenshot(page, `nearest-appointment-${locale}`);
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  it('the search home shows no card when there is no appointment', async () => {
    // A successful answer with a null appointment, not a failure, so this covers the plain empty
    // state.
    await addFault({ method: 'GET', path: NEAREST, status: 200, json: { appointment: null } });
    const { page, context, errors } = await openHome(browser);
    // Runs the page's timers for a second, then leaves 100 ms of real time for the answers.
    // Without both, the missing card could just mean that nothing had loaded yet.
    await page.clock.runFor(1000);
    await page.waitForTimeout(100);

    assert.ok(await page.getByTestId('nearest-appointment-empty').isVisible());
    // Neither the card nor its title may be in the document, even hidden.
    assert.equal(await page.getByTestId('nearest-appointment-card').count(), 0);
    assert.equal(await page.getByTestId('nearest-appointment-title').count(), 0);
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('cancels from the details; it is then among the cancelled, offering a new appointment', async () => {
    const { page, context, errors } = await openHome(browser);
    await (await nearestCard(page)).click();
    await advanceUntil(page, 'appointment-details-screen');
    // An upcoming appointment has no banner, so the one found after cancelling is a real change.
    assert.equal(await page.getByTestId('appointment-details-banner').count(), 0);
    await screenshot(page, 'details-upcoming');

    await page.getByTestId('appointment-details-cancel').click();
    await advanceUntil(page, 'popup-yes');
    assert.ok(await page.getByText('Are you sure to cancel this appointment?').isVisible());
    // Compares the exact path, so no other appointment request can satisfy it, and starts
    // listening before the confirmation is tapped.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `${BASE}/appt-3/status`);
    await page.getByTestId('popup-yes').click();
    const request = await sent;
    assert.equal(request.method(), 'PUT');
    // The body is form-encoded text, not JSON, so it is compared as a plain string.
    assert.equal(request.postData(), 'status=PATIENT_CANCELED');

    // Home, on the Appointments tab.
    await advanceUntil(page, 'my-appointments');
    // The service answers with its own word for the state, canceled, which differs from the
    // PATIENT_CANCELED that was sent.
    assert.equal((await stored('appt-3')).tmp_status, 'canceled');
    await page.getByTestId('appointments-switch-canceled').click();
    const card = await advanceUntil(page, 'appointment-card-appt-3');
    await card.click();
    await advanceUntil(page, 'appointment-details-banner');
    // last() picks one element when several screens hold this test id; a locator with more than
    // one match would make innerText throw.
    assert.equal(
      await page.getByTestId('appointment-details-banner-text').last().innerText(),
      'Cancelled Appointment',
    );
    await screenshot(page, 'details-cancelled');
    await page.getByTestId('appointment-details-new').last().click();
    await advanceUntil(page, 'doctor-profile-screen');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('a refused cancellation says so and leaves the appointment upcoming', async () => {
    // Only the status change of appt-3 is refused; reading appointments still works, so the stored
    // state can be checked below.
    await addFault({ method: 'PUT', path: `${BASE}/appt-3/status`, status: 409, json: {} });
    const { page, context, errors } = await openHome(browser);
    await (await nearestCard(page)).click();
    await (await advanceUntil(page, 'appointment-details-cancel')).click();
    await (await advanceUntil(page, 'popup-yes')).click();

    await page.getByText('An Error Occured !').waitFor({ timeout: 5_000 });
    await advanceUntil(page, 'search-home');
    // The service still counts it as future, so nothing was cancelled behind the error message.
    assert.equal((await stored('appt-3')).tmp_status, 'future');
    // The browser logs the refused request itself, so 409 is an expected error in this test alone.
    assert.deepEqual(appErrors(errors, [...PICTURES_OFFLINE, /409/]), []);
    await context.close();
  });

  it('an appointment the patient missed, opened from a notification, has the red banner', async () => {
    // Set before the first stored call, since seeded times are fixed from the sandbox clock when
    // the table is first read.
    await setSandboxClock(NOW);
    const missed = await stored('appt-6');
    // The reminder opens appt-1, so its answer is replaced with the body of the missed appt-6.
    // That brings the missed state up through the notification route.
    await addFault({
      method: 'GET',
      path: `${BASE}/appt-1`,
      status: 200,
      json: { success: true, appointment: missed },
    });
    const { page, context, errors } = await openHome(browser);
    await page.getByTestId('notifications-bell').first().click();
    await (await advanceUntil(page, `notification-${REMINDER}`)).click();

    await advanceUntil(page, 'appointment-details-banner');
    assert.equal(
      await page.getByTestId('appointment-details-banner-text').innerText(),
      'Absent at the appointment',
    );
    assert.ok(await page.getByTestId('appointment-details-new').isVisible());
    // A missed visit offers a new appointment but can no longer be cancelled.
    assert.equal(await page.getByTestId('appointment-details-cancel').count(), 0);
    const opacity = await page
      .getByTestId('appointment-details-info')
      .evaluate((el) => getComputedStyle(el).opacity);
    // Computed styles are strings, hence the quotes; the details are drawn faded.
    assert.equal(opacity, '0.6');
    await screenshot(page, 'details-missed');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('"Edit appointment" opens the profile in edit mode, and the move is sent as a PUT', async () => {
    // The search home shows appt-1, an office visit in two days at 10:00; its times follow the
    // sandbox clock of the moment the table is first read.
    await setSandboxClock(NOW);
    // The inner stored call finishes before the fault is added, and it reads a different path, so
    // the card gets the service's real appt-1.
    await addFault({
      method: 'GET',
      path: NEAREST,
      status: 200,
      json: { appointment: await stored('appt-1') },
    });
    const { page, context, errors } = await openHome(browser);
    await (await nearestCard(page)).click();
    await (await advanceUntil(page, 'appointment-details-edit')).click();
    await advanceUntil(page, 'doctor-profile-screen');

    // Leaves out the current 10:00 and the grid that shares the prefix, so the chosen slot is a
    // real change of time.
    const slot = page
      .locator(
        '[data-testid^="slot-"]:not([data-testid="slot-10:00"]):not([data-testid="slot-grid"])',
      )
      .first();
    // The slots come once the fake clock lets the profile's requests run.
    for (let spent = 0; !(await slot.isVisible()); spent += 250) {
      // Each round adds 250 ms of page time and 20 ms of real time. After 32 rounds spent reaches
      // 8000 and the test fails with this message instead of looping on.
      assert.ok(spent < 8000, 'no other free slot showed on the appointment day');
      await page.clock.runFor(250);
      await page.waitForTimeout(20);
    }
    // Cuts the prefix from the test id: slot-10:30 gives 10:30.
    const time = ((await slot.getAttribute('data-testid')) ?? '').slice('slot-'.length);
    await slot.click();
    await page.getByTestId('profile-next').click();
    const save = await advanceUntil(page, 'confirm-appointment');
    // The button's wording shows that the page is in edit mode and not booking a second
    // appointment.
    assert.equal(await save.innerText(), 'Save edit');
    const sent = page.waitForRequest(
      (r) => new URL(r.url()).pathname === `${BASE}/update-one-appointment`,
    );
    await save.click();
    const request = await sent;
    assert.equal(request.method(), 'PUT');
    // The move carries the existing id, so the same appointment is changed.
    assert.equal(JSON.parse(request.postData() ?? '{}').appointmentId, 'appt-1');
    await advanceUntil(page, 'appointment-confirmed-screen');

    const moved = new Date(String((await stored('appt-1')).startAt));
    // 10:30 becomes [10, 30], compared with the stored start in the test process's zone.
    const [hours, minutes] = time.split(':').map(Number);
    assert.deepEqual([moved.getHours(), moved.getMinutes()], [hours, minutes]);
    // The seeded visit is two days after the 12th, so the 14th shows that only the time moved and
    // not the day.
    assert.equal(moved.getDate(), new Date(2025, 4, 14).getDate());
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('in Africa/Algiers, shows the local time and moves to the instant of the tile picked', async () => {
    const zone = 'Africa/Algiers';
    // Given in UTC, so it does not depend on the test machine's zone. Algiers is an hour ahead all
    // year, so the page's clock reads 09:05.
    const now = Date.UTC(2025, 4, 12, 8, 5);
    await setSandboxClock(now);
    const before = await stored('appt-1');
    await addFault({ method: 'GET', path: NEAREST, status: 200, json: { appointment: before } });
    // The zone applies to the page, not to the test process, so expected texts are worked out with
    // helpers that are given the zone.
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage(),
      clockTime: now,
      timezoneId: zone,
    });
    const start = String(before.startAt);
    const day = dayIn(start, zone);
    const nearest = await nearestCard(page);
    const lines = (await nearest.innerText()).split('\n').map((line) => line.trim());
    // The card's first three lines are month, day and time; lines after those are not checked.
    assert.deepEqual(lines.slice(0, 3), [day.month, day.day, clockIn(start, zone)]);
    await nearest.click();
    await advanceUntil(page, 'appointment-details-screen');
    // The details use a 12-hour clock where the card does not, hence the different helper.
    assert.ok(
      (await page.getByTestId('appointment-details-date').innerText()).includes(
        `${day.weekday}, ${day.month} ${day.day} - ${clock12In(start, zone)}`,
      ),
    );

    await page.getByTestId('appointment-details-edit').click();
    await advanceUntil(page, 'doctor-profile-screen');
    // Any free slot will do here, because the test compares instants and does not need the time to
    // differ from the old one.
    const slot = page.locator('[data-testid^="slot-"]:not([data-testid="slot-grid"])').first();
    for (let spent = 0; !(await slot.isVisible()); spent += 250) {
      assert.ok(spent < 8000, 'no free slot showed on the appointment day');
      await page.clock.runFor(250);
      await page.waitForTimeout(20);
    }
    const tile = ((await slot.getAttribute('data-testid')) ?? '').slice('slot-'.length);
    await slot.click();
    await page.getByTestId('profile-next').click();
    const sent = page.waitForRequest(
      (r) => new URL(r.url()).pathname === `${BASE}/update-one-appointment`,
    );
    await (await advanceUntil(page, 'confirm-appointment')).click();
    const startAt = String(JSON.parse((await sent).postData() ?? '{}').startAt);
    await advanceUntil(page, 'appointment-confirmed-screen');

    // What was sent, what was stored and what the tile showed name one instant.
    assert.match(startAt, /Z$/);
    const moved = String((await stored('appt-1')).startAt);
    // Compares instants and not text, so 08:00:00Z and 08:00:00.000Z count as equal.
    assert.equal(Date.parse(moved), Date.parse(startAt));
    // Turns the stored instant back into Algiers time: a tile of 09:00 has to be stored as 08:00
    // UTC, on the day first shown.
    assert.deepEqual([clockIn(moved, zone), dayIn(moved, zone).day], [tile, day.day]);
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });
});
