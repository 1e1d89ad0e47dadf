/** Native bundles come in one piece: nothing is loaded apart. */
export function loadSharedChunks(): Promise<void> {
  return Promise.resolve();
}
