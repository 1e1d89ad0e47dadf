import { type AxiosInstance, type AxiosResponse, create as createAxios, isAxiosError } from 'axios';

import { clearImageCache } from '@/platform/imageCache';
import { importLate } from '@/platform/lateImport';
import { keyValueStore, secureStore } from '@/platform/storage';
import { SESSION_SECURE_KEYS } from '@/platform/storage/keys';

import { debugLog } from './debugLog';
import { runUnauthorizedHandler } from './unauthorizedHandler';

let resetInFlight: Promise<void> | undefined;

/**
 * The service no longer accepts the stored authorization: forget everything stored, sign the
 * patient out in memory and show a fresh home screen. Not the splash: a rerun of the start
 * sequence on the emptied store would write the onboarding flag and the language back, and the
 * next start must find the store empty. Requests failing together share one reset.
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
  try {
    // In memory only: the store is being cleared above, and nothing may be written back.
    runUnauthorizedHandler();
  } catch (error) {
    debugLog('401 reset: could not drop the session', String(error));
  }
  // Home does not wait for the clearing; the caller gets its 401 either way. The navigation code
  // comes with the shell: before it is in, there are no screens to replace.
  void importLate(() => import('@/navigation/navigationService'))
    .then(({ navigationService }) => navigationService.replaceAll('HomeScreen', {}))
    .catch((error: unknown) => debugLog('401 reset: could not open home', String(error)));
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
