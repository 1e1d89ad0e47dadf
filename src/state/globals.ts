import type { ConnectionNotifier } from './connectivity';
import type { LocaleNotifier } from './localeNotifier';
import type { Search } from './search';
import type { Session } from './session';
import { Settings } from './settings';
import { ThemeNotifier } from './themeNotifier';

/**
 * How the app-wide single objects that need the root are made: the session is the account
 * feature's, so state holds it through its `Session` type. The root hands these in
 * (app/stateFactories.ts) before anything reads them.
 */
export interface StateFactories {
  patient: () => Session;
  search: () => Search;
}

let factories: StateFactories | undefined;

export function provideStateFactories(made: StateFactories): void {
  factories = made;
}

function factory<K extends keyof StateFactories>(name: K): StateFactories[K] {
  if (!factories) throw new Error(`globals.${name} read before the root provided its factories`);
  return factories[name];
}

let patient: Session | undefined;
let settings: Settings | undefined;
let search: Search | undefined;
let themeNotifier: ThemeNotifier | undefined;
let localeNotifier: LocaleNotifier | undefined;
let connectionNotifier: ConnectionNotifier | undefined;

/**
 * The app-wide single objects. Each is created on first use and kept for the whole run;
 * screens reach them through the providers, code outside React reads them here.
 */
export const globals = {
  get patient(): Session {
    return (patient ??= factory('patient')());
  },
  get settings(): Settings {
    return (settings ??= new Settings());
  },
  get search(): Search {
    return (search ??= factory('search')());
  },
  get themeNotifier(): ThemeNotifier {
    return (themeNotifier ??= new ThemeNotifier());
  },
  /** Made by start-up from the saved language. */
  get localeNotifier(): LocaleNotifier {
    if (!localeNotifier) throw new Error('locale notifier used before start-up');
    return localeNotifier;
  },
  get connectionNotifier(): ConnectionNotifier {
    if (!connectionNotifier) throw new Error('connection notifier used before start-up');
    return connectionNotifier;
  },
};

export function installStartupObjects(objects: {
  localeNotifier: LocaleNotifier;
  connectionNotifier: ConnectionNotifier;
}): void {
  localeNotifier = objects.localeNotifier;
  connectionNotifier = objects.connectionNotifier;
}

/** Tests only: forget every single object so the next read builds a fresh one. */
export function resetGlobalsForTests(): void {
  patient = settings = search = themeNotifier = undefined;
  connectionNotifier?.dispose();
  localeNotifier = connectionNotifier = undefined;
}
