import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Lays its children out left to right whatever the interface language. */
export function LeftToRight({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.ltr, style]}>{children}</View>;
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });
