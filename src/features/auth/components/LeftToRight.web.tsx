import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The web resolves start and end from the nearest `dir`, not from the `direction` style.
const ltrProps = { dir: 'ltr' } as ViewProps;

/** Lays its children out left to right whatever the interface language. */
export function LeftToRight({ children }: { children: ReactNode }) {
  return (
    <View {...ltrProps} style={styles.ltr}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr', alignSelf: 'stretch' } });
