import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/**
 * A main button's white label, or a white progress ring while busy; both take the same height,
 * so the button never jumps.
 */
export function ButtonLabel({ text, busy }: { text: string; busy: boolean }) {
  return (
    <View style={styles.box}>
      {busy ? (
        <ActivityIndicator testID="button-progress" size="small" color={colors.onColor} />
      ) : (
        <AppText weight="bold" style={styles.text} numberOfLines={1}>
          {text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 26, justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.onColor, fontSize: 20, lineHeight: 26, includeFontPadding: false },
});
