/*
 * Drives the medical files screen in a real browser, once in English and once in Arabic, against
 * the sandbox server. Each test empties the seeded patient's list over the API before it opens the
 * page, so the app starts from its empty state and any card on screen is the test's own. From then
 * on the page does the work, while `heldFiles` asks the server directly what was really stored.
 * The first test follows one PDF through upload, viewer, edit and delete, each stage needing the
 * one before it; the second probes both sides of the size limit and expects no upload at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pdfDocument } from '../sandbox/routes/medicalFiles';
import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  addFault,
  appErrors,
  openApp,
  screenshot,
  signedInStorage,
  useBrowser,
} from './helpers';

/**
 * The full address serves the test's own calls; the bare upload path below is what a sandbox fault
 * takes and what request addresses are searched for.
 */
const FILES = `${API_URL}/api/v1/patients/folder/medical-files`;
const UPLOAD_PATH = '/api/v1/patients/folder/medical-files/upload';
/**
 * 10,485,760 bytes. The size test sends exactly this many and then one more, so the two outcomes
 * differ by a single byte.
 */
const TEN_MIB = 10 * 1024 * 1024;

/**
 * Just the fields the tests read. The cast in `heldFiles` checks nothing at run time, so a field
 * renamed by the server would show up here as undefined.
 */
type HeldFile = { uid: string; title: string | null; description: string; ext: string };

/**
 * Reads the list from the server and not from the page, so an assertion on it cannot be satisfied
 * by something the app only shows. Any status but 200 fails the test at once.
 */
async function heldFiles(): Promise<HeldFile[]> {
  const answer = await fetch(`${FILES}/list`, { headers: { Authorization: SEEDED_AUTH } });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { files: HeldFile[] }).files;
}

/**
 * The list is fetched once, before the first delete, so removing files does not disturb the loop.
 * The closing check matters to the callers: they take the first entry, or the number of entries,
 * to be about their own upload.
 */
async function forgetSeededFiles(): Promise<void> {
  for (const { uid } of await heldFiles()) {
    const answer = await fetch(`${FILES}/${uid}/delete`, {
      method: 'PUT',
      headers: { Authorization: SEEDED_AUTH },
    });
    assert.equal(answer.status, 200);
  }
  assert.deepEqual(await heldFiles(), []);
}

/** From the home screen through "My Profile" to the medical files. */
async function openMedicalFiles(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('menu-my-profile').click();
  await page.getByTestId('menu-medical-files').click();
  await page.getByTestId('medical-files-screen').waitFor();
}

/** Picks a PDF through the browser's file chooser, from the kind dialog. */
async function pickPdf(page: Page, name: string, buffer: Buffer, opener: string) {
  // `opener` is the test id of the button that opens the kind dialog: the empty state's own button
  // in one test, the screen's general add button in the other.
  await page.getByTestId(opener).click();
  await page.getByTestId('medical-file-kind').waitFor();
  // Starts listening before the click and is deliberately not awaited yet. The chooser opens
  // during the click, so listening afterwards could miss it, and awaiting here would wait for a
  // click that never comes.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('medical-file-kind-pdf').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

/** Waits until a page's canvas has been drawn with something on it. */
const waitForInk = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"] canvas`);
      // A canvas without width has nothing to read, and `getImageData` throws on an empty area, so
      // it counts as not drawn yet and the wait goes on.
      const context = canvas && canvas.width > 0 ? canvas.getContext('2d') : null;
      if (!canvas || !context) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Four bytes per pixel: red, green, blue, alpha. Ink is a pixel with red under 128 that is
      // not fully transparent. The alpha test is needed because an untouched canvas is all zeros
      // and would otherwise pass as black; a white background has red 255 and fails the first
      // test.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) return true;
      return false;
    },
    testId,
    { timeout: 15_000 },
  );

/**
 * The drawing as one string, so two pages can be compared with a plain inequality. Call it after
 * `waitForInk`, or a blank canvas may be what gets compared.
 */
const pixelsOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) => c.toDataURL());

/**
 * The visible texts the tests search for, by locale. They have to follow the app's own wording: a
 * changed translation makes a wait here time out.
 */
const TEXTS = {
  en: {
    empty: 'No Medical Files!',
    addDetails: 'Add details to your file',
    editDetails: 'Edit your file',
    deleteBody: 'Are you sure to delete this file ?',
    tooLarge: 'File size exceeds the maximum limit',
  },
  ar: {
    empty: 'لا توجد ملفات طبية!',
    addDetails: 'أضف تفاصيل إلى ملفك',
    editDetails: 'عدّل ملفك',
    deleteBody: 'هل أنت متأكد من حذف هذا الملف ؟',
    tooLarge: 'حجم الملف يتجاوز الحد الأقصى',
  },
} as const;

describe('medical files', () => {
  // Registers the suite's hooks, so it belongs directly inside `describe`. What it returns is a
  // getter, called only within the tests because the browser does not exist until the suite has
  // started.
  const browser = useBrowser();

  for (const locale of ['en', 'ar'] as const) {
    const text = TEXTS[locale];

    it(`a PDF uploaded from the empty state, read page by page, renamed and deleted (${locale})`, async () => {
      await forgetSeededFiles();
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      // Collects addresses from here on, after the first load, for the token check at the end of
      // the test.
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await openMedicalFiles(page);
      await page.getByText(text.empty).waitFor();
      await screenshot(page, `medical-files-empty-${locale}`);

      // A slow answer leaves time to watch the bar grow.
      await addFault({ method: 'POST', path: UPLOAD_PATH, delayMs: 3_000, times: 1 });
      await pickPdf(
        page,
        'lab_results.pdf',
        pdfDocument(['Ferritin', 'Vitamin D', 'TSH']),
        'medical-files-add-first',
      );
      await page.getByText(text.addDetails).waitFor();
      await page.getByTestId('medical-file-title').fill('lab results');
      await page.getByTestId('medical-file-description').fill('Taken fasting in May.');
      await page.getByTestId('medical-file-details-save').click();
      await page.getByTestId('medical-file-details').waitFor({ state: 'detached' });

      const bar = page.getByTestId('uploading-file-progress');
      await bar.waitFor();
      // A missing attribute reads as 0 and so fails the lower bound of 2, instead of passing as an
      // upload that has just begun.
      const first = Number(await bar.getAttribute('aria-valuenow'));
      assert.ok(first >= 2 && first <= 16, `progress at start: ${first}`);
      // Passes only on a value strictly above the first reading. If the bar is gone, the number is
      // NaN, which is greater than nothing, so the delayed answer is what keeps the bar there long
      // enough.
      await page.waitForFunction(
        (start) =>
          Number(
            document
              .querySelector('[data-testid="uploading-file-progress"]')
              ?.getAttribute('aria-valuenow'),
          ) > start,
        first,
      );
      await page.getByText('PDF', { exact: true }).first().waitFor();
      await screenshot(page, `medical-files-uploading-${locale}`);

      // A locator is looked up anew at each use, so this one still finds the card after the
      // rename, and it also serves to wait for its removal.
      const card = page.getByTestId('medical-file-card');
      await card.waitFor({ timeout: 15_000 });
      await page.getByTestId('uploading-file-card').waitFor({ state: 'detached' });
      // This match ignores letter case, as `getByText` does by default; the exact stored spelling
      // is compared through the server's list below.
      await card.getByText('Lab results').waitFor();
      // The strip shows the document's first page, drawn once the bytes have come.
      await waitForInk(page, 'medical-file-pdf-strip-page-1');
      await screenshot(page, `medical-files-stored-${locale}`);

      const [stored] = await heldFiles();
      assert.deepEqual(
        { title: stored?.title, description: stored?.description, ext: stored?.ext },
        { title: 'lab results', description: 'Taken fasting in May.', ext: 'pdf' },
      );

      // The viewer: one page at a time, left to right in every language, staying at the ends.
      await card.getByTestId('medical-file-title-block').click();
      const counter = page.getByTestId('pdf-viewer-counter');
      await page.getByTestId('pdf-viewer').getByText('lab results.', { exact: true }).waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="pdf-viewer-counter"]')?.textContent === '1 / 3',
      );
      await waitForInk(page, 'pdf-viewer-document-1');
      await screenshot(page, `medical-files-viewer-${locale}`);
      // A whole page over the list, not a box inside the dialog's margins.
      assert.deepEqual(await page.getByTestId('pdf-viewer').boundingBox(), {
        x: 0,
        y: 0,
        width: 390,
        height: 844,
      });
      const previous = await page.getByTestId('pdf-viewer-previous').boundingBox();
      const next = await page.getByTestId('pdf-viewer-next').boundingBox();
      // Compared by position because a right-to-left layout would normally mirror the two buttons.
      assert.ok(previous && next && previous.x < next.x, 'previous sits left of next');

      const waitForCounter = (want: string) =>
        page.waitForFunction(
          (text) =>
            document.querySelector('[data-testid="pdf-viewer-counter"]')?.textContent === text,
          want,
        );
      // A page shown whole, at the strip's left edge.
      const settledOn = (n: number) =>
        page.waitForFunction((id) => {
          // The viewer was just found to start at x 0, so a page within one pixel of it has
          // finished sliding.
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return !!box && Math.abs(box.x) < 1;
        }, `pdf-viewer-document-${n}`);
      await page.getByTestId('pdf-viewer-previous').click();
      assert.equal(await counter.textContent(), '1 / 3');
      // Three presses for two moves: the last one must leave the counter at the final page.
      for (const shown of ['2 / 3', '3 / 3', '3 / 3']) {
        await page.getByTestId('pdf-viewer-next').click();
        await waitForCounter(shown);
      }
      await page.getByTestId('pdf-viewer-previous').click();
      await waitForCounter('2 / 3');
      // The buttons move the pages themselves, not only the counter.
      await waitForInk(page, 'pdf-viewer-document-2');
      await settledOn(2);
      assert.notEqual(
        await pixelsOf(page, 'pdf-viewer-document-2'),
        await pixelsOf(page, 'pdf-viewer-document-1'),
      );

      // A finger's swipe turns one page: back to page 1, then on to page 2 again.
      const strip = await page.getByTestId('pdf-viewer-document-2').boundingBox();
      assert.ok(strip, 'the page is not laid out');
      const touch = await page.context().newCDPSession(page);
      await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
      // Centres the movement on the page; a positive distance moves the finger right, towards the
      // previous page. On a page 390 wide at x 0, a distance of 156 runs from 117 to 273 in ten
      // moves of 15.6.
      const swipe = async (xDistance: number) => {
        const y = strip.y + strip.height / 2;
        const from = strip.x + strip.width / 2 - xDistance / 2;
        const point = (x: number) => [{ x, y, id: 1 }];
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: point(from),
        });
        for (let step = 1; step <= 10; step += 1) {
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: point(from + (xDistance * step) / 10),
          });
        }
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await swipe(strip.width * 0.4);
      await waitForCounter('1 / 3');
      await settledOn(1);
      await swipe(-strip.width * 0.4);
      await waitForCounter('2 / 3');
      await settledOn(2);
      await touch.detach();

      // Pinching (ctrl+wheel) zooms the page, up to three times its fitted size; a double click
      // puts it back.
      const canvasWidth = () =>
        page
          .getByTestId('pdf-viewer-document-2')
          .locator('canvas')
          .evaluate((c: HTMLCanvasElement) => c.getBoundingClientRect().width);
      await settledOn(2);
      // The baseline for every zoom check below, so it is measured before the first wheel event.
      const fitted = await canvasWidth();
      const page2 = await page.getByTestId('pdf-viewer-document-2').boundingBox();
      assert.ok(page2);
      await page.mouse.move(page2.x + page2.width / 2, page2.y + page2.height / 2);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -100);
      await page.waitForFunction((width) => {
        const canvas = document.querySelector('[data-testid="pdf-viewer-document-2"] canvas');
        return !!canvas && canvas.getBoundingClientRect().width > width + 1;
      }, fitted);
      // Far more wheel travel than the limit needs, so the width must stop at three times the
      // fitted one: a fitted 300 has to end within a pixel of 900.
      for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -400);
      await page.keyboard.up('Control');
      await page.waitForFunction((width) => {
        const canvas = document.querySelector('[data-testid="pdf-viewer-document-2"] canvas');
        return !!canvas && Math.abs(canvas.getBoundingClientRect().width - 3 * width) < 1;
      }, fitted);
      await screenshot(page, `medical-files-viewer-zoomed-${locale}`);
      await page.getByTestId('pdf-viewer-document-2').dblclick();
      await page.waitForFunction((width) => {
        const canvas = document.querySelector('[data-testid="pdf-viewer-document-2"] canvas');
        return !!canvas && Math.abs(canvas.getBoundingClientRect().width - width) < 1;
      }, fitted);
      assert.equal(await counter.textContent(), '2 / 3');
      await screenshot(page, `medical-files-viewer-page2-${locale}`);
      // The tokened address never becomes part of the page's own address.
      assert.ok(!page.url().includes('token'), page.url());
      await page.getByTestId('pdf-viewer-back').click();
      await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });

      // Edit: the dialog starts with the stored texts.
      await card.getByTestId('medical-file-edit').click();
      await page.getByText(text.editDetails).waitFor();
      assert.equal(await page.getByTestId('medical-file-title').inputValue(), 'lab results');
      assert.equal(
        await page.getByTestId('medical-file-description').inputValue(),
        'Taken fasting in May.',
      );
      await page.getByTestId('medical-file-title').fill('thyroid panel');
      await page.getByTestId('medical-file-details-save').click();
      await page.getByTestId('medical-file-details').waitFor({ state: 'detached' });
      await card.getByText('Thyroid panel').waitFor();
      assert.equal((await heldFiles())[0]?.title, 'thyroid panel');

      // Delete asks first; "No" keeps the file, "Yes" removes it and the empty state returns.
      await card.getByTestId('medical-file-delete').click();
      await page.getByText(text.deleteBody).waitFor();
      await screenshot(page, `medical-files-delete-${locale}`);
      await page.getByTestId('popup-no').click();
      await page.getByText(text.deleteBody).waitFor({ state: 'detached' });
      // Read only after the dialog has gone, so the answer "No" has been handled by then.
      assert.equal((await heldFiles()).length, 1);
      await card.getByTestId('medical-file-delete').click();
      await page.getByTestId('popup-yes').click();
      await card.waitFor({ state: 'detached' });
      await page.getByText(text.empty).waitFor();
      assert.deepEqual(await heldFiles(), []);

      // Only document fetches carry the token, and nothing the page logged holds it.
      for (const url of requested.filter((u) => u.includes(SEEDED_AUTH))) {
        assert.match(url, /\/storage\/patients\/medical-files\/[0-9a-f]+\?token=/);
      }
      assert.deepEqual(
        errors.filter((e) => e.includes(SEEDED_AUTH)),
        [],
      );
      // Without an allow list nothing is filtered out, so a single console error or uncaught
      // exception fails the test.
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });

    it(`a PDF over 10 MiB is refused with the toast; one of 10 MiB goes on, and cancelling sends nothing (${locale})`, async () => {
      await forgetSeededFiles();
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(UPLOAD_PATH)) uploads.push(request.method());
      });
      await openMedicalFiles(page);
      await page.getByText(text.empty).waitFor();

      // Filled with spaces, not a real PDF. The accepted file below has the same filler, so size
      // alone separates the two.
      await pickPdf(page, 'scan.pdf', Buffer.alloc(TEN_MIB + 1, 0x20), 'medical-files-add');
      await page.getByRole('alert').filter({ hasText: text.tooLarge }).waitFor();
      await screenshot(page, `medical-files-too-large-${locale}`);
      assert.equal(await page.getByTestId('medical-file-details').count(), 0);

      await pickPdf(page, 'scan.pdf', Buffer.alloc(TEN_MIB, 0x20), 'medical-files-add');
      await page.getByText(text.addDetails).waitFor();
      await page.getByTestId('medical-file-title').fill('scan');
      await page.getByTestId('medical-file-details-cancel').click();
      await page.getByTestId('medical-file-details').waitFor({ state: 'detached' });
      await page.getByText(text.empty).waitFor();
      // `count` does not wait, which is why the empty state is awaited first.
      assert.equal(await page.getByTestId('uploading-file-card').count(), 0);
      assert.deepEqual(uploads, []);
      assert.deepEqual(await heldFiles(), []);
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }
});
