import { Children, cloneElement, isValidElement, useLayoutEffect, useMemo, type ReactNode } from 'react';

import { getLocale } from '@/utils/locale';

import { useLookupLanguage } from './lookup';
import { lookupLanguage } from './lookupLanguage';

type Props = {
  /** Only the first screen gives one; it rules until a scope without one mounts. */
  initialLocale?: string;
  children?: ReactNode;
};

// Once a scope without an initial locale exists, lookups follow the app's locale for good.
let followsAppLocale = false;

/** Re-renders the screen below it whenever the lookup language changes. */
export function TranslationScope({ initialLocale, children }: Props) {
  const code = useLookupLanguage();

  useLayoutEffect(() => {
    if (initialLocale === undefined) {
      followsAppLocale = true;
    } else if (!followsAppLocale) {
      lookupLanguage.set(getLocale(initialLocale));
    }
  }, [initialLocale]);

  // The children were made by our parent, so React would skip them on our own re-render; fresh
  // copies per language make every text below be looked up again, without losing any state.
  return useMemo(
    () =>
      Children.map(children, (child) => (isValidElement(child) ? cloneElement(child) : child)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `code` is the reason to re-copy.
    [children, code],
  );
}
