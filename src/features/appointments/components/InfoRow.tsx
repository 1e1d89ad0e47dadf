import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type InfoRowProps = {
  /** Already translated by the caller. */
  label: string;
  /** Shown on one line when no `children` are given. */
  value?: string;
  children?: ReactNode;
  /** Outlines the value box in red (a required choice still missing). */
  hasError?: boolean;
  testID?: string;
};

/** One labelled line of appointment data: the label, then the value in a grey rounded box. */
export function InfoRow({ label, value, children, hasError = false, testID }: InfoRowProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { width: width * 0.2 }]}>{label}</AppText>
      <View
        testID={testID && `${testID}-box`}
        style={[styles.box, hasError && styles.error]}
        aria-invalid={hasError}
      >
        {children ?? (
          <AppText testID={testID} weight="medium" numberOfLines={1} style={styles.value}>
            {value}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 16, color: colors.text },
  box: {
    flex: 1,
    padding: 16,
    borderRadius: 24,
    backgroundColor: colors.fill,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  error: { borderColor: colors.alert },
  value: { fontSize: 14, color: colors.text },
});
