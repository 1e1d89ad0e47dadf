/*
 * Runs the shared client against a sandbox service told to answer 401, and checks what the reset
 * leaves of the stores, the image cache, the in-memory session and the screen. Before each test
 * the stores and globals are filled as for a signed-in patient, so a value missing afterwards was
 * removed during the test. The reset can outlast the failed call, so the stores are read through
 * storesAfterReset(), which waits for it. Navigation and the image cache are mocks, so that tests
 * can count their calls and delay or break them.
 */
import { isAxiosError } from 'axios';
import { waitFor } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '@/state/globals';
import { navigationService } from '@/navigation/navigationService';
import { Auth, Status } from '@/state/session';
import { clearImageCache } from '@/platform/imageCache';
import { keyValueStore, secureStore } from '@/platform/storage';
import { AUTH_SECURE_KEY } from '@/platform/storage/keys';

import { sandboxPerFile } from '../../test/sandbox';
import { client, unauthorizedResetSettled } from './client';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn() }));

const replaceAll = navigationService.replaceAll as jest.Mock;
const clearCache = clearImageCache as jest.Mock;

const sandbox = sandboxPerFile();
const address = (path: string) => `${sandbox().url}${path}`;

beforeEach(async () => {
  replaceAll.mockClear();
  // mockReset also drops one-off behaviour that an earlier test left unused. It takes the default
  // result away too, so that is set again.
  clearCache.mockReset().mockResolvedValue(undefined);
  await keyValueStore.setString('patient', '{"id":"p1"}');
  await keyValueStore.setBool('firsTime', true);
  await keyValueStore.setString('locale', 'fr');
  await secureStore.set(AUTH_SECURE_KEY, 'stored-auth');
  // The globals are reset before the session is put on them; the other order would wipe the
  // sign-in.
  resetGlobalsForTests();
  globals.patient.auth = new Auth('stored-auth');
  globals.patient.status = Status.Authenticated;
});

const refuse = (path: string, times?: number) =>
  sandbox().fault({
    method: 'GET',
    path,
    status: 401,
    json: { message: 'Unauthorized' },
    times,
  });

async function storesAfterReset() {
  // Clearing goes on in the background after the call has failed, so a read without this wait
  // could still find the old values.
  await unauthorizedResetSettled();
  return {
    patient: await keyValueStore.getString('patient'),
    firsTime: await keyValueStore.getBool('firsTime'),
    locale: await keyValueStore.getString('locale'),
    auth: await secureStore.get(AUTH_SECURE_KEY),
  };
}

describe('401 answers on the shared client', () => {
  it('clears both stores and the image cache, opens home, and still fails the call', async () => {
    await refuse('/api/v1/patients/tokens');
    // Taken before the 401, so that the check below can show that work tied to the old session no
    // longer counts as current.
    const session = globals.patient.sessionId;
    const notified = jest.fn();
    globals.patient.addListener(notified);

    const failure = await client
      .get(address('/api/v1/patients/tokens'), { headers: { Authorization: 'stored-auth' } })
      .catch((e: unknown) => e);

    expect(isAxiosError(failure)).toBe(true);
    expect(failure).toMatchObject({ response: { status: 401, data: { message: 'Unauthorized' } } });
    // A fresh home screen on its first tab, not the splash: a rerun of the start sequence
    // would write the onboarding flag and the language back.
    expect(replaceAll.mock.calls).toEqual([['HomeScreen', {}]]);
    expect(clearCache).toHaveBeenCalledTimes(1);
    // Signed out in memory, and nothing written back into the emptied stores.
    expect(globals.patient.status).toBe(Status.Unauthenticated);
    expect(globals.patient.auth?.token).toBeUndefined();
    expect(globals.patient.isCurrentSession(session)).toBe(false);
    expect(notified).toHaveBeenCalled();
    await expect(storesAfterReset()).resolves.toEqual({
      patient: null,
      firsTime: null,
      locale: null,
      auth: null,
    });
  });

  it('hands the 401 back as a response to a caller that accepts every status', async () => {
    await refuse('/api/v1/patients/tokens');
    const response = await client.get(address('/api/v1/patients/tokens'), {
      // Accepting every status makes axios resolve the 401, so it passes the client's success
      // interceptor instead of the failure one. The reset has to start from there as well.
      validateStatus: () => true,
    });
    expect(response.status).toBe(401);
    // Home opens once the navigation code is in, which comes with the shell.
    await waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
    await expect(storesAfterReset()).resolves.toMatchObject({ patient: null, auth: null });
  });

  it('runs one reset for 401s that arrive while it is under way, and a new one after', async () => {
    let finishCacheClear = () => {};
    // The cache clear stays pending until finishCacheClear() is called. That holds the first reset
    // in flight, so both 401s fall within it and share one trip to the home screen.
    clearCache.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishCacheClear = resolve)),
    );
    await refuse('/api/v1/patients/tokens');
    const get = () =>
      client.get(address('/api/v1/patients/tokens')).then(
        () => 'answered',
        (e: unknown) => (isAxiosError(e) ? e.response?.status : e),
      );

    await expect(Promise.all([get(), get()])).resolves.toEqual([401, 401]);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(clearCache).toHaveBeenCalledTimes(1);

    finishCacheClear();
    // The first reset must be over before the third call. Otherwise its 401 would join that reset
    // and replaceAll would stay at one call instead of two.
    await unauthorizedResetSettled();
    await expect(get()).resolves.toBe(401);
    expect(replaceAll).toHaveBeenCalledTimes(2);
  });

  it.each([200, 403, 500])('leaves everything alone on status %i', async (status) => {
    await sandbox().fault({ method: 'GET', path: '/api/v1/x', status });
    const response = await client.get(address('/api/v1/x'), { validateStatus: () => true });
    expect(response.status).toBe(status);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(clearCache).not.toHaveBeenCalled();
    await expect(storesAfterReset()).resolves.toEqual({
      patient: '{"id":"p1"}',
      firsTime: true,
      locale: 'fr',
      auth: 'stored-auth',
    });
    expect(globals.patient.status).toBe(Status.Authenticated);
  });

  it('swallows a failure of the reset itself', async () => {
    // Keeps the reset's own debug line about the failed navigation out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    clearCache.mockRejectedValueOnce(new Error('cache locked'));
    // The two failures take different ways: the rejected cache clear is absorbed by allSettled,
    // while this throw ends in the catch behind the late import. Neither may stop the stores from
    // being emptied or change the answer the caller gets.
    replaceAll.mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    await refuse('/api/v1/patients/tokens');
    const response = await client.get(address('/api/v1/patients/tokens'), {
      validateStatus: () => true,
    });
    expect(response.status).toBe(401);
    await expect(storesAfterReset()).resolves.toMatchObject({ patient: null, auth: null });
    log.mockRestore();
  });
});
