/** A browser tab has no process of ours to end: the store page it opened is left to the patient. */
export function exitApp(): void {
  // Nothing to do on the web.
}
