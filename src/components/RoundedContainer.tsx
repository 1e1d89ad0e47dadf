import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

export type RoundedContainerProps = {
  /** A text view. */
  label: ReactNode;
  /** Without it the row does not react to taps. */
  onPress?: () => void;
  /** An SVG picture. */
  icon: ReactNode;
  height?: number;
  /** An icon held against the end edge. */
  endIcon?: ReactNode;
  testID?: string;
};

/** The grey rounded row of forms and menus. */
export function RoundedContainer({
  label,
  onPress,
  icon,
  height = 60,
  endIcon,
  testID,
}: RoundedContainerProps) {
  const row = (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={[styles.label, endIcon === undefined && styles.labelAlone]}>{label}</View>
      {endIcon !== undefined && <View style={styles.endIcon}>{endIcon}</View>}
    </>
  );
  if (!onPress) {
    return <View style={[styles.box, { height }]}>{row}</View>;
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.box, { height }, pressed && styles.pressed]}
      onPress={() => {
        // Closing the keyboard first, so the action starts from a settled screen.
        Keyboard.dismiss();
        onPress();
      }}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fill,
    borderRadius: 30,
  },
  pressed: { backgroundColor: colors.fillStrong },
  icon: { paddingHorizontal: 20 },
  label: { flexShrink: 1, alignItems: 'flex-start' },
  labelAlone: { flex: 1, paddingEnd: 20 },
  endIcon: { flex: 1, alignItems: 'flex-end', paddingHorizontal: 16 },
});
