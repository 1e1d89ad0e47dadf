// Start-up benchmark: the app's web export against a blank Expo app on the same stack, each
// loaded cold in Chromium at phone size with a slowed CPU. Prints medians and ratios; then, for a
// returning signed-in patient, the time to the usable home and to what two taps open.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { loadCold } from '../bench/firstText.mjs';
import { loadReturning } from '../bench/returningPatient.mjs';
import { buildWeb } from './buildWeb.mjs';
import { ensureChromium } from './chromium.mjs';
import { serveStatic } from './serveStatic.mjs';

const TARGETS = { firstText: 1.25, gzipBytes: 2 };
// The home shows within this long after the splash painted (its 2 s delay and half a second);
// each tap draws what it opens within its own.
const HOME_AFTER_SPLASH_MS = 2500;
const TAP_TARGET_MS = 500;
// Two seeded doctors' names match it.
const DOCTOR_KEYWORD = 'ham';
const CPU_SLOWDOWN = 4;
const BASELINE_DIR = resolve('bench/baseline');
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const { values } = parseArgs({ options: { runs: { type: 'string' } } });
const runs = Number(values.runs ?? process.env.BENCH_RUNS ?? 9);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a positive whole number');

// The baseline must stay on the app's versions, or the ratios compare different stacks.
const pinned = JSON.parse(readFileSync('package.json', 'utf8')).dependencies;
const baselinePins = JSON.parse(
  readFileSync(join(BASELINE_DIR, 'package.json'), 'utf8'),
).dependencies;
for (const [name, version] of Object.entries(baselinePins)) {
  if (pinned[name] !== version)
    throw new Error(`bench/baseline pins ${name}@${version}, the app ${pinned[name] ?? 'nothing'}`);
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer().once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function waitForSandbox(apiUrl) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${apiUrl}/__sandbox/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('sandbox service did not start');
}

// Metro keeps its caches under TMPDIR: a private one starts cold and spares other builds'.
function buildBaseline(outDir, cacheDir) {
  console.log('Building the baseline app …');
  const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
  mkdirSync(cacheDir, { recursive: true });
  execFileSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: BASELINE_DIR,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (n) => `${n.toFixed(0)} ms`;
const bytes = (n) => `${Math.round(n).toLocaleString('en-US')} B`;

/** What a signed-in run of the sandbox's seeded patient leaves in the page's store. */
async function returningStorage() {
  const { SEEDED_AUTH } = await tsImport('../sandbox/routes/session.ts', import.meta.url);
  return {
    firsTime: 'true',
    locale: 'en',
    patient: JSON.stringify({
      auth: {},
      profile: {
        id: '65a1f0c2e4b0a1b2c3d4e501',
        firstName: 'Yacine',
        lastName: 'Benali',
        phone: '+213555123456',
        picture: null,
      },
    }),
    'secure:patient_auth': SEEDED_AUTH,
  };
}

function summary(samples) {
  const times = samples.map((s) => s.firstText);
  return {
    firstText: median(times),
    min: Math.min(...times),
    max: Math.max(...times),
    jsBytes: median(samples.map((s) => s.jsBytes)),
    gzipBytes: median(samples.map((s) => s.gzipBytes)),
    settledGzipBytes: median(samples.map((s) => s.settledGzipBytes)),
    timedBy: [...new Set(samples.map((s) => s.timedBy))].join('+'),
  };
}

const tmp = mkdtempSync(join(tmpdir(), 'bench-'));
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT) || (await freePort());
const apiUrl = `http://127.0.0.1:${sandboxPort}`;
const chrome = ensureChromium();
const cleanup = [() => rmSync(tmp, { recursive: true, force: true })];

try {
  buildWeb({ apiUrl, outDir: join(tmp, 'app'), sandboxControls: false });
  buildBaseline(join(tmp, 'baseline'), join(tmp, 'metro'));

  // First paint does not wait for the service, but the app is measured as it really starts.
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
  });
  cleanup.push(() => sandbox.kill());
  await waitForSandbox(apiUrl);

  const webPort = Number(process.env.BENCH_WEB_PORT) || 0;
  const apps = [];
  for (const [name, text, offset] of [
    ['app', 'Sol Solutions', 0],
    ['baseline', 'Blank baseline', 1],
  ]) {
    const server = await serveStatic(join(tmp, name), webPort && webPort + offset);
    cleanup.push(() => server.close());
    apps.push({ name, text, url: `http://127.0.0.1:${server.address().port}/`, samples: [] });
  }

  const args = process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS;
  const browser = await chromium.launch({ executablePath: chrome, headless: true, args });
  cleanup.push(() => browser.close());

  // One unrecorded load each warms the servers and the disk; then the two take turns, the
  // order swapping every round so neither always goes first.
  // A returning patient's load goes with the app's turn.
  const returning = {
    text: 'Sol Solutions',
    storage: await returningStorage(),
    cpuSlowdown: CPU_SLOWDOWN,
    keyword: DOCTOR_KEYWORD,
  };
  const returningSamples = [];
  for (const app of apps) await loadCold(browser, app.url, app.text, CPU_SLOWDOWN);
  await loadReturning(browser, apps[0].url, returning);
  for (let round = 0; round < runs; round += 1) {
    for (const app of round % 2 ? [...apps].reverse() : apps) {
      app.samples.push(await loadCold(browser, app.url, app.text, CPU_SLOWDOWN));
      if (app === apps[0]) returningSamples.push(await loadReturning(browser, app.url, returning));
    }
    process.stdout.write(`\rloaded ${round + 1}/${runs} rounds`);
  }
  process.stdout.write('\n\n');

  const [app, base] = apps.map((a) => ({ name: a.name, ...summary(a.samples) }));
  console.log(`Cold loads: ${runs} each, 390×844, CPU ${CPU_SLOWDOWN}× slower`);
  for (const s of [app, base]) {
    console.log(
      `${s.name.padEnd(9)} first text ${ms(s.firstText)} (${s.min.toFixed(0)}–${ms(s.max)})` +
        `  JS ${bytes(s.jsBytes)}  gzip ${bytes(s.gzipBytes)}` +
        ` (all scripts of the load: gzip ${bytes(s.settledGzipBytes)})  [timed by ${s.timedBy}]`,
    );
  }
  for (const [label, key] of [
    ['first text', 'firstText'],
    ['initial JS gzip', 'gzipBytes'],
  ]) {
    const ratio = app[key] / base[key];
    const verdict = ratio <= TARGETS[key] ? 'met' : 'missed';
    console.log(
      `app/baseline ${label}: ${ratio.toFixed(2)}×  (target ≤ ${TARGETS[key]}×, ${verdict})`,
    );
  }

  const figure = (key) => median(returningSamples.map((s) => s[key]));
  const spread = (key) => {
    const xs = returningSamples.map((s) => s[key]);
    return `${Math.min(...xs).toFixed(0)}–${ms(Math.max(...xs))}`;
  };
  const verdict = (value, target) => (value <= target ? 'met' : 'missed');
  const home = figure('home');
  // Per run, so a slow splash does not hide in the medians' difference.
  const afterSplash = median(returningSamples.map((s) => s.home - s.splash));
  console.log(`\nReturning signed-in patient: ${runs} loads, same conditions`);
  console.log(
    `usable home (search field shown) ${ms(home)} (${spread('home')}), ` +
      `${(home / base.firstText).toFixed(2)}× the baseline's first text, ` +
      `${ms(afterSplash)} after the splash's own first paint (${ms(figure('splash'))})` +
      `  (target ≤ ${HOME_AFTER_SPLASH_MS} ms after it, ${verdict(afterSplash, HOME_AFTER_SPLASH_MS)})`,
  );
  for (const [label, key] of [
    ['tap on a suggested doctor → his profile drawn', 'profileTap'],
    ['reason chosen → the day’s slots drawn', 'reasonTap'],
  ]) {
    const value = figure(key);
    console.log(
      `${label}: ${ms(value)} (${spread(key)})  (target ≤ ${TAP_TARGET_MS} ms, ` +
        `${verdict(value, TAP_TARGET_MS)})`,
    );
  }
} finally {
  for (const step of cleanup.reverse()) await step();
}
