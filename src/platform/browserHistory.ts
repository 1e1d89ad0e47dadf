/**
 * Calls `listener` when the browser's back or forward button moves through the page's history.
 * Phones have no such history: nothing is ever called. Returns the unsubscribe.
 */
export function onBrowserHistoryMove(_listener: () => void): () => void {
  return () => undefined;
}
