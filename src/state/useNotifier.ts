import { useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

export type Equality<S> = (a: S, b: S) => boolean;

type Selection<T, S> = {
  notifier: T;
  version: number;
  select: (notifier: T) => S;
  value: S;
};

/** Re-renders the calling component whenever `notifier` notifies; returns the notifier itself. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T;
/**
 * Returns `select(notifier)` and re-renders the caller only when that value changes, compared
 * with `isEqual` (Object.is by default). Notifiers mutate in place, so select a primitive or a
 * reference the notifier replaces when it changes: a list changed in place looks unchanged. A
 * selector that builds a fresh array or object differs on every notification; give it
 * `isEqual` (e.g. `shallowEqual`) or it re-renders as often as the plain form.
 */
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select: (notifier: T) => S,
  isEqual?: Equality<S>,
): S;
/** Either form, as `select` is given or not; for hooks that hand a caller's selector on. */
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select: ((notifier: T) => S) | undefined,
  isEqual?: Equality<S>,
): T | S;
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select?: (notifier: T) => S,
  isEqual: Equality<S> = Object.is,
): T | S {
  // Both forms run the same hooks, so a caller may switch between them between renders.
  const last = useRef<Selection<T, S> | undefined>(undefined);
  const snapshot = (): number | S => {
    if (!select) return notifier.version;
    const previous = last.current?.notifier === notifier ? last.current : undefined;
    // The cache keeps the snapshot stable between notifications, as React requires.
    if (previous?.version === notifier.version && previous.select === select) {
      return previous.value;
    }
    const next = select(notifier);
    const value = previous && isEqual(previous.value, next) ? previous.value : next;
    last.current = { notifier, version: notifier.version, select, value };
    return value;
  };
  const current = useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
  return select ? (current as S) : notifier;
}

/** Equal when both are the same, or arrays / plain objects whose entries are the same (Object.is). */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
