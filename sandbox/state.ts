import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Seed files under sandbox/data/, each a JSON document, keyed by file name without `.json`. */
export type Seed = Record<string, unknown>;

const DATA_DIR = join(__dirname, 'data');

export function loadSeed(): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(DATA_DIR)) {
    if (!file.endsWith('.json')) continue;
    seed[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8'));
  }
  return seed;
}

/** Everything the service holds; rebuilt from the seed by a reset. */
export class SandboxState {
  /** Feature modules keep their own tables here, keyed by module name. */
  readonly tables = new Map<string, unknown>();
  /** authorization value → patient id */
  readonly tokens = new Map<string, string>();
  /** identity token issued by the phone-verification stand-in → verified phone number */
  readonly identityTokens = new Map<string, string>();

  constructor(readonly seed: Seed) {}

  /** A deep copy of one seed document, so tests can change state freely. */
  seedCopy<T>(name: string): T {
    const value = this.seed[name];
    if (value === undefined) throw new Error(`sandbox seed "${name}" missing`);
    return structuredClone(value) as T;
  }

  /** A feature module's table, created by `init` on first use after each reset. */
  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }

  reset(): void {
    this.tables.clear();
    this.tokens.clear();
    this.identityTokens.clear();
  }
}
