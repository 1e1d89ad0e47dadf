import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

/** The row of text buttons at the foot of an alert-style dialog, held against the end edge. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

export type DialogActionProps = {
  /** Shown as given; no label leaves an empty button. */
  label?: string;
  color: string;
  /** Without it the button does nothing and shows no press. */
  onPress?: () => void;
  testID?: string;
};

/** One text button of a dialog's action row. */
export function DialogAction({ label, color, onPress, testID }: DialogActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && onPress && styles.pressed]}
    >
      {label ? (
        <AppText weight="medium" style={[styles.label, { color }]}>
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
    marginEnd: -12,
    minHeight: 44,
  },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radii.action,
    minWidth: 64,
  },
  pressed: { backgroundColor: colors.fill },
  label: { fontSize: 18, textAlign: 'center' },
});
