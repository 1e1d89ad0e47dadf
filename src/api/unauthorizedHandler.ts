let handler: (() => void) | undefined;

/**
 * The root hands in how a 401 forgets the session in memory: the shared client sits below the
 * feature that owns the session, so it does not reach the session itself.
 */
export function setUnauthorizedHandler(next: (() => void) | undefined): void {
  handler = next;
}

/** Runs what the root registered for a 401, if anything. */
export function runUnauthorizedHandler(): void {
  handler?.();
}
