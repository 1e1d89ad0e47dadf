/*
 * Mounts small components around the hook and counts their renders, to pin down when a
 * notification reaches the screen and when it is absorbed. `Pair` is the shared source: a test
 * changes it inside `act`, the hook runs its selector again, and the test reads the render count
 * and the shown text. The render made by mounting is cleared first where a test counts what
 * follows. The last group calls `shallowEqual` directly, without a component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './changeNotifier';
import { shallowEqual, useNotifier, type Equality } from './useNotifier';

// Two independent fields, each changed with a notification, as app-wide state does.
class Pair extends ChangeNotifier {
  a = 0;
  b = 0;
  tags: string[] = [];

  /**
   * Writes before notifying, because the hook runs its selector when told of a change and must
   * find the new value. It notifies even when the value is the same, which the "same value" row
   * relies on.
   */
  set(field: 'a' | 'b', value: number): void {
    this[field] = value;
    this.notifyListeners();
  }
}

type Field = 'a' | 'b';

/**
 * The inline selector is a new function on each render, so the hook's cached selection is
 * recomputed every time this renders.
 */
function Selected({ pair, field, onRender }: { pair: Pair; field: Field; onRender: () => void }) {
  onRender();
  const value = useNotifier(pair, (p) => p[field]);
  return <Text testID="value">{String(value)}</Text>;
}

function Whole({ pair, onRender }: { pair: Pair; onRender: () => void }) {
  onRender();
  return <Text testID="value">{String(useNotifier(pair).a)}</Text>;
}

describe('useNotifier with a selector', () => {
  it.each([
    { change: 'another field changes', field: 'b', value: 5, extra: 0, shown: '0' },
    { change: 'its field is set to the same value', field: 'a', value: 0, extra: 0, shown: '0' },
    { change: 'its field changes', field: 'a', value: 7, extra: 1, shown: '7' },
  ] as const)('when $change: $extra extra render(s)', ({ field, value, extra, shown }) => {
    const pair = new Pair();
    const onRender = jest.fn();
    render(<Selected pair={pair} field="a" onRender={onRender} />);
    onRender.mockClear();
    // With `a` going from 0 to 7 the selected value differs and one render follows; with `b` set
    // to 5 the selector still gives 0, so none does.
    act(() => pair.set(field, value));
    expect(onRender).toHaveBeenCalledTimes(extra);
    expect(screen.getByTestId('value')).toHaveTextContent(shown);
  });

  it('the plain form re-renders on every notification and returns the notifier', () => {
    const pair = new Pair();
    const onRender = jest.fn();
    render(<Whole pair={pair} onRender={onRender} />);
    onRender.mockClear();
    act(() => pair.set('b', 1));
    // The same value again still counts, since the plain form follows the notifier's version and
    // not a field. Separate `act` calls keep the two updates from merging into one render.
    act(() => pair.set('b', 1));
    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it('follows a selector that changes with the props, without a notification', () => {
    const pair = new Pair();
    // Written directly, without notifying, so the version stays the same and the changed selector
    // alone must make the hook read `b`.
    pair.a = 1;
    pair.b = 2;
    const onRender = jest.fn();
    const { rerender } = render(<Selected pair={pair} field="a" onRender={onRender} />);
    rerender(<Selected pair={pair} field="b" onRender={onRender} />);
    expect(screen.getByTestId('value')).toHaveTextContent('2');
    // And from then on listens to the new field only.
    onRender.mockClear();
    act(() => pair.set('a', 9));
    expect(onRender).not.toHaveBeenCalled();
  });

  it('unsubscribes on unmount and moves its subscription to a new notifier', () => {
    const first = new Pair();
    const second = new Pair();
    const onRender = jest.fn();
    const { rerender, unmount } = render(<Selected pair={first} field="a" onRender={onRender} />);
    expect(first.hasListeners).toBe(true);
    // The cached selection belongs to `first`, so the hook drops it and selects from `second`
    // afresh.
    rerender(<Selected pair={second} field="a" onRender={onRender} />);
    expect(first.hasListeners).toBe(false);
    act(() => second.set('a', 3));
    expect(screen.getByTestId('value')).toHaveTextContent('3');
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});

describe('selectors that build a fresh array', () => {
  function Tags({
    pair,
    isEqual,
    seen,
  }: {
    pair: Pair;
    isEqual?: Equality<string[]>;
    seen: string[][];
  }) {
    const tags = useNotifier(pair, (p) => p.tags.filter((tag) => tag !== ''), isEqual);
    // Keeps the array itself, so the length counts renders and the entries can be compared by
    // identity.
    seen.push(tags);
    return <Text>{tags.join(',')}</Text>;
  }

  it.each([
    // An unchanged list still differs by Object.is, so each notification re-renders.
    { compare: 'Object.is', isEqual: undefined, renders: 2 },
    { compare: 'shallowEqual', isEqual: shallowEqual, renders: 1 },
  ])('compared with $compare: $renders render(s) for one real change', ({ isEqual, renders }) => {
    const pair = new Pair();
    const seen: string[][] = [];
    render(<Tags pair={pair} isEqual={isEqual} seen={seen} />);
    // Emptied in place, because the mounted component goes on pushing to this same array.
    seen.length = 0;
    // `tags` is untouched, yet the filter builds another empty array: Object.is renders for it,
    // `shallowEqual` does not. The new list below then adds one render to both, giving 2 and 1.
    act(() => pair.set('a', 1));
    act(() => {
      pair.tags = ['x'];
      pair.notifyListeners();
    });
    expect(seen).toHaveLength(renders);
    expect(screen.getByText('x')).toBeOnTheScreen();
  });

  it('keeps handing out the same list while it stays equal', () => {
    const pair = new Pair();
    pair.tags = ['x', 'y'];
    const seen: string[][] = [];
    const { rerender } = render(<Tags pair={pair} isEqual={shallowEqual} seen={seen} />);
    // The new selector filters again into an equal but separate array; the hook must return the
    // earlier one.
    rerender(<Tags pair={pair} isEqual={shallowEqual} seen={seen} />);
    expect(seen[1]).toBe(seen[0]);
  });
});

describe('shallowEqual', () => {
  // `{ a: undefined }` and `{ b: undefined }` have one key each and both read undefined at `a`, so
  // the own-property check alone tells them apart. `[]` and `{}` both have no keys and differ by
  // the array check.
  it.each([
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], ['a', 1], false],
    [[1], [1, 2], false],
    [{ a: 1, b: NaN }, { b: NaN, a: 1 }, true],
    [{ a: {} }, { a: {} }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[], {}, false],
    [null, {}, false],
    [3, 3, true],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
