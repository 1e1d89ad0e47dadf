import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import { advanceUntil, appErrors, openApp, setSandboxClock, useBrowser } from './helpers';

// Karim Mansouri has no free time today; his first slots are three days on, from 09:00.
const CLINIC = '66505e6f7a8b9cadbec00001';
const DOCTOR = '66503c4d5e6f7a8b9ca00002';
const DEV_ENTRY = `/dev/doctor?clinic=${CLINIC}&id=${DOCTOR}`;
// A Monday morning on the machine's clock, which the page and the sandbox share.
const NOW = new Date(2025, 4, 12, 8, 5).getTime();

const returning = { firsTime: 'true' };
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

async function openProfile(page: Page) {
  await advanceUntil(page, 'doctor-profile-screen');
  assert.equal(new URL(page.url()).search, '', 'the ids leave the address bar');
}

/** Chooses the doctor's first reason, then follows the empty day to his next free day. */
async function pickReasonAndFirstFreeDay(page: Page): Promise<string> {
  await page.getByTestId('reason-box').click();
  const reason = await advanceUntil(page, 'consultation-reason');
  const title = (await reason.innerText()).trim();
  await reason.click();

  const empty = await advanceUntil(page, 'slots-empty');
  assert.equal(await empty.innerText(), 'No appointments at this day');
  const next = page.getByTestId('next-availability');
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
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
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
    assert.equal(request.postData(), `action=LIKE&doctor=${DOCTOR}`);
    await context.close();
  });
});
