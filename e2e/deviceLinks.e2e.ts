/*
 * Covers what passes between the app and the device around it: the connection, links handed to
 * other apps, and the headers of its requests. `openReturning` builds a context of its own, with
 * recorders and a faked connection in place before the first page load, and `versionCheck` finds
 * the request that marks the end of the start sequence. An update to announce has to be in the
 * sandbox before the app opens, because the app asks for it while starting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { API_URL, WEB_URL, advanceUntil, appErrors, useBrowser } from './helpers';

/**
 * Written to local storage under this exact key, spelled as the other tests spell it.
 */
const returning = { firsTime: 'true' };

/**
 * `errors` and `requests` are live lists that keep growing while the page runs, so read them at
 * the moment of the check. `close` ends the whole context and leaves the browser open.
 */
interface WatchedApp {
  page: Page;
  close(): Promise<void>;
  errors: string[];
  /** Every request the page sent, from its very first one. */
  requests: Request[];
}

/**
 * A returning patient's app on a fake clock, with a network the test can drop: the browser's
 * own connection report follows `window.__e2eOnline`, as `e2e/helpers.ts` fakes it.
 */
async function openReturning(browser: Browser): Promise<WatchedApp> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: Request[] = [];
  // The listeners have to be attached before `goto`: requests and errors from before that would be
  // lost, and `versionCheck` relies on the list being complete. Console errors and uncaught
  // exceptions share one list.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('request', (request) => requests.push(request));
  // Installed before the page loads, so the app's timers belong to this clock from the first
  // script on.
  await page.clock.install();
  // Runs in every new document before the app's scripts. The getter reads the flag at each access,
  // so changing the flag later is enough. The `__seeded` mark keeps a reload from writing the
  // storage again over what the app saved, while the connection flag starts at true again on each
  // load.
  await context.addInitScript({
    content: `window.__e2eOnline = true;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => window.__e2eOnline });
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(${JSON.stringify(returning)})) localStorage.setItem(k, v);
      }`,
  });
  await page.goto(WEB_URL);
  return { page, errors, requests, close: () => context.close() };
}

async function goOffline(page: Page): Promise<void> {
  // The flag changes before the events go out, since a listener that reads `navigator.onLine` must
  // already find false. `navigator.connection` does not exist in every browser, hence the guard.
  await page.evaluate(`window.__e2eOnline = false;
    window.dispatchEvent(new Event('offline'));
    navigator.connection && navigator.connection.dispatchEvent(new Event('change'));`);
}

/** The version check's GET, once the page has sent it (the start sequence's last request). */
async function versionCheck(app: WatchedApp): Promise<Request> {
  const isCheck = (r: Request) => r.method() === 'GET' && r.url().includes('/app/check-version');
  const sent = app.requests.find(isCheck);
  // Looks in the recorded requests first, because waiting alone would time out on a check already
  // sent. Nothing is awaited between the search and the wait, so no request can fall between the
  // two.
  return sent ?? app.page.waitForRequest(isCheck);
}

async function announceUpdate(url: string) {
  const r = await fetch(`${API_URL}/__sandbox/app-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mustUpg: true, url }),
  });
  // Stops here if the sandbox refuses; otherwise the only sign would be an update screen that
  // never comes.
  assert.ok(r.ok, `app-version not accepted: ${r.status}`);
}

describe('device, links and requests', () => {
  const browser = useBrowser();

  it('a GET carries the JSON headers', async () => {
    const app = await openReturning(browser());
    // `allHeaders` gives the names in lower case. A GET has no body, so a content type on it was
    // set by the app and not by the browser.
    const headers = await (await versionCheck(app)).allHeaders();
    assert.equal(headers['content-type'], 'application/json');
    assert.equal(headers.accept, 'application/json');
    await advanceUntil(app.page, 'home-screen');
    assert.deepEqual(appErrors(app.errors), []);
    await app.close();
  });

  // One link for Android's store scheme and one for iOS's; the part before the colon names the
  // test.
  for (const url of [
    'market://details?id=com.solvana.app',
    'itms-apps://apps.example/app/id1234567',
  ]) {
    it(`the update screen's store button opens ${url.split(':')[0]}: links`, async () => {
      await announceUpdate(url);
      const app = await openReturning(browser());
      await advanceUntil(app.page, 'update-screen');
      // Links leave the web app through window.open; record them instead of leaving.
      await app.page.evaluate(`window.__opened = [];
        window.open = (link) => { window.__opened.push(String(link)); return null; };`);
      await app.page.getByTestId('update-store-button').click();
      await app.page.waitForFunction('window.__opened.length > 0', undefined, { timeout: 5_000 });
      // The full list is compared: the link is opened once and reaches `window.open` unchanged.
      assert.deepEqual(await app.page.evaluate('window.__opened'), [url]);
      assert.deepEqual(appErrors(app.errors), []);
      await app.close();
    });
  }

  it('the network dropping while the logo shows brings up the lost-connection sheet', async () => {
    const app = await openReturning(browser());
    // The start sequence found a network: the version check is its last step before home.
    await versionCheck(app);
    await goOffline(app.page);
    await advanceUntil(app.page, 'home-screen');
    const title = app.page.getByText('Internet lost');
    await title.waitFor({ timeout: 5_000 });
    // A tap on the sheet keeps it; a tap above it closes it.
    await title.click();
    // Lets half a second of page time pass, so that a sheet that was going to close would have
    // begun to before `isVisible` looks.
    await app.page.clock.runFor(500);
    assert.ok(await title.isVisible());
    await app.page.getByTestId('lost-internet-dismiss').click();
    await app.page.clock.runFor(500);
    await title.waitFor({ state: 'detached', timeout: 5_000 });
    assert.ok(await app.page.getByTestId('home-screen').isVisible());
    assert.deepEqual(appErrors(app.errors), []);
    await app.close();
  });

  it('a start on a working network shows no lost-connection sheet', async () => {
    const app = await openReturning(browser());
    await advanceUntil(app.page, 'home-screen');
    // In the test above the sheet is looked for after home appears, so this one stays a second
    // longer to catch a late one.
    await app.page.clock.runFor(1_000);
    assert.equal(await app.page.getByText('Internet lost').count(), 0);
    await app.close();
  });
});
