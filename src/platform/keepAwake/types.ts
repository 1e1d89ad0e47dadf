/** Keeps the screen on while a tag holds it. Neither call throws nor waits. */
export interface KeepAwake {
  activateKeepAwake(tag: string): void;
  deactivateKeepAwake(tag: string): void;
}
