/*
 * Drives the number wheel through the events a platform scroller sends and checks what it reports,
 * where it scrolls itself and which number it draws large. Most tests lay the wheel out first,
 * send scroll or drag events at offsets computed from the row height, then let the fake clock pass
 * the settling pause. Scrolls the wheel makes itself are seen through a spy on `scrollTo`:
 * animated ones finish a turn or follow a tap, unanimated ones place the wheel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { NumberWheel, SETTLE_MS, rowAtOffset } from './NumberWheel';

/**
 * Number n rests at offset (n - min) * ROW, so on a wheel from 20 the number 150 rests at 130 * 50
 * = 6500.
 */
const ROW = 50;

/** The height the platform lays the wheel's rows out at: every row, and one spare row each end. */
const contentHeight = (min: number, max: number) => (max - min + 3) * ROW;

/** Renders the wheel and lays its rows out, as the platform does right after the first frame. */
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
  // Until the full height is reported the wheel is not placed and takes no value from scrolling.
  // For 20 to 300 that height is 283 * 50 = 14150.
  fireEvent(scroller(), 'contentSizeChange', 140, contentHeight(min, max));
  return onValueChange;
}

/** The wheel's own scroller, as the platform draws it. */
const scroller = () => screen.UNSAFE_getByType('RCTScrollView' as never);

/** A finger drag that comes to rest at `offset`, then the wheel's settling pause. */
async function dragTo(offset: number) {
  // One event object serves the whole gesture, so each phase reports the same resting offset.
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

/** A scroll event alone, as a mouse wheel or the browser's own scrolling sends them. */
const scrollEventAt = (offset: number) =>
  fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0, y: offset } } });

const rest = () =>
  act(async () => {
    jest.advanceTimersByTime(SETTLE_MS);
  });

/** The size and opacity a number is drawn with. */
const look = (text: string) => {
  // A style without an opacity draws fully opaque, hence the default of 1.
  const { fontSize, opacity = 1 } = StyleSheet.flatten(screen.getByText(text).props.style);
  return { fontSize, opacity };
};
const CHOSEN = { fontSize: 28, opacity: 1 };
const OTHER = { fontSize: 20, opacity: 0.5 };

describe('rowAtOffset', () => {
  it.each([
    ['on the first row', 0, 0],
    ['on a row further down', 3 * ROW, 3],
    ['under half a row past one', 2 * ROW + 24, 2],
    ['half a row past one', 2 * ROW + 25, 3],
    ['just short of a row', 4 * ROW - 1, 4],
    ['pulled above the first row', -80, 0],
    ['pulled past the last row', 9 * ROW + 70, 9],
    ['far past the last row', 40 * ROW, 9],
  ])('picks the nearest of ten rows %s', (_, offset, row) => {
    // Halves go to the later row: 125 / 50 = 2.5 gives 3, while 124 / 50 = 2.48 gives 2. Results
    // stay within 0 to 9, so -80 gives 0 and 520 gives 9.
    expect(rowAtOffset(offset, 10, ROW)).toBe(row);
  });
});

describe('NumberWheel', () => {
  let scrolledTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Spied on the prototype, since the tests hold no reference to the scroll view inside the
    // wheel. It has to be restored afterwards because the prototype is shared.
    scrolledTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    scrolledTo.mockRestore();
    jest.useRealTimers();
  });

  it.each([
    ['a value inside the range', 150, 150],
    ['the first number', 20, 20],
    ['the last number', 300, 300],
    ['a value below the range', 5, 20],
    ['a value above the range', 412, 300],
  ])('opens on its row for %s', (_, value, shown) => {
    renderWheel(value);
    // Values outside the range are held to its ends: 5 opens on 20 at offset 0, and 412 on 300 at
    // 280 * 50 = 14000.
    expect(scroller().props.contentOffset).toEqual({ x: 0, y: (shown - 20) * ROW });
    expect(screen.getByTestId('wheel')).toHaveAccessibilityValue({ min: 20, max: 300, now: shown });
    expect(screen.getByText(String(shown))).toBeOnTheScreen();
  });

  it('scrolls to its starting row once laid out, where a first offset is not honoured', () => {
    render(<NumberWheel min={20} max={300} value={178} onValueChange={jest.fn()} width={140} />);
    // A layout that does not hold every row yet could not reach the row: it is waited out.
    fireEvent(scroller(), 'contentSizeChange', 140, 10 * ROW);
    // Ten rows are only 500 high, while the row of 178 lies at 158 * 50 = 7900.
    expect(scrolledTo).not.toHaveBeenCalled();
    fireEvent(scroller(), 'contentSizeChange', 140, contentHeight(20, 300));
    expect(scrolledTo).toHaveBeenCalledWith({ x: 0, y: (178 - 20) * ROW, animated: false });
  });

  it('takes no value from scroll events of the page laying it out before it is placed', async () => {
    const onValueChange = jest.fn();
    render(
      <NumberWheel min={20} max={300} value={178} onValueChange={onValueChange} width={140} />,
    );
    // Where the web leaves a scroller before it is placed: at the top.
    scrollEventAt(0);
    await rest();
    // Taken as a turn, offset 0 would have reported 20 and overwritten the starting value.
    expect(onValueChange).not.toHaveBeenCalled();
    expect(look('178')).toEqual(CHOSEN);
    expect(look('20')).toEqual(OTHER);
  });

  it.each([
    ['one row down', 1, 179],
    ['one row up', -1, 177],
    ['past the last row', 200, 300],
  ])(
    'reports a mouse-wheel scroll of %s at once, with no drag or momentum to wait for',
    async (_, rows, reported) => {
      const onValueChange = renderWheel(178);
      // One row down is 159 * 50 = 7950, which is 179. With 200 rows the offset lies far beyond
      // the last row and is held to 300.
      scrollEventAt((178 - 20 + rows) * ROW);
      expect(onValueChange.mock.calls).toEqual([[reported]]);
      await rest();
      // The same single call after the pause shows that settling does not report the number a
      // second time.
      expect(onValueChange.mock.calls).toEqual([[reported]]);
      expect(look(String(reported))).toEqual(CHOSEN);
    },
  );

  it.each([
    ['under half a row', 0.3, 178],
    ['over half a row', 0.7, 179],
  ])('finishes a scroll that stopped %s past a row onto the nearer row', async (_, rows, row) => {
    const onValueChange = renderWheel(178);
    // 158.3 rows is nearest to row 158, the number 178 it started on; 158.7 is nearest to row 159,
    // so 179 is reported.
    scrollEventAt((178 - 20 + rows) * ROW);
    // Moving before the pause is over would pull against a scroll that may still be going on.
    expect(scrolledTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    await rest();
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: 0, y: (row - 20) * ROW, animated: true });
    expect(onValueChange.mock.calls).toEqual(row === 178 ? [] : [[row]]);
  });

  it('leaves a wheel held still under the finger where it is until let go', async () => {
    renderWheel(178);
    const event = { nativeEvent: { contentOffset: { x: 0, y: (178 - 20 + 0.4) * ROW } } };
    fireEvent(scroller(), 'scrollBeginDrag', event);
    fireEvent.scroll(scroller(), event);
    await act(async () => {
      // Five pauses pass with the drag still open, so only the missing end of the drag can be
      // holding the wheel back.
      jest.advanceTimersByTime(5 * SETTLE_MS);
    });
    expect(scrolledTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    // Let go without a flick: no momentum follows.
    fireEvent(scroller(), 'scrollEndDrag', event);
    await rest();
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: 0, y: (178 - 20) * ROW, animated: true });
  });

  it('turns to a row tapped', () => {
    renderWheel(178);
    fireEvent.press(screen.getByText('180'));
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: 0, y: (180 - 20) * ROW, animated: true });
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
    // Going 130 rows up from 150 lands on offset 0, the number 20. Going 40 down from 290 would be
    // row 310, past the last row 280, so 300 is reported.
    await dragTo((value - 20) * ROW + by);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });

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
      // No time has passed since the scroll event, so the large number follows the finger and does
      // not wait for settling.
      expect(look(String(big))).toEqual(CHOSEN);
      expect([look(String(big - 1)), look(String(big + 1))]).toEqual([OTHER, OTHER]);
      // Two rows up, 150 is not a neighbour of 148, so the number left behind needs its own check.
      if (big !== 150) expect(look('150')).toEqual(OTHER);
    },
  );

  it('moves to a value given from outside at once, reporting nothing back', () => {
    const props = { min: 0, max: 99, onValueChange: jest.fn(), width: 120 };
    render(<NumberWheel {...props} value={5} />);
    fireEvent(scroller(), 'contentSizeChange', 120, contentHeight(0, 99));
    expect([look('5'), look('50')]).toEqual([CHOSEN, OTHER]);
    screen.rerender(<NumberWheel {...props} value={50} />);
    expect([look('5'), look('50')]).toEqual([OTHER, CHOSEN]);
    // The jump is unanimated, unlike the one after a tap.
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: 0, y: 50 * ROW, animated: false });
    // The scroll that jump causes is no turn of the patient's.
    scrollEventAt(50 * ROW);
    expect(props.onValueChange).not.toHaveBeenCalled();
  });

  it('keeps the large number on the row the wheel settled on', async () => {
    const onValueChange = renderWheel(150);
    await dragTo((150 - 20) * ROW + 3 * ROW);
    expect(onValueChange).toHaveBeenCalledWith(153);
    // The `value` prop is still 150 here, as the mock passes nothing back, so the large number
    // comes from the wheel's own position.
    expect([look('150'), look('153')]).toEqual([OTHER, CHOSEN]);
  });

  it('reports nothing when a drag comes back to the row it started on', async () => {
    const onValueChange = renderWheel(150);
    // 6520 / 50 = 130.4 rounds back to row 130, the number 150 the wheel already had.
    await dragTo((150 - 20) * ROW + 20);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
