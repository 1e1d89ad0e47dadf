/*
 * Wraps any content in a bordered pill of fixed width that can be pressed only when a handler is
 * given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/tokens';

import type { Padding } from './RoundedButton';

export type ChipButtonProps = {
  children: ReactNode;
  width: number;
  backgroundColor: string;
  borderColor?: string;
  /**
   * Taken as a whole, not merged with the default: a side left out here does not fall back to
   * `DEFAULT_PADDING`.
   */
  padding?: Padding;
  onPress?: () => void;
  testID?: string;
};

/**
 * The top has 4 points more than the bottom, so content sits 2 points below the pill's middle.
 */
const DEFAULT_PADDING: Padding = {
  paddingStart: 14,
  paddingTop: 18,
  paddingEnd: 14,
  paddingBottom: 14,
};

/** A tappable outlined pill whose height follows its content. */
export function ChipButton({
  children,
  width,
  backgroundColor,
  borderColor = colors.chipBorder,
  padding = DEFAULT_PADDING,
  onPress,
  testID,
}: ChipButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { width, backgroundColor, borderColor },
        padding,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 100, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
