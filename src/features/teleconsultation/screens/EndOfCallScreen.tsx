import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/teleconsultationTable';
import { launchURL, mailtoLink } from '@/lib/links';
import { navigationService } from '@/navigation/navigationService';
import { onBrowserHistoryMove } from '@/platform/browserHistory';
import { config } from '@/platform/buildConfig';
import { useSettings } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { EndOfCallIllustration } from '@/features/teleconsultation/components/EndOfCallIllustration';

const GREEN = '#00C290';
const LIGHT_BLUE = '#A9D8FF';
/** How soon after a move of the browser's history this screen's removal is taken as its doing. */
const BROWSER_MOVE_MS = 1000;

/** Shown alone once a call is over: thanks, the support address, and the way back home. */
export function EndOfCallScreen() {
  useSettings();
  const leaving = useRef(false);

  // There is nothing under this screen: back starts the app over on its first tab.
  const backHome = useCallback(() => {
    leaving.current = true;
    navigationService.replaceAll('HomeScreen', { initialTab: 0 });
  }, []);

  // Android's back button on the only screen would otherwise close the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!leaving.current) backHome();
        return true;
      });
      return () => subscription.remove();
    }, [backHome]),
  );

  // The browser's back brings back the screens of before the call (the pre-call screen, the join
  // pop-up of the call that ended), and this screen goes. The navigation moves the browser's
  // history itself too (without removing anything), so only a removal right after a move counts.
  const browserMovedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    const stopWatching = onBrowserHistoryMove(() => {
      browserMovedAt.current = Date.now();
    });
    return () => {
      stopWatching();
      const movedAt = browserMovedAt.current;
      if (leaving.current || movedAt === undefined || Date.now() - movedAt > BROWSER_MOVE_MS) {
        return;
      }
      leaving.current = true;
      setTimeout(() => navigationService.replaceAll('HomeScreen', { initialTab: 0 }), 0);
    };
  }, []);

  // A device without a mail app still lets the patient paste the address.
  const writeToSupport = () => {
    const link = mailtoLink(config.supportEmail);
    if (link === undefined) return;
    launchURL(link, { copyInstead: config.supportEmail }).catch(() => undefined);
  };

  const thanks = () => {
    leaving.current = true;
    navigationService.replace('HomeScreen', { initialTab: 1 });
  };

  return (
    <View style={styles.root} testID="end-of-call-screen">
      <View style={styles.flex2} />
      <View style={[styles.flex6, styles.centred]}>
        <EndOfCallIllustration label={i18n('Booking confirmed!')} />
      </View>
      <View style={styles.flex6}>
        <AppText weight="bold" numberOfLines={2} style={styles.title}>
          {i18n('Your appointment is completed')}
        </AppText>
        <AppText style={styles.paragraph}>
          {i18n(
            'We hope that your teleconsultation went well, if you have any queries do not hesitate to contact our customer service:',
          )}{' '}
          <AppText
            testID="end-of-call-email"
            accessibilityRole="link"
            style={styles.address}
            onPress={writeToSupport}
          >
            {config.supportEmail}
          </AppText>
        </AppText>
      </View>
      <View style={[styles.flex2, styles.centred]}>
        <Tappable testID="end-of-call-thanks" onPress={thanks} style={styles.button}>
          <AppText weight="bold" style={styles.buttonLabel}>
            {i18n('Thanks')}
          </AppText>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GREEN, paddingHorizontal: 24 },
  flex2: { flex: 2 },
  flex6: { flex: 6 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.onColor, fontSize: 24, textAlign: 'center', marginBottom: 16 },
  paragraph: { color: colors.onColor, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  address: { color: LIGHT_BLUE },
  button: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.main, fontSize: 18 },
});
