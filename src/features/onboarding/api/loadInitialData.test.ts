/*
 * Checks the version check alone and then the whole first load, against a sandbox service that
 * answers and records the requests. Navigation is mocked, so the tests look at which calls were
 * made, not at screens. What the service should answer is set with `announce` or `fault` before
 * the call under test. The tests of an update go through `run`, which catches the delayed step and
 * fires it by hand, so none of them waits the 3 seconds.
 */
import axios from 'axios';

import * as familyMembersApi from '@/features/family/api/familyMembersApi';
import { navigationService } from '@/navigation/navigationService';
import * as notificationsApi from '@/features/notifications/api/notificationsApi';
import { Patient } from '@/features/account/models/patient';
import { PersonalInfoAPI } from '@/features/medical/api/personalInfoApi';
import * as device from '@/state/device';

import { sandboxPerFile, signInSeededPatient } from '../../../../test/sandbox';
import { UPDATE_DELAY_MS, loadInitialData } from './loadInitialData';
import { checkAppVersion } from './checkAppVersion';

// Jest lifts this above the imports, so `loadInitialData` already gets these mocks when it is
// loaded.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { push: jest.fn(), replaceAll: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
const replaceAll = navigationService.replaceAll as jest.Mock;
const sandbox = sandboxPerFile();

/**
 * Has the service announce a newer build; tests give just the fields they care about. This post
 * does not show up in `seen`, where the forced-update test expects the version check alone.
 */
async function announce(body: object) {
  await axios.post(`${sandbox().url}/__sandbox/app-version`, body);
}

const CHECK = '/api/v1/patients/app/check-version';

describe('checkAppVersion', () => {
  it('reads a newer build from the answer, sending the platform and build number', async () => {
    await announce({ mustUpg: true, url: 'https://store.example/app' });
    const version = await checkAppVersion(new Patient());
    expect(version).toMatchObject({ url: 'https://store.example/app', mustUpg: true });
    const sent = sandbox().seen.find((r) => r.url.startsWith(CHECK));
    // Both values come from `versionQuery`: the tests run as iOS, with build number 6.
    expect(sent?.url).toBe(`${CHECK}?os=ios&version=6`);
  });

  // The bad answers are otherwise good ones, so each tests one condition: the 500 carries a valid
  // body and can only be refused for its status, and "another code" has valid basics and can only
  // be refused for its code. The first row sets no fault and keeps the sandbox's own answer.
  it.each([
    ['no newer build', undefined],
    [
      'a 500',
      { status: 500, json: { code: 'newVersionFound', basics: { url: 'u', mustUpg: true } } },
    ],
    [
      'another code',
      { status: 200, json: { code: 'upToDate', basics: { url: 'u', mustUpg: true } } },
    ],
    ['no basics', { status: 200, json: { code: 'newVersionFound' } }],
    [
      'a wrong type',
      { status: 200, json: { code: 'newVersionFound', basics: { url: 1, mustUpg: true } } },
    ],
    ['malformed JSON', { status: 200, raw: '{"code": "newVersionFound", "basics": ' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing for %s', async (_name, fault) => {
    if (fault) await sandbox().fault({ method: 'GET', path: CHECK, ...fault });
    expect(await checkAppVersion(new Patient())).toBeUndefined();
  });
});

describe('loadInitialData', () => {
  beforeEach(() => {
    // The mocks live as long as the module, so calls from one test would otherwise be counted in
    // the next.
    push.mockReset();
    replaceAll.mockReset();
  });

  /** Runs the first load; the update's delayed step is captured instead of scheduled. */
  async function run(mustUpg: boolean | undefined, patient: Patient) {
    if (mustUpg !== undefined) await announce({ mustUpg });
    // Kept from before the spy, so that timers other than the update's still run for real.
    const realSetTimeout = global.setTimeout;
    const delayed: { fn: () => void; ms?: number }[] = [];
    const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((
      fn: () => void,
      ms?: number,
    ) => {
      // Only a timer of exactly this delay is held back. Its handle can be 0 because `firstLoad`
      // does not keep it.
      if (ms === UPDATE_DELAY_MS) {
        delayed.push({ fn, ms });
        return 0 as unknown as NodeJS.Timeout;
      }
      return realSetTimeout(fn, ms);
    }) as typeof setTimeout);
    try {
      await loadInitialData(patient);
    } finally {
      // Put back even when the load throws, or later tests would run with the patched timer.
      spy.mockRestore();
    }
    // Counted before the held steps run, so anything above 0 means a screen was opened without
    // waiting for the delay.
    const beforeDelay = push.mock.calls.length + replaceAll.mock.calls.length;
    delayed.forEach(({ fn }) => fn());
    return { beforeDelay, delayed: delayed.length };
  }

  const signedOut = () => new Patient();
  async function signedIn() {
    const patient = new Patient();
    await signInSeededPatient(patient, sandbox());
    // Signing in sends requests of its own; the reset clears them, so `seen` holds only what the
    // load under test sends.
    await sandbox().reset();
    return patient;
  }

  it('shows an optional update over the current screen 3 s after the answer', async () => {
    const { beforeDelay } = await run(false, signedOut());
    expect(beforeDelay).toBe(0);
    expect(push).toHaveBeenCalledWith('ShowUpdateAppScreen', {
      appVersion: expect.objectContaining({ mustUpg: false }),
    });
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('replaces every screen for a forced update and loads nothing for the patient', async () => {
    const patient = await signedIn();
    const { beforeDelay } = await run(true, patient);
    expect(beforeDelay).toBe(0);
    expect(replaceAll).toHaveBeenCalledWith('ShowUpdateAppScreen', {
      appVersion: expect.objectContaining({ mustUpg: true }),
    });
    // The patient is signed in, so only the forced update can be the reason that no other request
    // follows.
    expect(sandbox().seen.map((r) => r.url)).toEqual([
      expect.stringMatching(/^\/api\/v1\/patients\/app\/check-version/),
    ]);
  });

  it.each([
    [
      'signed in',
      signedIn,
      [
        '/api/v1/patients/notifications/get-all-notifications-paginated?page=1&limit=10',
        '/api/v1/patients/familyMembers/all',
        '/api/v1/patients/medical/profile?action=personalInfo',
      ],
    ],
    ['signed out', async () => signedOut(), []],
  ])('without a forced update, a patient %s gets his first data', async (_name, make, loads) => {
    // The loads are started, not awaited: watch them to know when they have all finished.
    const watched = [
      jest.spyOn(notificationsApi, 'getNotifications'),
      jest.spyOn(familyMembersApi, 'getFamilyMembers'),
      jest.spyOn(PersonalInfoAPI.prototype, 'getData'),
    ];
    try {
      const { delayed } = await run(undefined, await make());
      expect(delayed).toBe(0);
      // The spies let the real loads through and keep their promises. Without this wait the
      // requests could be read before they had all been sent.
      await Promise.allSettled(
        watched.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown)),
      );
    } finally {
      watched.forEach((spy) => spy.mockRestore());
    }
    const urls = sandbox()
      .seen.map((r) => r.url)
      .filter((u) => !u.includes('check-version'));
    // Sorted on both sides because the loads run side by side and may reach the service in any
    // order.
    expect(urls.sort()).toEqual([...loads].sort());
  });

  it('starts the notifications first, then the other loads, awaiting and minding none', async () => {
    const started: string[] = [];
    // Never settles: if the first load waited for either of the calls returning it, `run` would
    // hang until the test timed out.
    const pending = new Promise<never>(() => undefined);
    const spies = [
      jest.spyOn(notificationsApi, 'getNotifications').mockImplementation((_patient, reset) => {
        started.push(`notifications, reset ${reset}`);
        // The first of the three fails, which shows that a rejected load neither stops the ones
        // after it nor reaches the caller.
        return Promise.reject(new Error('page failed'));
      }),
      jest.spyOn(familyMembersApi, 'getFamilyMembers').mockImplementation(() => {
        started.push('family members');
        return pending;
      }),
      jest.spyOn(PersonalInfoAPI.prototype, 'getData').mockImplementation(() => {
        started.push('personal info');
        return pending;
      }),
    ];
    try {
      await run(undefined, await signedIn());
      // Each name is noted at the moment of the call, so this is the order of starting, not of
      // finishing.
      expect(started).toEqual(['notifications, reset true', 'family members', 'personal info']);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('settles quietly when the connection check itself fails', async () => {
    // The connection check is the first step inside `firstLoad`, so its rejection must be caught
    // by `loadInitialData`, whose callers do not wait for it.
    const check = jest
      .spyOn(device, 'checkInternetBool')
      .mockRejectedValueOnce(new Error('connectivity unavailable'));
    try {
      await expect(loadInitialData(new Patient())).resolves.toBeUndefined();
      // The failure comes before the version check, so not even that request may have gone out.
      expect(sandbox().seen).toEqual([]);
    } finally {
      check.mockRestore();
    }
  });
});
