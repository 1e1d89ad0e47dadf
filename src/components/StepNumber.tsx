import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/tokens';

import { useFontFamily } from '@/theme/typography';

/** A numbered step: white text in a small main-colour circle. */
export function StepNumber({ text }: { text: string }) {
  const fontFamily = useFontFamily('medium');
  return (
    <View style={styles.circle}>
      <Text style={[styles.text, { fontFamily }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 12, includeFontPadding: false },
});
