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
