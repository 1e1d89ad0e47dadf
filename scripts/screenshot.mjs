// Developer aid: screenshots of the running web app at phone size.
// usage: node scripts/screenshot.mjs <url> <out.png> [locale] [waitMs] [storageJSON]
import { chromium } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';

const [url, out, locale = 'en-US', wait = '3000', storage] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu'],
});
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
if (storage) {
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, JSON.parse(storage));
}
const page = await context.newPage();
page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
