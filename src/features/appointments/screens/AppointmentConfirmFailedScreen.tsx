import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OutcomeIllustration } from '@/features/appointments/components/OutcomeIllustration';
import { i18n } from '@/i18n/appointmentsTable';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const BACKGROUND = '#FF6D5F';

/**
 * The booking did not go through. Over the quota, "OK" leads to the appointments; otherwise
 * "TRY AGAIN" closes this screen and the confirmation, back to where the slot was picked.
 */
export function AppointmentConfirmFailedScreen({ route }: ScreenProps<'/appointment/failed'>) {
  useLookupLanguage();
  const quotaExceeded = route.params?.quotaExceeded === true;
  const press = () => {
    if (quotaExceeded) navigationService.replace('HomeScreen', { initialTab: 1 });
    else navigationService.popN(2);
  };
  return (
    <View testID="appointment-failed-screen" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <OutcomeIllustration kind="failed" />
        <AppText family="cooper" numberOfLines={4} style={styles.title}>
          {i18n('Ooops !')}
        </AppText>
        <AppText testID="failed-message" numberOfLines={4} style={styles.message}>
          {i18n(
            quotaExceeded
              ? 'You reached the maximum of appointments allowed per day'
              : 'There has been an error with your booking',
          )}
        </AppText>
        <Pressable
          testID="failed-action"
          accessibilityRole="button"
          onPress={press}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText weight="bold" style={styles.buttonText}>
            {/* "OK" has no row: it reads the same in every language. */}
            {quotaExceeded ? i18n('OK') : i18n('Try Again').toUpperCase()}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  title: { fontSize: 26, color: colors.onColor, textAlign: 'center' },
  message: { fontSize: 16, lineHeight: 24, color: colors.onColor, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 32,
    backgroundColor: colors.onColor,
  },
  buttonText: { fontSize: 16, color: colors.text },
  pressed: { opacity: 0.8 },
});
