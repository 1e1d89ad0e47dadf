import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Languages from '../../../assets/icons/settings/languages.svg';

const REGIONAL_A = 0x1f1e6;

/** The flag of a two-letter ISO country code as its emoji, or nothing for another text. */
export function flagEmoji(countryCode: string): string | undefined {
  const code = countryCode.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return undefined;
  return String.fromCodePoint(...[...code].map((c) => REGIONAL_A + c.charCodeAt(0) - 65));
}

/** The round 20 × 20 flag of a country code; the globe when the code names no flag. */
export function getDefaultFlagImage(countryCode: string): ReactElement {
  const flag = flagEmoji(countryCode);
  if (!flag) return <Languages width={20} height={20} />;
  return (
    <View style={styles.clip} accessibilityLabel={countryCode.toUpperCase()}>
      <Text style={styles.flag} allowFontScaling={false}>
        {flag}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    width: 20,
    height: 20,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Larger than the circle, so the flag's rectangle covers it.
  flag: { fontSize: 26, lineHeight: 30, textAlign: 'center' },
});
