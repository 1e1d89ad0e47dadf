/*
 * Checks the waiting helpers and the background preloading built on them. Idle periods are mostly
 * passed in as functions, so a test decides when one comes, while fake clocks drive the parts that
 * depend on elapsed time. The last test joins `prefetchInTurn` to real `lazyScreen` objects to
 * show that a failed preload does no lasting harm.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  IDLE_FALLBACK_MS,
  INPUT_QUIET_MS,
  noteInput,
  prefetchInTurn,
  whenIdle,
  whenPatientIdle,
} from './idlePrefetch';
import { lazyScreen } from './lazyScreen';

/** A promise the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns,
  // which is what the `!` promises the compiler.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const Details = () => <Text>details</Text>;
const Profile = () => <Text>profile</Text>;

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets a chain
 * of `await`s advance. It needs real timers.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('whenIdle', () => {
  const saved = globalThis.requestIdleCallback;
  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestIdleCallback = saved;
  });

  it('waits for the idle callback where there is one', async () => {
    const callbacks: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle `requestIdleCallback` has
    // to return.
    globalThis.requestIdleCallback = (cb) => callbacks.push(cb);
    const settled = jest.fn();
    void whenIdle().then(settled);

    await flush();
    expect(settled).not.toHaveBeenCalled();
    callbacks.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 }));
    await flush();
    expect(settled).toHaveBeenCalled();
  });

  it('waits a short time where there is none', async () => {
    // @ts-expect-error: a platform without idle callbacks
    delete globalThis.requestIdleCallback;
    jest.useFakeTimers();
    const settled = jest.fn();
    void whenIdle().then(settled);
    // One millisecond short of the fallback must not settle it; the single millisecond that
    // follows must.
    await jest.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });
});

describe('whenPatientIdle', () => {
  // The clock starts at a fixed time and moves only when advanced, so the settling times can be
  // compared exactly.
  beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
  afterEach(() => jest.useRealTimers());

  // Idle at once, so only the quiet time after the last input decides when these cases settle.
  const immediateIdle = () => Promise.resolve();

  it.each([
    // [what the patient did, ms before the ask, inputs while waiting (ms after the ask), ms until it settles]
    ['nothing lately', 5_000, [], 0],
    ['pressed 300 ms before', 300, [], INPUT_QUIET_MS - 300],
    ['pressed just now', 0, [], INPUT_QUIET_MS],
    ['pressed again while it waited', 300, [400], 400 + INPUT_QUIET_MS],
    ['kept typing', 0, [500, 900, 1_400], 1_400 + INPUT_QUIET_MS],
  ])(
    'settles a quiet while after the last input: %s',
    async (_label, before, during, settlesAfter) => {
      // The last input time is module state that survives from case to case, so every case sets
      // its own before asking. For "pressed again while it waited", the first sleep is 2000 - 300
      // = 1700 ms; the input at 400 is then 1300 ms old, so it sleeps 700 more and settles at
      // 2400.
      noteInput(Date.now() - before);
      const start = Date.now();
      let settledAt: number | undefined;
      void whenPatientIdle(immediateIdle).then(() => (settledAt = Date.now() - start));
      // Runs the promise callbacks without moving the clock, so the case that needs no wait
      // settles at 0 rather than at the first 50 ms step.
      await jest.advanceTimersByTimeAsync(0);
      // The limit of 4000 ms lies beyond the longest expected wait, 1400 + 2000 = 3400, and the
      // expected times are multiples of the 50 ms step.
      for (let t = 50; t <= 4_000 && settledAt === undefined; t += 50) {
        await jest.advanceTimersByTimeAsync(50);
        if (during.includes(t) && settledAt === undefined) noteInput();
      }
      expect(settledAt).toBe(settlesAfter);
    },
  );

  it('still waits for an idle period once the patient is quiet', async () => {
    // The quiet time is already over, so only the held idle period can keep the promise pending.
    noteInput(Date.now() - 5_000);
    const idles: (() => void)[] = [];
    const settled = jest.fn();
    void whenPatientIdle(() => new Promise<void>((r) => idles.push(r))).then(settled);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(settled).not.toHaveBeenCalled();
    idles.forEach((r) => r());
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();
  });
});

describe('prefetchInTurn', () => {
  it('starts each preload in an idle period of its own, after the one before settled', async () => {
    const events: string[] = [];
    const idles: (() => void)[] = [];
    // Each request for an idle period queues its resolver; the test grants one by shifting it off.
    const idle = () => new Promise<void>((r) => idles.push(r));
    const loads = ['a', 'b'].map((name) => ({ name, ...deferred() }));
    const done = prefetchInTurn(
      loads.map(({ name, promise }) => () => {
        events.push(`start ${name}`);
        return promise;
      }),
      idle,
    );

    await flush();
    expect(events).toEqual([]);
    idles.shift()?.();
    await flush();
    expect(events).toEqual(['start a']);
    // The next waits for the first to settle before it even asks for an idle period.
    expect(idles).toEqual([]);
    loads[0].resolve();
    await flush();
    idles.shift()?.();
    await flush();
    expect(events).toEqual(['start a', 'start b']);
    loads[1].resolve();
    await expect(done).resolves.toBeUndefined();
  });

  it('swallows a failed preload, goes on, and the failed screen still opens later', async () => {
    let online = false;
    const offlineFirst = jest.fn(async () => {
      if (!online) throw new Error('Loading module /_expo/static/js/web/Details-1a2b.js failed.');
      return Details;
    });
    const details = lazyScreen(offlineFirst);
    const profile = lazyScreen(async () => Profile);

    // `details.preload` rejects here, yet the whole run resolves and still reaches `profile`.
    await expect(
      prefetchInTurn([details.preload, profile.preload], async () => undefined),
    ).resolves.toBeUndefined();

    // The screen fetched in the background draws at once.
    render(<profile.Screen />);
    expect(screen.getByText('profile')).toBeOnTheScreen();

    online = true;
    render(<details.Screen />);
    expect(await screen.findByText('details')).toBeOnTheScreen();
    // One call is the failed preload, the other the fetch made on opening; a remembered failure
    // would have left it at one.
    expect(offlineFirst).toHaveBeenCalledTimes(2);
  });
});
