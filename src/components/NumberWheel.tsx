import WheelPicker, { type RenderItemContainerProps } from '@quidone/react-native-wheel-picker';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

type WheelItem = { value: number; label: string };

const ROW_HEIGHT = 50;
const SHOWN_ROWS = 3;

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

/** A vertical wheel of whole numbers, three rows shown, over a grey box marking the choice. */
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
  const data = useMemo(
    () =>
      Array.from({ length: max - min + 1 }, (_, index) => ({
        value: min + index,
        label: String(min + index).padStart(digits, '0'),
      })),
    [min, max, digits],
  );
  // A value outside the range shows its nearest end.
  const shown = Math.min(max, Math.max(min, value));
  const [choice] = useState(() => createChoice(shown - min));
  useEffect(() => choice.set(shown - min), [choice, shown, min]);

  const renderItemContainer = useCallback(
    ({ key, ...props }: RenderItemContainerProps<WheelItem>) => (
      <WheelRow key={key} {...props} choice={choice} fontFamily={fontFamily} />
    ),
    [choice, fontFamily],
  );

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
      {/* Five rows' worth of wheel cut to three: the rows are flat, and the picker sizes
          itself for rows tilted away, which would leave the outer two half hidden. */}
      <View style={[styles.window, { width }]}>
        <WheelPicker
          data={data}
          value={shown}
          width={width}
          itemHeight={ROW_HEIGHT}
          visibleItemCount={SHOWN_ROWS + 2}
          enableScrollByTapOnItem
          renderItemContainer={renderItemContainer}
          renderOverlay={null}
          onValueChanging={({ index }) => choice.set(index)}
          onValueChanged={({ item }) => onValueChange(item.value)}
        />
      </View>
    </View>
  );
}

type WheelRowProps = Omit<RenderItemContainerProps<WheelItem>, 'key'> & {
  choice: Choice;
  fontFamily: string;
};

/** One number, large while it is under the highlight; a tap turns the wheel to it. */
const WheelRow = memo(function WheelRow({
  item,
  index,
  listRef,
  enableScrollByTapOnItem,
  readOnly,
  choice,
  fontFamily,
}: WheelRowProps) {
  const chosen = useSyncExternalStore(choice.subscribe, () => choice.get() === index);
  return (
    <Pressable
      style={styles.row}
      disabled={!enableScrollByTapOnItem || readOnly}
      onPress={() => listRef.current?.scrollToIndex({ index, animated: true })}
    >
      <Text style={[chosen ? styles.chosen : styles.other, { fontFamily }]}>{item.label}</Text>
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
  window: {
    height: SHOWN_ROWS * ROW_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chosen: { fontSize: 28, color: colors.text },
  other: { fontSize: 20, color: colors.text, opacity: 0.5 },
});
