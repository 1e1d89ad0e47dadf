import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

export type RoundedContainerProps = {
  /** A text view. */
  label: ReactNode;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
  /** An SVG picture. */
  icon: ReactNode;
  height?: number;
  /** An icon held against the end edge. */
  postfix?: ReactNode;
  testID?: string;
};

/** The grey rounded row of forms and menus. */
export function RoundedContainer({
  label,
  onTap,
  icon,
  height = 60,
  postfix,
  testID,
}: RoundedContainerProps) {
  const row = (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={[styles.label, postfix === undefined && styles.labelAlone]}>{label}</View>
      {postfix !== undefined && <View style={styles.postfix}>{postfix}</View>}
    </>
  );
  if (!onTap) {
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
        onTap();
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
    backgroundColor: '#F5F5F5',
    borderRadius: 30,
  },
  pressed: { backgroundColor: '#ECECEC' },
  icon: { paddingHorizontal: 20 },
  label: { flexShrink: 1, alignItems: 'flex-start' },
  labelAlone: { flex: 1, paddingEnd: 20 },
  postfix: { flex: 1, alignItems: 'flex-end', paddingHorizontal: 16 },
});
