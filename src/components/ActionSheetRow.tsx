import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontFamily } from '@/theme/typography';

export type ActionSheetRowProps = {
  label: string;
  onTap: () => void;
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
  onTap,
  icon,
  leftMargin,
  rightMargin,
  testID,
}: ActionSheetRowProps) {
  const fontFamily = useFontFamily('medium');
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.tap, pressed && styles.pressed]}
      >
        <View style={styles.icon}>{icon}</View>
        <Text numberOfLines={1} style={[styles.label, { fontFamily }]}>
          {label}
        </Text>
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
  pressed: { backgroundColor: '#F5F5F5' },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  label: { flexShrink: 1, color: '#444444', fontSize: 18, letterSpacing: -0.4 },
  separator: { height: 0.5, backgroundColor: '#E9E9E9' },
});
