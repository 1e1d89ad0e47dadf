import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// The web resolves start and end from the nearest `dir`, not from the `direction` style.
const ltrProps = { dir: 'ltr' } as ViewProps;

/** Lays its children out left to right whatever the interface language. */
export function LeftToRight({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View {...ltrProps} style={[styles.ltr, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });
