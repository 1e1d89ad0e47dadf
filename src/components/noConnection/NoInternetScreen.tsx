import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/i18n/commonTable';
import { RoundedButton } from '@/components/RoundedButton';
import { useFontFamily } from '@/theme/typography';
import { colors } from '@/theme/tokens';

import NoInternet from '../../../assets/images/no_internet.svg';

/**
 * What a screen shows in place of its content when it found no connection. "Try again" only
 * reports the tap: the screen checks again and decides what to show.
 */
export function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  const regular = useFontFamily('regular');
  const medium = useFontFamily('medium');
  const bold = useFontFamily('bold');
  return (
    <View style={styles.page} testID="no-internet-screen">
      <NoInternet width={136} height={110} />
      <Text style={[styles.title, { fontFamily: medium }]}>{i18n('Ooops!')}</Text>
      <Text style={[styles.message, { fontFamily: regular }]}>
        {i18n('Internet is slow or nonexistent.\nPlease check your internet settings.')}
      </Text>
      <RoundedButton width={248} onPressed={onRetry} testID="no-internet-retry">
        <Text style={[styles.retry, { fontFamily: bold }]}>{i18n('Try again')}</Text>
      </RoundedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.white,
  },
  title: { marginTop: 20, fontSize: 24, color: '#000000' },
  message: {
    marginTop: 20,
    marginBottom: 40,
    fontSize: 14,
    lineHeight: 21,
    color: '#95959A',
    textAlign: 'center',
  },
  retry: { fontSize: 22, letterSpacing: -0.3, color: colors.white },
});
