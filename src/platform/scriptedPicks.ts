import type { PickedFile } from '@/platform/imagePicker/types';

/** What a scripted pick gives: a file, a cancel (null), or a failure of the picker. */
export type ScriptedPick = PickedFile | null | Error;

export type PickSource = 'gallery' | 'camera' | 'pdf';

const queues: Record<PickSource, ScriptedPick[]> = { gallery: [], camera: [], pdf: [] };

/**
 * Test runs have no picker UI: a test lines up what the next picks from `source` give.
 * An empty queue reads as a cancel.
 */
export function scriptPicks(source: PickSource, ...picks: ScriptedPick[]): void {
  queues[source].push(...picks);
}

/** Forgets every pick a test lined up and did not use. */
export function clearScriptedPicks(): void {
  for (const queue of Object.values(queues)) queue.length = 0;
}

export async function nextScriptedPick(source: PickSource): Promise<PickedFile | null> {
  const next = queues[source].shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}
