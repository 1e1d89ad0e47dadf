/**
 * Calls `listener` when the browser's back or forward button moves through the page's history
 * (after the navigation's own handling of the same event). Returns the unsubscribe.
 */
export function onBrowserHistoryMove(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
