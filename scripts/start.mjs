// npm start: the sandbox service, then the web app built against it, served locally.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { serveStatic } from './serveStatic.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 3001);
const webPort = Number(process.env.WEB_PORT ?? 8081);
/**
 * An address given in EXPO_PUBLIC_API_URL wins over the local one; the sandbox below is started on
 * sandboxPort in either case.
 */
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${sandboxPort}`;

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
});
const stop = () => {
  sandbox.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child ended by a signal reports a null code, which becomes 1 here. Once stop() has run, this
// handler does not, because stop() exits with 0 in the same turn.
sandbox.on('exit', (code) => {
  console.error(`sandbox service stopped (${code})`);
  process.exit(code ?? 1);
});

buildWeb({ apiUrl, outDir: 'dist' });
await serveStatic(resolve('dist'), webPort);
console.log('');
console.log(
  `Solvana web app: http://127.0.0.1:${webPort}  (open it at a phone size, e.g. 390×844)`,
);
console.log(`Sandbox service: ${apiUrl}`);
console.log('Test patient: dial code +213, number 555123456, SMS code 123456');
