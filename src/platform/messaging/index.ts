import { config } from '@/main/config/constants';

import { createSandboxMessaging } from './sandboxMessaging';
import type { MessagingAdapter } from './types';

export * from './types';

function pageQuery(): string | undefined {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return typeof search === 'string' ? search : undefined;
}

// Read when the app loads: navigation rewrites the address right after start-up.
const launchQuery = pageQuery();

/** Web and tests: the sandbox's push channel; a launch message only in sandbox builds. */
export const messaging: MessagingAdapter = createSandboxMessaging({
  baseUrl: () => config.apiUrl,
  launchQuery: () => (config.sandboxControls ? launchQuery : undefined),
});
