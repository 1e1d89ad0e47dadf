// What the web export's JavaScript is made of, from its source maps: bytes per package (and, with
// --modules, per file), split into what the first page load fetches and what loads later.
//   node scripts/bundleReport.mjs [--dir DIR] [--top N] [--modules] [--why TEXT]
// --why prints the import chain that puts each first-load module whose path contains TEXT there.
// Without an export in --dir it makes one there (or in a temporary folder) first.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mappings segment (base64 VLQ) into its numbers. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Splits a bundle by source file. Each generated span belongs to the source of the segment it
 * starts with, up to the next segment. Metro writes one module per line, so a line's unmapped
 * spans (the module wrapper, its dependency list) go to that line's module, and a line with no
 * mapped source at all (a JSON module, an asset's record) is the module after the last one seen:
 * Metro lists every module's source in output order.
 * Returns the code per source and the modules (id, source, dependencies) defined in the bundle.
 */
export function splitBundle(code, map) {
  const lines = code.split('\n');
  const parts = new Map();
  const add = (name, text) => {
    if (!text) return;
    if (!parts.has(name)) parts.set(name, []);
    parts.get(name).push(text);
  };
  const mappingLines = map.mappings.split(';');
  const modules = [];
  let source = 0;
  let furthest = -1;
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    const segments = (mappingLines[i] ?? '').split(',').filter(Boolean);
    const spans = [];
    let column = 0;
    let start = 0;
    let owner = null;
    let lineOwner = null;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      spans.push([owner, line.slice(start, column)]);
      if (fields.length > 1) {
        source += fields[1];
        owner = map.sources[source] ?? null;
        lineOwner ??= owner;
        furthest = Math.max(furthest, source);
      } else {
        owner = null;
      }
      start = column;
    }
    if (lineOwner === null && line.startsWith('__d(') && furthest + 1 < map.sources.length) {
      furthest += 1;
      lineOwner = map.sources[furthest];
    }
    // Columns count UTF-16 units, as string slices do; +1 for the newline.
    spans.push([owner, `${line.slice(start)}\n`]);
    for (const [name, text] of spans) add(name ?? lineOwner ?? '(unmapped)', text);
    const parsed = line.startsWith('__d(') && parseModule(line);
    if (parsed) modules.push({ ...parsed, source: lineOwner ?? '(unmapped)' });
  }
  return {
    perSource: new Map([...parts].map(([name, texts]) => [name, texts.join('')])),
    modules,
  };
}

/**
 * `__d(factory, id, deps)`: deps is a list of module ids, or an object of them with `paths` when
 * some are loaded by `import()`, which the factory calls as `(d[N],d.paths)`.
 */
function parseModule(line) {
  const m = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/.exec(line);
  if (!m) return null;
  const raw = JSON.parse(m[2]);
  const deps = Array.isArray(raw)
    ? raw
    : Object.keys(raw)
        .filter((k) => k !== 'paths')
        .map((k) => raw[k]);
  const lazy = new Set([...line.matchAll(/\(d\[(\d+)\],d\.paths\)/g)].map((x) => Number(x[1])));
  return {
    id: Number(m[1]),
    deps: deps.filter((_, i) => !lazy.has(i)),
    lazyDeps: deps.filter((_, i) => lazy.has(i)),
  };
}

/** "node_modules/date-fns/locale/fr.js" → "date-fns"; app files → their top two folders. */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/').replace(/^(\.\.\/)+/, '');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source.startsWith('(')) return source;
  const parts = path.split('/');
  return parts.length > 2 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

/** The scripts index.html loads, and every other script of the export. */
function scriptsOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    join(dir, m[1].replace(/^\//, '')),
  );
  const all = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) all.push(p);
    }
  };
  walk(join(dir, '_expo'));
  return { initial, later: all.filter((p) => !initial.includes(p)) };
}

function measure(files, root) {
  const perSource = new Map();
  const modules = [];
  const entries = [];
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(file);
    bytes += code.length;
    gzip += gzipSync(code).length;
    const text = code.toString('utf8');
    entries.push(...[...text.matchAll(/^__r\((\d+)\);?$/gm)].map((m) => Number(m[1])));
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      perSource.set(relative(root, file), text);
      continue;
    }
    const split = splitBundle(text, JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const [src, part] of split.perSource) {
      perSource.set(src, (perSource.get(src) ?? '') + part);
    }
    modules.push(...split.modules);
  }
  return { bytes, gzip, perSource, modules, entries };
}

/** Bytes and gzip bytes per group; a group's gzip is its code compressed alone. */
function sizesBy(perSource, groupOf) {
  const groups = new Map();
  for (const [src, text] of perSource) {
    const key = groupOf(src);
    groups.set(key, (groups.get(key) ?? '') + text);
  }
  return new Map(
    [...groups].map(([key, text]) => [key, [Buffer.byteLength(text), gzipSync(text).length]]),
  );
}

/** Breadth-first parents of every module reached by plain imports from `roots`. */
function reach(byId, roots) {
  const parent = new Map(roots.map((id) => [id, null]));
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.shift();
    for (const dep of byId.get(id)?.deps ?? []) {
      if (parent.has(dep)) continue;
      parent.set(dep, id);
      queue.push(dep);
    }
  }
  return parent;
}

function chainTo(byId, parent, id) {
  const chain = [];
  for (let at = id; at !== null; at = parent.get(at)) chain.unshift(byId.get(at)?.source ?? at);
  return chain.join('\n      → ');
}

/**
 * Why each first-load module whose path holds `text` is there: the chain of plain imports from
 * the entry, or, for one only `import()` chunks use, those chunks (a module two of them share
 * goes to the common chunk, which the page loads up front) and the chain from one of them.
 */
function whyChains(modules, firstLoad, entries, text) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const fromEntry = reach(byId, entries);
  const lazyRoots = [...new Set(modules.flatMap((m) => m.lazyDeps))];
  const fromRoot = new Map(lazyRoots.map((root) => [root, reach(byId, [root])]));
  const chains = [];
  for (const m of firstLoad) {
    if (!m.source.includes(text)) continue;
    if (fromEntry.has(m.id)) {
      chains.push(`${chainTo(byId, fromEntry, m.id)}`);
      continue;
    }
    const users = lazyRoots.filter((root) => fromRoot.get(root).has(m.id));
    const names = users.map((root) => byId.get(root)?.source ?? `module ${root}`);
    chains.push(
      `${m.source}\n    shared by the import() chunks of: ${names.join(', ')}` +
        (users.length ? `\n      ${chainTo(byId, fromRoot.get(users[0]), m.id)}` : ''),
    );
  }
  return chains;
}

/** A production web export with source maps, built with a private (cold) Metro cache. */
function exportWithMaps(outDir) {
  const cache = mkdtempSync(join(tmpdir(), 'bundle-report-metro-'));
  mkdirSync(outDir, { recursive: true });
  console.log(`Exporting the web app with source maps into ${outDir} …`);
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_SANDBOX_CONTROLS: '0',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cache,
      },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

const fmt = (n) => Math.round(n).toLocaleString('en-US').padStart(11);

function table(title, sizes, top, total) {
  const rows = [...sizes].sort((a, b) => b[1][0] - a[1][0]);
  console.log(`\n${title}\n${'bytes'.padStart(13)}  ${'share'.padStart(5)} ${'gzip'.padStart(11)}`);
  const line = ([n, z], name) =>
    console.log(`${fmt(n)} B ${((100 * n) / total).toFixed(1).padStart(5)}% ${fmt(z)} B  ${name}`);
  for (const [name, size] of rows.slice(0, top)) line(size, name);
  if (rows.length > top) {
    const rest = rows.slice(top).reduce(([n, z], [, [a, b]]) => [n + a, z + b], [0, 0]);
    line(rest, `(${rows.length - top} more)`);
  }
}

function report(dir, { top, modules, why }) {
  const { initial, later } = scriptsOf(dir);
  const parts = [];
  for (const [label, files] of [
    ['Initial JS (scripts in index.html)', initial],
    ['Loaded later (import() chunks)', later],
  ]) {
    if (files.length === 0) {
      console.log(`\n== ${label}: none`);
      continue;
    }
    const measured = measure(files, dir);
    parts.push({ files, ...measured });
    const { bytes, gzip, perSource } = measured;
    console.log(
      `\n== ${label}: ${files.length} file(s), ${fmt(bytes).trim()} B, gzip ${fmt(gzip).trim()} B`,
    );
    table('Per package:', sizesBy(perSource, packageOf), top, bytes);
    if (modules)
      table(
        'Per module:',
        sizesBy(perSource, (src) => src),
        top,
        bytes,
      );
  }
  if (why) {
    const first = parts.find((p) => p.files === initial);
    console.log(`\nWhy the first load holds "${why}":`);
    const all = parts.flatMap((p) => p.modules);
    for (const chain of whyChains(all, first?.modules ?? [], first?.entries ?? [], why)) {
      console.log(`  ${chain}`);
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
      top: { type: 'string', default: '20' },
      modules: { type: 'boolean', default: false },
      why: { type: 'string' },
    },
  });
  let dir = values.dir && resolve(values.dir);
  let made;
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    made = dir ?? mkdtempSync(join(tmpdir(), 'bundle-report-'));
    exportWithMaps(made);
    dir = made;
  }
  try {
    report(dir, { top: Number(values.top), modules: values.modules, why: values.why });
  } finally {
    if (made && !values.dir) rmSync(made, { recursive: true, force: true });
  }
}
