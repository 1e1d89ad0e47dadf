/*
 * Sends real HTTP calls through `request` to a sandbox service and checks both ends: what arrived,
 * read from `sandbox().seen`, and the `Reply` that came back. Faults set up before a call make the
 * service answer with a chosen status or drop the connection. Time-outs are staged by holding an
 * answer while a fake clock moves. The tests share the `held` answer, the console spy and the
 * navigation mock, and those that read `seen[0]` rely on the list being empty when they start.
 */
import type { AxiosAdapter } from 'axios';

import { navigationService } from '@/navigation/navigationService';
import { keyValueStore } from '@/platform/storage';
import { PATIENT_KEY } from '@/platform/storage/keys';

import type { Fault } from '../../sandbox/faults';
import { sandboxPerFile, unreachableOrigin } from '../../test/sandbox';
import { unauthorizedResetSettled } from './client';
import { endpoints } from './endpoints';
import { JSON_CALL, type RequestSpec, request } from './request';

// Jest hoists this above the imports, so modules loaded by them get the mock too. Its call count
// is how the 401 test tells whether the app was reset.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

/**
 * Has no scheme word, because the value must arrive unchanged, and is distinctive enough to be
 * searched for in the printed debug lines.
 */
const AUTH = 'raw-auth-value-7f3a';

/** How the service answers `/__held`: at once, unless a test holds the answer. */
let held: { answer(): Promise<void> } = { answer: async () => undefined };

const sandbox = sandboxPerFile({
  routes: (app) => {
    app.all('/api/v1/__echo', async (req) => ({ query: req.query, body: req.body }));
    app.get('/api/v1/__held', async () => {
      // `held` is looked up when the request comes in, so a test can replace it long after the
      // route was registered.
      await held.answer();
      return { held: true };
    });
  },
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Call counts would otherwise carry over, and the 401 test expects exactly 0 or 1.
  jest.mocked(navigationService.replaceAll).mockClear();
  // Debug lines are checked in their own test below; elsewhere they are only noise.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  // A reset still under way would otherwise run on into the next test and could clear what that
  // test has stored.
  await unauthorizedResetSettled();
});

/** The next `/__held` GET is answered only once the test releases it. */
function holdNextAnswer() {
  // The empty functions only satisfy the type checker: a promise runs its executor at once, so
  // both are replaced before this function returns.
  let arrive: () => void = () => undefined;
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  // `held` is not put back afterwards. A later GET gets the same promise, which is already
  // released, and is answered at once.
  held = {
    answer: () => {
      arrive();
      return released;
    },
  };
  return { arrived, release };
}

// Only the bounds' timers are faked; sockets and the service keep running for real.
const fakeBoundTimers = () =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });

/** A held GET after `waitMs` of the clock: the answer, or none once a bound gave up. */
async function heldGet(waitMs: number, bounds: { sendMs: number; receiveMs: number }) {
  const { arrived, release } = holdNextAnswer();
  // Must come before `request`, since a timer set earlier would run on the real clock and ignore
  // the advance below.
  fakeBoundTimers();
  try {
    const reply = request({
      method: 'GET',
      path: '/__held',
      authorization: AUTH,
      query: { q: 'x' },
      ...JSON_CALL,
      bounds,
    });
    // The clock moves only once the service has the GET, so the wait counts against an unanswered
    // request and not one still connecting.
    await arrived;
    await jest.advanceTimersByTimeAsync(waitMs);
    // Released after the advance, so a bound that falls due within `waitMs` has already fired.
    // With a bound of 150, a wait of 149 lets the answer win and a wait of 150 does not.
    release();
    return await reply;
  } finally {
    // Repeating the release does nothing, but if a step above threw, this one keeps the route from
    // waiting forever.
    release();
    jest.useRealTimers();
  }
}

const fault = (body: Fault) => sandbox().fault(body);

function form(): FormData {
  const data = new FormData();
  data.append('title', 'scan');
  return data;
}

/**
 * Keyed by the words used in the test titles. Tests that need another body or `accept` spread an
 * entry and override it, leaving the shared one as it is.
 */
const calls: Record<string, RequestSpec> = {
  'a GET': { method: 'GET', path: '/__echo', authorization: AUTH, ...JSON_CALL },
  'a PUT': { method: 'PUT', path: '/__echo', body: { a: 1 }, authorization: AUTH, ...JSON_CALL },
  'a JSON POST': {
    method: 'POST',
    path: endpoints.videoCallData,
    body: { appointmentId: 'a1' },
    authorization: AUTH,
    ...JSON_CALL,
  },
  'a form POST': {
    method: 'POST',
    path: endpoints.medicalFilesUpload,
    body: form(),
    authorization: AUTH,
    ...JSON_CALL,
  },
};

describe('request headers', () => {
  it.each([
    { call: 'a GET', method: 'GET', path: '/api/v1/__echo', json: true },
    { call: 'a PUT', method: 'PUT', path: '/api/v1/__echo', json: true },
    {
      call: 'a JSON POST',
      method: 'POST',
      path: '/api/v1/patients/teleconsulta/generate-gather-video-call-datum',
      json: true,
    },
    {
      call: 'a form POST',
      method: 'POST',
      path: '/api/v1/patients/folder/medical-files/upload',
      json: false,
    },
  ])('$call sends the raw authorization and JSON accept', async ({ call, method, path, json }) => {
    await request(calls[call]);
    expect(sandbox().seen).toHaveLength(1);
    const [sent] = sandbox().seen;
    expect(sent).toMatchObject({ method, url: path });
    expect(sent.headers.authorization).toBe(AUTH);
    expect(sent.headers.accept).toBe('application/json');
    if (json) {
      expect(sent.headers['content-type']).toBe('application/json');
    } else {
      // `headersFor` sets no type for a form; the encoder's own must come through, because without
      // the boundary the parts could not be told apart.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    }
  });

  it.each([
    ['an empty value as an empty header', '', ''],
    ['no value as no header', undefined, undefined],
  ])('sends %s', async (_label, authorization, expected) => {
    await request({ method: 'GET', path: '/__echo', authorization, ...JSON_CALL });
    // `headersFor` tests for null and undefined, not for falsiness, so '' still becomes a header.
    expect(sandbox().seen[0].headers.authorization).toBe(expected);
  });

  // Browser and React Native transports drop Content-Type when the body is undefined; Node's
  // keeps it, so what the transport is handed is checked here.
  it.each([
    { call: 'a GET', bodies: [null] },
    { call: 'a PUT', bodies: ['{"a":1}'] },
  ])('hands the transport the body of $call as $bodies', async ({ call, bodies }) => {
    // The module object the request function itself reads its adapter lookup from.
    const axios = jest.requireMock<typeof import('axios')>('axios');
    const original = axios.getAdapter;
    const handed: unknown[] = [];
    // `original` was taken before this line; calling `axios.getAdapter` inside the mock would call
    // the mock itself again.
    const spy = jest.spyOn(axios, 'getAdapter').mockImplementation((adapters, config) => {
      const transport: AxiosAdapter = original(adapters, config);
      return (request) => {
        // Recorded after the request transforms have run, which is why the PUT body is already the
        // string {"a":1}. The GET's undefined has become null by then, not the text "null".
        handed.push(request.data);
        return transport(request);
      };
    });
    try {
      await request(calls[call]);
    } finally {
      spy.mockRestore();
    }
    expect(handed).toEqual(bodies);
    expect(sandbox().seen[0].headers['content-type']).toBe('application/json');
  });

  it('adds no JSON headers of its own to a call that does not ask for them', async () => {
    await request({
      method: 'POST',
      path: '/__echo',
      authorization: AUTH,
      headers: { registrationtoken: 'device-1' },
      body: new URLSearchParams({ phone: '+213555' }),
      client: 'isolated',
    });
    const [sent] = sandbox().seen;
    expect(sent.headers).toMatchObject({ authorization: AUTH, registrationtoken: 'device-1' });
    // Without `json`, axios sends its own default Accept, a longer list that merely begins with
    // the JSON type, so the exact comparison tells them apart.
    expect(sent.headers.accept).not.toBe('application/json');
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.body).toEqual({ phone: '+213555' });
  });
});

describe('bodies and queries', () => {
  it('sends the PUT body as JSON and gives back the decoded answer', async () => {
    const reply = await request({ ...calls['a PUT'], body: { lang: 'fr', n: 2 } });
    expect(reply.accepted).toBe(true);
    expect(reply.response?.data).toEqual({ query: {}, body: { lang: 'fr', n: 2 } });
  });

  it.each([
    {
      style: 'a JSON call',
      spec: JSON_CALL,
      url: '/api/v1/__echo?page=2&ok=true&ids=a&ids=b&empty=&q=caf%C3%A9+%26+co',
    },
    {
      style: 'a call that leaves empty values out',
      spec: { client: 'isolated' } as const,
      url: '/api/v1/__echo?page=2&ok=true&ids=a&ids=b&q=caf%C3%A9+%26+co',
    },
  ])('writes the query of $style as text, lists once per element', async ({ spec, url }) => {
    // `skipped` and `none` leave no trace in either style. The only difference is `empty=`, which
    // appears when `keepEmptyQueryValues` is set, as it is in JSON_CALL.
    await request({
      method: 'GET',
      path: '/__echo',
      query: {
        page: 2,
        ok: true,
        ids: ['a', 'b'],
        skipped: undefined,
        none: null,
        empty: '',
        q: 'café & co',
      },
      ...spec,
    });
    expect(sandbox().seen[0].url).toBe(url);
  });

  it('adds the query after one the address already has', async () => {
    await request({
      method: 'GET',
      url: `${sandbox().url}/api/v1/__echo?action=profile`,
      query: { page: 1 },
      ...JSON_CALL,
    });
    // `withQuery` finds a "?" in the address and joins with "&". Giving `url` instead of `path`
    // also bypasses `apiUrl`.
    expect(sandbox().seen[0].url).toBe('/api/v1/__echo?action=profile&page=1');
  });
});

describe('replies', () => {
  it.each([
    ['GET', 'a GET'],
    ['PUT', 'a PUT'],
  ])('%s gives back the answer of a rejected status as refused', async (method, call) => {
    await fault({ method, path: '/api/v1/__echo', status: 404, json: { message: 'gone' } });
    // This resolves although the status is 404: `validateStatus` lets every status through, and
    // the range check afterwards turns it into a refusal.
    const reply = await request(calls[call]);
    expect(reply.accepted).toBe(false);
    expect(reply.response?.status).toBe(404);
    expect(reply.response?.data).toEqual({ message: 'gone' });
  });

  it.each([
    [301, undefined, false],
    [301, (status: number) => status <= 301, true],
    [204, (status: number) => status === 200, false],
  ])('sorts status %i by the routine own accepted statuses', async (status, accept, accepted) => {
    await fault({ method: 'GET', path: '/api/v1/__echo', status, json: {} });
    // An undefined `accept` falls back to 200–299, so 301 is refused. A given one replaces that
    // range entirely: 301 passes `<= 301`, and 204 fails `=== 200` although it is a 2xx.
    const reply = await request({ ...calls['a GET'], accept });
    expect([reply.accepted, reply.response?.status]).toEqual([accepted, status]);
  });

  it.each([
    { client: 'isolated', reset: false },
    { client: 'shared', reset: true },
  ] as const)('on the $client client, a 401 resets the app: $reset', async ({ client, reset }) => {
    // Stored first so that a reset has something to remove; otherwise null would prove nothing.
    await keyValueStore.setString(PATIENT_KEY, '{}');
    await fault({ method: 'GET', path: '/api/v1/__echo', status: 401 });
    const reply = await request({ method: 'GET', path: '/__echo', authorization: AUTH, client });
    // The reset goes on after the reply has resolved, so both checks below would race with it
    // without this wait.
    await unauthorizedResetSettled();
    expect(reply.response?.status).toBe(401);
    expect(jest.mocked(navigationService.replaceAll).mock.calls.length).toBe(reset ? 1 : 0);
    expect(await keyValueStore.getString(PATIENT_KEY)).toBe(reset ? null : '{}');
  });

  it.each([
    {
      when: 'the service cannot be reached',
      // The rows hold functions because the origin and the fault need awaiting, which is possible
      // only once the test is running.
      address: async () => ({ url: `${await unreachableOrigin()}/api/v1/__echo` }),
    },
    {
      when: 'the connection drops',
      address: async () => {
        await fault({ method: 'GET', path: '/api/v1/__echo', drop: true });
        return { path: '/__echo' };
      },
    },
  ])('gives no answer, and the failure, when $when', async ({ address }) => {
    const reply = await request({ method: 'GET', ...(await address()), ...JSON_CALL });
    expect(reply.accepted).toBe(false);
    expect(reply.response).toBeUndefined();
    // `request` returns such an error instead of throwing it because it is an axios error that
    // carries the request it belonged to.
    expect(reply.error?.isAxiosError).toBe(true);
  });

  it('lets an error that is not a request failure reach the caller', async () => {
    const cyclic: Record<string, unknown> = {};
    // A body that contains itself cannot be written as JSON. The resulting error is not an axios
    // one, so `request` throws it on, and the empty `seen` shows that nothing was sent.
    cyclic.self = cyclic;
    await expect(request({ ...calls['a PUT'], body: cyclic })).rejects.toThrow();
    expect(sandbox().seen).toHaveLength(0);
  });
});

// The send bound's phases are covered in boundedRequest.test.ts: Node buffers a request body
// in memory at once, so a slow upload cannot be staged against a loopback service.
describe('time-outs', () => {
  // The send bound is far above both waits, so only the receive bound can end the call.
  const bounds = { sendMs: 2_000, receiveMs: 150 };

  it.each([
    ['answered just within the receive bound gives the answer', 149, 200],
    ['still unanswered at the receive bound gives none', 150, undefined],
  ])('a GET %s', async (_label, waitMs, status) => {
    const reply = await heldGet(waitMs, bounds);
    expect(reply.response?.status).toBe(status);
  });
});

describe('debug console', () => {
  it('never shows the authorization value or a patient answer', async () => {
    await fault({
      method: 'PUT',
      path: '/api/v1/patients/settings',
      status: 404,
      json: { phone: 'PATIENT-DATA' },
    });

    await request({
      method: 'PUT',
      path: `${endpoints.settings}?action=profile`,
      body: { a: 1 },
      authorization: AUTH,
      ...JSON_CALL,
    });
    // The wait equals the receive bound, so this call gives up and provides the "time out" line.
    await heldGet(50, { sendMs: 1_000, receiveMs: 50 });
    await request({ ...calls['a JSON POST'], log: 'failures' });

    const printed = log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
    // The status follows the path directly, so the query has to be missing from the line for this
    // to match.
    expect(printed).toMatch(/PUT \S+\/api\/v1\/patients\/settings status 404/);
    expect(printed).toContain('time out');
    expect(printed).not.toContain(AUTH);
    expect(printed).not.toContain('PATIENT-DATA');
    expect(printed).not.toContain('action=profile');
  });

  it('writes nothing for a call that does not ask to be logged', async () => {
    // A failing status matters here: a success would print nothing even with `log` set to
    // `failures`.
    await fault({ method: 'GET', path: '/api/v1/__echo', status: 500 });
    await request({ method: 'GET', path: '/__echo', authorization: AUTH, client: 'isolated' });
    expect(log).not.toHaveBeenCalled();
  });
});
