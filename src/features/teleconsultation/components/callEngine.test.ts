import { createVideoEngine, type VideoEngine } from '@/platform/video';

import { joinCall, releaseCallEngine } from './callEngine';

// Each engine is named after the application id it was made with; every call is recorded as
// "name.step", and a step listed in `failing` rejects once recorded.
const calls: string[] = [];
const failing = new Set<string>();

jest.mock('@/platform/video', () => ({ createVideoEngine: jest.fn() }));

function fakeEngine(name: string): VideoEngine {
  const step = (op: string) => async (): Promise<void> => {
    calls.push(`${name}.${op}`);
    if (failing.has(op)) throw new Error(`${op} failed`);
  };
  return {
    enableVideo: step('enableVideo'),
    setChannelProfile: step('setChannelProfile'),
    setClientRole: step('setClientRole'),
    registerEventHandler: () => undefined,
    setVideoEncoderConfiguration: step('setVideoEncoderConfiguration'),
    joinChannel: step('joinChannel'),
    muteLocalVideoStream: step('muteLocalVideoStream'),
    muteLocalAudioStream: step('muteLocalAudioStream'),
    switchCamera: step('switchCamera'),
    leaveChannel: step('leaveChannel'),
    release: step('release'),
  };
}

const handlers = {
  onJoinChannelSuccess: () => undefined,
  onLeaveChannel: () => undefined,
  onUserJoined: () => undefined,
  onUserOffline: () => undefined,
  onRemoteVideoStateChanged: () => undefined,
};

const joined: VideoEngine[] = [];

/** Joins a call whose engine is named `name`; gives the engine the page would keep. */
async function join(name: string, signal?: AbortSignal): Promise<VideoEngine | undefined> {
  let kept: VideoEngine | undefined;
  await joinCall(
    { appId: name, agoraToken: 't', callId: 'room' },
    'doc',
    handlers,
    (e) => {
      kept = e;
      joined.push(e);
    },
    signal,
  );
  return kept;
}

// Each case starts with no engine alive, as the app does before its first call.
afterEach(async () => {
  failing.clear();
  await Promise.all(joined.splice(0).map(releaseCallEngine));
});

beforeEach(() => {
  calls.length = 0;
  failing.clear();
  jest.mocked(createVideoEngine).mockImplementation(async (appId) => {
    calls.push(`${appId}.create`);
    return fakeEngine(appId);
  });
});

describe('one call engine at a time', () => {
  it('a second start releases the first engine before making its own, and only once', async () => {
    const first = await join('a');
    calls.length = 0;
    await join('b');
    expect(calls).toEqual([
      'a.leaveChannel',
      'a.release',
      'b.create',
      'b.enableVideo',
      'b.setChannelProfile',
      'b.setClientRole',
      'b.setVideoEncoderConfiguration',
      'b.joinChannel',
    ]);
    // The first call's page going later must not release anything again (underneath, it may
    // be the very engine the second call now runs on).
    calls.length = 0;
    expect(first).toBeDefined();
    if (first) await releaseCallEngine(first);
    expect(calls).toEqual([]);
  });

  it.each([
    ['leaving fails', ['leaveChannel']],
    ['releasing fails', ['release']],
    ['both fail', ['leaveChannel', 'release']],
  ])(
    'when %s the engine is still released and the next call still starts',
    async (_case, steps) => {
      const engine = await join('a');
      steps.forEach((s) => failing.add(s));
      await expect(engine && releaseCallEngine(engine)).resolves.toBeUndefined();
      expect(calls.slice(-2)).toEqual(['a.leaveChannel', 'a.release']);
      failing.clear();
      await join('b');
      expect(calls[calls.length - 1]).toBe('b.joinChannel');
    },
  );

  it('a start called off while its engine is made releases that engine and hands it to no one', async () => {
    const page = new AbortController();
    jest.mocked(createVideoEngine).mockImplementationOnce(async (appId) => {
      calls.push(`${appId}.create`);
      page.abort();
      return fakeEngine(appId);
    });
    await expect(join('a', page.signal)).resolves.toBeUndefined();
    expect(calls).toEqual(['a.create', 'a.leaveChannel', 'a.release']);
  });
});
