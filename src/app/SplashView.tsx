import { StyleSheet, Text, View } from 'react-native';

import SolvanaLogo from '../../assets/icons/solvana_name_logo.svg';
import { colors } from '@/theme/tokens';
import { fonts } from '@/theme/fonts';

export const SPLASH_BACKGROUND = colors.splash;

/**
 * The splash's look alone. The root paints it before the rest of the app has loaded, and the
 * splash screen shows the same while the start sequence runs, so the hand-over is not seen.
 */
export function SplashView() {
  return (
    <View style={styles.root} testID="splash-screen">
      <View style={styles.logoArea}>
        <SolvanaLogo width={141} height={114} accessibilityLabel="Solvana logo" />
      </View>
      <View style={styles.makerArea}>
        <Text style={styles.maker}>Sol Solutions</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  logoArea: { flex: 20, alignItems: 'center', justifyContent: 'center' },
  makerArea: { flex: 4, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16 },
  maker: {
    fontFamily: fonts.latin,
    fontSize: 14,
    letterSpacing: -0.35,
    color: colors.text,
  },
});
