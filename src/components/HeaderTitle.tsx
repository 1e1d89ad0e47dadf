import { StyleSheet, Text } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/** A page title followed by a main-colour full stop; shrinks (down to 18 points) rather than wrap. */
export function HeaderTitle({ text }: { text: string }) {
  return (
    <AppText
      weight="medium"
      accessibilityRole="header"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={18 / 24}
      style={styles.title}
    >
      {text}
      {/* A span of the title: it takes the title's face. */}
      <Text style={styles.dot}>.</Text>
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 24, letterSpacing: -0.7 },
  dot: { color: colors.main },
});
