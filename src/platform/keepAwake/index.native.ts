import * as screen from 'expo-keep-awake';

export * from './types';

export function activateKeepAwake(tag: string): void {
  // A device that refuses simply lets the screen dim; the call goes on.
  screen.activateKeepAwakeAsync(tag).catch(() => undefined);
}

export function deactivateKeepAwake(tag: string): void {
  screen.deactivateKeepAwake(tag).catch(() => undefined);
}
