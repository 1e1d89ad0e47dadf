// Browser tests: the web export against a fresh sandbox, driven in Debian's Chromium.
// Ports and the build folder are this run's own, so two runs on one machine never meet.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';
import { serveStatic } from './serveStatic.mjs';

const TEST_TIMEOUT_MS = 120_000;

// The build bakes the sandbox's address in: a reused build names the port it was made for.
const PORT_FILE = '.e2e-sandbox-port';

const chrome = ensureChromium();
const tapFile = process.env.E2E_TAP_FILE;
const skipBuild = process.env.E2E_SKIP_BUILD === '1';
if (skipBuild && !process.env.E2E_OUT_DIR) {
  console.error('E2E_SKIP_BUILD=1 needs E2E_OUT_DIR: the folder of an earlier build');
  process.exit(1);
}
const ownOutDir = !process.env.E2E_OUT_DIR;
const outDir = process.env.E2E_OUT_DIR ?? mkdtempSync(join(tmpdir(), 'solvana-e2e-'));
const builtPort =
  skipBuild && existsSync(join(outDir, PORT_FILE))
    ? readFileSync(join(outDir, PORT_FILE), 'utf8').trim()
    : undefined;
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? builtPort ?? (await freePort()));
const webPort = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
const apiUrl = `http://127.0.0.1:${sandboxPort}`;

let sandbox;
let server;
let stopping = false;
function cleanUp() {
  stopping = true;
  sandbox?.kill();
  server?.close();
  if (ownOutDir) rmSync(outDir, { recursive: true, force: true });
}

let code = 1;
try {
  if (!skipBuild) {
    buildWeb({ apiUrl, outDir, sandboxControls: true });
    writeFileSync(join(outDir, PORT_FILE), String(sandboxPort));
  }

  sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // The sandbox keeps UTC whatever the machine's zone, so pages in other zones really differ.
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort), TZ: 'UTC' },
  });
  // Without the sandbox every test would time out one by one: stop the run at once.
  sandbox.on('exit', (exitCode, signal) => {
    if (stopping) return;
    console.error(`sandbox service stopped (${signal ?? exitCode}); stopping the browser tests`);
    cleanUp();
    process.exit(1);
  });
  server = await serveStatic(resolve(outDir), webPort);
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
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        ...reporters,
        ...files,
      ],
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
} catch (error) {
  console.error(`browser tests could not run: ${error?.message ?? error}`);
} finally {
  cleanUp();
}
process.exit(code);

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
