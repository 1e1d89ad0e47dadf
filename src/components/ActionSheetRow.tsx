import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type ActionSheetRowProps = {
  label: string;
  onPress: () => void;
  /** A picture view. */
  icon: ReactNode;
  /** Margins of the separator under the row, on the physical left and right sides. */
  leftMargin: number;
  rightMargin: number;
  testID?: string;
};

/** One row of a choice sheet: icon, label, and a separator underneath. */
export function ActionSheetRow({
  label,
  onPress,
  icon,
  leftMargin,
  rightMargin,
  testID,
}: ActionSheetRowProps) {
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.tap, pressed && styles.pressed]}
      >
        <View style={styles.icon}>{icon}</View>
        <AppText weight="medium" numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
      </Pressable>
      {/* Physical sides on purpose: callers put the indent under the icon for each language. */}
      <View style={[styles.separator, { marginLeft: leftMargin, marginRight: rightMargin }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tap: {
    height: 50,
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.fill },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  label: { flexShrink: 1, color: colors.ink, fontSize: 18, letterSpacing: -0.4 },
  separator: { height: 0.5, backgroundColor: colors.separator },
});
