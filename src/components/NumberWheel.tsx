import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useFontFamily } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type NumberWheelProps = {
  /** First and last number, both included, in steps of 1. */
  min: number;
  max: number;
  value: number;
  onValueChange: (value: number) => void;
  width: number;
  /** Digits each number is shown with at least, zeros in front (hundredths read "05"). */
  digits?: number;
  testID?: string;
};

const ROW_HEIGHT = 50;
const SHOWN_ROWS = 3;
/**
 * A scroll with no momentum to wait for (a mouse wheel, a browser's own scrolling) has ended
 * once no scroll event came for this long.
 */
export const SETTLE_MS = 150;

/** The row under the highlight at a scroll offset: the nearest one, within the list. */
export function rowAtOffset(offset: number, rows: number, rowHeight = ROW_HEIGHT): number {
  return Math.min(rows - 1, Math.max(0, Math.round(offset / rowHeight)));
}

/**
 * The index of the row under the highlight. Kept outside React state so that turning the wheel
 * redraws only the row that grows and the one that shrinks, not every number.
 */
type Choice = {
  get: () => number;
  set: (index: number) => void;
  subscribe: (listener: () => void) => () => void;
};

function createChoice(start: number): Choice {
  let index = start;
  const listeners = new Set<() => void>();
  return {
    get: () => index,
    set: (next) => {
      if (next === index) return;
      index = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Follows the wheel's scrolling: the row nearest the middle is the value, reported as soon as
 * it changes, and a scroll that stops between two rows is finished onto the nearer one.
 */
function createMotion(
  start: number,
  firstMin: number,
  firstMax: number,
  firstOnValueChange: (value: number) => void,
  choice: Choice,
) {
  let min = firstMin;
  let rows = firstMax - firstMin + 1;
  let onValueChange = firstOnValueChange;
  /** The number the wheel holds: the one last reported, or last given from outside. */
  let held = start;
  let offset = (start - min) * ROW_HEIGHT;
  /**
   * Whether the wheel has been put on its starting row. The first offset is not honoured
   * everywhere (the web ignores it), so the wheel scrolls there once its rows are laid out;
   * scroll events before that come from the layout, not the patient.
   */
  let placed = false;
  let dragging = false;
  let coasting = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let scroller: ScrollView | null = null;

  const scrollTo = (index: number, animated: boolean) =>
    scroller?.scrollTo({ x: 0, y: index * ROW_HEIGHT, animated });

  const report = (index: number) => {
    choice.set(index);
    if (min + index === held) return;
    held = min + index;
    onValueChange(held);
  };

  const stop = () => {
    clearTimeout(settleTimer);
    settleTimer = undefined;
  };

  const settle = () => {
    stop();
    const index = rowAtOffset(offset, rows);
    if (Math.abs(offset - index * ROW_HEIGHT) > 0.5) scrollTo(index, true);
    report(index);
  };

  const settleSoon = () => {
    stop();
    settleTimer = setTimeout(settle, SETTLE_MS);
  };

  return {
    startOffset: { x: 0, y: offset },
    attach(view: ScrollView | null) {
      scroller = view;
    },
    stop,
    update(nextMin: number, nextMax: number, nextOnValueChange: (value: number) => void) {
      min = nextMin;
      rows = nextMax - nextMin + 1;
      onValueChange = nextOnValueChange;
    },
    hold(value: number) {
      if (value === held) return;
      held = value;
      choice.set(value - min);
      offset = (value - min) * ROW_HEIGHT;
      if (placed) scrollTo(value - min, false);
    },
    onContentSizeChange(_: number, height: number) {
      // Only the full list can be scrolled to any row; a partial one would clamp the offset.
      if (placed || height < (rows + SHOWN_ROWS - 1) * ROW_HEIGHT - 0.5) return;
      placed = true;
      offset = (held - min) * ROW_HEIGHT;
      scrollTo(held - min, false);
    },
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      if (!placed) return;
      offset = event.nativeEvent.contentOffset.y;
      report(rowAtOffset(offset, rows));
      if (!dragging && !coasting) settleSoon();
    },
    onScrollBeginDrag() {
      dragging = true;
      stop();
    },
    onScrollEndDrag() {
      dragging = false;
      settleSoon();
    },
    onMomentumScrollBegin() {
      coasting = true;
      stop();
    },
    onMomentumScrollEnd() {
      coasting = false;
      settle();
    },
    turnTo(index: number) {
      scrollTo(index, true);
    },
  };
}

/**
 * A vertical wheel of whole numbers, three rows shown, over a grey box marking the choice. The
 * value always follows the row the patient sees under the box.
 */
export function NumberWheel({
  min,
  max,
  value,
  onValueChange,
  width,
  digits = 1,
  testID,
}: NumberWheelProps) {
  const fontFamily = useFontFamily({ weight: 'medium' });
  const rows = max - min + 1;
  const labels = useMemo(
    () => Array.from({ length: rows }, (_, index) => String(min + index).padStart(digits, '0')),
    [min, rows, digits],
  );
  // A value outside the range shows its nearest end.
  const shown = Math.min(max, Math.max(min, value));
  const [choice] = useState(() => createChoice(shown - min));

  const scroller = useRef<ScrollView>(null);
  const [motion] = useState(() => createMotion(shown, min, max, onValueChange, choice));
  useLayoutEffect(() => {
    motion.attach(scroller.current);
    motion.update(min, max, onValueChange);
    // A value given from outside moves the wheel at once; the echo of a reported one does not.
    motion.hold(shown);
  }, [motion, min, max, onValueChange, shown]);
  useEffect(() => motion.stop, [motion]);

  return (
    // aria-* rather than accessibilityValue: the web build only passes these on.
    <View
      style={[styles.frame, { width }]}
      testID={testID}
      accessibilityRole="adjustable"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
    >
      <View style={styles.highlight} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        style={[styles.window, { width }]}
        contentContainerStyle={styles.rows}
        contentOffset={motion.startOffset}
        onContentSizeChange={motion.onContentSizeChange}
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={motion.onScrollBeginDrag}
        onScrollEndDrag={motion.onScrollEndDrag}
        onMomentumScrollBegin={motion.onMomentumScrollBegin}
        onMomentumScrollEnd={motion.onMomentumScrollEnd}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
      >
        {labels.map((label, index) => (
          <WheelRow
            key={index}
            index={index}
            label={label}
            choice={choice}
            fontFamily={fontFamily}
            onPress={motion.turnTo}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type WheelRowProps = {
  index: number;
  label: string;
  choice: Choice;
  fontFamily: string;
  onPress: (index: number) => void;
};

/** One number, large while it is under the highlight; a tap turns the wheel to it. */
const WheelRow = memo(function WheelRow({
  index,
  label,
  choice,
  fontFamily,
  onPress,
}: WheelRowProps) {
  const chosen = useSyncExternalStore(choice.subscribe, () => choice.get() === index);
  return (
    <Pressable style={styles.row} onPress={() => onPress(index)}>
      <Text style={[chosen ? styles.chosen : styles.other, { fontFamily }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { height: 140, alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    width: 100,
    height: 56,
    borderRadius: 6,
    backgroundColor: colors.subtle,
  },
  // Kept whole inside the shorter frame, so the middle row sits on the frame's centre line.
  window: { height: SHOWN_ROWS * ROW_HEIGHT, flexGrow: 0, flexShrink: 0 },
  // A row's worth of space above the first number and below the last lets both reach the middle.
  rows: { paddingVertical: ((SHOWN_ROWS - 1) / 2) * ROW_HEIGHT },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chosen: { fontSize: 28, color: colors.text },
  other: { fontSize: 20, color: colors.text, opacity: 0.5 },
});
