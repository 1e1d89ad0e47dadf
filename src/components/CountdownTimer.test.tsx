/*
 * Checks the seconds formatter on its own, then the timer component under fake time. The component
 * tests render a timer on a fresh channel, move the clock in whole seconds and compare the text
 * shown and the number of `onEnd` calls.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountdownTimer, formatHHMMSS, SecondsChannel } from './CountdownTimer';

describe('formatHHMMSS', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(formatHHMMSS(seconds)).toBe(text);
  });
});

describe('CountdownTimer', () => {
  // The interval starts on mount, so the fake clock has to be in place before a test renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('countdown').props.children as string;
  // The ticks set state, so they run inside `act` to have the new text drawn before the next
  // check.
  const advance = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  function renderTimer(onEnd?: () => void) {
    const channel = new SecondsChannel();
    const view = render(<CountdownTimer seconds={channel} onEnd={onEnd} testID="countdown" />);
    return { channel, ...view };
  }

  it('counts down from one minute and ends once, a second after 00:00', () => {
    const onEnd = jest.fn();
    renderTimer(onEnd);
    expect(shown()).toBe('01:00');
    advance(1);
    expect(shown()).toBe('00:59');
    advance(59);
    expect(shown()).toBe('00:00');
    expect(onEnd).not.toHaveBeenCalled();
    // 60 ticks bring the count to 00:00; the 61st finds it at zero, clears the interval and calls
    // `onEnd`.
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(30);
    expect(shown()).toBe('00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts at once from a value sent while counting, falling one a second', () => {
    const onEnd = jest.fn();
    const { channel } = renderTimer(onEnd);
    advance(35);
    expect(shown()).toBe('00:25');
    act(() => channel.send(60));
    expect(shown()).toBe('01:00');
    advance(1);
    expect(shown()).toBe('00:59');
    // Now 60 seconds after the restart. A first interval left running would have ended 26 seconds
    // after it, since 35 of its 61 had passed.
    advance(59);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('counts again after finishing and ends again', () => {
    const onEnd = jest.fn();
    const { channel } = renderTimer(onEnd);
    advance(61);
    act(() => channel.send(60));
    expect(shown()).toBe('01:00');
    advance(61);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('stops at 00:00 silently without an end action', () => {
    renderTimer();
    advance(90);
    expect(shown()).toBe('00:00');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets go of its timer and the channel when it goes away', () => {
    const onEnd = jest.fn();
    const { channel, unmount } = renderTimer(onEnd);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Needs no `act`: unmounting removed the listener, so no state is set.
    channel.send(5);
    advance(10);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('ignores values sent after the channel is closed', () => {
    const { channel } = renderTimer();
    advance(30);
    channel.close();
    act(() => channel.send(60));
    expect(shown()).toBe('00:30');
  });
});
