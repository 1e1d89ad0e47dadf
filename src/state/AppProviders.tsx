import { createContext, useContext, type ReactNode } from 'react';

import { globals } from './globals';
import type { ChangeNotifier } from './changeNotifier';
import type { ConnectionNotifier, ConnectivityStatus } from './connectivity';
import type { LocaleNotifier } from './localeNotifier';
import type { Search } from './search';
import type { Session } from './session';
import type { Settings } from './settings';
import type { ThemeNotifier } from './themeNotifier';
import { type Equality, useNotifier } from './useNotifier';

const PatientContext = createContext<Session | null>(null);
const SettingsContext = createContext<Settings | null>(null);
const SearchContext = createContext<Search | null>(null);
const ThemeContext = createContext<ThemeNotifier | null>(null);
const LocaleContext = createContext<LocaleNotifier | null>(null);
const ConnectivityContext = createContext<ConnectionNotifier | null>(null);

/** The six app-wide providers, outermost first; they hand out the existing single objects. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <PatientContext.Provider value={globals.patient}>
      <SettingsContext.Provider value={globals.settings}>
        <SearchContext.Provider value={globals.search}>
          <ThemeContext.Provider value={globals.themeNotifier}>
            <LocaleContext.Provider value={globals.localeNotifier}>
              <ConnectivityContext.Provider value={globals.connectionNotifier}>
                {children}
              </ConnectivityContext.Provider>
            </LocaleContext.Provider>
          </ThemeContext.Provider>
        </SearchContext.Provider>
      </SettingsContext.Provider>
    </PatientContext.Provider>
  );
}

// The "read without listening" form selects the notifier itself, which never changes.
const itself = <T,>(value: T): T => value;

/**
 * A provider hook: `useX()` re-renders on every notification, `useX(false)` reads without
 * re-rendering, and `useX(select, isEqual?)` returns the selection and re-renders only when it
 * changes (see useNotifier for what makes a good selector).
 */
type ProvidedHook<T> = {
  (listen?: boolean): T;
  <S>(select: (value: T) => S, isEqual?: Equality<S>): S;
};

function providedHook<T extends ChangeNotifier>(
  context: React.Context<T | null>,
  name: string,
): ProvidedHook<T> {
  function useProvided<S>(
    listenOrSelect: boolean | ((value: T) => S) = true,
    isEqual?: Equality<S>,
  ): T | S {
    const value = useContext(context);
    if (!value) throw new Error(`${name} read outside AppProviders`);
    const select =
      listenOrSelect === true ? undefined : listenOrSelect === false ? itself : listenOrSelect;
    // The caller's isEqual only ever compares the caller's selections.
    return useNotifier<T, S | T>(value, select, isEqual as Equality<S | T> | undefined);
  }
  return useProvided as ProvidedHook<T>;
}

export const usePatient = providedHook(PatientContext, 'Patient');
export const useSettings = providedHook(SettingsContext, 'Settings');
export const useSearch = providedHook(SearchContext, 'Search');
export const useThemeNotifier = providedHook(ThemeContext, 'Theme');
export const useLocaleNotifier = providedHook(LocaleContext, 'Locale');
const useConnectionNotifier = providedHook(ConnectivityContext, 'Connectivity');

/** The latest connectivity report, or undefined before the first one arrives. */
export function useConnectivity(): ConnectivityStatus | undefined {
  return useConnectionNotifier((notifier) => notifier.status);
}
