/**
 * Debug-console lines of the HTTP layer. Only addresses, methods, statuses and messages go
 * through here; header values never do.
 */
export function debugLog(...parts: string[]): void {
  if (__DEV__) console.log('[http]', ...parts);
}

/** The address without its query, which may carry search text or document tokens. */
export function describeAddress(url: string | undefined): string {
  return (url ?? '').split(/[?#]/)[0];
}

/** Answers of patient endpoints hold health data and stay out of the console. */
export function bodyForLog(url: string | undefined, body: unknown): string | undefined {
  if (describeAddress(url).includes('/patients/')) return undefined;
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return undefined;
  }
}
