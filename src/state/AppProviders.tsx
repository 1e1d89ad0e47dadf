import { createContext, useContext, type ReactNode } from 'react';

import type { Patient } from '@/features/account/models/patient';
import type { Search } from '@/features/search/models/search';

import { globals } from './globals';
import { ChangeNotifier } from './changeNotifier';
import type { ConnectionNotifier, ConnectivityStatus } from './connectivity';
import type { LocaleNotifier } from './localeNotifier';
import type { Settings } from './settings';
import type { ThemeNotifier } from './themeNotifier';
import { useNotifier } from './useNotifier';

// Subscription target for reads that do not listen (hooks must run unconditionally).
const NO_NOTIFIER = new ChangeNotifier();

const PatientContext = createContext<Patient | null>(null);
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

function useProvided<T extends ChangeNotifier>(
  context: React.Context<T | null>,
  name: string,
  listen: boolean,
): T {
  const value = useContext(context);
  if (!value) throw new Error(`${name} read outside AppProviders`);
  useNotifier(listen ? value : NO_NOTIFIER);
  return value;
}

export const usePatient = (listen = true) => useProvided(PatientContext, 'Patient', listen);
export const useSettings = (listen = true) => useProvided(SettingsContext, 'Settings', listen);
export const useSearch = (listen = true) => useProvided(SearchContext, 'Search', listen);
export const useThemeNotifier = (listen = true) => useProvided(ThemeContext, 'Theme', listen);
export const useLocaleNotifier = (listen = true) => useProvided(LocaleContext, 'Locale', listen);

/** The latest connectivity report, or undefined before the first one arrives. */
export function useConnectivity(): ConnectivityStatus | undefined {
  return useProvided(ConnectivityContext, 'Connectivity', true).status;
}
