/*
 * Drives the sandbox video engine over HTTP and checks both directions: the engine calls the
 * sandbox records, and the scripted remote events that reach the handlers. A request hook fills
 * `received`, which the tests search for the token and for polls. Engines read `origin` at each
 * request, so a test can cut a running engine off from the sandbox and reconnect it.
 * `createEngine` notes what it creates so that the cleanup can release it and no poll runs on into
 * the next test.
 */
import axios from 'axios';

import { sandboxPerFile, unreachableOrigin } from '../../../test/sandbox';
import { createSandboxVideo } from './sandboxVideo';
import type { VideoEngine, VideoEventHandlers } from './types';

/**
 * Searched for in the text of the logged requests, so it must be a string that can't turn up there
 * by chance.
 */
const TOKEN = 'tok-9f3a7c1e5b2d4680';
/**
 * Short, so that a pause of two or three poll lengths (300 or 450 ms) is enough to show whether
 * another poll was sent.
 */
const POLL_WAIT_MS = 150;

/** Every request that reached the sandbox, as raw as the hooks see it. */
const received: { at: number; url: string; text: string }[] = [];
/** Operations whose record the sandbox holds back, to shuffle arrival if reports overlap. */
const slowOps = new Set<string>();

const sandbox = sandboxPerFile({
  routes: (app) => {
    app.addHook('preHandler', async (request) => {
      received.push({
        at: Date.now(),
        url: request.url,
        text: JSON.stringify([request.url, request.headers, request.body]),
      });
      const op = (request.body as { op?: string } | undefined)?.op;
      if (request.url === '/__sandbox/video/calls' && op && slowOps.has(op)) {
        // The wait comes before the route's own handler, so a later report sent in parallel would
        // be recorded ahead of this one.
        await new Promise((resolve) => setTimeout(resolve, 120));
      }
    });
  },
});

let origin: () => string = () => sandbox().url;
const engines: VideoEngine[] = [];

async function createEngine(): Promise<VideoEngine> {
  const create = createSandboxVideo({
    baseUrl: () => origin(),
    pollWaitMs: POLL_WAIT_MS,
    retryDelayMs: 30,
  });
  const engine = await create('sandbox-video-app');
  engines.push(engine);
  return engine;
}

beforeEach(() => {
  received.length = 0;
  slowOps.clear();
  origin = () => sandbox().url;
});

// An engine the test already released rejects a second release, which is swallowed; `splice(0)`
// also empties the list for the next test.
afterEach(async () => {
  // Restored before the releases, so that their reports go to the sandbox and not to an address a
  // test left unreachable.
  origin = () => sandbox().url;
  // Stops any poll a test left running.
  await Promise.all(engines.splice(0).map((engine) => engine.release().catch(() => undefined)));
});

const recorded = async () =>
  (
    await axios.get<{ calls: { op: string; args: unknown[] }[] }>(
      `${sandbox().url}/__sandbox/video/calls`,
    )
  ).data.calls;

const script = (body: object) => axios.post(`${sandbox().url}/__sandbox/video/remote`, body);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Looks every 10 ms for up to 3 seconds. The condition is tested before the deadline, so one that
 * already holds returns without a wait.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}

/** Handlers that log each event as [name, ...arguments]. */
function loggingHandlers(log: unknown[][]): Required<VideoEventHandlers> {
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      log.push([name, ...args]);
    };
  return {
    onError: note('error'),
    onJoinChannelSuccess: note('joined'),
    onLeaveChannel: note('left'),
    onUserJoined: note('userJoined'),
    onUserOffline: note('userOffline'),
    onRemoteVideoStateChanged: note('remoteVideo'),
    onFirstRemoteVideoFrame: note('firstFrame'),
  };
}

/** The start as the call page makes it: every step awaited, the handlers registered at once. */
async function startCall(engine: VideoEngine, handlers: VideoEventHandlers): Promise<void> {
  await engine.enableVideo();
  await engine.setChannelProfile('liveBroadcasting');
  await engine.setClientRole('broadcaster');
  engine.registerEventHandler(handlers);
  await engine.setVideoEncoderConfiguration({ width: 1920, height: 1080 });
  // The engine calls `onJoinChannelSuccess` before this promise resolves, so a logging handler
  // already holds `joined` when `startCall` returns.
  await engine.joinChannel(TOKEN, 'call-tele-soon', 'doctor-2', 0);
}

describe('the record of engine calls', () => {
  it('holds the whole call in order, the token hidden and sent nowhere', async () => {
    const engine = await createEngine();
    await startCall(engine, {});
    await engine.muteLocalVideoStream(true);
    await engine.muteLocalAudioStream(true);
    await engine.switchCamera();
    await engine.muteLocalVideoStream(false);
    await engine.leaveChannel();
    await engine.release();

    expect(await recorded()).toEqual([
      { op: 'create', args: ['sandbox-video-app'] },
      { op: 'enableVideo', args: [] },
      { op: 'setChannelProfile', args: ['liveBroadcasting'] },
      { op: 'setClientRole', args: ['broadcaster'] },
      { op: 'registerEventHandler', args: [] },
      { op: 'setVideoEncoderConfiguration', args: [{ width: 1920, height: 1080 }] },
      { op: 'joinChannel', args: ['<hidden>', 'call-tele-soon', 'doctor-2', 0] },
      { op: 'muteLocalVideoStream', args: [true] },
      { op: 'muteLocalAudioStream', args: [true] },
      { op: 'switchCamera', args: [] },
      { op: 'muteLocalVideoStream', args: [false] },
      { op: 'leaveChannel', args: [] },
      { op: 'release', args: [] },
    ]);
    // Guards the next check: with nothing logged, the search for the token would pass without
    // proving anything.
    expect(received.length).toBeGreaterThan(0);
    // The logged text covers the URL, headers and body, so the token would be found in whichever
    // of them it was sent.
    expect(received.filter((request) => request.text.includes(TOKEN))).toEqual([]);
  });

  it('records a join without a token as one without', async () => {
    const engine = await createEngine();

    await engine.joinChannel('', 'call-tele-soon', 'doctor-2', 0);

    // Only a non-empty token is replaced by `<hidden>`; an empty one stays empty, which keeps the
    // two kinds of join apart in the record.
    expect((await recorded()).at(-1)).toEqual({
      op: 'joinChannel',
      args: ['', 'call-tele-soon', 'doctor-2', 0],
    });
  });

  it.each([
    {
      case: 'the handlers registered just before the next step',
      slow: 'registerEventHandler',
      run: async (engine: VideoEngine) => {
        engine.registerEventHandler({});
        await engine.setVideoEncoderConfiguration({ width: 1920, height: 1080 });
      },
      ops: ['registerEventHandler', 'setVideoEncoderConfiguration'],
    },
    {
      case: 'controls tapped without waiting for the engine',
      slow: 'muteLocalVideoStream',
      run: async (engine: VideoEngine) => {
        await Promise.all([
          engine.muteLocalVideoStream(true),
          engine.muteLocalAudioStream(true),
          engine.switchCamera(),
        ]);
      },
      ops: ['muteLocalVideoStream', 'muteLocalAudioStream', 'switchCamera'],
    },
  ])('keeps the order of $case when a record is slow', async ({ slow, run, ops }) => {
    const engine = await createEngine();
    slowOps.add(slow);

    await run(engine);

    // Each report waits for the one before it, so once the last has settled the slow one is
    // recorded too. Sent in parallel, `switchCamera` would be recorded before the delayed
    // `muteLocalVideoStream`.
    expect((await recorded()).map((call) => call.op)).toEqual(['create', ...ops]);
  });
});

describe('the remote side', () => {
  // A script without a uid is expected back with uid 7. The trailing zeros are the elapsed time
  // and reason code that the engine fills in itself, since scripted events carry neither.
  it.each([
    { script: { event: 'userJoined' }, event: ['userJoined', 7, 0] },
    { script: { event: 'userJoined', uid: 12 }, event: ['userJoined', 12, 0] },
    { script: { event: 'userOffline', reason: 'quit' }, event: ['userOffline', 7, 'quit'] },
    { script: { event: 'userOffline', reason: 'dropped' }, event: ['userOffline', 7, 'dropped'] },
    {
      script: { event: 'userOffline', reason: 'becomeAudience' },
      event: ['userOffline', 7, 'becomeAudience'],
    },
    {
      script: { event: 'remoteVideo', state: 'stopped' },
      event: ['remoteVideo', 7, 'stopped', 0, 0],
    },
    {
      script: { event: 'remoteVideo', state: 'frozen' },
      event: ['remoteVideo', 7, 'frozen', 0, 0],
    },
    {
      script: { event: 'remoteVideo', state: 'decoding' },
      event: ['remoteVideo', 7, 'decoding', 0, 0],
    },
    {
      script: { event: 'firstFrame' },
      event: ['firstFrame', 7, expect.any(Number), expect.any(Number), 0],
    },
    { script: { event: 'error', code: 17 }, event: ['error', 17] },
  ])('hands $script to its handler after the join', async ({ script: body, event }) => {
    const log: unknown[][] = [];
    const engine = await createEngine();
    await startCall(engine, loggingHandlers(log));

    await script(body);
    // Two entries: `joined`, logged during the start, and the scripted event.
    await until(() => log.length >= 2, 'the scripted event');

    expect(log).toEqual([['joined', 'call-tele-soon', expect.any(Number), 0], event]);
  });

  it('holds events scripted before the join until then, in order, for the latest handlers', async () => {
    const early: unknown[][] = [];
    const log: unknown[][] = [];
    await script({ event: 'userJoined' });
    await script({ event: 'remoteVideo', state: 'stopped' });
    await script({ event: 'userOffline', reason: 'dropped' });
    const engine = await createEngine();
    engine.registerEventHandler(loggingHandlers(early));
    // Handlers alone must not start the poll. Two poll lengths would be time enough for the queued
    // events to arrive if registering them did.
    await sleep(2 * POLL_WAIT_MS);
    expect(early).toEqual([]);

    await startCall(engine, loggingHandlers(log));
    await until(() => log.length >= 4, 'the early events');

    // Registering replaces the whole set of handlers, so the first log stays empty even after the
    // join releases the queue.
    expect(early).toEqual([]);
    expect(log.map((entry) => entry[0])).toEqual([
      'joined',
      'userJoined',
      'remoteVideo',
      'userOffline',
    ]);
  });

  it('hands nothing on once a handler has left the channel', async () => {
    const log: unknown[][] = [];
    // Both events are queued before the join so that one poll can fetch them together; the leave
    // then falls in the middle of a batch.
    await script({ event: 'userOffline', reason: 'quit' });
    await script({ event: 'userJoined', uid: 8 });
    const engine = await createEngine();
    const handlers = loggingHandlers(log);

    await startCall(engine, {
      ...handlers,
      onUserOffline: (uid, reason) => {
        handlers.onUserOffline(uid, reason);
        // Needs no await: `leaveChannel` aborts the poll before its first wait, so the loop sees
        // the abort as soon as this handler returns and skips the `userJoined` of uid 8.
        if (reason === 'quit') void engine.leaveChannel();
      },
    });
    await until(() => log.some((entry) => entry[0] === 'left'), 'the leave');
    // Gives the skipped event time to show up wrongly before the log is compared.
    await sleep(2 * POLL_WAIT_MS);

    expect(log.map((entry) => entry[0])).toEqual(['joined', 'userOffline', 'left']);
  });

  it('keeps polling through an unreachable sandbox, the handlers kept', async () => {
    const log: unknown[][] = [];
    const engine = await createEngine();
    await startCall(engine, loggingHandlers(log));
    const unreachable = await unreachableOrigin();
    origin = () => unreachable;

    // A report that fails must not throw into the page.
    expect(() => engine.registerEventHandler(loggingHandlers(log))).not.toThrow();
    // Unlike the handler registration, which swallows its failed report, a control passes the
    // failure to its caller.
    await expect(engine.switchCamera()).rejects.toThrow();
    // A poll already open at the sandbox can last 150 ms; the rest of the 300 ms lets later polls
    // fail and retry, 30 ms apart, before the origin returns.
    await sleep(2 * POLL_WAIT_MS);
    origin = () => sandbox().url;
    await script({ event: 'userJoined' });
    await until(() => log.length >= 2, 'the event after the outage');

    expect(log.map((entry) => entry[0])).toEqual(['joined', 'userJoined']);
  });
});

describe('leaving and releasing', () => {
  // Counts by the time a request reached the sandbox, strictly after `at`; `pollsSince(0)`
  // therefore gives all polls logged in this test.
  const pollsSince = (at: number) =>
    received.filter(
      (request) => request.url.startsWith('/__sandbox/video/events') && request.at > at,
    );

  it.each([
    { case: 'leaving the channel', end: (engine: VideoEngine) => engine.leaveChannel() },
    { case: 'releasing the engine', end: (engine: VideoEngine) => engine.release() },
    {
      case: 'leaving and then releasing',
      end: (engine: VideoEngine) => engine.leaveChannel().then(() => engine.release()),
    },
  ])('stops polling on $case, leaving later events queued', async ({ end }) => {
    const log: unknown[][] = [];
    const engine = await createEngine();
    await startCall(engine, loggingHandlers(log));
    // Ensures that a poll has really begun, so that ending the call has something to stop.
    await until(() => pollsSince(0).length > 0, 'the first poll');

    await end(engine);
    // Taken after the end has been reported, so a poll that was open during the call isn't counted
    // against it.
    const ended = Date.now();
    await script({ event: 'userJoined' });
    await sleep(3 * POLL_WAIT_MS);

    expect(pollsSince(ended)).toEqual([]);
    expect(log.some((entry) => entry[0] === 'userJoined')).toBe(false);
    // Reads the queue directly, and the event still being there shows that no poll took it. This
    // request is itself logged as a poll, so it has to follow the `pollsSince` check.
    const { data } = await axios.get(`${sandbox().url}/__sandbox/video/events?waitMs=0`);
    expect(data).toEqual({ events: [{ event: 'userJoined', uid: 7 }] });
  });

  it('tells the handlers of the leave only after a join', async () => {
    const log: unknown[][] = [];
    const engine = await createEngine();
    engine.registerEventHandler(loggingHandlers(log));

    // No channel is set yet, so this leave is recorded but `onLeaveChannel` isn't called; the
    // single `left` below comes from the second leave.
    await engine.leaveChannel();
    await engine.joinChannel(TOKEN, 'call-tele-soon', 'doctor-2', 0);
    await engine.leaveChannel();

    expect(log.map((entry) => entry[0])).toEqual(['joined', 'left']);
  });

  it('takes no call after release, even when the release could not be reported', async () => {
    const engine = await createEngine();
    const unreachable = await unreachableOrigin();
    origin = () => unreachable;
    // The report fails, yet the engine marks itself released before waiting for it, so the
    // rejection doesn't leave it usable.
    await expect(engine.release()).rejects.toThrow();
    // With the sandbox reachable again, the rejections below can only come from the released
    // state, not from the network.
    origin = () => sandbox().url;

    await expect(engine.muteLocalAudioStream(true)).rejects.toThrow();
    await expect(engine.joinChannel(TOKEN, 'call-tele-soon', 'doctor-2', 0)).rejects.toThrow();

    // Neither the lost release nor the refused calls were recorded, and the refused join fails
    // before it could start a poll.
    expect((await recorded()).map((call) => call.op)).toEqual(['create']);
    expect(pollsSince(0)).toEqual([]);
  });
});
