import type { Position } from './types';

export type BrowserPermission = 'prompt' | 'granted' | 'denied';

export type FakeGeolocation = {
  /** What the page's permission reads before any prompt. */
  setPermission(state: BrowserPermission): void;
  /** How the patient answers the next prompts. */
  answerPromptWith(state: 'granted' | 'denied'): void;
  /** Where the device is; nothing makes every fix fail as unavailable. */
  setPosition(position: Position | undefined): void;
  /** How many times a prompt was shown. */
  readonly prompts: number;
  uninstall(): void;
};

type Holder = { navigator?: Record<string, unknown> };

/**
 * Tests only: a browser geolocation the test drives, installed on the page's `navigator`
 * the way a browser offers it, permission prompt included.
 */
export function installFakeGeolocation(): FakeGeolocation {
  let permission: BrowserPermission = 'prompt';
  let promptAnswer: 'granted' | 'denied' = 'granted';
  let position: Position | undefined = { lat: 36.75, lng: 3.06 };
  let prompts = 0;

  const geolocation = {
    getCurrentPosition(
      success: (fix: { coords: { latitude: number; longitude: number } }) => void,
      failure?: (error: { code: number; message: string }) => void,
    ) {
      if (permission === 'prompt') {
        prompts += 1;
        permission = promptAnswer;
      }
      queueMicrotask(() => {
        if (permission === 'denied') failure?.({ code: 1, message: 'User denied Geolocation' });
        else if (!position) failure?.({ code: 2, message: 'Position unavailable' });
        else success({ coords: { latitude: position.lat, longitude: position.lng } });
      });
    },
  };
  const permissions = { query: async () => ({ state: permission }) };

  const holder = globalThis as unknown as Holder;
  const had = Object.prototype.hasOwnProperty.call(globalThis, 'navigator');
  const before = holder.navigator;
  holder.navigator = { ...(before ?? {}), geolocation, permissions };

  return {
    setPermission: (state) => void (permission = state),
    answerPromptWith: (state) => void (promptAnswer = state),
    setPosition: (next) => void (position = next),
    get prompts() {
      return prompts;
    },
    uninstall() {
      if (had) holder.navigator = before;
      else delete holder.navigator;
    },
  };
}
