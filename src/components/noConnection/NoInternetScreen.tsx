import { StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n/commonTable';
import { RoundedButton } from '@/components/RoundedButton';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import NoInternet from '../../../assets/images/no_internet.svg';

/**
 * What a screen shows in place of its content when it found no connection. "Try again" only
 * reports the tap: the screen checks again and decides what to show.
 */
export function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="no-internet-screen">
      <NoInternet width={136} height={110} />
      <AppText weight="medium" style={styles.title}>
        {i18n('Ooops!')}
      </AppText>
      <AppText style={styles.message}>
        {i18n('Internet is slow or nonexistent.\nPlease check your internet settings.')}
      </AppText>
      <RoundedButton width={248} onPress={onRetry} testID="no-internet-retry">
        <AppText weight="bold" style={styles.retry}>
          {i18n('Try again')}
        </AppText>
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
    backgroundColor: colors.background,
  },
  title: { marginTop: 20, fontSize: 24, color: colors.textStrong },
  message: {
    marginTop: 20,
    marginBottom: 40,
    fontSize: 14,
    lineHeight: 21,
    color: colors.muted,
    textAlign: 'center',
  },
  retry: { fontSize: 22, letterSpacing: -0.3, color: colors.onColor },
});
