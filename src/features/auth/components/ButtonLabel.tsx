import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { useFontFamily } from '@/theme/typography';

/**
 * A main button's white label, or a white progress ring while busy; both take the same height,
 * so the button never jumps.
 */
export function ButtonLabel({ text, busy }: { text: string; busy: boolean }) {
  const fontFamily = useFontFamily('bold');
  return (
    <View style={styles.box}>
      {busy ? (
        <ActivityIndicator testID="button-progress" size="small" color={colors.white} />
      ) : (
        <Text style={[styles.text, { fontFamily }]} numberOfLines={1}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 26, justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.white, fontSize: 20, lineHeight: 26, includeFontPadding: false },
});
