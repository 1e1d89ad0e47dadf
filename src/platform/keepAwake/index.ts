export * from './types';

type Sentinel = { release(): Promise<void> };
type WakeLock = { request(type: 'screen'): Promise<Sentinel> };

const wakeLock = (): WakeLock | undefined =>
  (globalThis as { navigator?: { wakeLock?: WakeLock } }).navigator?.wakeLock;

/** Tags that hold the screen, with the browser's lock once it is granted. */
const holders = new Map<string, Promise<Sentinel | undefined>>();

/** Web: the browser's screen wake lock where it has one; elsewhere (tests) nothing happens. */
export function activateKeepAwake(tag: string): void {
  const api = wakeLock();
  if (!api || holders.has(tag)) return;
  holders.set(
    tag,
    api.request('screen').catch(() => undefined),
  );
}

export function deactivateKeepAwake(tag: string): void {
  const held = holders.get(tag);
  if (!held) return;
  holders.delete(tag);
  void held.then((sentinel) => sentinel?.release().catch(() => undefined));
}
