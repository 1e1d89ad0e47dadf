import type { RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';
import { navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { launchURL } from '@/lib/links';

import AppIcon from '../../../../assets/icons/onboarding/app_icon.svg';
import CloseButton from '../../../../assets/icons/onboarding/close_button.svg';
import LinkIcon from '../../../../assets/icons/onboarding/link_icon.svg';
import Polygon from '../../../../assets/icons/onboarding/polygon.svg';
import Polygon1 from '../../../../assets/icons/onboarding/polygon1.svg';
import Stars from '../../../../assets/icons/onboarding/stars.svg';
import { exitApp } from '@/platform/exitApp';
import { STORE_LABEL } from '@/features/onboarding/components/storeLabel';

/** How long the store gets to open before the app ends. */
export const EXIT_AFTER_STORE_MS = 3000;

export type ShowUpdateAppScreenProps = {
  route: RouteProp<RootStackParamList, 'ShowUpdateAppScreen'>;
};

/**
 * The invitation to install a newer build. Forced, it is the only screen left and offers only
 * the store; optional, it covers the current screen and can be closed.
 */
export function ShowUpdateAppScreen({ route }: ShowUpdateAppScreenProps) {
  const { appVersion } = route.params;
  const optional = !appVersion.mustUpg;

  const goToStore = () => {
    // A store page that cannot open changes nothing: the app still ends below.
    launchURL(appVersion.url).catch((error: unknown) => {
      if (__DEV__) console.log(`store page not opened: ${String(error)}`);
    });
    // Ends the app whichever form is shown: the patient is expected back on the new build.
    setTimeout(exitApp, EXIT_AFTER_STORE_MS);
  };
  const close = () => navigationService.back();

  return (
    <SafeAreaView style={styles.safeArea}>
      <View testID="update-screen" style={styles.page}>
        <Polygon width={400} height={400} style={styles.polygon} />
        <Polygon1 width={200} height={220} style={styles.polygon1} />
        {optional && (
          <Pressable
            testID="update-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={close}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <CloseButton width={32} height={32} />
          </Pressable>
        )}
        <View testID="update-app-icon" style={styles.appIcon} pointerEvents="none">
          <AppIcon width={132} height={132} accessibilityLabel="Solvana" />
        </View>
        <View testID="update-stars" style={styles.stars} pointerEvents="none">
          <View style={styles.starsOffset} />
          <Stars width={45.1} height={53.8} />
        </View>
        <AppText weight="bold" accessibilityRole="header" style={styles.title}>
          {i18n('New update \navailable !')}
        </AppText>
        <AppText style={styles.message}>
          {i18n(
            'We regularly update Solvana in an effort to continuously improve. To make sure you ' +
              "don't miss anything, download the new update.",
          )}
        </AppText>
        <Pressable
          testID="update-store-button"
          accessibilityRole="button"
          onPress={goToStore}
          style={({ pressed }) => [styles.store, pressed && styles.pressed]}
        >
          <AppText weight="bold" style={styles.storeText}>
            {i18n(STORE_LABEL)}
          </AppText>
          <LinkIcon width={20} height={20} />
        </Pressable>
        {optional && (
          <Pressable
            testID="update-remind-later"
            accessibilityRole="button"
            onPress={close}
            style={styles.remind}
          >
            <AppText weight="medium" style={styles.remindText}>
              {i18n('Remind me later')}
            </AppText>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.updateBackground },
  // Decorations run past the edges and are cut there. The page is drawn the same way in every
  // language (close button at the top right, stars right of the icon): left and right, not
  // start and end.
  page: { flex: 1, overflow: 'hidden' },
  polygon: { position: 'absolute', top: -130, left: -190 },
  polygon1: { position: 'absolute', top: 180, right: -90 },
  close: { position: 'absolute', top: 24, right: 24, borderRadius: 16, zIndex: 1 },
  pressed: { opacity: 0.7 },
  appIcon: { position: 'absolute', top: 170, start: 0, end: 0, alignItems: 'center' },
  stars: {
    position: 'absolute',
    top: 140,
    left: 0,
    right: 0,
    // The space stays on the left of the stars in a right-to-left page too.
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  starsOffset: { width: 100 },
  title: {
    position: 'absolute',
    top: 320,
    start: 20,
    end: 20,
    textAlign: 'center',
    fontSize: 24,
    color: colors.updateInk,
  },
  message: {
    position: 'absolute',
    top: 390,
    start: 30,
    end: 30,
    textAlign: 'center',
    fontSize: 16,
    color: colors.updateInk,
  },
  store: {
    position: 'absolute',
    bottom: 80,
    start: 54,
    end: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.main,
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 12, color: colors.updateShadow }],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
  },
  storeText: { color: colors.onColor, fontSize: 18 },
  remind: { position: 'absolute', bottom: 30, start: 20, end: 20, alignItems: 'center' },
  remindText: {
    fontSize: 16,
    letterSpacing: -0.32,
    textDecorationLine: 'underline',
    color: colors.updateInk,
  },
});
