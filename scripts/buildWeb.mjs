// Exports the web app into `outDir` with the service address baked in.
import { execFileSync } from 'node:child_process';

export function buildWeb({ apiUrl, outDir = 'dist', sandboxControls = true }) {
  console.log(`Building the web app against ${apiUrl} …`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_SANDBOX_CONTROLS: sandboxControls ? '1' : '0',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
}
