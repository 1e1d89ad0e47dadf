import {
  Children,
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useMemo,
  type ReactNode,
} from 'react';

import { getLocale } from './locale';

import { useLookupLanguage } from './lookup';
import { lookupLanguage } from './lookupLanguage';

type Props = {
  /** Only the first screen gives one; it rules while no scope without one is mounted. */
  initialLocale?: string;
  children?: ReactNode;
};

// Scopes without an initial locale follow the app's locale, which the navigation service sets.
let appLocaleScopes = 0;

/** Re-renders the screen below it whenever the lookup language changes. */
export function TranslationScope({ initialLocale, children }: Props) {
  const code = useLookupLanguage();
  const followsApp = initialLocale === undefined;

  // A layout effect, so a start-up language is in place before anything is painted.
  useLayoutEffect(() => {
    if (!followsApp) return;
    appLocaleScopes += 1;
    return () => {
      appLocaleScopes -= 1;
    };
  }, [followsApp]);

  useLayoutEffect(() => {
    if (initialLocale !== undefined && appLocaleScopes === 0) {
      lookupLanguage.set(getLocale(initialLocale));
    }
  }, [initialLocale]);

  // The children were made by our parent, so React would skip them on our own re-render; fresh
  // copies per language make every text below be looked up again, without losing any state.
  return useMemo(
    () => Children.map(children, (child) => (isValidElement(child) ? cloneElement(child) : child)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `code` is the reason to re-copy.
    [children, code],
  );
}
