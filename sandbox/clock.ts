import type { SandboxState } from './state';

interface Clock {
  /** How far the sandbox's time is ahead of the machine's. */
  offsetMs: number;
}

const CLOCK_TABLE = 'clock';

/**
 * The sandbox's current time: the machine's, or the time set through `/__sandbox/clock`, which
 * then runs on from there. A reset puts the machine's time back.
 */
export function sandboxNow(state: SandboxState): Date {
  const clock = state.tables.get(CLOCK_TABLE) as Clock | undefined;
  return new Date(Date.now() + (clock?.offsetMs ?? 0));
}

/** Sets the sandbox's time to `now`, or back to the machine's when undefined. */
export function setSandboxClock(state: SandboxState, now: Date | undefined): void {
  if (now === undefined) state.tables.delete(CLOCK_TABLE);
  else state.tables.set(CLOCK_TABLE, { offsetMs: now.getTime() - Date.now() } satisfies Clock);
}
