import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

import Checked from '../../assets/icons/checked.svg';

/**
 * A display-only round check mark followed by a 10-point gap. It ignores touches, so the row
 * carrying it does the selecting.
 */
export function CircleCheckbox({ checked }: { checked: boolean }) {
  return (
    <View
      pointerEvents="none"
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    >
      {checked ? <Checked width={24} height={24} /> : <View style={styles.empty} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingEnd: 10 },
  empty: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.background,
    borderWidth: 1.5,
    borderColor: colors.subtle,
  },
});
