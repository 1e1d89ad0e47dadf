/*
 * Exercises a doctor's profile, opened directly by a development address that carries the clinic's
 * and the doctor's ids. Page and sandbox share one fixed Monday morning, which is what makes dates
 * such as May 15 predictable; the sandbox has to be set before a reason is picked and free days
 * are asked for. `openProfile` waits for the screen and `pickReasonAndFirstFreeDay` leads to the
 * first day with slots. From there the tests cover booking, the detour through sign-in, the like,
 * dragging between tabs, and a failing request for the next free day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import type { Fault } from '../sandbox/faults';
import { SEEDED_AUTH } from '../sandbox/routes/session';
import { drag } from './switchDrag';
import {
  addFault,
  advanceUntil,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  useBrowser,
} from './helpers';

// Karim Mansouri has no free time today; his first slots are three days on, from 09:00.
const CLINIC = '66505e6f7a8b9cadbec00001';
const DOCTOR = '66503c4d5e6f7a8b9ca00002';
const DEV_ENTRY = `/dev/doctor?clinic=${CLINIC}&id=${DOCTOR}`;
// A Monday morning on the machine's clock, which the page and the sandbox share.
const NOW = new Date(2025, 4, 12, 8, 5).getTime();

const returning = { firsTime: 'true' };
/**
 * The signed-in state takes two entries: the profile under `patient`, with an empty `auth`, and
 * the authorization under a key of its own.
 */
const signedIn = {
  ...returning,
  patient: JSON.stringify({
    auth: {},
    profile: {
      id: '65a1f0c2e4b0a1b2c3d4e501',
      firstName: 'Yacine',
      lastName: 'Benali',
      phone: '+213555123456',
      picture: null,
    },
  }),
  'secure:patient_auth': SEEDED_AUTH,
};

const NEXT_AVAILABILITY = `/api/v1/doctors/${DOCTOR}/availabilities/next`;

type Point = { x: number; y: number };

/** The middle of what `testId` draws. */
async function middleOf(page: Page, testId: string): Promise<Point> {
  // The box is null for an element that is not drawn. Its coordinates are those the mouse uses, so
  // a box at x 20 and 100 wide gives 70.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openProfile(page: Page) {
  await advanceUntil(page, 'doctor-profile-screen');
  assert.equal(new URL(page.url()).search, '', 'the ids leave the address bar');
}

/** Chooses the doctor's first reason, then follows the empty day to his next free day. */
async function pickReasonAndFirstFreeDay(page: Page): Promise<string> {
  await page.getByTestId('reason-box').click();
  const reason = await advanceUntil(page, 'consultation-reason');
  // Read before the tap, which may take the list away, and returned so that a caller can compare
  // it with the confirmation.
  const title = (await reason.innerText()).trim();
  await reason.click();

  const empty = await advanceUntil(page, 'slots-empty');
  assert.equal(await empty.innerText(), 'No appointments at this day');
  const next = page.getByTestId('next-availability');
  // Three days after Monday, May 12. The pattern is tied to the start of the text and leaves open
  // what follows the date; the day label below is tied at its end instead, leaving open what comes
  // before.
  assert.match(await next.innerText(), /^Next availble: May 15/);
  await next.click();
  await advanceUntil(page, 'slot-09:00');
  assert.match(await page.getByTestId('day-label').innerText(), /May 15$/);
  return title;
}

describe('the doctor profile', () => {
  const browser = useBrowser();

  it('books a slot of the next free day, handing on the doctor, his reason and the time', async () => {
    const { page, context, errors } = await openApp(browser(), {
      path: DEV_ENTRY,
      storage: signedIn,
      clockTime: NOW,
    });
    await setSandboxClock(NOW);
    await openProfile(page);
    assert.match(
      await page.getByTestId('doctor-profile-screen').innerText(),
      /Pr\. Karim Mansouri/,
    );

    const reason = await pickReasonAndFirstFreeDay(page);
    // Two taps on purpose: the second must replace the first, so the confirmation has to read
    // 09:00 and not 09:30.
    await page.getByTestId('slot-09:30').click();
    await page.getByTestId('slot-09:00').click();
    await page.getByTestId('profile-next').click();

    await advanceUntil(page, 'appointment-confirm-screen');
    assert.equal(await page.getByTestId('confirm-doctor').innerText(), 'Pr. Karim Mansouri');
    assert.equal(await page.getByTestId('confirm-reason').innerText(), reason);
    // The picked slot, as the patient reads it: May 15, 2025 is a Thursday.
    assert.equal(await page.getByTestId('confirm-book-time').innerText(), 'Thu, May 15 - 09:00');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('sends a signed-out patient to sign in before booking, and his heart sends nothing', async () => {
    const { page, context, errors } = await openApp(browser(), {
      path: DEV_ENTRY,
      storage: returning,
      clockTime: NOW,
    });
    // Recording begins when the app is already open, which is early enough for the heart's tap
    // further down.
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await setSandboxClock(NOW);
    await openProfile(page);

    await pickReasonAndFirstFreeDay(page);
    await page.getByTestId('slot-09:00').click();
    await page.getByTestId('profile-next').click();
    await advanceUntil(page, 'login-screen');
    await page.getByTestId('login-back').click();
    await advanceUntil(page, 'doctor-profile-screen');

    const heart = page.getByTestId('doctor-like');
    await heart.click();
    await advanceUntil(page, 'login-screen');
    await page.getByTestId('login-back').click();
    await advanceUntil(page, 'doctor-profile-screen');
    // Coming back without signing in must leave the heart unpressed, just as no favourites request
    // may have gone out.
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    // Reduced to addresses, so that a failure prints the requests that were sent.
    assert.deepEqual(
      requests.filter((r) => r.url().includes('/favourites')).map((r) => r.url()),
      [],
    );
    // The slot picked before the sign-in is still the one "Next" books.
    assert.equal(await page.getByTestId('slot-09:00').getAttribute('aria-selected'), 'true');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('sends the like of a signed-in patient', async () => {
    const { page, context } = await openApp(browser(), {
      path: DEV_ENTRY,
      storage: signedIn,
      clockTime: NOW,
    });
    await setSandboxClock(NOW);
    await openProfile(page);
    const liked = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/patients/favourites'),
    );
    await page.getByTestId('doctor-like').click();
    const request = await liked;
    // The body is form-encoded, not JSON, and compared as text, so the order of the two fields
    // counts as well.
    assert.equal(request.postData(), `action=LIKE&doctor=${DOCTOR}`);
    await context.close();
  });

  for (const by of ['mouse', 'touch'] as const) {
    it(`switches between the Appointment and About tabs with a sideways ${by} drag`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        path: DEV_ENTRY,
        storage: signedIn,
        clockTime: NOW,
      });
      await setSandboxClock(NOW);
      await openProfile(page);
      // Measured once, before any drag, and used again for the drag back, so the pills have to
      // keep their places when the tab changes.
      const appointmentPill = await middleOf(page, 'tab-appointment');
      const aboutPill = await middleOf(page, 'tab-about');
      const about = page.getByTestId('doctor-about');
      const appointment = page.getByTestId('appointment-tab');

      // Away from the other pill, or up and down, is not a switch. By mouse only: the emulated
      // finger hands a drag's last move to the next drag, which would start with a jump.
      if (by === 'mouse') {
        // With the pill's middle at (100, 200), the drags end at (20, 200) and at (100, 320).
        // Neither moves towards the other tab.
        for (const [name, to] of [
          ['away from About', { ...appointmentPill, x: appointmentPill.x - 80 }],
          ['downwards', { ...appointmentPill, y: appointmentPill.y + 120 }],
        ] as const) {
          await drag(page, by, appointmentPill, to);
          // Gives a wrongly started switch a moment of page time to show, as `count` does not
          // wait.
          await page.clock.runFor(100);
          assert.equal(await about.count(), 0, `the About tab opened on a drag ${name}`);
        }
      }

      // The same 80 pixels as in the refused drag, now towards About: the direction decides, not
      // the length.
      await drag(page, by, appointmentPill, { ...appointmentPill, x: appointmentPill.x + 80 });
      await advanceUntil(page, 'doctor-about');
      // `[\s\S]*` also crosses line breaks, which a dot would not, so the three headings must come
      // in this order with anything between them.
      assert.match(await about.innerText(), /Contact[\s\S]*Presentation[\s\S]*Diploma/);
      assert.equal(await page.getByTestId('tab-about').getAttribute('aria-selected'), 'true');
      // The tab left behind is taken out of the page, not just hidden.
      assert.equal(await appointment.count(), 0);
      await screenshot(page, `profile-about-after-${by}-drag`);

      await drag(page, by, aboutPill, { ...aboutPill, x: aboutPill.x - 80 });
      await advanceUntil(page, 'appointment-tab');
      assert.equal(await about.count(), 0);
      assert.equal(await page.getByTestId('tab-appointment').getAttribute('aria-selected'), 'true');
      // The pills still answer a plain tap.
      await page.getByTestId('tab-about').click();
      await advanceUntil(page, 'doctor-about');
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  // Two ways to fail: an error status, and a 200 whose JSON breaks off in the middle. Method and
  // path are left out because the test adds them. `allow` holds the console messages expected in
  // each case; the broken JSON may leave none.
  const failures: { name: string; fault: Omit<Fault, 'method' | 'path'>; allow: RegExp[] }[] = [
    // The browser logs the refused request itself.
    { name: 'fails', fault: { status: 500, json: {} }, allow: [/status of 500/] },
    {
      name: 'answers broken JSON',
      fault: { status: 200, raw: '{"availabilities": {"date"' },
      allow: [],
    },
  ];
  for (const failure of failures) {
    it(`keeps offering the next free day on a later empty day whose own request ${failure.name}`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        path: DEV_ENTRY,
        storage: signedIn,
        clockTime: NOW,
      });
      // Keeps one entry per request for the next free day. Listening starts before the reason is
      // picked, so May 12 gives the first entry and May 13 the second.
      const asked: string[] = [];
      page.on('request', (r) => {
        // The path is compared without its query, so a request counts whatever its parameters are.
        if (new URL(r.url()).pathname === NEXT_AVAILABILITY) asked.push(new URL(r.url()).search);
      });
      await setSandboxClock(NOW);
      await openProfile(page);
      await page.getByTestId('reason-box').click();
      await (await advanceUntil(page, 'consultation-reason')).click();
      const next = await advanceUntil(page, 'next-availability');
      assert.match(await next.innerText(), /^Next availble: May 15/);

      // Added only once the first day's offer is on screen. With `times: 1`, an earlier fault
      // would be spent on that request, and there would be no day to keep.
      await addFault({ method: 'GET', path: NEXT_AVAILABILITY, times: 1, ...failure.fault });
      await page.getByTestId('day-next').click();
      await advanceUntil(page, 'slots-empty');
      const label = page.getByTestId('day-label');
      assert.match(await label.innerText(), /May 13$/);
      // The day's own request went out and failed; the day found before stays on offer.
      for (let spent = 0; asked.length < 2 && spent < 4000; spent += 250) {
        // At most 16 steps of 250 ms; if the request has not gone out by then, the count below
        // reports it.
        await page.clock.runFor(250);
      }
      assert.equal(asked.length, 2, 'the later empty day asked for its next free day');
      // `asked` grows when a request leaves, not when it is answered, so the failed answer gets
      // another half second to do its damage before the texts are read.
      await page.clock.runFor(500);
      assert.equal(
        await page.getByTestId('slots-empty').innerText(),
        'No appointments at this day',
      );
      assert.match(await next.innerText(), /^Next availble: May 15/);
      // The status keeps the two runs' pictures apart, ending in 500 and 200.
      await screenshot(page, `profile-next-free-day-kept-${failure.fault.status}`);

      // The kept offer must still work and not only be shown: from May 13 it leads straight to May
      // 15.
      await next.click();
      await advanceUntil(page, 'slot-09:00');
      assert.match(await label.innerText(), /May 15$/);
      assert.deepEqual(appErrors(errors, failure.allow), []);
      await context.close();
    });
  }
});
