import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';
import { getScreenWidth } from '@/state/device';
import { useIsArabic } from '@/i18n/locale';

export type OnboardingTutorialProps = {
  /** An English key of the main table. */
  title: string;
  /** An English key of the main table. */
  message: string;
  image: FC<SvgProps>;
  /** The page view's own size; until it is laid out the page takes the view's height itself. */
  width: number;
  height?: number;
  testID?: string;
};

/** One tutorial page: title, message and illustration, a little above the middle. */
export function OnboardingTutorial({
  title,
  message,
  image: Illustration,
  width,
  height,
  testID,
}: OnboardingTutorialProps) {
  const arabic = useIsArabic();
  const imageHeight = getScreenWidth(0.8);
  return (
    <View
      testID={testID}
      style={[styles.page, { width, height, direction: arabic ? 'rtl' : 'ltr' }]}
    >
      <View style={styles.above} />
      <AppText family="cooper" accessibilityRole="header" style={styles.title}>
        {i18n(title)}
      </AppText>
      <AppText style={styles.message}>{i18n(message)}</AppText>
      <Illustration width={width} height={imageHeight} accessible={false} />
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: colors.background },
  above: { flex: 1 },
  below: { flex: 3 },
  title: {
    marginBottom: 16,
    fontSize: 24,
    fontWeight: '300',
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    marginBottom: 23,
    fontSize: 14,
    color: colors.textSoft,
    textAlign: 'center',
    paddingHorizontal: 30,
  },
});
