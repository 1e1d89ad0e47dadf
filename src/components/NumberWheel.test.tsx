import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NumberWheel } from './NumberWheel';

// As in the browser build: no native animation driver, so the wheel follows its scroll offset
// in JS and the scroll events fired here move it.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return {
    __esModule: true,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
  };
});

const ROW = 50;

function renderWheel(value: number, min = 20, max = 300) {
  const onValueChange = jest.fn();
  render(
    <NumberWheel
      min={min}
      max={max}
      value={value}
      onValueChange={onValueChange}
      width={140}
      testID="wheel"
    />,
  );
  return onValueChange;
}

/** The wheel's own scroller, as the platform draws it. */
const scroller = () => screen.UNSAFE_getByType('RCTScrollView' as never);

/** A finger drag that comes to rest at `offset`, then the wheel's settling pause. */
async function dragTo(offset: number) {
  const event = { nativeEvent: { contentOffset: { x: 0, y: offset } } };
  fireEvent(scroller(), 'scrollBeginDrag', event);
  fireEvent.scroll(scroller(), event);
  fireEvent(scroller(), 'scrollEndDrag', event);
  fireEvent(scroller(), 'momentumScrollBegin', event);
  fireEvent(scroller(), 'momentumScrollEnd', event);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('NumberWheel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a value inside the range', 150, 150],
    ['the first number', 20, 20],
    ['the last number', 300, 300],
    ['a value below the range', 5, 20],
    ['a value above the range', 412, 300],
  ])('opens on its row for %s', (_, value, shown) => {
    renderWheel(value);
    expect(scroller().props.contentOffset).toEqual({ x: 0, y: (shown - 20) * ROW });
    expect(screen.getByTestId('wheel')).toHaveAccessibilityValue({ min: 20, max: 300, now: shown });
    expect(screen.getByText(String(shown))).toBeOnTheScreen();
  });

  it('lists every whole number from the first to the last, in order', () => {
    renderWheel(3, 0, 5);
    expect(screen.getAllByText(/^\d+$/).map((node) => node.props.children)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });

  it.each([
    ['two rows down', 150, 2 * ROW, 152],
    ['back to the top', 150, -130 * ROW, 20],
    ['past the end', 290, 40 * ROW, 300],
  ])('reports the number it settles on after a drag %s', async (_, value, by, reported) => {
    const onValueChange = renderWheel(value);
    await dragTo((value - 20) * ROW + by);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });

  it('reports nothing when a drag comes back to the row it started on', async () => {
    const onValueChange = renderWheel(150);
    await dragTo((150 - 20) * ROW + 20);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
