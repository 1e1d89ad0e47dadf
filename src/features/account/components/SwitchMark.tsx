import { StyleSheet, View } from 'react-native';

import { colors, radii } from '@/theme/tokens';

/**
 * An on/off mark that only shows a state: the row carrying it is the control. Drawn here rather
 * than with the platform switch, which the web draws at another size and takes touches.
 */
export function SwitchMark({ on }: { on: boolean }) {
  return (
    <View
      style={[styles.track, on ? styles.trackOn : styles.trackOff]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.thumb} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 36,
    height: 22,
    borderRadius: radii.round,
    padding: 2,
    flexDirection: 'row',
  },
  trackOn: { backgroundColor: colors.main, justifyContent: 'flex-end' },
  trackOff: { backgroundColor: colors.fillStrong, justifyContent: 'flex-start' },
  thumb: {
    width: 18,
    height: 18,
    borderRadius: radii.round,
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: colors.shadowLight }],
  },
});
