import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import type { Fault } from '../sandbox/faults';
import { SEEDED_AUTH } from '../sandbox/routes/session';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is unset: run the browser tests through scripts/e2e.mjs`);
  return value;
}

export const WEB_URL = required('E2E_WEB_URL', process.env.E2E_WEB_URL);
export const API_URL = required('E2E_API_URL', process.env.E2E_API_URL);

/** Uncaught exceptions of every page the running test opened; checked after each test. */
const pageErrorsOfTest: string[] = [];

/** The flags every browser of the tests starts with (a suite with its own profile uses them too). */
export const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  // The call pages ask for a camera and a microphone: grant them, with generated streams.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: BROWSER_FLAGS,
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
}

export interface OpenOptions {
  /** Browser language, e.g. "ar-DZ" or "de-DE". */
  locale?: string;
  /** Key-value entries written before the app starts (values as stored: JSON text or plain). */
  storage?: Record<string, string>;
  path?: string;
  /** Install a fake clock before the app loads. */
  fakeClock?: boolean;
  /** Install a fake clock set to this time (epoch milliseconds) before the app loads. */
  clockTime?: number;
  /** Start with the browser offline. */
  offlineAtStart?: boolean;
  /** The device position, and whether the page is allowed to read it (refused otherwise). */
  geolocation?: { latitude: number; longitude: number; granted: boolean };
  /** The page's time zone (IANA name), e.g. "America/New_York"; the sandbox runs in UTC. */
  timezoneId?: string;
}

/** A fresh phone-sized browser context on the app, optionally with stored entries. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'en-US',
    isMobile: false,
    hasTouch: true,
    ...(options.timezoneId && { timezoneId: options.timezoneId }),
    ...(options.geolocation && {
      geolocation: {
        latitude: options.geolocation.latitude,
        longitude: options.geolocation.longitude,
      },
      permissions: options.geolocation.granted ? ['geolocation'] : [],
    }),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => {
    errors.push(String(err));
    pageErrorsOfTest.push(String(err));
  });
  if (options.clockTime !== undefined) await page.clock.install({ time: options.clockTime });
  else if (options.fakeClock) await page.clock.install();
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  if (options.offlineAtStart) {
    // The page itself must still load from the local server: only the browser's own
    // connectivity report says offline, as a phone without network would.
    // A plain script: the test runner's compiled functions carry helpers the page lacks.
    await context.addInitScript({
      content: `window.__e2eOnline = false;
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => window.__e2eOnline });`,
    });
  }
  await page.goto(WEB_URL + (options.path ?? '/'));
  return { context, page, errors };
}

/**
 * Cuts the network of a page that started online: every request fails from now on (the
 * app's own chunks included), and the browser reports the change as a phone would.
 */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.evaluate(
    `navigator.connection && navigator.connection.dispatchEvent(new Event('change'));`,
  );
}

/** Brings a page opened with `offlineAtStart`, or cut by `goOffline`, back online. */
export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  // Chromium reports changes through navigator.connection; other browsers through window.
  await page.evaluate(`window.__e2eOnline = true;
    window.dispatchEvent(new Event('online'));
    navigator.connection && navigator.connection.dispatchEvent(new Event('change'));`);
}

export async function resetSandbox(): Promise<void> {
  const r = await fetch(`${API_URL}/__sandbox/reset`, { method: 'POST' });
  if (!r.ok) throw new Error(`sandbox reset failed: ${r.status}`);
}

/** Sets the time the sandbox's generated data (free slots, …) is relative to. */
export async function setSandboxClock(time: number): Promise<void> {
  const r = await fetch(`${API_URL}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: time }),
  });
  if (!r.ok) throw new Error(`sandbox clock not set: ${r.status}`);
}

export async function addFault(fault: Fault | Fault[]): Promise<void> {
  const r = await fetch(`${API_URL}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!r.ok) throw new Error(`fault not accepted: ${r.status}`);
}

/** Errors that are not the app's fault (a refused request the test itself provoked, say). */
export function appErrors(errors: string[], allow: RegExp[] = []): string[] {
  return errors.filter((e) => !allow.some((re) => re.test(e)));
}

/** Moves the fake clock on in small steps until `testId` shows (the app also awaits I/O). */
export async function advanceUntil(page: Page, testId: string, stepMs = 250, maxMs = 8000) {
  const target = page.getByTestId(testId).first();
  for (let spent = 0; spent <= maxMs; spent += stepMs) {
    if (await target.isVisible()) return target;
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(20);
  }
  throw new Error(`${testId} did not show within ${maxMs} ms of app time`);
}

/**
 * One browser for the suite and a freshly reset sandbox before each test; call inside
 * `describe`. The getter gives the browser once the suite has started.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(resetSandbox);
  // No test may leave an uncaught exception behind, whatever it checks itself.
  afterEach(() => {
    assert.deepEqual(pageErrorsOfTest.splice(0), [], 'uncaught exceptions in the page');
  });
  return () => {
    if (!browser) throw new Error('browser used before the suite started');
    return browser;
  };
}

/**
 * What a signed-in run of the seeded patient leaves on the web build: the profile in the page's
 * store, the authorization under the secure-store fallback key.
 */
export const signedInStorage = (locale = 'en'): Record<string, string> => ({
  firsTime: 'true',
  locale,
  patient: JSON.stringify({
    auth: {},
    profile: {
      id: '65a1f0c2e4b0a1b2c3d4e501',
      firstName: 'Yacine',
      lastName: 'Benali',
      lastLoginAt: '2024-05-02T09:15:27.000Z',
      email: 'yacine.benali@mail.example',
      phone: '+213555123456',
      picture: null,
    },
  }),
  'secure:patient_auth': SEEDED_AUTH,
});

/** A screenshot into E2E_SHOTS_DIR, when one is named, once fonts and pictures settled. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
