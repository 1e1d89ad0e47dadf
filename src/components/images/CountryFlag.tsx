import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import Languages from '../../../assets/icons/settings/languages.svg';
import { FLAGS } from './flagSet';

/** The round 20 × 20 flag of a country code; the languages icon when there is no picture for it. */
export function getDefaultFlagImage(countryCode: string): ReactElement {
  const code = countryCode.trim().toUpperCase();
  const Flag = Object.hasOwn(FLAGS, code) ? FLAGS[code] : undefined;
  if (!Flag) return <Languages testID="country-flag-none" width={20} height={20} />;
  return (
    <View testID={`country-flag-${code}`} style={styles.clip} accessibilityLabel={code}>
      <Flag width={20} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: 20, height: 20, borderRadius: 32, overflow: 'hidden' },
});
