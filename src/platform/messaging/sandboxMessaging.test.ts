/*
 * Runs the sandbox messaging adapter against a real sandbox server over local HTTP. One server
 * serves the whole file; before each test it is reset and a new adapter is made, so registrations
 * don't carry over. Tests usually take a token, subscribe, then push through the sandbox and wait
 * for the listener. Subscriptions are collected in a shared list so their poll loops end with the
 * test.
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/app';
import { createSandboxMessaging, launchMessageFromQuery } from './sandboxMessaging';
import type { MessagingAdapter, PushMessage, Unsubscribe } from './types';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let app: FastifyInstance;
let base: string;
let messaging: MessagingAdapter;
let subscriptions: Unsubscribe[];

beforeAll(async () => {
  app = await buildSandbox();
  // Port 0 lets the system choose a free port, which is read back for `base`.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(() => app.close());

beforeEach(async () => {
  await axios.post(`${base}/__sandbox/reset`);
  // The short retry delay replaces the default 2,000 ms, so a loop that met an error registers
  // again within the test's time.
  messaging = createSandboxMessaging({ baseUrl: () => base, retryDelayMs: 20 });
  subscriptions = [];
});
// Removing an adapter's last listener aborts its poll; a loop left running would go on calling the
// server in later tests.
afterEach(() => subscriptions.forEach((unsubscribe) => unsubscribe()));

/**
 * Resolves for every HTTP status, so tests can assert refusals instead of catching them.
 */
const push = (body: object) =>
  axios.post(`${base}/__sandbox/push`, body, { validateStatus: () => true });

/** Subscribes and resolves with the first message the listener receives. */
function next(kind: 'onMessage' | 'onNotificationOpenedApp'): Promise<PushMessage> {
  // The promise body runs at once, so the listener is in place before the caller sends its push.
  return new Promise((resolve) => subscriptions.push(messaging[kind](resolve)));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('push delivery', () => {
  it.each([
    ['a foreground message to onMessage', false, 'onMessage'],
    ['a tapped notification to onNotificationOpenedApp', true, 'onNotificationOpenedApp'],
  ] as const)('delivers %s', async (_label, opened, kind) => {
    const token = await messaging.getToken();
    const received = next(kind);

    const data = { redirection: 'appointment', appointmentId: 'apt-1' };
    const sent = await push({ token, message: { data }, opened });
    expect(sent.status).toBe(200);
    await expect(received).resolves.toEqual({ data });
  });

  it('delivers to the latest registered device when no token is named', async () => {
    // Registered first and given a listener of its own, so a message sent to the wrong device
    // would show up in `missed`.
    const older = createSandboxMessaging({ baseUrl: () => base });
    await older.getToken();
    const missed = jest.fn();
    subscriptions.push(older.onMessage(missed));

    await messaging.getToken();
    const received = next('onMessage');
    await push({ message: { data: { redirection: 'document' } } });

    await expect(received).resolves.toEqual({ data: { redirection: 'document' } });
    expect(missed).not.toHaveBeenCalled();
  });

  it('stops delivering once unsubscribed', async () => {
    const token = await messaging.getToken();
    const listener = jest.fn();
    // Subscribes and unsubscribes in one go, leaving no listener behind.
    messaging.onMessage(listener)();
    // A second listener shows when the message has arrived; without it, the check below could pass
    // merely by running too early.
    const other = next('onMessage');
    await push({ token, message: { data: { n: 1 } } });
    await other;
    expect(listener).not.toHaveBeenCalled();
  });

  it('registers again when the sandbox has forgotten the device', async () => {
    const first = await messaging.getToken();
    const received = next('onMessage');
    await pause(50); // a poll is waiting on the sandbox when it resets
    await axios.post(`${base}/__sandbox/reset`);

    let second = first;
    // `getToken` returns the cached token until the poll loop meets a 404 and clears it. The loop
    // allows 100 tries 20 ms apart, about two seconds, before the assertion fails.
    for (let tries = 0; second === first && tries < 100; tries += 1) {
      await pause(20);
      second = await messaging.getToken();
    }
    expect(second).not.toBe(first);
    await push({ token: second, message: { data: { after: 'reset' } } });
    await expect(received).resolves.toEqual({ data: { after: 'reset' } });
  });

  // The adapter registers only when asked, so no device exists in these cases. The last one still
  // expects 400 rather than 409: the body is checked before a device is looked for.
  it.each([
    ['no device registered', { message: { data: {} } }, 409],
    ['an unknown token', { token: 'nope', message: { data: {} } }, 404],
    ['a message without data', { message: {} }, 400],
  ])('refuses a test push to %s', async (_label, body, status) => {
    expect((await push(body)).status).toBe(status);
  });
});

describe('launch message', () => {
  const encoded = (value: unknown) => `?push=${encodeURIComponent(JSON.stringify(value))}`;

  // `slice(1)` drops the inner "?" so that `push` comes second, after `lang`. The null cases cover
  // a missing `data`, an array as `data`, broken JSON, and no `push` parameter at all.
  it.each([
    [encoded({ data: { redirection: 'document' } }), { data: { redirection: 'document' } }],
    [`?lang=fr&${encoded({ data: { a: 1 } }).slice(1)}`, { data: { a: 1 } }],
    [encoded({ redirection: 'document' }), null],
    [encoded({ data: [1] }), null],
    ['?push=%7Bnot-json', null],
    ['?other=1', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (query, expected) => {
    expect(launchMessageFromQuery(query)).toEqual(expected);
  });

  it('hands the launch message out once, and never without a page query', async () => {
    const launched = createSandboxMessaging({
      baseUrl: () => base,
      launchQuery: () => encoded({ data: { redirection: 'teleconsultation_begin' } }),
    });
    await expect(launched.getInitialMessage()).resolves.toEqual({
      data: { redirection: 'teleconsultation_begin' },
    });
    // The query still holds the message; the adapter's own read-once flag makes this null.
    await expect(launched.getInitialMessage()).resolves.toBeNull();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });
});

describe('retiring the token', () => {
  it('stops delivery to the old token and registers a new one on the next ask', async () => {
    const old = await messaging.getToken();

    await messaging.deleteToken();

    // Polls with the old token directly, as the adapter has already dropped it. With `waitMs: 0`
    // the request asks for no waiting.
    const poll = await axios.get(`${base}/__push/poll`, {
      params: { token: old, waitMs: 0 },
      validateStatus: () => true,
    });
    expect(poll.status).toBe(404);
    const fresh = await messaging.getToken();
    expect(fresh).not.toBe(old);
    const received = next('onMessage');
    await push({ token: fresh, message: { data: { n: 1 } } });
    await expect(received).resolves.toEqual({ data: { n: 1 } });
  });

  // `deleteToken` tells the service before clearing its cached token, so a failed request leaves
  // the old one in use. Clearing first would make the last `getToken` register a new device.
  it('keeps the token when the push service cannot be told', async () => {
    const token = await messaging.getToken();
    await axios.post(`${base}/__sandbox/faults`, {
      method: 'POST',
      path: '/__push/unregister',
      drop: true,
    });

    await expect(messaging.deleteToken()).rejects.toThrow();

    expect(await messaging.getToken()).toBe(token);
  });
});
