import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Lays its children out left to right whatever the interface language. */
export function LeftToRight({ children }: { children: ReactNode }) {
  return <View style={styles.ltr}>{children}</View>;
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr', alignSelf: 'stretch' } });
