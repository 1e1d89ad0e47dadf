// One cold load of the app by a returning, signed-in patient: when the splash text and then the
// home's search field first show, and how long two taps take to draw what they open.

import { slowPhonePage } from './firstText.mjs';

// A page script, as text so it runs unchanged in the page. Every frame it looks for the watched
// test ids and stamps the frame in which each first shows on top (not covered by the splash or
// another screen), by the time that frame is being drawn. A tap is timed the same way, in the page: from the press's own event time to
// the first frame that shows what it opens on top (`window.__tap`, armed before each press).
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
  window.__tap = null;
  addEventListener('pointerdown', (event) => {
    const tap = window.__tap;
    if (tap && tap.pressed === null) tap.pressed = event.timeStamp;
  }, true);
  // The clock is read in the frame, not taken from its argument: a frame held up by a long task
  // is handed the time it was due, which can be long before it is drawn.
  const frame = () => {
    const now = performance.now();
    if (marks.text === null && hasText()) marks.text = now;
    for (const id of ${JSON.stringify(testIds)}) {
      if (marks[id] != null) continue;
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (el && onTop(el)) marks[id] = now;
    }
    const tap = window.__tap;
    if (tap && tap.pressed !== null && tap.drawn === null) {
      const shown = [...document.querySelectorAll(tap.selector)].some(onTop);
      if (shown) tap.drawn = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const HOME_FIELD = 'search-field';
const WAIT_MS = 60_000;

/**
 * Taps `target` and resolves with the ms from the press to the first frame in which `drawn`
 * shows on top. Timed in the page: the driver's own waits before the press (is the target
 * still, hit by the pointer) and its polling after it are not the patient's.
 */
async function timeTap(page, target, drawn) {
  await target.waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.evaluate((selector) => {
    window.__tap = { selector, pressed: null, drawn: null };
  }, drawn);
  await target.click();
  const tap = await page
    .waitForFunction(() => window.__tap.drawn !== null && window.__tap, null, { timeout: WAIT_MS })
    .then((h) => h.jsonValue());
  return tap.drawn - tap.pressed;
}

const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * Loads `url` in a fresh context (empty cache, `storage` in the page's store) at phone size with
 * the CPU slowed; resolves with, in ms: the splash text's first show and the search field's (from
 * navigation start), a tap on a doctor in the suggestions until his profile's reason box draws,
 * and a reason chosen until the day's slots (or their empty note) draw (from the press).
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
