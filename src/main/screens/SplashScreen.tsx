/*
 * Shows the logo and name, then after two seconds hands over to `HomeScreen` at tab 0 through
 * `replaceAll`, which leaves no splash to go back to.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Logo from '../../../assets/images/logo.svg';
import { colors, fonts } from '../config/constants';
import { i18n } from '../i18n/translations';
import { navigationService } from '../navigation/navigationService';

export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(
      () => navigationService.replaceAll('HomeScreen', { initialTab: 0 }),
      2000,
    );
    // Unmounting before the 2000 ms are over cancels the hand-over; a timer left running would
    // still replace whatever is open by then.
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root} testID="splash-screen">
      <Logo width={112} height={112} />
      <Text style={styles.name}>{i18n('Solvana')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { marginTop: 16, fontFamily: fonts.latinBold, fontSize: 32, color: colors.text },
});
