// One cold load of a page: when a given text first paints, and the JavaScript fetched before it.
import { gzipSync } from 'node:zlib';

// A page script, as text so it runs unchanged in the page. The element holding the text is
// tagged for Element Timing as soon as it enters the document, so the browser reports when the
// text itself painted; the frame after the insertion is the fallback where that is not reported.
// A page busy right after its first paint delivers the report late: `take` collects a report
// already queued, and the fallback waits a while for one.
const watcher = (text) => `(() => {
  const text = ${JSON.stringify(text)};
  const mark = (window.__firstText = { painted: null, frame: null });
  const note = (entries) => {
    const e = entries.find((entry) => entry.identifier === 'first-text');
    if (e && mark.painted === null) mark.painted = e.renderTime || e.loadTime;
  };
  const painted = new PerformanceObserver((list) => note(list.getEntries()));
  painted.observe({ type: 'element', buffered: true });
  Object.defineProperty(mark, 'take', { value: () => note(painted.takeRecords()) });
  const find = () => {
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.includes(text)) return n.parentElement;
    }
    return null;
  };
  const seen = new MutationObserver(() => {
    const el = find();
    if (!el) return;
    seen.disconnect();
    el.setAttribute('elementtiming', 'first-text');
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => (mark.frame = performance.now());
      after.port2.postMessage(0);
    });
  });
  seen.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// How long after the text's frame a missing Element Timing report gives way to the frame.
const REPORT_WAIT_MS = 3000;
// Scripts that start this long after the last one count as a later load, not the page's own.
const SCRIPTS_SETTLED_MS = 1000;
const SCRIPTS_WAIT_MAX_MS = 15_000;

/** A fresh context (empty cache) with one page at phone size, its CPU slowed `cpuSlowdown` times. */
export async function slowPhonePage(browser, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * Loads `url` in a fresh context (empty cache) at phone size with the CPU slowed `cpuSlowdown`
 * times; resolves with the first paint of `text` in ms from navigation start, the bytes of the
 * scripts requested before it, and the bytes of every script the load fetched once no further
 * one has started for a second (what loads right after the first paint included).
 */
export async function loadCold(browser, url, text, cpuSlowdown) {
  const { context, page } = await slowPhonePage(browser, cpuSlowdown);
  try {
    const bodies = new Map();
    let lastScriptAt = Date.now();
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) lastScriptAt = Date.now();
    });
    page.on('response', (r) => {
      if (!new URL(r.url()).pathname.endsWith('.js')) return;
      // Scripts still loading when the context closes came after the text and are not counted.
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      );
    });
    await page.addInitScript({ content: watcher(text) });
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(
      (waitMs) => {
        const m = window.__firstText;
        m.take();
        return (
          m.frame !== null && (m.painted !== null || performance.now() - m.frame > waitMs) && m
        );
      },
      REPORT_WAIT_MS,
      { timeout: 60_000 },
    );
    const { painted, frame } = await handle.jsonValue();
    const firstText = painted ?? frame;
    const early = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.name),
      firstText,
    );
    const sizes = async (names) => {
      let bytes = 0;
      let gzip = 0;
      for (const name of names) {
        const body = await bodies.get(name);
        if (!body) throw new Error(`no response body seen for ${name}`);
        bytes += body.length;
        gzip += gzipSync(body).length;
      }
      return [bytes, gzip];
    };
    const [jsBytes, gzipBytes] = await sizes(early);
    for (const start = Date.now(); Date.now() - start < SCRIPTS_WAIT_MAX_MS;) {
      if (Date.now() - lastScriptAt > SCRIPTS_SETTLED_MS) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const [, settledGzipBytes] = await sizes([...bodies.keys()]);
    return {
      firstText,
      timedBy: painted === null ? 'frame' : 'element',
      jsBytes,
      gzipBytes,
      settledGzipBytes,
    };
  } finally {
    await context.close();
  }
}
