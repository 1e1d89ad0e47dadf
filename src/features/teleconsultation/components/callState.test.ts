/*
 * Runs the call reducer and the view derived from it as plain functions, with no rendering and no
 * engine. The table cases fold a list of events over the initial state and compare what mainView
 * makes of the result, so the order of events in a row is the whole scenario. The later cases read
 * state fields directly, where the view alone would not show the difference.
 */
import { callReducer, initialCallState, mainView, type CallEvent } from './callState';

/**
 * Events apply left to right, each to the state the former one returned; an empty list gives back
 * initialCallState itself.
 */
const run = (...events: CallEvent[]) => events.reduce(callReducer, initialCallState);
const joined = (uid: number): CallEvent => ({ type: 'userJoined', uid });
const offline = (uid: number, reason: 'quit' | 'dropped' | 'becomeAudience'): CallEvent => ({
  type: 'userOffline',
  uid,
  reason,
});
const video = (state: 'stopped' | 'starting' | 'decoding' | 'frozen' | 'failed'): CallEvent => ({
  type: 'remoteVideo',
  state,
});

describe('what the video area shows', () => {
  it.each<[string, CallEvent[], ReturnType<typeof mainView>]>([
    ['before anyone joins', [], { kind: 'waiting', texts: ['Your doctor will soon join you ...'] }],
    ['the first of two remote users', [joined(7), joined(9)], { kind: 'remote', uid: 7 }],
    [
      'the second once the first leaves',
      [joined(7), joined(9), offline(7, 'quit')],
      {
        kind: 'remote',
        uid: 9,
      },
    ],
    [
      'an empty area after the doctor turns audience',
      [joined(7), offline(7, 'becomeAudience')],
      {
        kind: 'remote',
        uid: undefined,
      },
    ],
    ['the offline notice after a drop', [joined(7), offline(7, 'dropped')], { kind: 'offline' }],
    [
      'the doctor again once he rejoins',
      [joined(7), offline(7, 'dropped'), joined(8)],
      {
        kind: 'remote',
        uid: 8,
      },
    ],
    [
      'video again after a successful rejoin',
      [joined(7), offline(7, 'dropped'), { type: 'joinSuccess' }],
      {
        kind: 'remote',
        uid: undefined,
      },
    ],
    [
      'camera off when the doctor stops his video',
      [joined(7), video('stopped')],
      {
        kind: 'waiting',
        texts: ['Your doctor camera is off'],
      },
    ],
    [
      'video while decoding after a freeze',
      [joined(7), video('frozen'), video('decoding')],
      {
        kind: 'remote',
        uid: 7,
      },
    ],
    [
      'connecting when a frozen picture then fails',
      [joined(7), video('frozen'), video('decoding'), video('failed')],
      {
        kind: 'waiting',
        texts: ['Connecting...'],
      },
    ],
    [
      'video once it starts again',
      [joined(7), video('frozen'), video('starting')],
      {
        kind: 'remote',
        uid: 7,
      },
    ],
  ])('%s', (_name, events, expected) => {
    // Traced for the frozen-then-failed row: 'frozen' sets remoteVideoFrozen, 'decoding' turns the
    // video on but leaves that flag, and 'failed' turns the video off. The flag still being set is
    // what gives "Connecting..." instead of the camera-off text.
    expect(mainView(run(...events))).toEqual(expected);
  });

  it('empties the users when the channel is left but keeps the doctor as joined', () => {
    // With doctorJoined still true, the view cannot fall back to the text shown before the first
    // join.
    const state = run(joined(7), { type: 'leftChannel' });
    expect(state.users).toEqual([]);
    expect(state.doctorJoined).toBe(true);
  });

  it.each([
    ['toggleCamera', 'localVideoOn'],
    ['toggleMute', 'muted'],
  ] as const)('%s flips %s and back', (type, field) => {
    // The expectations compare with the initial value, not with a fixed one, because localVideoOn
    // starts true and muted starts false.
    const once = run({ type });
    expect(once[field]).toBe(!initialCallState[field]);
    expect(callReducer(once, { type })[field]).toBe(initialCallState[field]);
  });
});
