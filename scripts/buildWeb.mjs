// Exports the web app into `outDir` with the service address baked in.
// As a command (npm run build:web): the address from EXPO_PUBLIC_API_URL, the folder from argv.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_API_URL = 'http://127.0.0.1:3001';

// The export puts every module that two lazy chunks share into one chunk, and has the page load
// it before the entry, though the splash needs none of it. The page names it instead, and the
// app loads it right after the splash has painted, before the rest of the app (see
// src/platform/sharedChunks.web.ts).
const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/g;

/** Turns the shared chunk's script tags of the page into the names the app loads later. */
export function deferSharedChunks(html) {
  const names = [];
  const page = html.replace(SHARED_CHUNK_TAG, (_tag, src) => {
    names.push(`<meta name="deferred-script" content="${src}" />`);
    return '';
  });
  if (names.length === 0) return html;
  return page.replace('</head>', `  ${names.join('\n    ')}\n  </head>`);
}

// A browser compiles a script's functions lazily, on the main thread, the first time each is
// called. The page's own scripts (the splash and the start sequence) run at once, nearly all of
// them: the hint has Chrome compile them while they stream in, off the main thread, instead of
// one by one while the start waits. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const PAGE_SCRIPT_TAG = /<script src="([^"]+\.js)"[^>]*><\/script>/g;

/** `code` with the compile hint on its first line (once). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** The scripts a page loads itself, as paths under `outDir`. */
export function pageScripts(html) {
  return [...html.matchAll(PAGE_SCRIPT_TAG)].map(([, src]) => src).filter((s) => s.startsWith('/'));
}

function hintPageScripts(outDir, html) {
  for (const src of pageScripts(html)) {
    const path = join(outDir, src);
    if (!existsSync(path)) continue;
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, withCompileHint(code));
    // A source map, when one was made, now starts a line later.
    if (existsSync(`${path}.map`)) {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${path}.map`, JSON.stringify(map));
    }
  }
}

function finishPages(outDir) {
  for (const file of readdirSync(outDir).filter((name) => name.endsWith('.html'))) {
    const path = join(outDir, file);
    const html = deferSharedChunks(readFileSync(path, 'utf8'));
    writeFileSync(path, html);
    hintPageScripts(outDir, html);
  }
}

/**
 * `cacheDir` holds Metro's caches; without one the build gets a private folder, removed
 * afterwards, so builds running side by side never share or wipe each other's cache.
 * `sandboxControls` undefined leaves the choice to the app config (on for local addresses).
 */
export function buildWeb({ apiUrl, outDir = 'dist', sandboxControls, cacheDir, quiet = false }) {
  console.log(`Building the web app against ${apiUrl} …`);
  const ownCache = cacheDir === undefined;
  const cache = ownCache ? mkdtempSync(join(tmpdir(), 'solvana-metro-')) : cacheDir;
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    // Metro keeps its transform and file-map caches under the temp folder.
    TMPDIR: cache,
  };
  if (sandboxControls === undefined) delete env.EXPO_PUBLIC_SANDBOX_CONTROLS;
  else env.EXPO_PUBLIC_SANDBOX_CONTROLS = sandboxControls ? '1' : '0';
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', resolve(outDir)], {
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env,
    });
    finishPages(resolve(outDir));
  } finally {
    if (ownCache) rmSync(cache, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? DEFAULT_API_URL,
    outDir: process.argv[2] ?? 'dist',
    sandboxControls:
      process.env.EXPO_PUBLIC_SANDBOX_CONTROLS === undefined
        ? undefined
        : process.env.EXPO_PUBLIC_SANDBOX_CONTROLS === '1',
  });
}
