import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFontFamily } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type NumberWheelProps = {
  /** First and last number, both included, in steps of 1. */
  min: number;
  max: number;
  value: number;
  onValueChange: (value: number) => void;
  width: number;
  testID?: string;
};

const ROW_HEIGHT = 50;

/** A vertical wheel of whole numbers, three rows shown, over a grey box marking the choice. */
export function NumberWheel({ min, max, value, onValueChange, width, testID }: NumberWheelProps) {
  const fontFamily = useFontFamily({ weight: 'medium' });
  const data = useMemo(
    () =>
      Array.from({ length: max - min + 1 }, (_, index) => ({
        value: min + index,
        label: String(min + index),
      })),
    [min, max],
  );
  // A value outside the range shows its nearest end.
  const shown = Math.min(max, Math.max(min, value));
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
      <WheelPicker
        data={data}
        value={shown}
        width={width}
        itemHeight={ROW_HEIGHT}
        visibleItemCount={3}
        enableScrollByTapOnItem
        itemTextStyle={[styles.item, { fontFamily }]}
        overlayItemStyle={styles.overlay}
        onValueChanged={({ item }) => onValueChange(item.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 140, alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    width: 100,
    height: 56,
    borderRadius: 6,
    backgroundColor: colors.subtle,
  },
  item: { fontSize: 24, color: colors.text },
  overlay: { backgroundColor: 'transparent' },
});
