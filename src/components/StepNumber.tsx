/*
 * Draws a short text centred in a filled circle, with fixed sizes whatever the text's length.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/** A numbered step: white text in a small main-colour circle. */
export function StepNumber({ text }: { text: string }) {
  return (
    <View style={styles.circle}>
      <AppText weight="medium" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The radius is half of the 24-point side; change them together or the shape stops being a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.onColor, fontSize: 12, includeFontPadding: false },
});
