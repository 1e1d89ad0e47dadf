/*
 * Draws one appointment as a pressable card and decides which screen a tap opens. The list's
 * `type`, handed in beside the appointment, governs the day colour, the cancelled look and the
 * destination. On a tap, `openAppointment` asks `cardDestination` with the current time and pushes
 * either the pre-call screen or the details. The date column goes through `formatted`, so an
 * unreadable date leaves blanks instead of breaking the card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getDoctorPicture } from '@/components/images/PictureList';
import { DoctorInsuranceInCard } from '@/components/cards/DoctorInsurances';
import { APPOINTMENT_TYPE, type Appointment } from '@/records/appointment';
import { SolDateFormat } from '@/i18n/dates';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { i18n as patientText } from '@/i18n/patientTable';
import type { RootStackParamList } from '@/navigation/routes';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import MapMarker from '../../../../assets/icons/map_marker.svg';

/**
 * `start` and `end` follow the reading direction, so in a right-to-left layout they swap sides.
 */
export type CardMargin = { top?: number; bottom?: number; start?: number; end?: number };

export type AppointmentCardProps = {
  appointment: Appointment;
  type: APPOINTMENT_TYPE;
  /** Outer insets; 12 at the sides and below, none above by default. */
  margin?: CardMargin;
  /** `appointment-card-<id>` unless given. */
  testID?: string;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day number's colour: a different red from the cancelled card's border, on purpose. */
export function dateColor(type: APPOINTMENT_TYPE): string {
  // A type that is neither upcoming nor cancelled falls through to the last colour.
  if (type === APPOINTMENT_TYPE.UPCOMING) return colors.main;
  if (type === APPOINTMENT_TYPE.CANCELED) return '#FF6D5F';
  return '#3388FF';
}

/**
 * What a tap opens: an upcoming teleconsultation less than a day away (either side of now)
 * goes to the pre-call checks, everything else to the details.
 */
export function cardDestination(
  appointment: Pick<Appointment, 'startAt' | 'isTeleconsultation'>,
  type: APPOINTMENT_TYPE,
  now: Date,
): 'precall' | 'details' {
  const start = appointment.startAt?.getTime();
  // `Math.trunc` cuts towards zero, so 23 hours ahead and 23 hours ago both count as day 0, while
  // exactly 24 hours gives 1 or -1. `Math.floor` would turn 23 hours ago into -1 and shut out a
  // call that has just begun. A missing or invalid start is not finite and gets 200, which, not
  // being 0, leads to the details.
  const days = Number.isFinite(start) ? Math.trunc((start - now.getTime()) / DAY_MS) : 200;
  return appointment.isTeleconsultation === true && type === APPOINTMENT_TYPE.UPCOMING && days === 0
    ? 'precall'
    : 'details';
}

function openAppointment(appointment: Appointment, type: APPOINTMENT_TYPE): void {
  // The time is taken at the tap, not when the card was drawn, so a card left on screen for hours
  // still opens the right screen.
  if (cardDestination(appointment, type, new Date()) === 'precall') {
    void navigationService.push('PreCallScreen', { appointment });
    return;
  }
  // An appointment without an id passes an empty string, so `appointmentId` is always a string.
  const params = { appointment, type, appointmentId: appointment.id ?? '' };
  void navigationService.push(
    'AppointmentDetailsScreen',
    params as RootStackParamList['AppointmentDetailsScreen'],
  );
}

/** Formats with the language's month names; an unreadable date shows nothing. */
function formatted(date: Date, pattern: string, language: string): string {
  // The formatter runs while the card renders, where an uncaught error would take down the tree
  // around it; the empty text confines the damage to one label.
  try {
    return new SolDateFormat(pattern, language).format(date);
  } catch {
    return '';
  }
}

/** One appointment as a card: date, doctor's picture, name, speciality, place and insurance. */
export function AppointmentCard({ appointment, type, margin, testID }: AppointmentCardProps) {
  const language = useLookupLanguage();
  const { doctor, office, startAt } = appointment;
  // Also the stem of the day label's id: `appointment-card-appt-1` gives
  // `appointment-card-appt-1-day`.
  const id = testID ?? `appointment-card-${appointment.id ?? ''}`;
  const canceled = type === APPOINTMENT_TYPE.CANCELED;
  const name = fill(patientText('%s%s %s'), doctor.title.trim(), doctor.firstName, doctor.lastName);
  // The margins sit on an outer view, so the space around the card takes no taps. `??` keeps an
  // explicit 0, which `||` would replace with 12.
  return (
    <View
      style={{
        marginTop: margin?.top ?? 0,
        marginBottom: margin?.bottom ?? 12,
        marginStart: margin?.start ?? 12,
        marginEnd: margin?.end ?? 12,
      }}
    >
      <Pressable
        testID={id}
        accessibilityRole="button"
        onPress={() => openAppointment(appointment, type)}
        android_ripple={{ color: colors.pressedTint }}
        style={({ pressed }) => [
          styles.box,
          canceled ? styles.canceled : styles.raised,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.dateColumn}>
          <AppText style={styles.small}>{formatted(startAt, 'MMM', language)}</AppText>
          <AppText
            testID={`${id}-day`}
            weight="medium"
            style={[styles.day, { color: dateColor(type) }]}
          >
            {formatted(startAt, 'dd', language)}
          </AppText>
          <AppText style={styles.small}>{formatted(startAt, 'HH:mm', language)}</AppText>
        </View>
        <View style={styles.pictureColumn}>{getDoctorPicture(doctor, 58)}</View>
        <View style={styles.textColumn}>
          <AppText weight="bold" numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          <AppText numberOfLines={1} style={styles.small}>
            {doctor.getSpecialty(language)}
          </AppText>
          <View style={styles.row}>
            <MapMarker width={12} height={12} />
            <AppText numberOfLines={1} style={[styles.small, styles.shrink]}>
              {office.getShortAddress()}
            </AppText>
          </View>
          <DoctorInsuranceInCard doctor={doctor} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The columns share the width 4 : 4 : 16, so a box 360 wide gives 60, 60 and 240. The height is
 * fixed, so text has to fit: the date column needs 16 + 26 + 16 for its lines plus 8 of padding,
 * 66 of the 82. `shrink` lets a long address be cut off beside the marker instead of running past
 * the column. `raised` and `canceled` are alternatives, while `pressed` comes last in the style
 * array so that its background wins.
 */
const styles = StyleSheet.create({
  box: {
    height: 82,
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  raised: {
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: colors.shadowLight }],
  },
  canceled: { borderWidth: 1, borderColor: colors.alert, opacity: 0.5 },
  pressed: { backgroundColor: colors.fill },
  dateColumn: { flex: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  pictureColumn: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  textColumn: {
    flex: 16,
    paddingHorizontal: 16,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  // Fixed line heights: the Arabic face's own are nearly twice the size, and four lines of
  // them would not fit the 82-high box.
  day: { fontSize: 20, lineHeight: 26 },
  small: { fontSize: 12, lineHeight: 16, color: colors.text },
  name: { fontSize: 16, lineHeight: 21, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
});
