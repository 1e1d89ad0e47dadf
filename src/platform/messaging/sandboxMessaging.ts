import { create as createAxios, isAxiosError } from 'axios';

import type { MessagingAdapter, PushMessage } from './types';
import { sleep } from '@/lib/sleep';

export interface SandboxMessagingOptions {
  /** Origin of the sandbox service, read at each call. */
  baseUrl: () => string;
  /**
   * The page's query text (e.g. "?push=…"), or undefined where a launch message must not be
   * read; only sandbox builds pass it.
   */
  launchQuery?: () => string | undefined;
  /** How long one poll may wait on the service for a message. */
  pollWaitMs?: number;
  /** Pause after a failed poll before the next one. */
  retryDelayMs?: number;
}

interface Delivery {
  opened: boolean;
  message: { data: Record<string, unknown> };
}

type Listener = (message: PushMessage) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A launch message from `?push=<url-encoded JSON {"data":{…}}>`; anything else is none. */
export function launchMessageFromQuery(query: string | undefined): PushMessage | null {
  const pair = (query ?? '')
    .replace(/^\?/, '')
    .split('&')
    .find((part) => part.startsWith('push='));
  if (!pair) return null;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(pair.slice(5).replace(/\+/g, ' ')));
    return isRecord(parsed) && isRecord(parsed.data) ? { data: parsed.data } : null;
  } catch {
    // A malformed test link launches the app as if no notification had been tapped.
    return null;
  }
}

/**
 * Push channel of the sandbox (web and tests): the device registers for a token and long-polls
 * the sandbox while anyone listens; tests deliver through `POST /__sandbox/push`.
 */
export function createSandboxMessaging({
  baseUrl,
  launchQuery,
  pollWaitMs = 20_000,
  retryDelayMs = 2_000,
}: SandboxMessagingOptions): MessagingAdapter {
  const http = createAxios();
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  let token: Promise<string> | undefined;
  let launchRead = false;
  let polling: AbortController | undefined;

  const register = (): Promise<string> => {
    token ??= http
      .post<{ token: string }>(`${baseUrl()}/__push/register`, {}, { timeout: 10_000 })
      .then(({ data }) => data.token)
      .catch((error: unknown) => {
        token = undefined;
        throw error;
      });
    return token;
  };

  const deliver = ({ opened: wasOpened, message }: Delivery) => {
    // As with the real service, a message no one listens for is not kept.
    for (const listener of [...(wasOpened ? opened : foreground)]) listener({ data: message.data });
  };

  async function pollLoop(signal: AbortSignal) {
    while (!signal.aborted) {
      try {
        const current = await register();
        const { data } = await http.get<{ messages: Delivery[] }>(`${baseUrl()}/__push/poll`, {
          params: { token: current, waitMs: pollWaitMs },
          timeout: pollWaitMs + 10_000,
          signal,
        });
        if (!signal.aborted) data.messages.forEach(deliver);
      } catch (error) {
        if (signal.aborted) return;
        // The sandbox was reset and forgot the device: register again, as a token refresh.
        if (isAxiosError(error) && error.response?.status === 404) token = undefined;
        await sleep(retryDelayMs, signal);
      }
    }
  }

  const updatePolling = () => {
    const wanted = foreground.size + opened.size > 0;
    if (wanted && !polling) {
      polling = new AbortController();
      void pollLoop(polling.signal);
    } else if (!wanted && polling) {
      polling.abort();
      polling = undefined;
    }
  };

  const subscribe = (set: Set<Listener>, listener: Listener) => {
    // A wrapper per call, so the same function subscribed twice is also called twice.
    const entry: Listener = (message) => listener(message);
    set.add(entry);
    updatePolling();
    return () => {
      set.delete(entry);
      updatePolling();
    };
  };

  return {
    async initialize() {},
    getToken: register,
    async deleteToken() {
      const current = token;
      if (!current) return;
      const retired = await current.catch(() => undefined);
      if (retired === undefined) return;
      // Told first, so a failure leaves the token in use, as on a device without a network.
      await http.post(`${baseUrl()}/__push/unregister`, { token: retired }, { timeout: 10_000 });
      if (token === current) token = undefined;
    },
    // The sandbox channel shows nothing outside the app; there is no permission to ask.
    async requestPermission() {},
    async getInitialMessage() {
      // A launching message is handed out once per run, as on a device.
      if (launchRead) return null;
      launchRead = true;
      return launchMessageFromQuery(launchQuery?.());
    },
    onMessage: (listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  };
}
