import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef, navigationService } from './navigationService';

/**
 * Closes the route with `key`, handing `value` to its opener, only while that route is the one
 * shown: an answer that comes after the patient closed it, or opened something over it, must not
 * close whatever is shown instead. True when it closed.
 */
export function closeIfCurrent(key: string, value?: unknown): boolean {
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== key) return false;
  navigationService.back(value);
  return true;
}

/** `closeIfCurrent` for the route (screen or dialog) this component is drawn in. */
export function useCloseIfCurrent(): (value?: unknown) => boolean {
  const { key } = useRoute();
  return useCallback((value?: unknown) => closeIfCurrent(key, value), [key]);
}
