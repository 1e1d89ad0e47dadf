import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { getDoctorPicture } from '@/components/images/PictureList';
import { Screen } from '@/components/Screen';
import { SolDateFormat } from '@/i18n/dates';
import { useLookupLanguage } from '@/i18n/lookup';
import { parseIsoDate } from '@/lib/isoDate';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/theme/AppText';
import { colors, radii, spacing } from '@/theme/tokens';

import { i18n } from '@/i18n/appointmentsTable';

/**
 * Stands in for the booking confirmation: it names what the profile chose, the doctor, his
 * reason and the time, so the road up to the booking can be followed.
 */
export function AppointmentConfirmScreen({ route }: ScreenProps<'/appointment/confirm'>) {
  const { doctor, bookTime, appointment } = route.params;
  const language = useLookupLanguage();
  const time = parseIsoDate(bookTime);
  return (
    <View testID="appointment-confirm-screen" style={styles.root}>
      <Screen>
        <Header
          title={i18n(appointment ? 'Edit appointment' : 'Confirmation')}
          translated
          backTestID="appointment-confirm-back"
        />
        <View style={styles.card}>
          {getDoctorPicture(doctor, 56)}
          <View style={styles.text}>
            <AppText testID="confirm-doctor" weight="bold" style={styles.name}>
              {doctor.displayName}
            </AppText>
            <AppText testID="confirm-reason" style={styles.line}>
              {doctor.consultationReason?.title?.get(language) ?? '-'}
            </AppText>
            {time && (
              <AppText weight="medium" style={styles.line}>
                {new SolDateFormat(i18n('EEEE, dd MMMM yyyy'), language).format(time)}{' '}
                {new SolDateFormat('HH:mm', language).format(time)}
              </AppText>
            )}
            <AppText testID="confirm-book-time" selectable style={styles.raw}>
              {bookTime}
            </AppText>
          </View>
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    margin: 20,
    padding: spacing.md,
    borderRadius: radii.dialog,
    backgroundColor: colors.mainSoft,
  },
  text: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { fontSize: 18, color: colors.text },
  line: { fontSize: 14, color: colors.text },
  raw: { fontSize: 12, color: colors.textSecondary },
});
