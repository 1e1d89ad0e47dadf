import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

  it('pads each number to the digits asked, so hundredths read as such', () => {
    render(
      <NumberWheel min={0} max={12} value={5} onValueChange={jest.fn()} width={120} digits={2} />,
    );
    expect(screen.getAllByText(/^\d+$/).map((node) => node.props.children)).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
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

  /** The size and opacity a number is drawn with. */
  const look = (text: string) => {
    const { fontSize, opacity = 1 } = StyleSheet.flatten(screen.getByText(text).props.style);
    return { fontSize, opacity };
  };
  const CHOSEN = { fontSize: 28, opacity: 1 };
  const OTHER = { fontSize: 20, opacity: 0.5 };

  it.each([
    ['at rest', 0, 150],
    ['under half a row into a drag', 0.4 * ROW, 150],
    ['past half a row into a drag', 0.6 * ROW, 151],
    ['two rows up a drag', -2 * ROW, 148],
  ])(
    'draws the number under the highlight large, its neighbours small and faded, %s',
    (_, by, big) => {
      renderWheel(150);
      // A drag still under way: no settling, the wheel is still in the finger's hand.
      const event = { nativeEvent: { contentOffset: { x: 0, y: (150 - 20) * ROW + by } } };
      fireEvent(scroller(), 'scrollBeginDrag', event);
      fireEvent.scroll(scroller(), event);
      expect(look(String(big))).toEqual(CHOSEN);
      expect([look(String(big - 1)), look(String(big + 1))]).toEqual([OTHER, OTHER]);
      if (big !== 150) expect(look('150')).toEqual(OTHER);
    },
  );

  it('moves the large number with a value given from outside', () => {
    const props = { min: 0, max: 99, onValueChange: jest.fn(), width: 120 };
    render(<NumberWheel {...props} value={5} />);
    expect([look('5'), look('50')]).toEqual([CHOSEN, OTHER]);
    screen.rerender(<NumberWheel {...props} value={50} />);
    expect([look('5'), look('50')]).toEqual([OTHER, CHOSEN]);
  });

  it('keeps the large number on the row the wheel settled on', async () => {
    const onValueChange = renderWheel(150);
    await dragTo((150 - 20) * ROW + 3 * ROW);
    expect(onValueChange).toHaveBeenCalledWith(153);
    expect([look('150'), look('153')]).toEqual([OTHER, CHOSEN]);
  });

  it('reports nothing when a drag comes back to the row it started on', async () => {
    const onValueChange = renderWheel(150);
    await dragTo((150 - 20) * ROW + 20);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
