/*
 * Takes a patient through phone sign-in and sign-up in a browser, along with the ways it can fail.
 * Each test opens the login screen with no patient stored, submits a number and, where the number
 * is accepted, types a code. The outcome is read from the screen that follows and from the two
 * local storage entries a session leaves behind, "patient" and "secure:patient_auth". Faults and
 * request listeners are set up before the step they concern, since a request already sent can be
 * neither altered nor recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { addFault, advanceUntil, openApp, useBrowser } from './helpers';

/**
 * Holds no patient entry, so every test that opens with it starts signed out.
 */
const returning = { firsTime: 'true' };

/** Requests the page sends to the service (not to the phone-verification stand-in). */
function serviceCalls(page: Page): string[] {
  // Filled by the listener after it has been returned, so read it once the action under test is
  // over.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Preflight requests are left out, as the browser sends them by itself and they would double
    // the count.
    if (url.pathname.startsWith('/api/v1/') && request.method() !== 'OPTIONS') {
      calls.push(`${request.method()} ${url.pathname}`);
    }
  });
  return calls;
}

/**
 * The keys are pressed one by one, as a patient would. No button follows in these tests: entering
 * the last digit is what sends the code.
 */
async function typeCode(page: Page, code: string) {
  const input = page.getByTestId('verify-code-input');
  await input.click();
  await input.pressSequentially(code);
}

describe('phone sign-in and sign-up', () => {
  const browser = useBrowser();

  it('a known number signs in with its SMS code, and a restart keeps the patient signed in', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: returning,
      path: '/login',
    });
    const urls: string[] = [];
    // Listening starts before the number is submitted, so the whole sign-in is covered by the URL
    // check below.
    page.on('request', (r) => urls.push(r.url()));
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-phone-input').fill('0555123456');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('verify-screen').waitFor();
    await typeCode(page, '123456');
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });

    const stored = await page.evaluate(() => ({
      patient: localStorage.getItem('patient'),
      auth: localStorage.getItem('secure:patient_auth'),
    }));
    // The leading zero gives way to the country prefix: "0555123456" is stored as "+213555123456".
    assert.ok(stored.patient && JSON.parse(stored.patient).profile.phone === '+213555123456');
    assert.ok(stored.auth, 'authorization kept in the secure-store entry');
    // The raw text is searched, so the authorization would be found at whatever depth of the
    // stored patient it sat.
    assert.ok(!stored.patient.includes(stored.auth), 'authorization not in the plain entry');
    // The fallback is there for the type checker, which forgets the check above inside a callback.
    // An empty string would not do, since every URL contains it.
    assert.ok(!urls.some((u) => u.includes(stored.auth ?? '\u0000')), 'authorization in no URL');
    assert.ok(!errors.some((e) => e.includes(stored.auth ?? '\u0000')), 'authorization in no log');
    // `content()` gives the page's markup, so attributes are searched as well as visible text.
    assert.ok(!(await page.content()).includes(stored.auth), 'authorization not on screen');

    // A full load drops everything held in memory, so the session can come back only from storage.
    // If the address no longer contains "/login", the replacement changes nothing and the same
    // page is loaded again.
    await page.goto(page.url().replace(/\/login.*$/, '/'));
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    assert.equal(
      await page.evaluate(() => localStorage.getItem('secure:patient_auth')),
      stored.auth,
    );
    await context.close();
  });

  it('an 8-digit number shows the message and sends nothing', async () => {
    const { page, context } = await openApp(browser(), { storage: returning, path: '/login' });
    const calls = serviceCalls(page);
    // One digit short of "555123456", which the other tests use.
    await page.getByTestId('login-phone-input').fill('55512345');
    await page.getByTestId('login-submit').click();
    const error = page.getByTestId('login-phone-error');
    await error.waitFor();
    assert.match(await error.innerText(), /Please enter your valid phone number/);
    // Checked after the message has appeared, when the tap has been dealt with. The filter covers
    // both the phone check and the code exchange, while other calls by the app are allowed.
    assert.deepEqual(
      calls.filter((c) => c.includes('phone-')),
      [],
    );
    await context.close();
  });

  it('a wrong code shows an error under the field and signs nobody in', async () => {
    const { page, context } = await openApp(browser(), { storage: returning, path: '/login' });
    await page.getByTestId('login-phone-input').fill('555123456');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('verify-screen').waitFor();
    await typeCode(page, '654321');
    const error = page.getByTestId('verify-error');
    await error.waitFor();
    assert.match(await error.innerText(), /Something has gone wrong, please try later/);
    // An error on screen is not enough: no patient may have been written either.
    assert.equal(await page.evaluate(() => localStorage.getItem('patient')), null);
    await context.close();
  });

  it('an unknown number leads to sign-up, the terms dialog, then verification in sign-up mode', async () => {
    const { page, context } = await openApp(browser(), { storage: returning, path: '/login' });
    await page.getByTestId('login-phone-input').fill('0661234567');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('signup-screen').waitFor();
    // The number is carried over as typed, with its leading zero, so the patient need not enter it
    // again.
    assert.equal(await page.getByTestId('signup-phone-input').inputValue(), '0661234567');

    // Submitted with the names still empty, which must bring up the message and not the terms
    // dialog.
    await page.getByTestId('signup-submit').click();
    await page.getByText('Please enter your first name').waitFor();

    await page.getByTestId('signup-first-name').fill('Samia');
    await page.getByTestId('signup-last-name').fill('Ouali');
    await page.getByTestId('signup-submit').click();
    await page.getByTestId('terms-dialog').waitFor();
    await page.getByTestId('terms-cancel').click();
    await page.getByTestId('terms-dialog').waitFor({ state: 'detached' });
    // Cancelling the terms returns to the same form with its entries kept, so the second submit
    // needs no typing.
    assert.equal(await page.getByTestId('signup-first-name').inputValue(), 'Samia');

    await page.getByTestId('signup-submit').click();
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('verify-screen').waitFor();
    // The zero is dropped here too, and `\s*` accepts the prefix with or without a space after it.
    assert.match(await page.getByTestId('verify-phone').innerText(), /\+213\s*661234567/);
    await typeCode(page, '123456');
    // A finished sign-up goes on to the profile completion.
    await page.getByTestId('complete-profile-screen').waitFor({ timeout: 10_000 });
    // Without a stored patient the fallback gives an empty object, so the next assertion fails
    // with a clear comparison instead of an error on null.
    const patient = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('patient'))) ?? '{}',
    );
    assert.equal(patient.profile?.firstName, 'Samia');
    await context.close();
  });

  it('the countdown reaches "SEND AGAIN" after a minute of app time', async () => {
    const { page, context } = await openApp(browser(), {
      storage: returning,
      path: '/login',
      fakeClock: true,
    });
    // The page runs on a fake clock, so `advanceUntil` takes the place of the plain waits used in
    // the other tests.
    await advanceUntil(page, 'login-screen');
    await page.getByTestId('login-phone-input').fill('555123456');
    await page.getByTestId('login-submit').click();
    await advanceUntil(page, 'verify-screen');
    const sendAgain = page.getByTestId('verify-send-again');
    assert.equal(await sendAgain.getAttribute('aria-disabled'), 'true');
    await page.clock.runFor(30_000);
    assert.equal(await sendAgain.getAttribute('aria-disabled'), 'true');
    // Half of the minute is gone. One second either way is accepted, because reaching this screen
    // may already have moved the clock a little.
    assert.match(await page.getByTestId('verify-countdown').innerText(), /:(29|30|31)\b/);
    // Together with the first 30 seconds this makes 61, just past the minute.
    await page.clock.runFor(31_000);
    await page.waitForTimeout(50);
    // The attribute may be "false" or absent once the button is enabled; both pass.
    assert.notEqual(await sendAgain.getAttribute('aria-disabled'), 'true');
    assert.match(await sendAgain.innerText(), /SEND AGAIN/);
    await context.close();
  });

  for (const status of [408, 429, 403]) {
    it(`a phone check answered ${status} shows the error and stays on sign-in`, async () => {
      await addFault({ method: 'POST', path: '/api/v1/patients/phone-verification', status });
      const { page, context } = await openApp(browser(), { storage: returning, path: '/login' });
      await page.getByTestId('login-phone-input').fill('555123456');
      await page.getByTestId('login-submit').click();
      const toast = page.getByText('An Error Occured !');
      // Waits for either outcome, so a wrong move to the sign-up fails on the next line with its
      // own message and not as a timeout.
      await toast.or(page.getByTestId('signup-screen')).waitFor();
      assert.equal(await page.getByTestId('signup-screen').count(), 0, 'sent to the sign-up');
      assert.ok(await toast.isVisible());
      assert.ok(await page.getByTestId('login-screen').isVisible());
      assert.match(await page.getByTestId('login-submit').innerText(), /SIGN IN/);
      await context.close();
    });
  }

  it('leaving the code screen while the exchange runs signs nobody in', async () => {
    const EXCHANGE = '/api/v1/patients/phone-auth';
    // The delay leaves time to go back while the exchange is still running.
    await addFault({ method: 'POST', path: EXCHANGE, delayMs: 1500 });
    const { page, context } = await openApp(browser(), { storage: returning, path: '/login' });
    // What a fresh session would start: requests made with its authorization.
    const authorized: string[] = [];
    page.on('request', (r) => {
      if (r.headers().authorization) authorized.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await page.getByTestId('login-phone-input').fill('555123456');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('verify-screen').waitFor();
    // The method is compared too, because a preflight request would have the same path.
    const isExchange = (r: Request) =>
      new URL(r.url()).pathname === EXCHANGE && r.method() === 'POST';
    // Both waits are set up before the code is typed; begun afterwards, they could miss the
    // request.
    const asked = page.waitForRequest(isExchange);
    const answered = page.waitForResponse((r) => isExchange(r.request()));
    await typeCode(page, '123456');
    // Going back any earlier could leave the screen before the exchange was sent, and the test
    // would prove nothing.
    await asked;
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('login-screen').waitFor();
    // The exchange did succeed, so the empty storage below comes from leaving the screen and not
    // from a refusal.
    assert.equal((await answered).status(), 200);
    // Give an adopted session every chance to be written and acted on.
    await page.waitForTimeout(500);

    const stored = await page.evaluate(() => ({
      patient: localStorage.getItem('patient'),
      auth: localStorage.getItem('secure:patient_auth'),
    }));
    assert.deepEqual(stored, { patient: null, auth: null });
    assert.ok(await page.getByTestId('login-screen').isVisible());
    assert.equal(await page.getByTestId('verify-screen').count(), 0);
    // Also rules out a session held in memory alone, which storage would not show but its requests
    // would.
    assert.deepEqual(authorized, []);
    await context.close();
  });

  it('a refused exchange leaves the patient signed out with a message', async () => {
    await addFault({
      method: 'POST',
      path: '/api/v1/patients/phone-auth',
      status: 403,
      json: { code: 'invalidIdToken' },
    });
    const { page, context } = await openApp(browser(), { storage: returning, path: '/login' });
    await page.getByTestId('login-phone-input').fill('555123456');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('verify-screen').waitFor();
    await typeCode(page, '123456');
    await page.getByText(/An error occured, try again/).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('patient')), null);
    // The patient stays on the code screen after the refusal.
    assert.ok(await page.getByTestId('verify-screen').isVisible());
    await context.close();
  });
});
