/*
 * Drives the type-ahead hook with fake timers and a look-up whose promises the test settles by
 * hand. That makes both the waiting time and the order of the answers exact, so the tests can
 * cover the pause before sending, answers that arrive out of order, failures and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTypeAhead } from './useTypeAhead';

type Pending = { text: string; resolve: (value: string | undefined) => void; reject: () => void };

/** A look-up whose answers the test hands out, in whatever order it likes. */
function controlledLoad() {
  // Calls are kept in the order they were sent, so `calls[0]` is the oldest request.
  const calls: Pending[] = [];
  const load = jest.fn(
    (text: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        calls.push({ text, resolve, reject: () => reject(new Error('no answer')) });
      }),
  );
  return { load, calls };
}

/**
 * The async `act` lets the hook's code after its `await` run, and the state update land, before
 * the test goes on.
 */
const answerOf = (pending: Pending | undefined, value: string | undefined) =>
  act(async () => pending?.resolve(value));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTypeAhead', () => {
  it('sends only the text standing 500 ms after the last change', async () => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useTypeAhead(load));
    // Each change comes 300 ms after the one before, inside the 500 ms wait, so it cancels the
    // earlier timer. 'car' has stood for 300 ms when the loop ends; 199 more make 499, and the
    // last one reaches 500.
    for (const text of ['c', 'ca', 'car']) {
      act(() => result.current.onChangeText(text));
      act(() => jest.advanceTimersByTime(300));
    }
    act(() => jest.advanceTimersByTime(199));
    expect(load).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(load.mock.calls).toEqual([['car']]);
    await answerOf(calls[0], 'cardiology');
    expect(result.current.answer).toEqual({ text: 'car', value: 'cardiology' });
  });

  it('looks the empty text up at once when asked to at the start', async () => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useTypeAhead(load, { loadAtStart: true }));
    expect(load.mock.calls).toEqual([['']]);
    await answerOf(calls[0], 'popular');
    expect(result.current.answer).toEqual({ text: '', value: 'popular' });
  });

  // Each order lists indexes into `calls`. Both requests are out before either is answered, so the
  // answer to 'ca' is already outdated in both cases and must be dropped even when it arrives
  // first.
  it.each([
    ['the older answer arrives first', [0, 1]],
    ['the older answer arrives last', [1, 0]],
  ])('shows the answer to the newer text when %s', async (_, order) => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useTypeAhead(load));
    act(() => result.current.onChangeText('ca'));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.onChangeText('cardio'));
    act(() => jest.advanceTimersByTime(500));
    expect(calls.map((c) => c.text)).toEqual(['ca', 'cardio']);
    for (const i of order) await answerOf(calls[i], `answer to ${calls[i]?.text}`);
    expect(result.current.answer).toEqual({ text: 'cardio', value: 'answer to cardio' });
  });

  it.each([
    ['gives nothing', (p: Pending) => p.resolve(undefined)],
    ['throws', (p: Pending) => p.reject()],
  ])('keeps what it showed when the look-up %s', async (_, fail) => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useTypeAhead(load, { loadAtStart: true }));
    await answerOf(calls[0], 'popular');
    act(() => result.current.onChangeText('x'));
    act(() => jest.advanceTimersByTime(500));
    await act(async () => {
      // `calls[0]` was the look-up at the start, so the one for 'x' is the second.
      const pending = calls[1];
      if (pending) fail(pending);
    });
    // The text stays '' along with the value: an answer keeps the text it belongs to, not the one
    // typed last.
    expect(result.current.answer).toEqual({ text: '', value: 'popular' });
  });

  it('sends nothing once the screen closes within the wait', () => {
    const { load } = controlledLoad();
    const { result, unmount } = renderHook(() => useTypeAhead(load));
    act(() => result.current.onChangeText('derm'));
    // 100 ms of the wait are left at the unmount; the 1000 ms afterwards would be ample for a
    // timer still running.
    act(() => jest.advanceTimersByTime(400));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(load).not.toHaveBeenCalled();
  });

  it('shows nothing that answers after the screen closed', async () => {
    const { load, calls } = controlledLoad();
    // Records the answer at every render, so the check covers each value the hook ever returned
    // and not just the last one.
    const seen: unknown[] = [];
    const { unmount } = renderHook(() => {
      const typeAhead = useTypeAhead(load, { loadAtStart: true });
      seen.push(typeAhead.answer);
      return typeAhead;
    });
    unmount();
    await answerOf(calls[0], 'late');
    expect(seen.every((answer) => answer === undefined)).toBe(true);
  });
});
