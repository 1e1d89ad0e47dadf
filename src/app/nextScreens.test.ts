/*
 * Checks which screens are fetched ahead from a given route, in what order and at what pace, and
 * which route counts as shown. The idle wait and the fetch are both passed in, so a test holds
 * each idle period back and counts the fetches between them.
 */
import { LIKELY_NEXT, preloadLikelyNext, shownRoute } from './nextScreens';

/** An idle period that comes only when the test lets it. */
function heldIdle() {
  // Each call to idle puts the resolver of its own promise here; before the first call, passing
  // does nothing.
  let pass: () => void = () => undefined;
  const idle = () => new Promise<void>((resolve) => (pass = resolve));
  // Wrapped so that it reads the latest resolver at call time; returning the variable itself would
  // hand out the first, empty one.
  return { idle, pass: () => pass() };
}

describe('fetching what a screen likely opens next', () => {
  it.each([
    ['the suggestions', '/search/suggestions', '/doctor/profile'],
    ['a doctor profile', '/doctor/profile', 'ProfileConsultationReasonsScreen'],
    ['the home', 'HomeScreen', '/search/suggestions'],
  ] as const)(
    'on %s (%s), fetches %s first, in the idle period after it shows, then one per idle period',
    async (_c, route, next) => {
      const preload = jest.fn(async (_screen: string) => undefined);
      const { idle, pass } = heldIdle();
      // setImmediate fires after the pending promise callbacks have run, so one flush lets the
      // prefetch go as far as it can without another idle period.
      const flush = () => new Promise<void>((r) => setImmediate(r));

      let done = false;
      void preloadLikelyNext(route, preload, idle).then(() => (done = true));
      await flush();
      expect(preload).not.toHaveBeenCalled();
      pass();
      await flush();
      expect(preload.mock.calls).toEqual([[next]]);

      const expected = LIKELY_NEXT[route] ?? [];
      // Starts at 1 because the first fetch is already made. The suggestions list three screens,
      // so the loop passes two more idle periods; the home lists one, so it does not run.
      for (let shown = 1; shown < expected.length; shown += 1) {
        await flush();
        // The next waits for an idle period of its own.
        expect(preload).toHaveBeenCalledTimes(shown);
        pass();
      }
      await flush();
      expect(preload.mock.calls.map(([screen]) => screen)).toEqual(expected);
      expect(done).toBe(true);
    },
  );

  it('goes on past a fetch that fails, which its screen retries when it opens', async () => {
    const asked: string[] = [];
    const preload = jest.fn(async (route: string) => {
      asked.push(route);
      // This is the first of the three screens listed for the suggestions, so a request for a
      // later one proves that the error did not end the run.
      if (route === '/doctor/profile') throw new Error('offline');
    });

    await expect(
      preloadLikelyNext('/search/suggestions', preload, async () => undefined),
    ).resolves.toBeUndefined();

    expect(asked).toContain('/search/consultation-reasons');
  });

  it.each([undefined, '/splash', 'Dialog', 'AboutUsScreen'])(
    'fetches nothing for %s, without waiting for an idle period',
    async (route) => {
      const preload = jest.fn(async () => undefined);
      const idle = jest.fn(async () => undefined);
      await preloadLikelyNext(route, preload, idle);
      expect(preload).not.toHaveBeenCalled();
      expect(idle).not.toHaveBeenCalled();
    },
  );
});

describe('the screen shown', () => {
  it.each([
    ['the top of the stack', ['HomeScreen', '/doctor/profile'], '/doctor/profile'],
    ['the one under a dialog', ['HomeScreen', '/doctor/profile', 'Dialog'], '/doctor/profile'],
    ['none in an empty state', [], undefined],
  ])('is %s', (_c, names, expected) => {
    // The index keeps the keys unique if a name repeats. With a dialog at index 2, the search from
    // the end skips it and stops at index 1, the doctor profile.
    const state = { routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) };
    expect(shownRoute(state)).toBe(expected);
  });
});
