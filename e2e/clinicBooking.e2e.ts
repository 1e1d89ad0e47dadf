/*
 * Walks the web app through bookings at a clinic and checks both what the screens show and what
 * the service is sent, answers or stores. The page and the sandbox are given the same instant, so
 * the free times on offer fit the day the app displays. Each test goes from search over speciality
 * and reason to a doctor and a slot, starts listening for the booking POST before it confirms, and
 * then compares that exchange with the tile that was tapped. The last test repeats the path in a
 * fixed time zone, where the time shown and the UTC time sent differ.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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
import { clockIn, dayIn } from './zoneClock';

// A Monday morning on the machine's clock, which the page and the sandbox share.
const NOW = new Date(2025, 4, 12, 8, 5).getTime();
// The seeded pictures live on a host the test machine cannot reach.
const OFFLINE_PICTURES = /Failed to load resource: net::ERR_NAME_NOT_RESOLVED/;
// Clinique Les Glycines: general medicine is Amina Haddad, at the clinic's office; with her
// default reason (20 minutes) her first time this morning is 08:20.
const GLYCINES = '66505e6f7a8b9cadbec00001';
/**
 * These ids become parts of test ids, such as `speciality-<id>` and `doctor-card-<id>`, and are
 * compared with what the service receives, so they must equal the seeded ones.
 */
const GENERAL_MEDICINE = '66501a2b3c4d5e6f7a800001';
const AMINA = '66503c4d5e6f7a8b9ca00001';
const OFFICE = '66504d5e6f7a8b9cadb00001';
/**
 * Matched below as the end of a URL, so a request for one appointment, with its id after this
 * path, is not mistaken for the booking itself.
 */
const BOOKINGS = '/api/v1/patients/appointments';
// Clinique Les Roses: Yacine Boudjemaa and Souad Mekki both give medical certificates (15
// minutes); he is free from 09:00 today, she only from 09:00 on Wednesday, May 14.
const ROSES = '66505e6f7a8b9cadbec00006';
const ROSES_OFFICE = '66504d5e6f7a8b9cadb00028';
const YACINE = '66503c4d5e6f7a8b9ca00028';
const SOUAD = '66503c4d5e6f7a8b9ca00029';

/** Home → the clinic found by `text` → its general medicine → the reason titled `reason`. */
async function openClinicReason(page: Page, text: string, clinic: string, reason: string) {
  // Expects the app on its home screen and leaves it on the list of doctors, so the caller's next
  // step is to tap a doctor's card.
  await advanceUntil(page, 'search-home');
  await page.getByTestId('search-field').click();
  await advanceUntil(page, 'suggestions-field');
  await page.getByTestId('suggestions-field').fill(text);
  await (await advanceUntil(page, `clinic-card-${clinic}`)).click();
  await advanceUntil(page, 'clinic-speciality-sheet');
  await (await advanceUntil(page, `speciality-${GENERAL_MEDICINE}`)).click();
  await advanceUntil(page, 'search-reason');
  // All reasons share one test id, so the text picks the row. `hasText` matches part of the text
  // and a click needs exactly one match: `reason` must fit a single row.
  await page.getByTestId('search-reason').filter({ hasText: reason }).click();
  await advanceUntil(page, 'pick-doctor-screen');
}

describe('a booking at a clinic', () => {
  // A function and not a browser: each test calls it while it runs to get the browser it opens its
  // context in.
  const browser = useBrowser();

  it('goes from the clinic card through speciality, reason, doctor and time to the booking', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage(),
      clockTime: NOW,
    });
    // The sandbox keeps a clock of its own. It needs the page's instant before any times are asked
    // for, or 08:20 would not be the first free one.
    await setSandboxClock(NOW);
    await advanceUntil(page, 'search-home');
    await page.getByTestId('search-field').click();
    await advanceUntil(page, 'suggestions-field');
    await page.getByTestId('suggestions-field').fill('glycines');
    (await advanceUntil(page, `clinic-card-${GLYCINES}`)).click();
    await advanceUntil(page, 'clinic-speciality-sheet');
    (await advanceUntil(page, `speciality-${GENERAL_MEDICINE}`)).click();
    (await advanceUntil(page, 'search-reason')).first().click();

    await advanceUntil(page, 'pick-doctor-screen');
    // The longer prefix takes in the common start of the seeded doctor ids, which leaves out any
    // other test id that merely begins with `doctor-card-`.
    const cards = page
      .getByTestId('pick-doctor-screen')
      .locator('[data-testid^="doctor-card-6650"]');
    // The whole list is compared, so a doctor of one of the clinic's other specialities slipping
    // in fails the test as well.
    assert.deepEqual(
      await cards.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
      [`doctor-card-${AMINA}`],
    );
    await cards.first().click();

    await advanceUntil(page, 'clinic-booking-screen');
    assert.match(await page.getByTestId('doctor-box').innerText(), /Haddad Amina/);
    await screenshot(page, 'clinic-booking-en');
    (await advanceUntil(page, 'slot-08:20')).click();

    // The wait is set up before the taps and awaited only after them; a POST sent before anyone
    // listened would be missed.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith(BOOKINGS),
    );
    await page.getByTestId('clinic-booking-next').click();
    await advanceUntil(page, 'appointment-confirm-screen');
    // The tile said only 08:20; the confirmation adds its day, and May 12, 2025 is a Monday.
    assert.equal(await page.getByTestId('confirm-book-time').innerText(), 'Mon, May 12 - 08:20');
    await page.getByTestId('confirm-appointment').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    assert.equal(body.doctor, AMINA);
    assert.equal(body.office, OFFICE);
    // The instant of the tile, in UTC: read the same by a service in any zone.
    assert.equal(body.startAt, new Date(2025, 4, 12, 8, 20).toISOString());
    await advanceUntil(page, 'appointment-confirmed-screen');

    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });

  it('books the doctor switched to, at the time picked for him, at the clinic', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage(),
      clockTime: NOW,
    });
    await setSandboxClock(NOW);
    await openClinicReason(page, 'roses', ROSES, 'Medical certificate');
    const cards = page
      .getByTestId('pick-doctor-screen')
      .locator('[data-testid^="doctor-card-6650"]');
    // Sorted before comparing: the test fixes which doctors are offered and leaves their order
    // open. The two ids differ in the last digit alone, 8 before 9.
    assert.deepEqual(
      (
        await cards.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))
      ).sort(),
      [`doctor-card-${YACINE}`, `doctor-card-${SOUAD}`],
    );
    await page.getByTestId('pick-doctor-screen').getByTestId(`doctor-card-${YACINE}`).click();

    await advanceUntil(page, 'clinic-booking-screen');
    // A locator looks the button up anew at each use, so this one serves for both doctors and also
    // while the button is gone.
    const next = page.getByTestId('clinic-booking-next');
    // His second tile: from 09:00 in steps of 15 minutes. Hers will be 09:00, so a time left over
    // from him would show in her confirmation.
    await (await advanceUntil(page, 'slot-09:15')).click();
    assert.equal(await page.getByTestId('slot-09:15').getAttribute('aria-selected'), 'true');
    // "Next" is live for his time: it opens the confirmation, left again for the switch.
    await next.click();
    await advanceUntil(page, 'appointment-confirm-screen');
    assert.match(await page.getByTestId('confirm-doctor').innerText(), /Yacine Boudjemaa/);
    await page.getByTestId('appointment-confirm-back').click();

    await advanceUntil(page, 'clinic-booking-screen');
    await page.getByTestId('doctor-box').click();
    await advanceUntil(page, 'doctor-switch-sheet');
    // The screen before used the same card ids, so the lookup is confined to the sheet.
    await page.getByTestId('doctor-switch-sheet').getByTestId(`doctor-card-${SOUAD}`).click();
    await advanceUntil(page, 'next-availability');
    assert.match(await page.getByTestId('doctor-box').innerText(), /Mekki Souad/);
    assert.match(await page.getByTestId('booking-doctor-name').innerText(), /Souad Mekki/);
    // On a day without times the button is absent altogether, unlike the inactive one met on her
    // free day below.
    assert.equal(await next.count(), 0);

    // One tap skips from Monday, May 12 over her empty Tuesday to Wednesday, May 14.
    await page.getByTestId('next-availability').click();
    await advanceUntil(page, 'slot-09:00');
    assert.match(await page.getByTestId('day-label').innerText(), /May 14/);
    // Inactive until a time of hers is picked: a tap on it goes nowhere.
    await next.click({ force: true });
    // The forced click does not wait for the button to become clickable, and nothing is expected
    // to follow. Half a second of page time gives a wrongly opened screen the chance to appear
    // before the count, which itself does not wait.
    await page.clock.runFor(500);
    assert.equal(await page.getByTestId('appointment-confirm-screen').count(), 0);

    await page.getByTestId('slot-09:00').click();
    // The response is awaited here and not just the request, because it carries the id that the
    // service gave the booking and that the read-back needs.
    const sent = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith(BOOKINGS),
    );
    await next.click();
    await advanceUntil(page, 'appointment-confirm-screen');
    assert.match(await page.getByTestId('confirm-doctor').innerText(), /Souad Mekki/);
    assert.equal(await page.getByTestId('confirm-book-time').innerText(), 'Wed, May 14 - 09:00');
    await page.getByTestId('confirm-appointment').click();
    const booked = (await (await sent).json()) as { appointment: { _id: string } };
    await advanceUntil(page, 'appointment-confirmed-screen');

    // Read back from the test process, past the app, so that the stored appointment is what
    // counts. Doctor and office come back as objects with an `_id`, where the booking request
    // sends plain ids.
    const stored = await fetch(`${API_URL}${BOOKINGS}/${booked.appointment._id}`, {
      headers: { authorization: SEEDED_AUTH },
    });
    assert.equal(stored.status, 200);
    const { appointment } = (await stored.json()) as {
      appointment: { doctor: { _id: string }; office: { _id: string }; startAt: string };
    };
    assert.equal(appointment.doctor._id, SOUAD);
    assert.equal(appointment.office._id, ROSES_OFFICE);
    // 09:00 on the machine's clock, written in UTC: on a machine one hour ahead of UTC this is
    // 08:00Z on May 14.
    assert.equal(appointment.startAt, new Date(2025, 4, 14, 9, 0).toISOString());

    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });

  it("in Africa/Algiers, books the instant of the tile and lists it at the tile's time", async () => {
    const zone = 'Africa/Algiers';
    // One instant for the page and the sandbox; Amina's first time then is 08:20 UTC.
    const now = Date.UTC(2025, 4, 12, 8, 5);
    // Algiers is one hour ahead of UTC all year, so this instant reads 09:20 on the tile. The
    // expected texts below are derived from it and not from the machine's zone.
    const first = Date.UTC(2025, 4, 12, 8, 20);
    await setSandboxClock(now);
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage(),
      clockTime: now,
      timezoneId: zone,
    });
    await openClinicReason(page, 'glycines', GLYCINES, 'General consultation');
    await page.getByTestId('pick-doctor-screen').getByTestId(`doctor-card-${AMINA}`).click();
    await advanceUntil(page, 'clinic-booking-screen');
    const tile = clockIn(first, zone);
    await (await advanceUntil(page, `slot-${tile}`)).click();

    const sent = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith(BOOKINGS),
    );
    await page.getByTestId('clinic-booking-next').click();
    await advanceUntil(page, 'appointment-confirm-screen');
    // The day is taken in the page's zone too; the confirmation then reads "Mon, May 12 - 09:20".
    const day = dayIn(first, zone);
    assert.equal(
      await page.getByTestId('confirm-book-time').innerText(),
      `${day.weekday}, ${day.month} ${day.day} - ${tile}`,
    );
    await page.getByTestId('confirm-appointment').click();
    const response = await sent;
    // The app has to turn the 09:20 it shows back into 2025-05-12T08:20:00.000Z. Sending the
    // tile's digits as UTC would book an hour late.
    assert.equal(response.request().postDataJSON().startAt, new Date(first).toISOString());
    const booked = (await response.json()) as { appointment: { _id: string; startAt: string } };
    // Compared as instants, so the service may write the same moment in another notation.
    assert.equal(Date.parse(booked.appointment.startAt), first);

    await advanceUntil(page, 'appointment-confirmed-screen');
    await page.getByTestId('confirmed-thanks').click();
    // The home screen the app started with may lie below the new one.
    const card = page
      .getByTestId(`appointment-card-${booked.appointment._id}`)
      .filter({ visible: true });
    // Moves the page's clock on by 250 ms a round, at most 32 rounds before the assertion gives up
    // at 8000. The 20 ms are real time, for network answers that the fake clock does not drive.
    // Exactly one visible card ends the wait.
    for (let spent = 0; (await card.count()) !== 1; spent += 250) {
      assert.ok(spent < 8000, 'the new appointment is not listed');
      await page.clock.runFor(250);
      await page.waitForTimeout(20);
    }
    // The time has to be a line of its own on the card; the same digits inside a longer line do
    // not count.
    const lines = (await card.innerText()).split('\n').map((line) => line.trim());
    assert.ok(lines.includes(tile), `the card reads ${lines.join(' | ')}`);
    assert.equal(
      await card.getByTestId(`appointment-card-${booked.appointment._id}-day`).innerText(),
      day.day,
    );
    assert.deepEqual(appErrors(errors, [OFFLINE_PICTURES]), []);
    await context.close();
  });
});
