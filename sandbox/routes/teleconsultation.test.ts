/*
 * Exercises the teleconsultation routes over real HTTP against a sandbox service, checking both
 * what they answer and what they store. Requests go through `send`, which defaults to the seeded
 * patient's authorization; `poll` builds on it for the long-polled events. Stored effects are read
 * back through the `/__sandbox` routes, so a refused request is checked for its status and for
 * having left nothing behind. Those checks compare whole lists, so each needs empty tables when it
 * starts. The long-poll tests also depend on timing: a poll must be waiting before the next step
 * runs.
 */
import axios from 'axios';

import { CallData } from '@/features/teleconsultation/models/callData';

import { SEEDED_AUTH, sandboxPerFile } from '../../test/sandbox';

const sandbox = sandboxPerFile();

const CREDENTIALS = '/api/v1/patients/teleconsulta/generate-gather-video-call-datum';
const WAITING = '/api/v1/patients/teleconsulta/update-video-call-patient-waiting-status';

/** `null` sends no authorization at all. */
const send = (
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
  authorization: string | null = SEEDED_AUTH,
  signal?: AbortSignal,
) =>
  axios.request({
    method,
    url: `${sandbox().url}${path}`,
    data: body,
    headers: authorization === null ? {} : { Authorization: authorization },
    // axios rejects on statuses outside 2xx by default; accepting all of them lets the tests read
    // 400, 401 and 404 as ordinary answers.
    validateStatus: () => true,
    signal,
  });

/**
 * The events route reads no authorization, so none is sent. With `waitMs` 0 it answers at once
 * with whatever is queued.
 */
const poll = (waitMs: number, signal?: AbortSignal) =>
  send('GET', `/__sandbox/video/events?waitMs=${waitMs}`, undefined, null, signal);

/**
 * Used to give a request time to reach the service, or a closed connection time to be noticed,
 * before the next step.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A second account, signed up through the real exchange. */
async function otherPatientAuthorization(): Promise<string> {
  // The identity token for this number is exchanged for a patient token, which callers then pass
  // to `send` unchanged as the authorization value.
  const idToken = await sandbox().identityToken('+213555321987');
  const { data } = await axios.post<{ auth: { token: string } }>(
    `${sandbox().url}/api/v1/patients/phone-auth`,
    new URLSearchParams({ idToken, firstName: 'Nadia', lastName: 'Ferhat' }),
  );
  return data.auth.token;
}

describe('call credentials', () => {
  it.each(['tele-soon', 'tele-over', 'appt-3'])(
    'hands out what the app reads for the own teleconsultation %s',
    async (id) => {
      const answer = await send('POST', CREDENTIALS, { appointmentId: id });

      expect(answer.status).toBe(200);
      // Parsing with the app's own model ties the route's field names to what the app reads, not
      // just to this test.
      const callData = CallData.fromJson(answer.data);
      expect([callData.appId, callData.callId]).toEqual(['sandbox-video-app', `call-${id}`]);
      // The route encodes 24 random bytes as base64url, giving 32 characters without padding,
      // which fits this pattern.
      expect(callData.agoraToken).toMatch(/^[\w-]{16,}$/);
    },
  );

  it('hands out a fresh token each time, for the same channel', async () => {
    const answers = await Promise.all(
      [1, 2, 3].map(() => send('POST', CREDENTIALS, { appointmentId: 'tele-soon' })),
    );

    // Three equal call ids collapse into a set of one, while three tokens must stay three: a
    // repeated token would make the second set smaller than the list of answers.
    expect(new Set(answers.map((answer) => answer.data.callId))).toEqual(
      new Set(['call-tele-soon']),
    );
    expect(new Set(answers.map((answer) => answer.data.agoraToken)).size).toBe(answers.length);
  });

  // The statuses follow the order of the route's checks: authorization, then the id's type, then
  // the lookup, then the kind of appointment. So `appt-1` is found and refused with 400, while
  // `tele-404` stops at the lookup with 404.
  it.each([
    { case: 'an office appointment', body: { appointmentId: 'appt-1' }, status: 400 },
    { case: 'no appointment id', body: {}, status: 400 },
    { case: 'an id that is not a text', body: { appointmentId: 3 }, status: 400 },
    { case: 'an unknown id', body: { appointmentId: 'tele-404' }, status: 404 },
    { case: 'no authorization', body: { appointmentId: 'tele-soon' }, auth: null, status: 401 },
    {
      case: 'a refused authorization',
      body: { appointmentId: 'tele-soon' },
      auth: 'revoked',
      status: 401,
    },
  ])('answers $status without credentials to $case', async ({ body, auth, status }) => {
    // Only a case without `auth` falls back to the seeded patient. `??` would not do here, because
    // it would also replace the `null` that stands for sending no header.
    const answer = await send('POST', CREDENTIALS, body, auth === undefined ? SEEDED_AUTH : auth);

    expect(answer.status).toBe(status);
    expect(answer.data).not.toHaveProperty('agoraToken');
  });

  it("gives another patient nothing of the seeded patient's call", async () => {
    const answer = await send(
      'POST',
      CREDENTIALS,
      { appointmentId: 'tele-soon' },
      await otherPatientAuthorization(),
    );

    // The answer has the same status as for an unknown id, so another patient cannot tell from it
    // that the appointment exists.
    expect(answer.status).toBe(404);
    expect(answer.data).not.toHaveProperty('agoraToken');
  });
});

describe('waiting status', () => {
  const updates = async () => (await send('GET', '/__sandbox/teleconsultation/waiting')).data;

  it('keeps the updates in the order they arrived, until a reset', async () => {
    const sent = [
      { appointmentId: 'tele-soon', isWaiting: true },
      { appointmentId: 'tele-soon', isWaiting: false },
      { appointmentId: 'tele-over', isWaiting: true },
      { appointmentId: 'tele-soon', isWaiting: true },
    ];
    // Sent one after another, since parallel requests could arrive in a different order than the
    // list compared below.
    for (const body of sent) {
      const answer = await send('PUT', WAITING, body);
      expect([answer.status, answer.data]).toEqual([200, { success: true }]);
    }

    // Updates are appended, not merged per appointment: the three for `tele-soon` stay separate
    // entries around the one for `tele-over`.
    expect(await updates()).toEqual({ updates: sent });

    await sandbox().reset();
    expect(await updates()).toEqual({ updates: [] });
  });

  // The text 'true' is refused because the route checks the type and converts nothing.
  it.each([
    { case: 'no truth value', body: { appointmentId: 'tele-soon' }, status: 400 },
    {
      case: 'a text for the truth value',
      body: { appointmentId: 'tele-soon', isWaiting: 'true' },
      status: 400,
    },
    { case: 'no appointment id', body: { isWaiting: true }, status: 400 },
    { case: 'an unknown id', body: { appointmentId: 'tele-404', isWaiting: true }, status: 404 },
    {
      case: 'no authorization',
      body: { appointmentId: 'tele-soon', isWaiting: true },
      auth: null,
      status: 401,
    },
  ])('answers $status to $case and records nothing', async ({ body, auth, status }) => {
    const answer = await send('PUT', WAITING, body, auth === undefined ? SEEDED_AUTH : auth);

    expect(answer.status).toBe(status);
    // The route appends only after its checks have passed, so each refusal must leave the list
    // empty.
    expect(await updates()).toEqual({ updates: [] });
  });

  it("records nothing for another patient's appointment", async () => {
    const answer = await send(
      'PUT',
      WAITING,
      { appointmentId: 'tele-soon', isWaiting: true },
      await otherPatientAuthorization(),
    );

    expect(answer.status).toBe(404);
    expect(await updates()).toEqual({ updates: [] });
  });
});

describe('the record of engine calls', () => {
  it('keeps every call in order, arguments as sent, until a reset', async () => {
    // The arguments mix texts, a number, a boolean and an empty list, to show that they come back
    // with their types and order intact.
    const calls = [
      { op: 'create', args: ['sandbox-video-app'] },
      { op: 'enableVideo', args: [] },
      { op: 'joinChannel', args: ['<hidden>', 'call-tele-soon', 'doctor-2', 0] },
      { op: 'muteLocalAudioStream', args: [true] },
    ];
    for (const call of calls) {
      expect((await send('POST', '/__sandbox/video/calls', call, null)).status).toBe(200);
    }
    // A call without arguments is kept with none.
    await send('POST', '/__sandbox/video/calls', { op: 'leaveChannel', args: 'none' }, null);

    // The text sent as `args` for `leaveChannel` is not an array, so the record holds an empty
    // list in its place.
    expect((await send('GET', '/__sandbox/video/calls')).data).toEqual({
      calls: [...calls, { op: 'leaveChannel', args: [] }],
    });

    await sandbox().reset();
    expect((await send('GET', '/__sandbox/video/calls')).data).toEqual({ calls: [] });
  });

  // Only a text counts as an operation, so a missing `op` and a numeric one are refused alike, and
  // valid `args` do not make up for it.
  it.each([{}, { op: 4 }, { args: ['x'] }])(
    'refuses a call without an operation: %j',
    async (body) => {
      const answer = await send('POST', '/__sandbox/video/calls', body, null);

      expect(answer.status).toBe(400);
      expect((await send('GET', '/__sandbox/video/calls')).data).toEqual({ calls: [] });
    },
  );
});

describe('the scripted remote side', () => {
  const script = (body: unknown) => send('POST', '/__sandbox/video/remote', body, null);

  // A script without `uid` gets the default 7, and a given one such as 12 is kept. The `error`
  // event carries a code and no uid.
  it.each([
    { script: { event: 'userJoined' }, event: { event: 'userJoined', uid: 7 } },
    { script: { event: 'userJoined', uid: 12 }, event: { event: 'userJoined', uid: 12 } },
    {
      script: { event: 'userOffline', reason: 'quit' },
      event: { event: 'userOffline', uid: 7, reason: 'quit' },
    },
    {
      script: { event: 'userOffline', reason: 'dropped', uid: 9 },
      event: { event: 'userOffline', uid: 9, reason: 'dropped' },
    },
    {
      script: { event: 'userOffline', reason: 'becomeAudience' },
      event: { event: 'userOffline', uid: 7, reason: 'becomeAudience' },
    },
    {
      script: { event: 'remoteVideo', state: 'stopped' },
      event: { event: 'remoteVideo', uid: 7, state: 'stopped' },
    },
    {
      script: { event: 'remoteVideo', state: 'frozen' },
      event: { event: 'remoteVideo', uid: 7, state: 'frozen' },
    },
    { script: { event: 'firstFrame' }, event: { event: 'firstFrame', uid: 7 } },
    { script: { event: 'error', code: 17 }, event: { event: 'error', code: 17 } },
  ])('queues $script as $event', async ({ script: body, event }) => {
    expect((await script(body)).status).toBe(200);

    expect((await poll(0)).data).toEqual({ events: [event] });
  });

  // The uid 1.5 is a number but no integer, and '7' is not a number at all. The list is refused
  // even though it holds a valid event, because the body itself must be a plain object.
  it.each([
    ['an unknown event', { event: 'userLeft' }],
    ['an offline without reason', { event: 'userOffline' }],
    ['an unknown reason', { event: 'userOffline', reason: 'kicked' }],
    ['an unknown video state', { event: 'remoteVideo', state: 'paused' }],
    ['a uid that is not an integer', { event: 'userJoined', uid: 1.5 }],
    ['a uid as text', { event: 'userJoined', uid: '7' }],
    ['a list', [{ event: 'userJoined' }]],
  ])('refuses %s and queues nothing', async (_, body) => {
    expect((await script(body)).status).toBe(400);

    expect((await poll(0)).data).toEqual({ events: [] });
  });

  it('hands the events scripted before a poll to it in order, once', async () => {
    const scripts = [
      { event: 'userJoined' },
      { event: 'remoteVideo', state: 'stopped' },
      { event: 'userOffline', reason: 'quit' },
    ];
    for (const body of scripts) await script(body);

    // The queue already holds three events, so this poll returns without using its 5 seconds. It
    // also empties the queue, which is why the second poll finds nothing.
    const first = await poll(5_000);
    const second = await poll(0);

    expect(first.data.events.map((e: { event: string }) => e.event)).toEqual([
      'userJoined',
      'remoteVideo',
      'userOffline',
    ]);
    expect(second.data).toEqual({ events: [] });
  });

  it('wakes a waiting poll as soon as an event is scripted', async () => {
    const started = Date.now();
    const waiting = poll(10_000);
    // Lets the poll arrive and start waiting; otherwise the event could be queued first and no
    // wake-up would be tested.
    await sleep(150);
    await script({ event: 'userJoined' });

    const answer = await waiting;

    expect(answer.data).toEqual({ events: [{ event: 'userJoined', uid: 7 }] });
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    // The upper bound tells a wake-up from a timeout: without the wake, the poll would answer only
    // after its full 10 seconds.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('answers an empty list once the wait is over', async () => {
    const started = Date.now();

    const answer = await poll(300);

    expect(answer.data).toEqual({ events: [] });
    // The bound sits 50 ms below the requested wait, leaving slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('keeps the events for the next poll when a waiting one hung up', async () => {
    const hangUp = new AbortController();
    // The handler is attached straight away, so the abort turns into a value to assert on and not
    // an unhandled rejection.
    const abandoned = poll(10_000, hangUp.signal).catch(() => 'hung up');
    await sleep(100);
    hangUp.abort();
    expect(await abandoned).toBe('hung up');
    // The service needs a moment to see the closed connection. If the event came sooner, the
    // abandoned poll could still take it out of the queue and the next poll would find nothing.
    await sleep(100);

    await script({ event: 'userJoined' });

    expect((await poll(0)).data).toEqual({ events: [{ event: 'userJoined', uid: 7 }] });
  });

  it('lets a waiting poll go empty on a reset', async () => {
    const waiting = poll(10_000);
    await sleep(100);
    // Timed from just before the reset, so the bound below measures only how quickly the reset
    // releases the poll, not the time it had already waited.
    const started = Date.now();

    await sandbox().reset();

    expect((await waiting).data).toEqual({ events: [] });
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('drops events scripted before a reset', async () => {
    await script({ event: 'userOffline', reason: 'dropped' });

    await sandbox().reset();

    // The reset discards the table with its queue, so this poll reads a newly created, empty one.
    expect((await poll(0)).data).toEqual({ events: [] });
  });
});
