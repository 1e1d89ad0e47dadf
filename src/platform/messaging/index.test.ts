/*
 * Checks which push channel the web build picks, and that a build without sandbox controls sends
 * no request. Axios is replaced by a recorder, and `webMessaging` loads the adapter anew for each
 * setting, because the choice of channel and the page query are both fixed when the module loads.
 */
import type { config as Config } from '@/platform/buildConfig';

import type { MessagingAdapter } from './types';

// Requests the adapter makes; none ever settles, so a poll loop would sit on its first one.
const requests: string[] = [];
jest.mock('axios', () => {
  const never = () => new Promise(() => undefined);
  return {
    create: () => ({
      post: (url: string) => (requests.push(`POST ${url}`), never()),
      get: (url: string) => (requests.push(`GET ${url}`), never()),
    }),
    isAxiosError: () => false,
  };
});

const launchQuery = `?push=${encodeURIComponent(JSON.stringify({ data: { redirection: 'document' } }))}`;

/** The web adapter in a fresh module registry (jest would otherwise pick the native sibling). */
function webMessaging(sandboxControls: boolean): MessagingAdapter {
  let adapter: MessagingAdapter | undefined;
  // The config required here is the same instance the adapter imports inside this registry, so it
  // must be changed before the adapter is required.
  jest.isolateModules(() => {
    const { config } = jest.requireActual<{ config: typeof Config }>('@/platform/buildConfig');
    config.sandboxControls = sandboxControls;
    config.apiUrl = 'https://api.service.example';
    adapter = jest.requireActual<{ messaging: MessagingAdapter }>('@/platform/messaging').messaging;
  });
  if (!adapter) throw new Error('web adapter did not load');
  return adapter;
}

const page = globalThis as { location?: unknown };
const originalLocation = page.location;
// Empties the array in place, since the axios mock keeps pushing to this same one.
afterEach(() => {
  page.location = originalLocation;
  requests.length = 0;
});

it.each([
  [true, { data: { redirection: 'document' } }],
  [false, null],
])('reads a launch message from the page only with sandbox controls (%s)', async (on, expected) => {
  // Set before `webMessaging` runs: the adapter reads the query once, while loading.
  page.location = { search: launchQuery };
  await expect(webMessaging(on).getInitialMessage()).resolves.toEqual(expected);
});

describe('a build without sandbox controls', () => {
  it('asks the service nothing however the app uses the channel, and gives no token', async () => {
    const messaging = webMessaging(false);

    await expect(messaging.initialize()).rejects.toThrow();
    const unsubscribe = [
      messaging.onMessage(jest.fn()),
      messaging.onNotificationOpenedApp(jest.fn()),
    ];
    await expect(messaging.getToken()).rejects.toThrow();
    await expect(messaging.requestPermission()).resolves.toBeUndefined();

    expect(requests).toEqual([]);
    unsubscribe.forEach((stop) => stop());
  });

  it('differs from a sandbox build, which registers with the service it points at', () => {
    const stop = webMessaging(true).onMessage(jest.fn());

    // Subscribing runs the poll loop up to its first await, so the POST is already recorded here.
    // It never settles, so no poll GET follows.
    expect(requests).toEqual(['POST https://api.service.example/__push/register']);
    stop();
  });
});
