import type { FC } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { space } from '@/components/space';
import { colors } from '@/theme/tokens';
import { fonts } from '@/theme/fonts';
import { i18n } from '@/i18n/mainTable';
import { getScreenWidth } from '@/state/device';
import { getFontFamily, useIsArabic } from '@/i18n/locale';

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
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: getFontFamily(fonts.cooper) }]}
      >
        {i18n(title)}
      </Text>
      {space(16, 0)}
      <Text style={[styles.message, { fontFamily: getFontFamily() }]}>{i18n(message)}</Text>
      {space(23, 0)}
      <Illustration width={width} height={imageHeight} accessible={false} />
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: colors.white },
  above: { flex: 1 },
  below: { flex: 3 },
  title: { fontSize: 24, fontWeight: '300', color: colors.text, textAlign: 'center' },
  message: {
    fontSize: 14,
    color: 'rgba(43,42,53,0.8)',
    textAlign: 'center',
    paddingHorizontal: 30,
  },
});
