// npm test: typecheck, lint, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const work = mkdtempSync(join(tmpdir(), 'solvana-test-'));
let passed = 0;
let failed = 0;
let broken = false;

function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) console.error(`✗ ${name} failed (exit ${r.status})`);
  return r.status === 0;
}

if (!step('typecheck', 'npx', ['tsc', '--noEmit'])) broken = true;
if (!step('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) broken = true;

const jestJson = join(work, 'jest.json');
const jestOk = step('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestJson}`,
]);
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (r.numRuntimeErrorTestSuites > 0) broken = true;
}
if (!jestOk) broken = true;

// The build and static-server scripts the browser tests stand on.
const scriptsTap = join(work, 'scripts.tap');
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
