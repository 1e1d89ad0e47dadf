import type { config as Config } from '@/main/config/constants';

import type { MessagingAdapter } from './types';

const launchQuery = `?push=${encodeURIComponent(JSON.stringify({ data: { redirection: 'document' } }))}`;

/** The web adapter in a fresh module registry (jest would otherwise pick the native sibling). */
function webMessaging(sandboxControls: boolean): MessagingAdapter {
  let adapter: MessagingAdapter | undefined;
  jest.isolateModules(() => {
    const { config } = jest.requireActual<{ config: typeof Config }>('@/main/config/constants');
    config.sandboxControls = sandboxControls;
    adapter = jest.requireActual<{ messaging: MessagingAdapter }>('./index.ts').messaging;
  });
  if (!adapter) throw new Error('web adapter did not load');
  return adapter;
}

const page = globalThis as { location?: unknown };
const originalLocation = page.location;
afterEach(() => {
  page.location = originalLocation;
});

it.each([
  [true, { data: { redirection: 'document' } }],
  [false, null],
])('reads a launch message from the page only with sandbox controls (%s)', async (on, expected) => {
  page.location = { search: launchQuery };
  await expect(webMessaging(on).getInitialMessage()).resolves.toEqual(expected);
});
