import { loadSharedChunks } from './sharedChunks';

/**
 * `load` (an `import()`) once the modules the lazy chunks share are in. Code that runs before the
 * app's own chunk loaded them (the start sequence and what it calls) imports lazily through this,
 * or the imported chunk would reach for shared modules that are not there yet.
 */
export function importLate<T>(load: () => Promise<T>): Promise<T> {
  return loadSharedChunks().then(load);
}
