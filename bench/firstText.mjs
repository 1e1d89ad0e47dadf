// One cold load of a page: when a given text first paints, and the JavaScript fetched before it.
import { gzipSync } from 'node:zlib';

// A page script, as text so it runs unchanged in the page. The element holding the text is
// tagged for Element Timing as soon as it enters the document, so the browser reports when the
// text itself painted; the frame after the insertion is the fallback where that is not reported.
const watcher = (text) => `(() => {
  const text = ${JSON.stringify(text)};
  const mark = (window.__firstText = { painted: null, frame: null });
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((entry) => entry.identifier === 'first-text');
    if (e && mark.painted === null) mark.painted = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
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

/**
 * Loads `url` in a fresh context (empty cache) at phone size with the CPU slowed `cpuSlowdown`
 * times; resolves with the first paint of `text` in ms from navigation start and the bytes of
 * the scripts requested before it.
 */
export async function loadCold(browser, url, text, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const bodies = new Map();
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
      () => {
        const m = window.__firstText;
        return m.frame !== null && (m.painted !== null || performance.now() - m.frame > 1000) && m;
      },
      null,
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
    let jsBytes = 0;
    let gzipBytes = 0;
    for (const name of early) {
      const body = await bodies.get(name);
      if (!body) throw new Error(`no response body seen for ${name}`);
      jsBytes += body.length;
      gzipBytes += gzipSync(body).length;
    }
    return { firstText, timedBy: painted === null ? 'frame' : 'element', jsBytes, gzipBytes };
  } finally {
    await context.close();
  }
}
