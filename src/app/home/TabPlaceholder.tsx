import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderTitle } from '@/components/HeaderTitle';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';
import { useIsArabic } from '@/i18n/locale';

export type TabPlaceholderProps = {
  /** A key of the main table. */
  title: string;
  width: number;
  height?: number;
  testID?: string;
};

/** A tab page whose screen is still to come: only its title, where the screen will show it. */
export function TabPlaceholder({ title, width, height, testID }: TabPlaceholderProps) {
  const insets = useSafeAreaInsets();
  const arabic = useIsArabic();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { width, height, paddingTop: insets.top, direction: arabic ? 'rtl' : 'ltr' },
      ]}
    >
      <View style={styles.titleBar}>
        <HeaderTitle text={i18n(title)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  titleBar: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingStart: 20,
    paddingEnd: 16,
  },
});
