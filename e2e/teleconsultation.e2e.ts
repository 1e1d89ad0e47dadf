/*
 * Tests of the teleconsultation, from a tapped message or an appointment card through the
 * invitation and the two pre-call steps into the call and out again. The sandbox plays the backend
 * and the video engine: a test scripts the doctor with `remote` and reads what the app did from
 * `engineCalls` and `waitingUpdates`. Those reports arrive in their own time, so they are polled
 * with `eventually`. The sandbox's clock and faults are set before the app opens, because the
 * start-up itself depends on them. Each test closes its context, so that its call does not run on
 * into the next test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  addFault,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';

// Seeded teleconsultations of the signed-in patient: one that starts at noon 49 days from
// the machine's today (after every other upcoming one), one missed 31 days ago.
const SOON = 'tele-soon';
const OVER = 'tele-over';
/**
 * The number in the test id of the doctor's picture, `video-remote-7`. The `userJoined` events
 * posted by these tests do not carry it.
 */
const DOCTOR_UID = 7;
/**
 * Serves both as the path of a fault and as the ending by which a request or response of the page
 * is recognised.
 */
const CREDENTIALS_PATH = '/api/v1/patients/teleconsulta/generate-gather-video-call-datum';
const MINUTE_MS = 60_000;
// The seeded pictures live on a host the test machine cannot reach.
const PICTURES_OFFLINE = [/ERR_NAME_NOT_RESOLVED/, /Failed to load resource/];

/**
 * One entry of the engine record: the operation and its arguments, with the token already replaced
 * by `<hidden>`.
 */
type EngineCall = { op: string; args: unknown[] };
/**
 * Only the fields the tests read; the cast in `sandboxJson` does not check that the answer has
 * them.
 */
type Served = { startAt: string; doctor: { _id: string; firstName: string; lastName: string } };

async function sandboxJson<T>(path: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(`${API_URL}${path}`, init);
  // A refused call fails the test here, with its path and status, rather than later as a puzzling
  // missing field.
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

const post = (path: string, body: unknown) =>
  sandboxJson(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** What the doctor's side does, as the stand-in engine will report it. */
const remote = (event: Record<string, unknown>) => post('/__sandbox/video/remote', event);

/**
 * The whole record so far, in order. It grows during a test, so a caller that wants only the new
 * entries slices off those it has seen.
 */
const engineCalls = async () =>
  (await sandboxJson<{ calls: EngineCall[] }>('/__sandbox/video/calls')).calls;

/**
 * The waiting states the app has reported so far, oldest first: `true` when the patient starts to
 * wait, `false` when the call is over.
 */
const waitingUpdates = async () =>
  (
    await sandboxJson<{ updates: { appointmentId: string; isWaiting: boolean }[] }>(
      '/__sandbox/teleconsultation/waiting',
    )
  ).updates;

/** Polls `read` until `done` holds of its answer (the app reports to the sandbox unawaited). */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let value = await read();
  // At most 50 pauses of 100 ms, so about five seconds plus the reads. When time runs out the last
  // value is returned without an error, so a caller that relies on the condition has to assert it;
  // the failure then shows what was really there.
  for (let tries = 0; tries < 50 && !done(value); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/**
 * The seeded appointment as served. Its times follow the sandbox's clock at the first read
 * after a reset, so reading it before the clock moves keeps the seed's days from today.
 */
async function served(id: string): Promise<Served> {
  // Read with the seeded patient's own authorisation, directly from the API and not through the
  // app.
  const body = await sandboxJson<{ appointment: Served }>(`/api/v1/patients/appointments/${id}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return body.appointment;
}

/** The page and the sandbox three minutes before the upcoming teleconsultation starts. */
async function threeMinutesBefore(): Promise<{ clockTime: number; soon: Served }> {
  const soon = await served(SOON);
  // A start at 12:00 gives 11:57 on the same day.
  const clockTime = new Date(soon.startAt).getTime() - 3 * MINUTE_MS;
  // This moves the sandbox only. The page follows when the caller hands the returned `clockTime`
  // to `openApp`; without that the two would disagree about whether the call is near.
  await setSandboxClock(clockTime);
  return { clockTime, soon };
}

/** A tapped "teleconsultation begins" message, once the app has registered for messages. */
async function tapBeginPush(id: string): Promise<void> {
  const body = { message: { data: { redirection: 'teleconsultation_begin', appointmentId: id } } };
  // The loop has no end condition of its own: it leaves by the return, or by the assertion when
  // the 51st attempt is refused too.
  for (let tries = 0; ; tries += 1) {
    // A plain `fetch` and not `post`, which would fail the test on the first refusal; here a
    // refusal only means that the app is not ready yet.
    const answer = await fetch(`${API_URL}/__sandbox/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, opened: true }),
    });
    if (answer.ok) return;
    assert.ok(tries < 50, `the app never registered for messages (${answer.status})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The app launched by a tapped "teleconsultation begins" message, as a cold start. */
const launchedFor = (id: string) =>
  `/?push=${encodeURIComponent(
    JSON.stringify({ data: { redirection: 'teleconsultation_begin', appointmentId: id } }),
  )}`;

/** From the loaded invitation through both pre-call steps to the call page. */
async function joinThroughPreCall(page: Page, shots?: string): Promise<void> {
  await page.getByTestId('join-room-join').click();
  // One button serves both steps. The locator is looked up afresh at each use, so it also finds
  // the button of the second step.
  const button = page.getByTestId('pre-call-button');
  await button.waitFor();
  if (shots) await screenshot(page, `pre-call-1-${shots}`);
  await button.click();
  // Without this wait the second click could still land on the first step.
  await page.getByTestId('pre-call-equipment').waitFor();
  if (shots) await screenshot(page, `pre-call-2-${shots}`);
  await button.click();
  await page.getByTestId('video-call-screen').waitFor();
}

/** The local preview's `<video>` once it plays the camera: its ready state and frame size. */
async function localVideo(page: Page) {
  const video = page.getByTestId('video-local').locator('video');
  // A ready state of 2 means that the current frame has data, and the width stays 0 until the
  // video's size is known. Together they show a real picture, not just an element on the page.
  await page.waitForFunction(
    `(() => { const v = document.querySelector('[data-testid="video-local"] video');
      return v !== null && v.readyState >= 2 && v.videoWidth > 0; })()`,
    undefined,
    { timeout: 10_000 },
  );
  return video.evaluate((v: HTMLVideoElement) => ({
    readyState: v.readyState,
    width: v.videoWidth,
    playing: !v.paused,
  }));
}

/**
 * Keeps every stream the page opens on `window`, so a test can tell whether a camera or a
 * microphone is still live. Installed once the app has loaded, before any device is asked for.
 */
const watchMedia = (page: Page) =>
  page.evaluate(`(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    window.__streams = [];
    devices.getUserMedia = (constraints) =>
      open(constraints).then((stream) => { window.__streams.push(stream); return stream; });
  })()`);

/** How many devices the page opened, and the kinds of the tracks still live. */
const media = (page: Page) =>
  page.evaluate(`({
    opened: window.__streams.length,
    live: window.__streams
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === 'live')
      .map((track) => track.kind),
  })`) as Promise<{ opened: number; live: string[] }>;

/** Checks `still` every 100 ms for `ms`: what must not happen has had its time to. */
async function holdsFor(ms: number, still: () => Promise<void>): Promise<void> {
  // Measured by the test's own clock, which runs on whatever time the page was given. A failing
  // `still` throws and ends the wait at once.
  for (const end = Date.now() + ms; Date.now() < end;) {
    await still();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One more look at the end, so the state is checked after the full time has passed, and at least
  // once even for a wait of 0 ms.
  await still();
}

/** From the invitation to "Start" tapped, with the credentials request it sent. */
async function startFromInvitation(page: Page) {
  await page.getByTestId('join-room-join').click();
  const button = page.getByTestId('pre-call-button');
  await button.click();
  await page.getByTestId('pre-call-equipment').waitFor();
  // Listening starts before the click; a request sent before anyone listens would be missed and
  // the wait would time out.
  const asked = page.waitForRequest((r) => r.url().endsWith(CREDENTIALS_PATH));
  await button.click();
  // Resolves when the request has been sent, not when it is answered. The caller can act in
  // between and later await `response()`.
  return asked;
}

/**
 * The computed value, so a direction inherited from a parent counts as well.
 */
const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);

/** Where a text's own glyphs end on the right, whatever the width of its box. */
const textRight = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // A range over the contents measures the text itself. The element's own box may be wider and
    // would end at the same edge even with the text aligned to the other side.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });

async function sameRightEdge(page: Page, first: string, second: string): Promise<void> {
  const [a, b] = [await textRight(page, first), await textRight(page, second)];
  // Rounding and glyph shapes may shift an edge a little: 300 and 301.5 pass, 300 and 302 do not.
  assert.ok(Math.abs(a - b) < 2, `${first} ends at ${a}, ${second} at ${b}`);
}

describe('teleconsultation', () => {
  const browser = useBrowser();

  it('a tapped "begins" message leads through the pop-up and the pre-call steps into the call and out to the end screen', async () => {
    const { clockTime, soon } = await threeMinutesBefore();
    const { page, context, errors } = await openApp(browser(), {
      clockTime,
      storage: signedInStorage('en'),
    });
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

    // The home screen is up by now, so this message reaches a running app; the tests using
    // `launchedFor` cover the cold start.
    await tapBeginPush(SOON);
    // Taken after the sandbox has accepted the message, so the app's own wait may have begun
    // slightly earlier. That is why 900 ms is enough for a delay of one second.
    const tapped = Date.now();
    await page.getByTestId('join-room-pop-up').waitFor();
    const delay = Date.now() - tapped;
    assert.ok(delay >= 900, `the pop-up showed ${delay} ms after the tap, not a second later`);
    // The pop-up being there does not show that its appointment has loaded, so the text is read
    // only once the join button is there.
    await page.getByTestId('join-room-join').waitFor();
    const invitation = await page.getByTestId('join-room-pop-up').innerText();
    assert.match(invitation, new RegExp(`${soon.doctor.firstName} ${soon.doctor.lastName}`));
    // Says "today" because the page's clock stands at 11:57 on the day of the appointment.
    assert.match(invitation, /today at 12:00/);
    await screenshot(page, 'join-pop-up-en');

    await joinThroughPreCall(page, 'en');
    // The pre-call screen stays under the call page, hidden.
    assert.equal(await page.getByTestId('app-bar-back').isVisible(), false);
    const video = await localVideo(page);
    assert.ok(video.readyState >= 2 && video.width > 0 && video.playing, JSON.stringify(video));
    await page.getByTestId('call-waiting').waitFor();
    assert.match(await page.getByTestId('call-waiting').innerText(), /Your doctor will soon join/);
    // Polling stops at the first report; the comparison then also makes sure that it was not sent
    // twice.
    assert.deepEqual(await eventually(waitingUpdates, (u) => u.length > 0), [
      { appointmentId: SOON, isWaiting: true },
    ]);
    await screenshot(page, 'call-waiting-en');

    await remote({ event: 'userJoined' });
    await page.getByTestId(`video-remote-${DOCTOR_UID}`).waitFor();
    // The doctor's picture takes the place of the waiting text, so both must not be there
    // together.
    assert.equal(await page.getByTestId('call-waiting').count(), 0);
    await screenshot(page, 'call-remote-en');

    await page.getByTestId('call-hangup').click();
    // Hanging up asks first; the call goes on until this is confirmed.
    await page.getByTestId('alert-confirm').click();
    await page.getByTestId('end-of-call-screen').waitFor();
    await screenshot(page, 'end-of-call-en');
    assert.equal(await page.getByTestId('app-bar-back').count(), 0);
    // Counted, not checked for visibility: the call page has to be gone, while the pre-call screen
    // above was allowed to stay hidden.
    assert.equal(await page.getByTestId('video-call-screen').count(), 0);

    // The list still holds the report from the start of the call, so leaving makes it two.
    const updates = await eventually(waitingUpdates, (u) => u.length >= 2);
    assert.deepEqual(updates, [
      { appointmentId: SOON, isWaiting: true },
      { appointmentId: SOON, isWaiting: false },
    ]);

    await page.getByTestId('end-of-call-thanks').click();
    await page.getByTestId('home-screen').waitFor();
    // The thanks button leads to the tab with the appointments, not to the first tab.
    assert.equal(await page.getByTestId('home-tab-1').getAttribute('aria-selected'), 'true');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('the camera, microphone and switch buttons reach the engine, which never sees the token', async () => {
    const { clockTime, soon } = await threeMinutesBefore();
    const { page, context, errors } = await openApp(browser(), {
      clockTime,
      storage: signedInStorage('en'),
      path: launchedFor(SOON),
    });
    await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
    // Awaited only after the pre-call steps, since it is the second tap in `joinThroughPreCall`
    // that sends the request.
    const credentials = page.waitForResponse((r) => r.url().endsWith(CREDENTIALS_PATH));
    await joinThroughPreCall(page);
    const { agoraToken } = (await (await credentials).json()) as { agoraToken: string };
    // A token of a few characters could turn up in the record by chance; with a longer one, a
    // match below really means that it got through.
    assert.ok(agoraToken.length > 10);

    const joined = await eventually(engineCalls, (c) => c.some((x) => x.op === 'joinChannel'));
    // Compares the full record, so an extra, missing or reordered set-up call fails. The channel
    // comes out as `call-tele-soon`, and the token's place holds `<hidden>`.
    assert.deepEqual(joined, [
      { op: 'create', args: ['sandbox-video-app'] },
      { op: 'enableVideo', args: [] },
      { op: 'setChannelProfile', args: ['liveBroadcasting'] },
      { op: 'setClientRole', args: ['broadcaster'] },
      { op: 'registerEventHandler', args: [] },
      { op: 'setVideoEncoderConfiguration', args: [{ width: 1920, height: 1080 }] },
      { op: 'joinChannel', args: ['<hidden>', `call-${SOON}`, soon.doctor._id, 0] },
    ]);

    // Camera off, then on again; mute; switch.
    const presses: [string, EngineCall][] = [
      ['call-camera', { op: 'muteLocalVideoStream', args: [true] }],
      ['call-camera', { op: 'muteLocalVideoStream', args: [false] }],
      ['call-mute', { op: 'muteLocalAudioStream', args: [true] }],
      ['call-switch', { op: 'switchCamera', args: [] }],
    ];
    // Starts at 7, the calls made up to joining. Each press must add exactly one entry, so the
    // four presses take it to 11.
    let seen = joined.length;
    for (const [button, expected] of presses) {
      await page.getByTestId(button).click();
      const calls = await eventually(engineCalls, (c) => c.length > seen);
      assert.deepEqual(calls.slice(seen), [expected], `after ${button}`);
      seen = calls.length;
      // Muting with `true` must remove the preview, giving a count of 0; `false` must bring it
      // back, giving 1.
      if (expected.op === 'muteLocalVideoStream') {
        // The preview goes with the camera.
        assert.equal(
          await page.getByTestId('call-local-preview').count(),
          expected.args[0] ? 0 : 1,
        );
      }
    }
    assert.equal(await page.getByTestId('call-mute').getAttribute('aria-label'), 'Muted');

    // Read again after the presses, so that it covers the calls made since joining too.
    const record = JSON.stringify(await engineCalls());
    assert.ok(!record.includes(agoraToken), 'the engine record holds the token');
    assert.ok(!page.url().includes(agoraToken), 'the page address holds the token');
    // In an address, characters such as `+` or `/` may be percent-encoded, and the plain search
    // would not find the token in that form.
    assert.ok(!page.url().includes(encodeURIComponent(agoraToken)));
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('a connection problem shows until the doctor is back; his leaving ends the call once, even over the hang-up question', async () => {
    const { clockTime } = await threeMinutesBefore();
    const { page, context, errors } = await openApp(browser(), {
      clockTime,
      storage: signedInStorage('en'),
      path: launchedFor(SOON),
    });
    await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
    await joinThroughPreCall(page);

    await remote({ event: 'userJoined' });
    await page.getByTestId(`video-remote-${DOCTOR_UID}`).waitFor();
    // The reason decides what follows: `dropped` keeps the call open and shows the problem, `quit`
    // further down ends it.
    await remote({ event: 'userOffline', reason: 'dropped' });
    const problem = page.getByTestId('call-connection-problem');
    await problem.waitFor();
    assert.match(await problem.innerText(), /connection problems[\s\S]*Please wait…/);
    // The lost picture has to go as well, not stay frozen behind the message.
    assert.equal(await page.getByTestId(`video-remote-${DOCTOR_UID}`).count(), 0);
    await screenshot(page, 'call-connection-problem-en');
    await remote({ event: 'userJoined' });
    await page.getByTestId(`video-remote-${DOCTOR_UID}`).waitFor();
    assert.equal(await problem.count(), 0);

    // The doctor quits while the patient is being asked whether to hang up.
    await page.getByTestId('call-hangup').click();
    await page.getByTestId('alert-confirm').waitFor();
    await remote({ event: 'userOffline', reason: 'quit' });
    await page.getByTestId('end-of-call-screen').waitFor();
    assert.equal(await page.getByTestId('alert-confirm').count(), 0, 'the question stayed open');
    assert.equal(await page.getByTestId('video-call-screen').count(), 0);

    // `release` is the last call of the ending, so once it is there the list below is complete.
    const calls = await eventually(engineCalls, (c) => c.some((x) => x.op === 'release'));
    // Cuts off the set-up, so that only what came after joining is compared.
    const afterJoin = calls.slice(calls.findIndex((x) => x.op === 'joinChannel') + 1);
    // The end leaves the channel once, however many ends arrive; then the page, as it goes,
    // leaves (again) and releases the engine.
    assert.deepEqual(
      afterJoin.map((x) => x.op),
      ['leaveChannel', 'leaveChannel', 'release'],
    );
    const updates = await eventually(waitingUpdates, (u) => u.length >= 2);
    assert.deepEqual(
      updates.map((u) => u.isWaiting),
      [true, false],
    );

    // Nothing lies under the end screen: the browser's back starts over at home.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    // Starting over selects the first tab, unlike the thanks button, which selects the second.
    assert.equal(await page.getByTestId('home-tab-0').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('video-call-screen').count(), 0);
    // Going back must not have opened the call again: the whole test made one engine.
    assert.equal((await engineCalls()).filter((x) => x.op === 'create').length, 1);
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  for (const locale of ['en', 'ar'] as const) {
    it(`a past teleconsultation's message opens the missed-appointment pop-up (${locale})`, async () => {
      // No clock is moved here: the appointment lies 31 days back, so it is over by the machine's
      // own time.
      const over = await served(OVER);
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
        path: launchedFor(OVER),
      });
      const late = page.getByTestId('join-room-late-pop-up');
      await late.waitFor({ timeout: 15_000 });
      const text = await late.innerText();
      assert.ok(text.includes(`${over.doctor.firstName} ${over.doctor.lastName}`), text);
      // The missed-appointment pop-up must offer no way into the call.
      assert.equal(await page.getByTestId('join-room-join').count(), 0);
      await screenshot(page, `late-pop-up-${locale}`);
      await page.getByTestId('join-room-late-ok').click();
      await late.waitFor({ state: 'detached' });
      await page.getByTestId('home-screen').waitFor();
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  it('a failed credentials call keeps the patient on the pre-call screen; the next try opens the call', async () => {
    const { clockTime } = await threeMinutesBefore();
    // Only the first credentials request gets the 500; the second tap on the button is answered
    // normally.
    await addFault({ method: 'POST', path: CREDENTIALS_PATH, status: 500, times: 1 });
    const { page, context, errors } = await openApp(browser(), {
      clockTime,
      storage: signedInStorage('en'),
      path: launchedFor(SOON),
    });
    await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
    await page.getByTestId('join-room-join').click();
    const button = page.getByTestId('pre-call-button');
    await button.click();
    await page.getByTestId('pre-call-equipment').waitFor();

    const failed = page.waitForResponse((r) => r.url().endsWith(CREDENTIALS_PATH));
    await button.click();
    assert.equal((await failed).status(), 500);
    await page.getByText('An Error Occured !').waitFor();
    assert.equal(await page.getByTestId('video-call-screen').count(), 0);
    // The button still belongs to the second step, so the patient can try again without starting
    // over.
    assert.equal(await button.innerText(), 'Start');
    // An empty record shows that no engine is made before the credentials have arrived.
    assert.deepEqual(await engineCalls(), []);

    await button.click();
    await page.getByTestId('video-call-screen').waitFor();
    await page.getByTestId('call-waiting').waitFor();
    // The browser logs the refused request itself, so this test alone lets a 500 through.
    assert.deepEqual(appErrors(errors, [...PICTURES_OFFLINE, /500/]), []);
    await context.close();
  });

  it('leaving the pre-call screen before the credentials come opens no call and no device', async () => {
    const { clockTime } = await threeMinutesBefore();
    // The delay holds the start open long enough to tap back while the answer is still on its way.
    await addFault({ method: 'POST', path: CREDENTIALS_PATH, delayMs: 1_500, times: 1 });
    const { page, context, errors } = await openApp(browser(), {
      clockTime,
      storage: signedInStorage('en'),
      path: launchedFor(SOON),
    });
    try {
      await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
      await watchMedia(page);
      const asked = await startFromInvitation(page);
      // Shows that the start is really under way when the patient leaves; otherwise the test could
      // pass without having tried anything.
      await page.getByTestId('pre-call-busy').waitFor();
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('pre-call-screen').waitFor({ state: 'detached' });

      // The answer still reaches the page; the start it belonged to is gone.
      const answer = await asked.response();
      // `response()` gives null when the request failed, which then compares as undefined and
      // fails here. A cancelled request would prove nothing about a late answer.
      assert.equal(answer?.status(), 200);
      // The answer has arrived by now; anything it wrongly sets off gets two seconds to show.
      await holdsFor(2_000, async () => {
        assert.equal(await page.getByTestId('video-call-screen').count(), 0, 'a call page opened');
        assert.deepEqual(await media(page), { opened: 0, live: [] });
        assert.deepEqual(await engineCalls(), []);
        assert.deepEqual(await waitingUpdates(), []);
      });
      await page.getByTestId('home-screen').waitFor();
      await screenshot(page, 'pre-call-left-home-en');
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    } finally {
      // A call left open would keep polling and take the next test's scripted events.
      await context.close();
    }
  });

  it('a start left behind and a start made again give one call page and one engine, released at the end', async () => {
    const { clockTime } = await threeMinutesBefore();
    // Long enough for the second start to be in its call when the first answer comes.
    await addFault({ method: 'POST', path: CREDENTIALS_PATH, delayMs: 5_000, times: 1 });
    const { page, context, errors } = await openApp(browser(), {
      clockTime,
      storage: signedInStorage('en'),
      path: launchedFor(SOON),
    });
    try {
      await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
      await watchMedia(page);
      // The first start, whose answer is held back by the fault. The fault is used up by it, so
      // the second start is answered at once.
      const first = await startFromInvitation(page);
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('pre-call-screen').waitFor({ state: 'detached' });

      // Tapping the message again brings back the invitation, this time in the app that is already
      // running.
      await tapBeginPush(SOON);
      await page.getByTestId('join-room-join').waitFor();
      await joinThroughPreCall(page);
      // The second call has to have joined and show its camera before the first answer is awaited,
      // so that the late answer meets a running call.
      await eventually(engineCalls, (c) => c.some((x) => x.op === 'joinChannel'));
      await localVideo(page);

      assert.equal((await first.response())?.status(), 200);
      await holdsFor(2_000, async () => {
        // Exactly one: 0 would mean that the late answer closed the call, 2 that it opened
        // another.
        assert.equal(await page.getByTestId('video-call-screen').count(), 1, 'call pages');
        const ops = (await engineCalls()).map((x) => x.op);
        assert.deepEqual(
          ops.filter((op) => op === 'create' || op === 'joinChannel'),
          ['create', 'joinChannel'],
        );
        // The preview's camera only: the permission prompts let their devices go.
        assert.deepEqual((await media(page)).live, ['video']);
      });

      await page.getByTestId('call-hangup').click();
      await page.getByTestId('alert-confirm').click();
      await page.getByTestId('end-of-call-screen').waitFor();
      const calls = await eventually(engineCalls, (c) => c.some((x) => x.op === 'release'));
      // Nothing may reach the engine after its release.
      assert.equal(calls[calls.length - 1].op, 'release');
      // The tracks may stop a moment after the engine is released, so this is polled as well.
      const afterwards = await eventually(
        () => media(page),
        (m) => m.live.length === 0,
      );
      assert.deepEqual(afterwards.live, [], 'a device stayed live after the call');
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    } finally {
      // A call left open would keep polling and take the next test's scripted events.
      await context.close();
    }
  });

  // With the clock three minutes before tele-soon, "appt-3" (a teleconsultation of day 1)
  // started weeks before: its card stays, but leads to the details.
  for (const [id, opens] of [
    [SOON, 'pre-call-screen'],
    ['appt-3', 'appointment-details-screen'],
  ] as const) {
    it(`the upcoming list's teleconsultation card of ${id} opens the ${opens}`, async () => {
      const { clockTime } = await threeMinutesBefore();
      const { page, context, errors } = await openApp(browser(), {
        clockTime,
        storage: signedInStorage('en'),
      });
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('home-tab-1').click();
      const card = page.getByTestId(`tele-appointment-card-${id}`);
      // tele-soon is the last upcoming appointment: on the list's second page.
      await page.getByTestId('tele-appointment-card-appt-3').waitFor({ timeout: 10_000 });
      const list = page.getByTestId('appointments-list-upcoming');
      // At most 40 scrolls of 600 pixels with a pause after each, so that the next page can load
      // and lengthen the list. For `appt-3` the card is already there and nothing is scrolled.
      for (let i = 0; i < 40 && (await card.count()) === 0; i += 1) {
        await list.evaluate((el) => el.scrollBy(0, 600));
        await page.waitForTimeout(100);
      }
      await card.scrollIntoViewIfNeeded();
      if (id === SOON) await screenshot(page, 'tele-card-en');
      await card.click();
      await page.getByTestId(opens).waitFor();
      // The card skips the invitation but not the checks: the patient begins at the first of the
      // two steps.
      if (opens === 'pre-call-screen') {
        assert.match(await page.getByTestId('pre-call-button').innerText(), /Validate \(1\/2\)/);
      }
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  it('Arabic: the pop-up, both pre-call steps and the call page read right to left', async () => {
    const { clockTime, soon } = await threeMinutesBefore();
    const { page, context, errors } = await openApp(browser(), {
      clockTime,
      storage: signedInStorage('ar'),
      path: launchedFor(SOON),
    });
    await page.getByTestId('join-room-join').waitFor({ timeout: 15_000 });
    const invitation = await page.getByTestId('join-room-pop-up').innerText();
    assert.match(invitation, /موعدك سيبدأ قريبا/);
    assert.ok(invitation.includes(soon.doctor.lastName), invitation);
    await screenshot(page, 'join-pop-up-ar');
    // The steps are tapped one by one here rather than through `joinThroughPreCall`, because the
    // layout is checked between them.
    await page.getByTestId('join-room-join').click();
    await page.getByTestId('pre-call-summary').waitFor();
    assert.equal(await direction(page, 'pre-call-summary'), 'rtl');
    // A Latin name and an Arabic text of one column both start at its right edge.
    await sameRightEdge(page, 'pre-call-doctor', 'pre-call-speciality');
    // The same check for the second column, as each column has an edge of its own.
    await sameRightEdge(page, 'pre-call-patient', 'pre-call-reason');
    await screenshot(page, 'pre-call-1-ar');
    await page.getByTestId('pre-call-button').click();
    await page.getByTestId('pre-call-equipment').waitFor();
    await screenshot(page, 'pre-call-2-ar');
    await page.getByTestId('pre-call-button').click();
    await page.getByTestId('call-waiting').waitFor();
    assert.equal(await direction(page, 'video-call-screen'), 'rtl');
    await sameRightEdge(page, 'call-doctor-name', 'call-doctor-speciality');
    await screenshot(page, 'call-waiting-ar');
    await remote({ event: 'userJoined' });
    await page.getByTestId(`video-remote-${DOCTOR_UID}`).waitFor();
    await screenshot(page, 'call-remote-ar');
    await page.getByTestId('call-hangup').click();
    // The question has to be on the screen before its picture is taken; the confirming click alone
    // would come too late for that.
    await page.getByTestId('alert-confirm').waitFor();
    await screenshot(page, 'call-hangup-question-ar');
    await page.getByTestId('alert-confirm').click();
    await page.getByTestId('end-of-call-screen').waitFor();
    await screenshot(page, 'end-of-call-ar');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });
});
