/*
 * Mounts the call screen in a navigation stack and drives it with button presses, navigation
 * actions and engine events, while the video platform, keep-awake, the waiting update and the
 * confirm dialog are mocks. The fake engine logs what it is asked to do in mockEngineCalls and
 * leaves the handlers it is given in mockHandlers, so a test can play the doctor's side through
 * emit. mockSteps makes one named engine step fail or wait. These three are shared by the tests
 * and emptied before each one. The second describe block follows the engine up to its release.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense, type ComponentProps } from 'react';

import type { Appointment } from '@/records/appointment';
import { Doctor } from '@/records/doctor';
import { confirm } from '@/components/dialogs/dialogs';
import { navigationRef } from '@/navigation/navigationService';
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/keepAwake';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { doctorJson } from '../../../../test/fixtures/doctors';

import { updatePatientWaitingStatus } from '@/features/teleconsultation/api/teleconsultationApi';
import { openVideoCall } from '@/features/teleconsultation/components/callHandoff';
import { VideoCallScreen } from './VideoCallScreen';

type Handlers = Record<string, (...args: unknown[]) => void>;
/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the name starts that way.
 */
const mockEngineCalls: unknown[][] = [];
let mockHandlers: Handlers = {};
// What an engine step does once recorded, when a test says (a rejection, a wait).
const mockSteps: Record<string, () => Promise<void>> = {};

jest.mock('@/platform/video', () => {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Logged before the step is awaited, so a step that rejects or hangs still shows up in the
      // call order.
      mockEngineCalls.push([name, ...args]);
      await mockSteps[name]?.();
    };
  return {
    createVideoEngine: jest.fn(async (appId: string) => {
      mockEngineCalls.push(['create', appId]);
      await mockSteps.create?.();
      return {
        enableVideo: record('enableVideo'),
        setChannelProfile: record('setChannelProfile'),
        setClientRole: record('setClientRole'),
        // Keeps the handlers without logging the call, which is why registerEventHandler is absent
        // from the expected order of engine steps.
        registerEventHandler: (h: Handlers) => {
          mockHandlers = h;
        },
        setVideoEncoderConfiguration: record('setVideoEncoderConfiguration'),
        joinChannel: record('joinChannel'),
        muteLocalVideoStream: record('muteLocalVideoStream'),
        muteLocalAudioStream: record('muteLocalAudioStream'),
        switchCamera: record('switchCamera'),
        leaveChannel: record('leaveChannel'),
        release: record('release'),
      };
    }),
    LocalVideoView: () => null,
    RemoteVideoView: ({ uid }: { uid: number }) => {
      // Loaded here because the lifted factory may not use the View imported by a test file. The
      // uid in the testID lets a test see whose video is drawn.
      const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
      return <Box testID={`remote-${uid}`} />;
    },
  };
});
jest.mock('@/platform/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));
jest.mock('@/features/teleconsultation/api/teleconsultationApi', () => ({
  updatePatientWaitingStatus: jest.fn(async () => undefined),
}));
// Answers 1 unless a test says otherwise, which the screen takes as a yes, so pressing hang-up
// normally ends the call without further setup.
jest.mock('@/components/dialogs/dialogs', () => ({ confirm: jest.fn(async () => 1) }));

withStackTestGlobals();
beforeEach(() => {
  // The array is a const that the mocked engine also writes to, so it is emptied in place.
  // clearAllMocks forgets recorded calls but keeps the implementations given to jest.fn, so
  // confirm still answers 1 afterwards.
  mockEngineCalls.length = 0;
  mockHandlers = {};
  for (const step of Object.keys(mockSteps)) delete mockSteps[step];
  jest.clearAllMocks();
});

/**
 * The screen itself reads only the doctor. The whole object is otherwise just passed on to the
 * mocked waiting update, so the cast can leave the other fields out.
 */
const appointment = {
  id: 'appt-1',
  doctor: Doctor.fromJson(doctorJson()),
} as unknown as Appointment;
const credentials = { agoraToken: 'secret-token', callId: 'room-9', appId: 'app-1' };
const names = (calls: unknown[][]) => calls.map((c) => c[0]);

/**
 * Starts from home and then opens the call on top, so a test can go back or see what remains in
 * the stack. The second, empty act gives the promise steps of the join and of the waiting update
 * another turn to settle.
 */
async function openCall(callData: typeof credentials | { appId: string } = credentials) {
  await renderStack(
    {
      HomeScreen: stub('home'),
      VideoCallScreen,
      EndOfCallScreen: stub('end'),
    },
    [{ name: 'HomeScreen' }],
  );
  await act(async () => openVideoCall(appointment, callData));
  await act(async () => undefined);
}
/**
 * Looks the handler up at the moment of the event, so it reaches the engine registered last. An
 * event without a handler does nothing and raises no error.
 */
const emit = async (event: string, ...args: unknown[]) =>
  act(async () => mockHandlers[event]?.(...args));
/**
 * Picks the third argument of each update. A call counts from when it is made, not when it
 * finishes, so the list also shows which updates are still queued.
 */
const waitingSent = () =>
  jest.mocked(updatePatientWaitingStatus).mock.calls.map(([, , isWaiting]) => isWaiting);

describe('the video call page', () => {
  it('joins as a broadcaster in order, keeps the token out of the route and waits for the doctor', async () => {
    await openCall();
    expect(names(mockEngineCalls)).toEqual([
      'create',
      'enableVideo',
      'setChannelProfile',
      'setClientRole',
      'setVideoEncoderConfiguration',
      'joinChannel',
    ]);
    // Index 5 is the sixth logged step, the join itself: the token, the callId and the doctor's id
    // arrive in that order.
    expect(mockEngineCalls[5]).toEqual(['joinChannel', 'secret-token', 'room-9', 'doc-1', 0]);
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('secret-token');
    expect(screen.getByText('Your doctor will soon join you ...')).toBeOnTheScreen();
    expect(activateKeepAwake).toHaveBeenCalled();
    expect(waitingSent()).toEqual([true]);
  });

  it('shows the doctor once he joins, and the controls reach the engine', async () => {
    await openCall();
    await emit('onUserJoined', 42);
    expect(screen.getByTestId('remote-42')).toBeOnTheScreen();
    // Drops the joining steps, so the exact list below holds only what the buttons sent.
    mockEngineCalls.length = 0;
    // The camera starts on, so the first press sends true to mute the video and the second sends
    // false. Each press renders before the next, so the second one reads the flipped state.
    fireEvent.press(screen.getByTestId('call-camera'));
    fireEvent.press(screen.getByTestId('call-camera'));
    fireEvent.press(screen.getByTestId('call-mute'));
    fireEvent.press(screen.getByTestId('call-switch'));
    await act(async () => undefined);
    expect(mockEngineCalls).toEqual([
      ['muteLocalVideoStream', true],
      ['muteLocalVideoStream', false],
      ['muteLocalAudioStream', true],
      ['switchCamera'],
    ]);
  });

  it('without an application id creates no engine, yet the controls flip and hang-up ends the call', async () => {
    await openCall({ appId: '' });
    fireEvent.press(screen.getByTestId('call-camera'));
    expect(screen.queryByTestId('call-local-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('call-hangup'));
    await act(async () => undefined);
    // Not even a create entry: the buttons changed the page's own state while their engine calls
    // were skipped for lack of an engine.
    expect(mockEngineCalls).toEqual([]);
    expect(stackNames()).toEqual(['EndOfCallScreen']);
    expect(waitingSent()).toEqual([true, false]);
  });

  it('ends once when the doctor quits while the patient confirms a hang-up', async () => {
    let answer: (value: number) => void = () => undefined;
    // The dialog stays open until the test calls answer. The promise runs its executor at once, so
    // answer is already the real resolver when it is used below.
    jest.mocked(confirm).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openCall();
    await emit('onUserJoined', 42);
    fireEvent.press(screen.getByTestId('call-hangup'));
    // The first quit ends the call with the dialog still open. The second quit and the late yes
    // both find the call already ended and change nothing.
    await emit('onUserOffline', 42, 'quit');
    await emit('onUserOffline', 42, 'quit');
    await act(async () => answer(1));
    expect(stackNames()).toEqual(['EndOfCallScreen']);
    expect(waitingSent()).toEqual([true, false]);
    // Two leaves are right for one ending: one comes from ending the call, the other from the
    // release when the page unmounts. A third would mean the call had ended twice.
    expect(names(mockEngineCalls).filter((n) => n === 'leaveChannel')).toHaveLength(2);
    expect(deactivateKeepAwake).toHaveBeenCalled();
  });

  // The ways of leaving are functions because the table is built before any screen is mounted or
  // any handler registered.
  it.each([
    ['a hang-up', () => fireEvent.press(screen.getByTestId('call-hangup'))],
    ['the doctor quitting', () => mockHandlers.onUserOffline?.(42, 'quit')],
    [
      'the page being replaced (a tapped message)',
      () =>
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })),
    ],
  ])('lets the screen sleep again after %s', async (_way, leave) => {
    await openCall();
    // Compares the whole list of calls, so a second activation or a different tag fails as well.
    expect(jest.mocked(activateKeepAwake).mock.calls).toEqual([['video-call']]);
    await act(async () => leave());
    await act(async () => undefined);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('video-call');
  });

  it('back asks before ending and a cancel keeps the call', async () => {
    // A dialog closed without an answer gives undefined. Anything but 1 keeps the call.
    jest.mocked(confirm).mockResolvedValueOnce(undefined);
    await openCall();
    await act(async () => navigationRef.goBack());
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure you want to end this consultation?',
      'Consultation end',
    );
    expect(stackNames()).toEqual(['HomeScreen', 'VideoCallScreen']);
    expect(waitingSent()).toEqual([true]);
  });

  it('sends waiting updates one after the other', async () => {
    let finishFirst: () => void = () => undefined;
    // Holds the first update, the true sent on opening, so the false from the hang-up has
    // something to wait for.
    jest
      .mocked(updatePatientWaitingStatus)
      .mockReturnValueOnce(new Promise<void>((resolve) => (finishFirst = resolve)));
    await openCall();
    fireEvent.press(screen.getByTestId('call-hangup'));
    await act(async () => undefined);
    // The call has ended by now, but its false is still queued behind the unfinished true.
    expect(waitingSent()).toEqual([true]);
    await act(async () => finishFirst());
    expect(waitingSent()).toEqual([true, false]);
  });

  it('keeps the call through a render that is thrown away before it shows', async () => {
    // A sibling that suspends once makes the first render of the page a discarded one.
    let ready = false;
    let wake: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => (wake = resolve));
    function SuspendsOnce(): null {
      // Throwing a promise tells Suspense to wait. On a first mount React then drops the
      // unfinished tree, including the state and refs of the page beside it, and renders again
      // when the promise resolves.
      if (!ready) throw pending;
      return null;
    }
    function CallWithSibling(props: ComponentProps<typeof VideoCallScreen>) {
      return (
        <Suspense fallback={null}>
          <VideoCallScreen {...props} />
          <SuspendsOnce />
        </Suspense>
      );
    }
    await renderStack({ HomeScreen: stub('home'), VideoCallScreen: CallWithSibling }, [
      { name: 'HomeScreen' },
    ]);
    await act(async () => openVideoCall(appointment, credentials));
    await act(async () => {
      // Has to be set before wake, or the retry would throw the same promise again.
      ready = true;
      wake();
    });
    await act(async () => undefined);
    // A page that let go of the credentials while rendering would find none on the retry and reset
    // to home. Still being here shows that the discarded render used nothing up.
    expect(stackNames()).toEqual(['HomeScreen', 'VideoCallScreen']);
    expect(screen.getByText('Your doctor will soon join you ...')).toBeOnTheScreen();
    expect(names(mockEngineCalls)).toContain('joinChannel');
  });

  it('a page opened without a call (a reload) leaves for home and joins nothing', async () => {
    // The page is put in the stack directly, without openVideoCall, so no credentials are held for
    // it.
    await renderStack({ HomeScreen: stub('home'), VideoCallScreen }, [
      { name: 'HomeScreen' },
      { name: 'VideoCallScreen' },
    ]);
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(mockEngineCalls).toEqual([]);
  });
});

/** A step that waits for the test to let it finish. */
function heldStep() {
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  // step hands out the same promise each time, so once finish has run, later uses of that step
  // pass straight through.
  return { step: () => done, finish };
}

/**
 * A reset is not a back action, so the page goes without asking and only its unmount cleanup can
 * let the engine go.
 */
const goHome = () =>
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));

describe('the call page lets its engine go', () => {
  it.each([
    ['a hang-up', () => fireEvent.press(screen.getByTestId('call-hangup'))],
    ['the doctor quitting', () => mockHandlers.onUserOffline?.(42, 'quit')],
    ['the page being replaced', goHome],
  ])('releases the engine after %s even when leaving the channel fails', async (_way, leave) => {
    await openCall();
    // Set after the call has opened, so the join runs normally and only the leaving fails.
    mockSteps.leaveChannel = () => Promise.reject(new Error('not in a channel'));
    await act(async () => leave());
    await act(async () => undefined);
    // Keeps what came after the join. With joinChannel at index 5 the slice starts at 6, and a
    // hang-up leaves two leaveChannel entries followed by release.
    const after = names(mockEngineCalls).slice(names(mockEngineCalls).indexOf('joinChannel') + 1);
    expect(after[after.length - 1]).toBe('release');
    expect(after).toContain('leaveChannel');
  });

  it('a page gone while its engine is being made releases it and joins nothing', async () => {
    // With create held, the page unmounts before it has been given an engine, so its cleanup finds
    // nothing to release. The release has to come from the interrupted start once create finishes.
    const creating = heldStep();
    mockSteps.create = creating.step;
    await openCall();
    await act(async () => goHome());
    await act(async () => creating.finish());
    await act(async () => undefined);
    const calls = names(mockEngineCalls);
    expect(calls).not.toContain('joinChannel');
    expect(calls[calls.length - 1]).toBe('release');
  });

  it('a new call makes its engine only once the last one is released', async () => {
    await openCall();
    const releasing = heldStep();
    // The first engine's release is logged but does not finish, which leaves the second call
    // waiting.
    mockSteps.release = releasing.step;
    await act(async () => goHome());
    await act(async () => openVideoCall(appointment, { ...credentials, callId: 'room-10' }));
    await act(async () => undefined);
    // Only the first call's engine exists so far, although the second page is already open.
    expect(names(mockEngineCalls).filter((n) => n === 'create')).toHaveLength(1);
    await act(async () => releasing.finish());
    await act(async () => undefined);
    const calls = names(mockEngineCalls);
    // The last create belongs to the second call and must come after the first release.
    expect(calls.lastIndexOf('create')).toBeGreaterThan(calls.indexOf('release'));
    expect(mockEngineCalls[mockEngineCalls.length - 1]).toEqual([
      'joinChannel',
      'secret-token',
      'room-10',
      'doc-1',
      0,
    ]);
  });
});
