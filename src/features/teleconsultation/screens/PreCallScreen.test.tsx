/*
 * Drives the pre-call screen from the first tap to the call page, with the service, the permission
 * prompts and the video engine mocked. The first group puts a stub in place of the call page, so
 * the credentials handed over can be inspected. The second group uses the real call page and holds
 * the credentials or prompts open, to check what happens when the patient leaves in the middle of
 * a start. There, calls to createVideoEngine show whether a call really began.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  generateToken,
  updatePatientWaitingStatus,
} from '@/features/teleconsultation/api/teleconsultationApi';
import { openVideoCall, takeVideoCall } from '@/features/teleconsultation/components/callHandoff';
import { navigationRef } from '@/navigation/navigationService';
import { mediaPermissions } from '@/platform/mediaPermissions';
import { createVideoEngine } from '@/platform/video';

import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { teleAppointment } from '../../../../test/fixtures/appointments';
import { PreCallScreen } from './PreCallScreen';
import { VideoCallScreen } from './VideoCallScreen';

jest.mock('@/features/teleconsultation/api/teleconsultationApi', () => ({
  generateToken: jest.fn(),
  updatePatientWaitingStatus: jest.fn(async () => undefined),
}));
// The real call page sits over the pre-call screen in the cases where it matters; its engine
// only says it was made.
jest.mock('@/platform/video', () => {
  // Declared inside the factory because jest lifts jest.mock above the rest of the module, where
  // outer variables are not ready yet.
  const step = async () => undefined;
  return {
    createVideoEngine: jest.fn(async () => ({
      enableVideo: step,
      setChannelProfile: step,
      setClientRole: step,
      // The handler is dropped, so the call page receives no engine events in these tests.
      registerEventHandler: () => undefined,
      setVideoEncoderConfiguration: step,
      joinChannel: step,
      muteLocalVideoStream: step,
      muteLocalAudioStream: step,
      switchCamera: step,
      leaveChannel: step,
      release: step,
    })),
    LocalVideoView: () => null,
    RemoteVideoView: () => null,
  };
});
jest.mock('@/platform/mediaPermissions', () => ({
  mediaPermissions: { requestCamera: jest.fn(), requestMicrophone: jest.fn() },
}));
const token = jest.mocked(generateToken);
/**
 * Prompts in the order they were requested; emptied in place before each case.
 */
const asked: string[] = [];

withStackTestGlobals();
beforeEach(() => {
  jest.mocked(createVideoEngine).mockClear();
  jest.mocked(updatePatientWaitingStatus).mockClear();
  token.mockReset();
  asked.length = 0;
  // Set again before each case, because the cases about leaving replace both answers with promises
  // of their own. The default answer is a refusal.
  jest.mocked(mediaPermissions.requestCamera).mockImplementation(async () => {
    asked.push('camera');
    return 'denied';
  });
  jest.mocked(mediaPermissions.requestMicrophone).mockImplementation(async () => {
    asked.push('microphone');
    return 'denied';
  });
  // The result is discarded: this picks up a call an earlier case may have handed over and not
  // collected.
  takeVideoCall();
});

const CREDENTIALS = { agoraToken: 'tok-secret', callId: 'room-42', appId: 'app-1' };

/**
 * VideoCallScreen is a stub here, so it does not collect the handed-over call and the test can
 * take it itself.
 */
async function open(over: Record<string, unknown> = {}) {
  await renderStack(
    { HomeScreen: stub('HomeScreen'), PreCallScreen, VideoCallScreen: stub('VideoCallScreen') },
    [
      { name: 'HomeScreen' },
      { name: 'PreCallScreen', params: { appointment: teleAppointment(over) } },
    ],
  );
}
/**
 * The async act also lets the promises that are ready by then run on. With mocks that answer at
 * once, a single press goes all the way to the call page.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('pre-call-button')));

describe('the pre-call screen', () => {
  it('shows the appointment to check: reason, patient and type', async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent(/^Last step/);
    expect(screen.getByText('First visit')).toBeOnTheScreen();
    expect(screen.getByTestId('pre-call-patient')).toHaveTextContent('Samir Bensalem');
    expect(screen.getAllByText('Teleconsultation').length).toBeGreaterThan(0);
    expect(screen.getByText('Validate (1/2)')).toBeOnTheScreen();
  });

  it('shows "/" for a reason without a text', async () => {
    await open({ consultationReason: { _id: 'r-2', title: '-' } });
    expect(screen.getByText('/')).toBeOnTheScreen();
  });

  it('reveals the equipment step on the first tap, without asking anything', async () => {
    await open();
    expect(screen.queryByTestId('pre-call-equipment')).not.toBeOnTheScreen();
    // The first tap just moves to step 2; the start itself needs a second one.
    await press();
    expect(screen.getByTestId('pre-call-equipment')).toBeOnTheScreen();
    expect(screen.getByText('Start')).toBeOnTheScreen();
    expect(token).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  it('fetches the credentials, asks for both devices, then opens the call with them in memory', async () => {
    token.mockResolvedValue(CREDENTIALS as never);
    await open();
    await press();
    await press();
    // Both prompts were answered 'denied', and the call page still opens: a refusal does not stop
    // the start.
    expect(asked).toEqual(['camera', 'microphone']);
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen', 'VideoCallScreen']);
    // Nothing of the credentials travels in the route.
    expect(screen.getByTestId('stub-VideoCallScreen').props.accessibilityHint).toBe('null');
    expect(takeVideoCall()).toEqual(
      expect.objectContaining({
        callData: CREDENTIALS,
        appointment: expect.objectContaining({ id: 'apt-42' }),
      }),
    );
  });

  it('stays, with a message, when the credentials do not come, and lets the patient retry', async () => {
    // The first start gets no credentials, the second does. The screen stays on step 2 after the
    // failure, so one more press is enough to retry.
    token.mockResolvedValueOnce(undefined).mockResolvedValueOnce(CREDENTIALS as never);
    await open();
    await press();
    await press();
    expect(await screen.findByText('An Error Occured !')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen']);
    // The credentials are checked before the prompts, so a failed fetch must not bother the
    // patient with them.
    expect(asked).toEqual([]);
    await press();
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen', 'VideoCallScreen']);
  });

  it('opens one call page however often "Start" is tapped meanwhile', async () => {
    let answer: (value: typeof CREDENTIALS) => void = () => undefined;
    // The promise stays pending until `answer` is called, which holds the start in its first wait
    // while the extra taps come in.
    token.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    await press();
    await press();
    expect(screen.getByTestId('pre-call-busy')).toBeOnTheScreen();
    // The button is still there behind the spinner, so these taps do reach onPress and must be
    // ignored by it.
    await press();
    await press();
    await act(async () => answer(CREDENTIALS));
    expect(token).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen', 'VideoCallScreen']);
  });
});

/** A promise the test settles itself. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `settle` already holds the real resolver
  // when it is returned.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Uses the real call page, unlike the stub in open(), so a start that goes through also creates an
 * engine.
 */
const liveScreens = {
  HomeScreen: stub('HomeScreen'),
  PreCallScreen,
  VideoCallScreen,
  EndOfCallScreen: stub('EndOfCallScreen'),
};

/** Home with the pre-call screen over it, at "Start". */
async function openAtStart() {
  await renderStack(liveScreens, [
    { name: 'HomeScreen' },
    { name: 'PreCallScreen', params: { appointment: teleAppointment() } },
  ]);
  await press();
}

const goBack = () => act(async () => navigationRef.goBack());
const callPages = () => stackNames().filter((name) => name === 'VideoCallScreen');

describe('a start the patient walked away from', () => {
  // One way goes through the screen's own arrow; the other replaces the whole stack from outside,
  // without the screen taking part.
  const leaveBy = {
    'the back arrow': () => fireEvent.press(screen.getByTestId('app-bar-back')),
    'a tapped message taking him home': () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })),
  };

  it.each([
    ['the credentials', 'the back arrow'],
    ['the credentials', 'a tapped message taking him home'],
    ['the camera prompt', 'the back arrow'],
    ['the microphone prompt', 'the back arrow'],
  ] as const)(
    'opens no call, makes no engine and tells the service nothing when left during %s by %s',
    async (during, way) => {
      // One promise for each wait in the start. Those before the chosen moment are settled, the
      // next one stays open, and the patient leaves there. For the microphone prompt, the
      // credentials and the camera are settled first.
      const credentials = deferred<typeof CREDENTIALS>();
      const camera = deferred<'granted'>();
      const microphone = deferred<'granted'>();
      token.mockReturnValue(credentials.promise as never);
      jest.mocked(mediaPermissions.requestCamera).mockReturnValue(camera.promise);
      jest.mocked(mediaPermissions.requestMicrophone).mockReturnValue(microphone.promise);
      await openAtStart();
      await press();
      if (during !== 'the credentials') await act(async () => credentials.settle(CREDENTIALS));
      if (during === 'the microphone prompt') await act(async () => camera.settle('granted'));

      await act(async () => leaveBy[way]());
      // Everything is answered after the patient has left, which would carry a start that was not
      // dropped through to the call page. Settling a promise a second time has no effect, so the
      // same block serves all the rows.
      await act(async () => {
        credentials.settle(CREDENTIALS);
        camera.settle('granted');
        microphone.settle('granted');
      });

      expect(stackNames()).toEqual(['HomeScreen']);
      expect(createVideoEngine).not.toHaveBeenCalled();
      expect(updatePatientWaitingStatus).not.toHaveBeenCalled();
      // Nor do the credentials stay behind in memory.
      expect(takeVideoCall()).toBeUndefined();
    },
  );

  it('a start left and a start made again on a new pre-call screen give one call page and one engine', async () => {
    const first = deferred<typeof CREDENTIALS>();
    // The first start gets the pending promise, the second one its credentials at once, so the
    // older start is the last to be answered.
    token.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(CREDENTIALS as never);
    await openAtStart();
    await press();
    // Removes the first pre-call screen while its request is still open; the push below mounts a
    // new one with its own refs.
    await goBack();
    await act(async () =>
      navigationRef.dispatch(
        StackActions.push('PreCallScreen', { appointment: teleAppointment() }),
      ),
    );
    await press();
    await press();
    expect(callPages()).toHaveLength(1);
    // The first answer comes last.
    await act(async () => first.settle(CREDENTIALS));
    // One more turn, so that a second call page or engine coming late would be counted.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen', 'VideoCallScreen']);
    expect(createVideoEngine).toHaveBeenCalledTimes(1);
  });

  it('a start over a call already running brings the patient back to it', async () => {
    token.mockResolvedValue(CREDENTIALS as never);
    await renderStack(liveScreens, [{ name: 'HomeScreen' }]);
    // Opens the call directly, so that one is already running beneath the pre-call screen pushed
    // next.
    await act(async () => openVideoCall(teleAppointment(), CREDENTIALS));
    await act(async () =>
      navigationRef.dispatch(
        StackActions.push('PreCallScreen', { appointment: teleAppointment() }),
      ),
    );
    await press();
    await press();
    await act(async () => undefined);
    // The pre-call screen is gone from above the call, and the running call page was kept: the
    // engine count below stays at one.
    expect(stackNames()).toEqual(['HomeScreen', 'VideoCallScreen']);
    expect(createVideoEngine).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-call-screen')).toBeOnTheScreen();
  });
});
