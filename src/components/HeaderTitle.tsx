import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/tokens';

import { useFontFamily } from '@/theme/typography';

/** A page title followed by a main-colour full stop; shrinks (down to 18 points) rather than wrap. */
export function HeaderTitle({ text }: { text: string }) {
  const fontFamily = useFontFamily('medium');
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={18 / 24}
      style={[styles.title, { fontFamily }]}
    >
      {text}
      <Text style={styles.dot}>.</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 24, letterSpacing: -0.7 },
  dot: { color: colors.main },
});
