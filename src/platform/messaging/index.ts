import { config } from '@/platform/buildConfig';

import { createSandboxMessaging } from './sandboxMessaging';
import type { MessagingAdapter } from './types';

export * from './types';

function pageQuery(): string | undefined {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return typeof search === 'string' ? search : undefined;
}

// Read when the app loads: navigation rewrites the address right after start-up.
const launchQuery = pageQuery();

/**
 * Without the sandbox there is no push channel on the web: the service has no push endpoints,
 * so nothing is asked of it and no message ever comes.
 */
const noPush: MessagingAdapter = {
  initialize: () => Promise.reject(new Error('no push channel in this build')),
  getToken: () => Promise.reject(new Error('no push channel in this build')),
  async deleteToken() {},
  async requestPermission() {},
  async getInitialMessage() {
    return null;
  },
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
};

/** Web and tests: the sandbox's push channel, only in builds with sandbox controls. */
export const messaging: MessagingAdapter = config.sandboxControls
  ? createSandboxMessaging({ baseUrl: () => config.apiUrl, launchQuery: () => launchQuery })
  : noPush;
