import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '@/theme/tokens';

export type ScreenProps = {
  /** The page's content. */
  children: ReactNode;
  /** Pad the top edge too (pages without their own app bar). */
  top?: boolean;
};

/** A white page that always keeps clear of the bottom inset, never pads the sides. */
export function Screen({ children, top = false }: ScreenProps) {
  const edges: Edge[] = top ? ['top', 'bottom'] : ['bottom'];
  return (
    <SafeAreaView edges={edges} style={styles.page}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
