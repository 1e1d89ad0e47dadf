// npm test: typecheck, lint, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Scratch directory for the prebuild copies and the machine-readable reports. It is new on each
 * run, so a report found in it later comes from this run.
 */
const work = mkdtempSync(join(tmpdir(), 'solvana-test-'));
let passed = 0;
let failed = 0;
/**
 * Set when a step fails, whether or not the test counts show it: a lint error adds nothing to
 * either count, yet must still end the run with exit code 1.
 */
let broken = false;

/**
 * Runs one command to its end with its output going straight to the console, and returns whether
 * it exited with 0. A command that cannot start or is killed by a signal has a null status, which
 * counts as a failure. Entries in env override the inherited ones.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) console.error(`✗ ${name} failed (exit ${r.status})`);
  return r.status === 0;
}

if (!step('typecheck', 'npx', ['tsc', '--noEmit'])) broken = true;
if (!step('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) broken = true;

// The native projects are generated, never committed: a config plugin that breaks (or a
// setting it warns about) shows only at prebuild. Both platforms, into a scratch copy, with
// placeholder Firebase files, offline.
const PREBUILD_WARNINGS = [/notification icon/i, /expo-system-ui/];
/**
 * Unlike step(), this captures the output, since a prebuild that exits with 0 still fails here
 * when its text matches a warning pattern. The output is therefore printed only after the command
 * ends.
 */
function prebuildStep(platform) {
  const name = `native configuration (${platform})`;
  console.log(`\n▶ ${name}`);
  const project = mkdtempSync(join(work, `prebuild-${platform}-`));
  for (const file of ['app.config.ts', 'package.json']) copyFileSync(file, join(project, file));
  // The scratch project borrows the packages already installed, as --no-install below adds none.
  symlinkSync(resolve('node_modules'), join(project, 'node_modules'), 'dir');
  const json = join(project, 'google-services.json');
  const plist = join(project, 'GoogleService-Info.plist');
  writeFileSync(json, JSON.stringify(placeholderGoogleServices()));
  writeFileSync(plist, placeholderGoogleServicesPlist());
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      GOOGLE_SERVICES_JSON: json,
      GOOGLE_SERVICES_PLIST: plist,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      CI: '1',
    },
  });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  process.stdout.write(output);
  // The patterns carry no g flag, so test() keeps no position from one platform to the next.
  const warned = PREBUILD_WARNINGS.filter((re) => re.test(output));
  if (r.status === 0 && warned.length === 0) return true;
  console.error(`✗ ${name} failed (exit ${r.status}${warned.length ? `, warned: ${warned}` : ''})`);
  return false;
}

function placeholderGoogleServices() {
  return {
    project_info: {
      project_number: '1',
      project_id: 'placeholder',
      storage_bucket: 'placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: 'app.solvana.patient' },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  };
}

function placeholderGoogleServicesPlist() {
  const keys = {
    BUNDLE_ID: 'app.solvana.patient',
    GOOGLE_APP_ID: '1:1:ios:1',
    PROJECT_ID: 'placeholder',
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '1',
  };
  const entries = Object.entries(keys)
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${entries}</dict></plist>
`;
}

for (const platform of ['android', 'ios']) if (!prebuildStep(platform)) broken = true;

const jestJson = join(work, 'jest.json');
const jestOk = step('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestJson}`,
]);
// Without a report the counts stay as they were, and jestOk alone marks the run as broken.
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that crashes while loading has no failed tests to count, so it is looked at
  // separately.
  if (r.numRuntimeErrorTestSuites > 0) broken = true;
}
if (!jestOk) broken = true;

// The build and static-server scripts the browser tests stand on.
const scriptsTap = join(work, 'scripts.tap');
/**
 * Node pairs reporters with destinations in order: spec goes to the console, tap to the file read
 * below.
 */
const scriptsOk = step('script tests', process.execPath, [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${scriptsTap}`,
  ...readdirSync('scripts')
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => `scripts/${f}`),
]);
if (existsSync(scriptsTap)) {
  const text = readFileSync(scriptsTap, 'utf8');
  // The m flag lets ^ match at the summary line inside the text: "# pass 12" adds 12, and a text
  // without such a line adds 0.
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
}
if (!scriptsOk) broken = true;

const tap = join(work, 'e2e.tap');
const e2eOk = step('browser tests', process.execPath, ['scripts/e2e.mjs'], { E2E_TAP_FILE: tap });
if (existsSync(tap)) {
  const text = readFileSync(tap, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
}
if (!e2eOk) broken = true;

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
