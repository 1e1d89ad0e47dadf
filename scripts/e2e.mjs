// Browser tests: the web export against a fresh sandbox, driven in Debian's Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { ensureChromium } from './chromium.mjs';
import { serveStatic } from './serveStatic.mjs';

const chrome = ensureChromium();
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 3101);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8181);
const apiUrl = `http://127.0.0.1:${sandboxPort}`;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const tapFile = process.env.E2E_TAP_FILE;

if (process.env.E2E_SKIP_BUILD !== '1') buildWeb({ apiUrl, outDir, sandboxControls: true });

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
});
const server = await serveStatic(resolve(outDir), webPort);

async function waitForSandbox() {
  for (let i = 0; i < 100; i += 1) {
    try {
      const r = await fetch(`${apiUrl}/__sandbox/health`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('sandbox service did not start');
}

let code = 1;
try {
  await waitForSandbox();
  const only = process.argv.slice(2);
  const files = only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => `e2e/${f}`);
  const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout'];
  if (tapFile) reporters.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`);
  code = await new Promise((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...reporters, ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROME_PATH: chrome,
          E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
          E2E_API_URL: apiUrl,
        },
      },
    );
    child.on('exit', (c) => done(c ?? 1));
  });
} finally {
  sandbox.kill();
  server.close();
}
process.exit(code);
