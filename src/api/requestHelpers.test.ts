/*
 * Runs the `http…` helpers against a sandbox service listening on a loopback port, with
 * `config.apiUrl` pointed at it for the length of the file. A hook copies incoming requests into
 * `seen`, and tests compare that with what the helper resolved to: a response, or undefined when
 * none came. Before each test `seen` is emptied and the sandbox reset; faults are then posted
 * ahead of the call they should affect. `held` lets the time-out tests delay an answer while the
 * bounds run on a fake clock.
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { config } from '@/platform/buildConfig';
import { apiUrl } from './endpoints';
import { navigationService } from '@/navigation/navigationService';
import { keyValueStore } from '@/platform/storage';

import { buildSandbox } from '../../sandbox/app';
import {
  httpGet,
  httpPostFormData,
  httpPostRow,
  httpPutRow,
  serializeQuery,
} from './requestHelpers';

// The react-native build of axios has no Node transport; the Node build talks to the sandbox.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

/**
 * Copied in `preHandler`, after Fastify has parsed the request, so `body` is the decoded value and
 * not the raw text.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

const AUTH = 'raw-auth-value-7f3a';
let app: FastifyInstance;
let seen: Seen[];
/**
 * Read while the module loads, before `beforeAll` overwrites it, so that `afterAll` can put it
 * back.
 */
const originalApiUrl = config.apiUrl;

beforeAll(async () => {
  app = await buildSandbox();
  // Records every request, whether or not a route answers it.
  app.addHook('preHandler', async (request) => {
    // Resets and faults are requests as well. Skipping them keeps `seen[0]` the call under test
    // and lets `toHaveLength(1)` hold.
    if (request.url.startsWith('/__sandbox/')) return;
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body,
    });
  });
  // Fastify accepts no further hooks or routes once it has started, so they are all added before
  // `listen`.
  app.all('/api/v1/__echo', async (request) => ({ query: request.query, body: request.body }));
  app.get('/api/v1/__held', async () => {
    // `held` is declared further down with `let`; that works because it is read when a request
    // arrives, long after the module has loaded.
    await held.answer();
    return { held: true };
  });
  // Port 0 makes the system choose a free port, which can be read only after listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  config.apiUrl = `http://127.0.0.1:${port}`;
});

afterEach(() => log.mockRestore());

afterAll(async () => {
  config.apiUrl = originalApiUrl;
  // An open server would keep the test process alive.
  await app.close();
});

let log: jest.SpyInstance;

beforeEach(async () => {
  // Debug lines are checked in their own test below; elsewhere they are only noise.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seen = [];
  // Awaited so that the reset is over before the test posts faults of its own.
  await axios.post(`${config.apiUrl}/__sandbox/reset`);
});

/** How the service answers `/__held`: at once, unless a test holds the answer. */
let held: { answer(): Promise<void> } = { answer: async () => undefined };

/** The next `/__held` GET is answered only once the test releases it. */
function holdNextAnswer() {
  let arrive: () => void = () => undefined;
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  // Replaces the answer for good, but once released it no longer delays anyone.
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

/** A held GET after `waitMs` of the clock: the answer, or nothing once a bound gave up. */
async function heldGet(waitMs: number, bounds: { sendMs: number; receiveMs: number }) {
  const { arrived, release } = holdNextAnswer();
  // Installed before the call so that the timers it sets are the fake ones.
  fakeBoundTimers();
  try {
    // Not awaited yet: the answer depends on the release further down, so waiting here would hang,
    // as the fake clock would not move either.
    const response = httpGet(apiUrl('/__held'), AUTH, { q: 'x' }, { bounds });
    await arrived;
    await jest.advanceTimersByTimeAsync(waitMs);
    release();
    return await response;
  } finally {
    // Also reached when a step above fails; the route must not be left holding the request, since
    // closing the server could then wait for it.
    release();
    jest.useRealTimers();
  }
}

const fault = (body: object) => axios.post(`${config.apiUrl}/__sandbox/faults`, body);

/**
 * A function, because the port is unknown until `beforeAll` has run.
 */
const echo = () => apiUrl('/__echo');

function form(): FormData {
  const data = new FormData();
  data.append('title', 'scan');
  return data;
}

/**
 * Functions rather than promises, so a request starts only when its test asks for it and each form
 * call gets a fresh form. The two POST helpers take no address; the table below checks the ones
 * they use.
 */
const calls: Record<string, () => Promise<unknown>> = {
  httpGet: () => httpGet(echo(), AUTH),
  httpPutRow: () => httpPutRow(echo(), { a: 1 }, AUTH),
  httpPostRow: () => httpPostRow({ appointmentId: 'a1' }, AUTH),
  httpPostFormData: () => httpPostFormData(form(), AUTH),
};

describe('request headers', () => {
  it.each([
    { name: 'httpGet', method: 'GET', path: '/api/v1/__echo', json: true },
    { name: 'httpPutRow', method: 'PUT', path: '/api/v1/__echo', json: true },
    {
      name: 'httpPostRow',
      method: 'POST',
      path: '/api/v1/patients/teleconsulta/generate-gather-video-call-datum',
      json: true,
    },
    {
      name: 'httpPostFormData',
      method: 'POST',
      path: '/api/v1/patients/folder/medical-files/upload',
      json: false,
    },
  ])('$name sends the raw authorization and JSON accept', async ({ name, method, path, json }) => {
    await calls[name]();
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request).toMatchObject({ method, url: path });
    expect(request.headers.authorization).toBe(AUTH);
    expect(request.headers.accept).toBe('application/json');
    if (json) {
      expect(request.headers['content-type']).toBe('application/json');
    } else {
      // The boundary is generated for each form, so only the start of the header can be compared.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    }
  });

  it.each([
    ['an empty value as an empty header', '', ''],
    ['no value as no header', undefined, undefined],
  ])('sends %s', async (_label, authorization, expected) => {
    await httpGet(echo(), authorization);
    // An empty text and a missing value must stay distinct all the way to the service.
    expect(seen[0].headers.authorization).toBe(expected);
  });
});

describe('bodies and queries', () => {
  it('sends the PUT body as JSON and gives back the decoded answer', async () => {
    const response = await httpPutRow(echo(), { lang: 'fr', n: 2 }, AUTH);
    expect(response?.status).toBe(200);
    expect(response?.data).toEqual({ query: {}, body: { lang: 'fr', n: 2 } });
  });

  it('writes query values as text, repeats list keys and leaves absent values out', async () => {
    await httpGet(echo(), AUTH, {
      page: 2,
      ok: true,
      ids: ['a', 'b'],
      skipped: undefined,
      none: null,
      q: 'café & co',
    });
    // The two absent values leave neither a key nor a stray "&", and the list repeats its key in
    // order.
    expect(seen[0].url).toBe('/api/v1/__echo?page=2&ok=true&ids=a&ids=b&q=caf%C3%A9+%26+co');
  });

  it.each([
    [{}, ''],
    [{ a: '' }, 'a='],
    [{ 'k y': 'v/w' }, 'k+y=v%2Fw'],
  ])('serializes %j as %s', (params, text) => {
    expect(serializeQuery(params)).toBe(text);
  });
});

describe('failures', () => {
  it.each([
    ['GET', 'httpGet'],
    ['PUT', 'httpPutRow'],
  ])('%s gives back the answer of a rejected status', async (method, name) => {
    await fault({ method, path: '/api/v1/__echo', status: 404, json: { message: 'gone' } });
    // The map types its results as unknown, so the shape is asserted here.
    const response = (await calls[name]()) as { status: number; data: unknown } | undefined;
    expect(response?.status).toBe(404);
    expect(response?.data).toEqual({ message: 'gone' });
  });

  it('leaves a 401 to the caller: no reset, no navigation', async () => {
    // Gives a reset something to delete, so finding '{}' again below shows that it was left alone.
    await keyValueStore.setString('patient', '{}');
    await fault({ method: 'GET', path: '/api/v1/__echo', status: 401 });
    const response = await httpGet(echo(), AUTH);
    expect(response?.status).toBe(401);
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
    expect(await keyValueStore.getString('patient')).toBe('{}');
  });

  it('gives nothing when the service cannot be reached', async () => {
    const closed = await buildSandbox();
    await closed.listen({ host: '127.0.0.1', port: 0 });
    const { port } = closed.server.address() as { port: number };
    // Opening and closing a second service yields a port that was free a moment ago and has no
    // listener now, so the connection is refused.
    await closed.close();
    await expect(httpGet(`http://127.0.0.1:${port}/api/v1/__echo`, AUTH)).resolves.toBeUndefined();
  });

  it('lets an error that is not a request failure reach the caller', async () => {
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes JSON encoding impossible. The helper must reject here, not resolve
    // to undefined as it does for an unreachable service.
    cyclic.self = cyclic;
    await expect(httpPutRow(echo(), cyclic, AUTH)).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});

// The send bound's phases are covered in boundedRequest.test.ts: Node buffers a request body
// in memory at once, so a slow upload cannot be staged against a loopback service.
describe('time-outs', () => {
  // The waits of 149 and 150 sit on either side of the receive bound, and the send bound is too
  // long to interfere.
  const bounds = { sendMs: 2_000, receiveMs: 150 };

  it.each([
    ['answered just within the receive bound gives the answer', 149, 200],
    ['still unanswered at the receive bound gives nothing', 150, undefined],
  ])('a GET %s', async (_label, waitMs, status) => {
    const response = await heldGet(waitMs, bounds);
    expect(response?.status).toBe(status);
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

    await httpPutRow(apiUrl('/patients/settings?action=profile'), { a: 1 }, AUTH);
    // Waits out the whole receive bound to produce the "time out" line checked below.
    await heldGet(50, { sendMs: 1_000, receiveMs: 50 });
    await httpPostRow({ appointmentId: 'a1' }, AUTH);
    await httpPostFormData(form(), AUTH);

    // Joins the arguments of a call with spaces, as the console would, so a value split over
    // several arguments is still searched in one text.
    const printed = log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
    expect(printed).toMatch(/PUT \S+\/api\/v1\/patients\/settings status 404/);
    expect(printed).toContain('time out');
    // All four calls above carried this value, so any line that printed the headers would be
    // caught.
    expect(printed).not.toContain(AUTH);
    expect(printed).not.toContain('PATIENT-DATA');
    expect(printed).not.toContain('action=profile');
  });
});
