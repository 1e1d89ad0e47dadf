/*
 * Shows an appointment as a row with the doctor's picture, name, specialty and a start label, and
 * decides on press where it leads. The whole row is one button. Its handler asks daysToStart how
 * far off the start is: a teleconsultation at 0 days opens the pre-call screen, and everything
 * else opens the details. The texts are fixed, so they read the same whichever way the press will
 * go.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getDoctorPicture } from '@/components/images/PictureList';
import type { APPOINTMENT_TYPE, Appointment } from '@/records/appointment';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { i18n as patientText } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from `now` to the start, cut toward zero (so within 24 hours either side is 0);
 * 200 when there is no start to count from.
 */
export function daysToStart(appointment: Pick<Appointment, 'startAt'>, now: Date): number {
  const start = appointment.startAt?.getTime();
  // An invalid Date yields NaN, which is caught here together with a missing start. As 200 is not
  // 0, such an appointment opens its details, not the call.
  if (start === undefined || !Number.isFinite(start)) return 200;
  // Truncation keeps the window even on both sides. A start 23 hours ago gives -0.96, which
  // becomes -0 and still equals 0 under ===; Math.floor would give -1 and close the call window as
  // soon as the start had passed. Exactly 24 hours either way already counts as a full day.
  return Math.trunc((start - now.getTime()) / DAY_MS);
}

export type TeleAppointmentCardProps = {
  appointment: Appointment;
  /** The list the card stands in; the details open under it. */
  type: APPOINTMENT_TYPE;
};

/** An upcoming list's row for a teleconsultation about to start, with a call to start it. */
export function TeleAppointmentCard({ appointment, type }: TeleAppointmentCardProps) {
  const language = useLookupLanguage();
  const { doctor } = appointment;
  const onPress = () => {
    // The time is taken at the press, not at render, so a card left on screen for hours still
    // chooses correctly. The strict comparison sends an appointment whose teleconsultation flag is
    // unset to the details.
    if (appointment.isTeleconsultation === true && daysToStart(appointment, new Date()) === 0) {
      void navigationService.push('PreCallScreen', { appointment });
    } else {
      // Only the details receive the list type; the pre-call screen gets the appointment alone.
      void navigationService.push('AppointmentDetailsScreen', { appointment, type });
    }
  };
  return (
    <Pressable
      testID={`tele-appointment-card-${appointment.id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.pictureColumn}>{getDoctorPicture(doctor, 58)}</View>
      <View style={styles.textColumn}>
        <AppText weight="bold" numberOfLines={1} style={styles.name}>
          {fill(patientText('%s%s %s'), doctor.title.trim(), doctor.firstName, doctor.lastName)}
        </AppText>
        <AppText numberOfLines={1} style={styles.small}>
          {doctor.getSpecialty(language)}
        </AppText>
        <AppText numberOfLines={1} style={styles.hint}>
          {patientText('Please start your teleconsultation.')}
        </AppText>
        {/* Part of the card's one tap target: it takes no taps of its own. */}
        <View style={styles.start} pointerEvents="none">
          <AppText weight="bold" style={styles.startText}>
            {patientText('Start')}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row has a fixed height, and the two flex values give the text most of its width. Hidden
 * overflow clips the content to the rounded corners, and the start label's radius of 14 is just
 * over half its height of 27, which makes it a pill.
 */
const styles = StyleSheet.create({
  box: {
    height: 110,
    flexDirection: 'row',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.main,
    backgroundColor: colors.background,
    marginHorizontal: 12,
    marginBottom: 12,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.fill },
  pictureColumn: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  textColumn: {
    flex: 16,
    paddingHorizontal: 16,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  name: { fontSize: 16, lineHeight: 21, color: colors.text },
  small: { fontSize: 12, lineHeight: 16, color: colors.text },
  hint: { fontSize: 12, lineHeight: 16, color: colors.muted },
  start: {
    width: 106,
    height: 27,
    borderRadius: 14,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 13, color: colors.onColor },
});
