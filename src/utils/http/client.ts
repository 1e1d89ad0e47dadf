import { type AxiosInstance, type AxiosResponse, create as createAxios, isAxiosError } from 'axios';

import { navigationService } from '@/main/navigation/navigationService';
import { clearImageCache } from '@/platform/imageCache';
import { keyValueStore, secureStore } from '@/platform/storage';
import { SESSION_SECURE_KEYS } from '@/platform/storage/keys';

import { debugLog } from './debugLog';

let resetInFlight: Promise<void> | undefined;

/**
 * The service no longer accepts the stored authorization: forget everything stored and start
 * again from home. Requests failing together share one reset, so home is opened once.
 */
function resetAfterUnauthorized(): void {
  if (resetInFlight) return;
  const clearing = Promise.allSettled([
    Promise.resolve().then(() => keyValueStore.clear()),
    ...SESSION_SECURE_KEYS.map((key) => Promise.resolve().then(() => secureStore.remove(key))),
    Promise.resolve().then(() => clearImageCache()),
  ]);
  resetInFlight = clearing.then(() => {
    resetInFlight = undefined;
  });
  // Home does not wait for the clearing; the caller gets its 401 either way.
  try {
    navigationService.replaceAll('/home');
  } catch (error) {
    debugLog('401 reset: could not open home', String(error));
  }
}

function checkResponse(response: AxiosResponse): AxiosResponse {
  if (response.status === 401) resetAfterUnauthorized();
  return response;
}

function checkFailure(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response?.status === 401) resetAfterUnauthorized();
  // The caller receives the failure exactly as axios made it.
  return Promise.reject(error);
}

/**
 * The app-wide client: no base address, time-out or default headers of its own; callers pass
 * full addresses, their headers and their own bound on the wait.
 */
export const client: AxiosInstance = createAxios();
client.interceptors.response.use(checkResponse, checkFailure);

/** Settles once the reset started by a 401, if any, has finished clearing the stores. */
export function unauthorizedResetSettled(): Promise<void> {
  return resetInFlight ?? Promise.resolve();
}
