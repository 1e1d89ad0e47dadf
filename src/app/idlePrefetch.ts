/** Where the platform has no idle callback: long enough for the frame being drawn to finish. */
export const IDLE_FALLBACK_MS = 200;

/** Resolves in the main thread's next idle period (after a short timeout where none is told). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve());
    } else {
      setTimeout(resolve, IDLE_FALLBACK_MS);
    }
  });
}

/**
 * Background work waits until the patient has neither touched nor typed for this long: a search
 * answer can take over a second to come, and the tap on it must not meet a background fetch.
 */
export const INPUT_QUIET_MS = 2000;

/** When the patient last pressed, typed or scrolled; the shell reports it (`onPatientInput`). */
let lastInputAt = Number.NEGATIVE_INFINITY;

export function noteInput(now: number = Date.now()): void {
  lastInputAt = now;
}

/**
 * Resolves in an idle period at least `INPUT_QUIET_MS` after the patient's last input, so work
 * nobody waits for does not hold up what a tap opens.
 */
export async function whenPatientIdle(idle: () => Promise<void> = whenIdle): Promise<void> {
  for (;;) {
    await idle();
    const quietFor = Date.now() - lastInputAt;
    if (quietFor >= INPUT_QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, INPUT_QUIET_MS - quietFor));
  }
}

/**
 * Runs the preloads one after another, each in an idle period of its own, so they never compete
 * with what the patient is doing. A preload that fails is left for its screen's own load, which
 * fetches afresh when the screen opens.
 */
export async function prefetchInTurn(
  preloads: Iterable<() => Promise<void>>,
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const preload of preloads) {
    await idle();
    await preload().catch(() => undefined);
  }
}
