import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type BrowserContext, type Page, chromium } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  BROWSER_FLAGS,
  WEB_URL,
  addFault,
  appErrors,
  resetSandbox,
  signedInStorage,
} from './helpers';

// What the patient's authorization opens, as it would sit in a cache entry: the value itself,
// the seeded documents' bytes, and his data as the service's JSON writes it.
const X_RAY = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mNguLEAAAJUAXmR1qDVAAAAAElFTkSuQmCC',
  'base64',
);
const SECRETS: readonly [string, Buffer][] = [
  ['the authorization', Buffer.from(SEEDED_AUTH)],
  // The seeded PDF's first page, as the document's content stream draws it.
  ['the PDF content', Buffer.from('(Blood test results) Tj')],
  ['the X-ray content', X_RAY],
  ['the file list', Buffer.from('"description":"Complete blood count and lipid panel')],
  ['the personal information', Buffer.from('"blood":"A+"')],
];

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every secret some file of the profile's HTTP cache holds, with that file's name. */
function cachedSecrets(profile: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(join(profile, 'Default', 'Cache'))) {
    const bytes = readFileSync(file);
    for (const [what, secret] of SECRETS) {
      if (bytes.includes(secret)) found.push(`${what} in ${file.slice(profile.length)}`);
    }
  }
  return found;
}

// A public picture that the service lets browsers keep: fetched by the page, it shows that the
// disk cache was in use and written out, so an empty scan means something.
const PUBLIC_PICTURE = `${API_URL}/media/notifications/solvana.svg`;

/** Whether some file of the profile's HTTP cache holds `text`. */
function cacheHolds(profile: string, text: string): boolean {
  return filesUnder(join(profile, 'Default', 'Cache')).some((file) =>
    readFileSync(file).includes(text),
  );
}

async function openSignedIn(
  profile: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: BROWSER_FLAGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    isMobile: false,
    hasTouch: true,
  });
  const errors: string[] = [];
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, signedInStorage());
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(WEB_URL);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  return { context, page, errors };
}

/** Waits until the first picture under `testId` has been drawn. */
const waitForPicture = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(`[data-testid="${id}"] img`)).some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    testId,
    { timeout: 15_000 },
  );

/** Waits until the first canvas under `testId` has ink on it. */
const waitForInk = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"] canvas`);
      const context = canvas && canvas.width > 0 ? canvas.getContext('2d') : null;
      if (!canvas || !context) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) return true;
      return false;
    },
    testId,
    { timeout: 15_000 },
  );

/** The medical files, each kind previewed and opened full size. */
async function viewFiles(page: Page) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('menu-my-profile').click();
  await page.getByTestId('menu-medical-files').click();
  await page.getByTestId('medical-files-screen').waitFor();

  await waitForPicture(page, 'medical-file-image');
  await page.getByTestId('medical-file-image').click();
  await page.getByTestId('image-viewer-close').waitFor();
  await waitForPicture(page, 'image-viewer-page');
  await page.getByTestId('image-viewer-close').click();
  await page.getByTestId('image-viewer-close').waitFor({ state: 'detached' });

  await waitForInk(page, 'medical-file-pdf-strip');
  await page.getByTestId('medical-file-pdf').first().click();
  await waitForInk(page, 'pdf-viewer-document-1');
  await page.getByTestId('pdf-viewer-back').click();
  await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });
}

async function signOut(page: Page) {
  // A fresh start of the app on the same profile, from where the settings are one tab away.
  await page.goto(WEB_URL);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('menu-logout').click();
  await page.getByText('Are you sure you want to logout ?').waitFor();
  await page.getByTestId('popup-yes').click();
  await page.getByTestId('profile-sign-in').waitFor({ state: 'attached' });
}

async function refusedAuthorization(page: Page) {
  // The personal information goes through the shared client, where a 401 resets the app.
  await addFault({
    method: 'GET',
    path: '/api/v1/patients/medical/profile',
    status: 401,
    json: { message: 'Unauthorized' },
    times: 1,
  });
  await page.goto(WEB_URL);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => localStorage.getItem('secure:patient_auth') === null);
}

describe("the browser's cache", () => {
  let profile = '';
  let open: BrowserContext | undefined;
  beforeEach(async () => {
    await resetSandbox();
    profile = mkdtempSync(join(tmpdir(), 'solvana-profile-'));
  });
  afterEach(async () => {
    // A test that failed half-way still leaves no browser running.
    await open?.close();
    open = undefined;
    rmSync(profile, { recursive: true, force: true });
  });

  for (const [ending, end] of [
    ['signing out', signOut],
    ['a refused authorization', refusedAuthorization],
  ] as const) {
    it(`keeps nothing the patient's authorization opened, after ${ending}`, async () => {
      const { context, page, errors } = await openSignedIn(profile);
      open = context;
      await viewFiles(page);
      await end(page);
      await page.evaluate(`fetch(${JSON.stringify(PUBLIC_PICTURE)}).then((r) => r.text())`);
      // Closing writes out what the disk cache still held in memory.
      await context.close();
      open = undefined;

      assert.ok(cacheHolds(profile, PUBLIC_PICTURE), 'the disk cache kept nothing at all');
      assert.deepEqual(cachedSecrets(profile), []);
      assert.deepEqual(appErrors(errors), []);
    });
  }
});
