// One cold load of the app by a returning, signed-in patient: when the splash text and then the
// home's search field first show, and how long two taps take to draw what they open.

import { slowPhonePage } from './firstText.mjs';

// A page script, as text so it runs unchanged in the page. Every frame it looks for the watched
// test ids and stamps the frame in which each first shows on top (not covered by the splash or
// another screen).
const watcher = (text, testIds) => `(() => {
  const text = ${JSON.stringify(text)};
  const marks = (window.__shown = { text: null });
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit));
  };
  const hasText = () => {
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.includes(text) && n.parentElement && onTop(n.parentElement)) return true;
    }
    return false;
  };
  const frame = (now) => {
    if (marks.text === null && hasText()) marks.text = now;
    for (const id of ${JSON.stringify(testIds)}) {
      if (marks[id] != null) continue;
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (el && onTop(el)) marks[id] = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const HOME_FIELD = 'search-field';
const WAIT_MS = 60_000;

/** Resolves with the page time at which `selector` first shows on top, polled every frame. */
async function shownAt(page, selector) {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const hit = document.elementFromPoint(
        Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
      );
      return !!hit && (el === hit || el.contains(hit)) && performance.now();
    },
    selector,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return handle.jsonValue();
}

/** Taps `target` and resolves with the ms until `drawn` shows on top. */
async function timeTap(page, target, drawn) {
  await target.waitFor({ state: 'visible', timeout: WAIT_MS });
  const start = await page.evaluate(() => performance.now());
  await target.click();
  return (await shownAt(page, drawn)) - start;
}

const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * Loads `url` in a fresh context (empty cache, `storage` in the page's store) at phone size with
 * the CPU slowed; resolves with, in ms: the splash text's first show and the search field's (from
 * navigation start), a tap on a doctor in the suggestions until his profile's reason box draws,
 * and a reason chosen until the day's slots (or their empty note) draw.
 */
export async function loadReturning(browser, url, { text, storage, cpuSlowdown, keyword }) {
  const { context, page } = await slowPhonePage(browser, cpuSlowdown);
  try {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await page.addInitScript({ content: watcher(text, [HOME_FIELD]) });
    await page.goto(url, { waitUntil: 'load' });
    const marks = await page
      .waitForFunction(
        (id) => window.__shown.text !== null && window.__shown[id] != null && window.__shown,
        HOME_FIELD,
        {
          timeout: WAIT_MS,
        },
      )
      .then((h) => h.jsonValue());

    // The patient looks for a doctor by name and opens the first one suggested.
    await page.getByTestId(HOME_FIELD).click();
    const field = page.getByTestId('suggestions-field');
    await field.waitFor({ state: 'visible', timeout: WAIT_MS });
    await field.fill(keyword);
    const doctor = page.locator(
      '[data-testid="suggestions-doctors"] [data-testid^="doctor-card-"]',
    );
    const profileTap = await timeTap(page, doctor.first(), byTestId('reason-box'));

    await page.getByTestId('reason-box').click();
    const reasonTap = await timeTap(
      page,
      page.getByTestId('consultation-reason').first(),
      `${byTestId('slots-empty')}, [data-testid^="slot-"]:not(${byTestId('slot-grid')})`,
    );
    return { splash: marks.text, home: marks[HOME_FIELD], profileTap, reasonTap };
  } finally {
    await context.close();
  }
}
