// Slow: two real web exports sharing one Metro cache, as consecutive local builds do.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildWeb, deferSharedChunks } from './buildWeb.mjs';

/**
 * Names from the recursive listing are relative to `_expo`, hence the second join. Chunks loaded
 * later are read along with the page's own scripts, so an address left in any of them is found.
 */
function bundleText(outDir) {
  return readdirSync(join(outDir, '_expo'), { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, '_expo', f), 'utf8'))
    .join('\n');
}

describe('web build', () => {
  const work = mkdtempSync(join(tmpdir(), 'solvana-build-test-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  it('bakes in the address each build was given, even over a warm cache', () => {
    // A folder passed in is kept by buildWeb, where its own private one would be removed after
    // each build. The second build therefore runs over what the first one cached.
    const cacheDir = join(work, 'cache');
    // buildWeb only points TMPDIR at a given folder and does not create it.
    mkdirSync(cacheDir);
    const addresses = ['http://127.0.0.1:4917', 'http://127.0.0.1:4918'];
    const outDirs = addresses.map((apiUrl, i) => {
      const outDir = join(work, `out-${i}`);
      buildWeb({ apiUrl, outDir, cacheDir, sandboxControls: true, quiet: true });
      return outDir;
    });
    // The page names the shared chunk for later instead of loading it before the splash.
    const page = readFileSync(join(outDirs[0], 'index.html'), 'utf8');
    assert.doesNotMatch(page, /<script src="[^"]*__common-/);
    // With no match this is undefined, so the next assertion fails with its message instead of a
    // TypeError here.
    const named = page.match(/<meta name="deferred-script" content="([^"]+)"/)?.[1];
    assert.ok(named && existsSync(join(outDirs[0], named)), `named shared chunk ${named}`);
    // The page's own scripts ask to be compiled up front, once; the chunks loaded later do not.
    const own = [...page.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
    // Without this check an empty list of scripts would let the loop below pass having tested
    // nothing.
    assert.ok(
      own.some((src) => src.includes('/index-')),
      `page scripts ${own}`,
    );
    for (const src of own) {
      const code = readFileSync(join(outDirs[0], src), 'utf8');
      assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), `${src} starts with the hint`);
      // Splitting on the text gives one piece more than its occurrences: two pieces mean one hint.
      assert.equal(code.split('allFunctionsCalledOnLoad').length, 2, `${src} has it once`);
    }
    // finishPages takes the shared chunk's tag out before it looks for page scripts to hint, so
    // this file is left as exported.
    assert.ok(!readFileSync(join(outDirs[0], named), 'utf8').includes('allFunctionsCalledOnLoad'));
    addresses.forEach((apiUrl, i) => {
      const text = bundleText(outDirs[i]);
      const other = addresses[1 - i];
      assert.ok(text.includes(apiUrl), `build ${i} should talk to ${apiUrl}`);
      // The telling case is build 1: code cached by build 0 would still hold port 4917.
      assert.ok(!text.includes(other), `build ${i} still carries ${other}`);
    });
  });
});

describe('deferring the shared chunk', () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
  const common = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-3.js" defer></script>';
  const page = (body) => `<html><head><title>x</title></head><body>${body}</body></html>`;

  it('names the shared chunk in the head and keeps every other script in order', () => {
    const out = deferSharedChunks(page(runtime + common + entry));
    // The tag is replaced by an empty string, so its two neighbours end up adjacent.
    assert.ok(out.includes(runtime + entry), out);
    assert.ok(!out.includes(common));
    assert.match(
      out,
      /<meta name="deferred-script" content="\/_expo\/static\/js\/web\/__common-2\.js" \/>\s*<\/head>/,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page(runtime + entry);
    assert.equal(deferSharedChunks(html), html);
  });
});
