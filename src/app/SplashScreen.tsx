import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NoInternetScreen } from '@/components/noConnection/NoInternetScreen';
import { onDoneLoading } from './startSequence';

import SolvanaLogo from '../../assets/icons/solvana_name_logo.svg';
import { colors } from '@/theme/tokens';
import { fonts } from '@/theme/fonts';

/** The first screen of every run: the logo page while the start sequence runs. */
export function SplashScreen() {
  const [noInternet, setNoInternet] = useState(false);
  const [run, setRun] = useState(0);

  useEffect(() => {
    let shown = true;
    void onDoneLoading((value) => shown && setNoInternet(value));
    return () => {
      shown = false;
    };
  }, [run]);

  if (noInternet) return <NoInternetScreen onRetry={() => setRun((n) => n + 1)} />;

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
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  logoArea: { flex: 20, alignItems: 'center', justifyContent: 'center' },
  makerArea: { flex: 4, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16 },
  maker: {
    fontFamily: fonts.latin,
    fontSize: 14,
    letterSpacing: -0.35,
    color: colors.text,
  },
});
