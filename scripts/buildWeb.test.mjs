// Slow: two real web exports sharing one Metro cache, as consecutive local builds do.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildWeb } from './buildWeb.mjs';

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
    const cacheDir = join(work, 'cache');
    mkdirSync(cacheDir);
    const addresses = ['http://127.0.0.1:4917', 'http://127.0.0.1:4918'];
    const outDirs = addresses.map((apiUrl, i) => {
      const outDir = join(work, `out-${i}`);
      buildWeb({ apiUrl, outDir, cacheDir, sandboxControls: true, quiet: true });
      return outDir;
    });
    addresses.forEach((apiUrl, i) => {
      const text = bundleText(outDirs[i]);
      const other = addresses[1 - i];
      assert.ok(text.includes(apiUrl), `build ${i} should talk to ${apiUrl}`);
      assert.ok(!text.includes(other), `build ${i} still carries ${other}`);
    });
  });
});
