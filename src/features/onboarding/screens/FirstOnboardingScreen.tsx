/*
 * Shows the tutorial pages in a swipeable strip, with SKIP above it and the dots and main button
 * laid over it. The current page is kept here and written from two sides: the pager reports it
 * during a swipe, and a dot tap or button press sets it before starting the animation. It decides
 * the button's label and action, while the dots follow the pager's controller directly. Reaching
 * the last page asks for the notification permission, and both SKIP and the final press lead to
 * the home screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/components/Screen';
import { RoundedButton } from '@/components/RoundedButton';
import { useSettings } from '@/state/AppProviders';
import { AppText, type FontChoice } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';
import { navigationService } from '@/navigation/navigationService';
import { pageEasing, usePager } from '@/components/pager/usePager';
import { getScreenWidth } from '@/state/device';
import { askIosPermission } from '@/features/notifications/api/push';
import { useIsArabic } from '@/i18n/locale';
import { clampingScrollProps } from '@/lib/scroll';

import MedicalProfileIllustration from '../../../../assets/illustrations/onboarding/medicalprofile_illustration.svg';
import ReminderIllustration from '../../../../assets/illustrations/onboarding/reminder_illustration.svg';
import ScheduleIllustration from '../../../../assets/illustrations/onboarding/scheddule_illustration.svg';
import SearchIllustration from '../../../../assets/illustrations/onboarding/search_illustration.svg';
import { DotsIndicator } from '@/features/onboarding/components/DotsIndicator';
import { OnboardingTutorial } from '@/features/onboarding/components/OnboardingTutorial';

/**
 * The titles and messages are keys of the main table, line breaks included, so a changed character
 * here needs the same change there. The title also serves as the React key and must stay unique.
 * The order of the entries is the page order.
 */
const PAGES = [
  {
    title: 'Find your doctor',
    message: 'Quickly, by name, specialty or establishment in your region.',
    image: SearchIllustration,
  },
  {
    title: 'Check availability',
    message: 'Select your practitioner, your time slot and confirm your appointment.',
    image: ScheduleIllustration,
  },
  {
    title: 'Receive reminders',
    message: "A reminder system by notifications so you don't forget your appointments",
    image: ReminderIllustration,
  },
  {
    title: 'Medical profile',
    message: 'Fill in your medical profile \net bring changes to it from \nyour account.',
    image: MedicalProfileIllustration,
  },
] as const;

const LAST_PAGE = PAGES.length - 1;

// Bold in Latin scripts; Arabic keeps its regular face here.
const LABEL_FONT: FontChoice = { weight: 'bold', arabicWeight: 'regular' };

function goHome(): void {
  navigationService.replaceAll('HomeScreen');
}

/** The four-page tutorial of a first run; it ends on a fresh home screen. */
export function FirstOnboardingScreen() {
  useSettings();
  const arabic = useIsArabic();
  const insets = useSafeAreaInsets();
  const [currentPage, setCurrentPage] = useState(0);

  // In Arabic the strip is reversed, so page 0 lies at its far end. Reporting while moving lets
  // the label change in the middle of a swipe instead of waiting for the strip to rest.
  const pager = usePager({
    pageCount: PAGES.length,
    initialPage: 0,
    reversed: arabic,
    reportWhileMoving: true,
    // The permission request sits here and not in moveTo, so a swipe, a dot tap and the button all
    // reach it by the same path. It runs each time the pager reports the last page, and the page
    // change does not wait for its answer.
    onPageChange: (page) => {
      setCurrentPage(page);
      // The last page is about reminders: the moment to ask for notifications.
      if (page === LAST_PAGE) void askIosPermission();
    },
  });

  // The page is set before the animation starts, so the button already reads and acts for the
  // target page during the move.
  const moveTo = (page: number) => {
    setCurrentPage(page);
    pager.controller.animateTo(page, pageEasing.ease);
  };

  // From page 2 the test 2 > 2 fails and the strip moves to page 3; from page 3 the press goes
  // home. The 2 belongs to a list of four pages, here and in the label below, and has to follow
  // the length of PAGES.
  const onMainButton = () => {
    if (currentPage > 2) goHome();
    else moveTo(currentPage + 1);
  };

  // The dots and the button come after the strip, so they are drawn over it. Their wrappers span
  // the full width, and box-none lets touches beside the controls fall through, so a swipe can
  // start there too. The clamping props are spread after the pager's and win wherever both set the
  // same one. The pages go through inStripOrder, so their order agrees with the offsets the
  // reversed pager expects.
  return (
    <Screen>
      <View testID="onboarding-screen" style={styles.root}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            hitSlop={8}
            onPress={goHome}
            style={styles.skip}
          >
            <AppText {...LABEL_FONT} style={styles.skipText}>
              {i18n('SKIP').toUpperCase()}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.body}>
          <ScrollView
            testID="onboarding-pager"
            {...pager.scrollProps}
            {...clampingScrollProps}
            style={[styles.pager, pager.stripStyle]}
          >
            {pager.inStripOrder(
              PAGES.map((page, i) => (
                <OnboardingTutorial
                  key={page.title}
                  testID={`onboarding-page-${i}`}
                  title={page.title}
                  message={page.message}
                  image={page.image}
                  width={pager.pageSize.width}
                  height={pager.pageSize.height}
                />
              )),
            )}
          </ScrollView>
          <View style={styles.dots} pointerEvents="box-none">
            <DotsIndicator
              controller={pager.controller}
              itemCount={PAGES.length}
              onPageSelected={moveTo}
              color={colors.main}
            />
          </View>
          <View style={styles.button} pointerEvents="box-none">
            <RoundedButton
              testID="onboarding-next"
              height={54}
              width={getScreenWidth(0.8)}
              onPress={onMainButton}
            >
              <AppText {...LABEL_FONT} style={styles.buttonText}>
                {i18n(currentPage > 2 ? 'BEGIN' : 'NEXT')}
              </AppText>
            </RoundedButton>
          </View>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The button covers 20 to 74 above the bottom edge and the dots' box starts at 100, which leaves
 * 26 between them. A taller button or a changed offset has to keep that gap, as both are
 * positioned independently.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.background },
  skip: {
    height: 56,
    alignSelf: 'flex-end',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
  skipText: { color: colors.alert, fontSize: 14 },
  body: { flex: 1 },
  // The strip itself always runs left to right; each page sets its own reading direction.
  pager: { flex: 1, direction: 'ltr' },
  dots: { position: 'absolute', start: 0, end: 0, bottom: 100, padding: 20, alignItems: 'center' },
  button: { position: 'absolute', start: 0, end: 0, bottom: 20, alignItems: 'center' },
  buttonText: { color: colors.onColor, fontSize: 16, letterSpacing: -0.3 },
});
