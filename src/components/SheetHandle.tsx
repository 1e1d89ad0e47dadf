import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

/** The handle bar at the top of sheets. */
export function SheetHandle() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'center',
    width: 100,
    height: 4,
    borderRadius: 16,
    backgroundColor: colors.handle,
    marginVertical: 16,
  },
});
