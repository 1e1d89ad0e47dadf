import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type BoxShadowValue, type TextStyle } from 'react-native';

import type { Doctor } from '@/records/doctor';
import type { ConsultationReason } from '@/records/consultationReason';
import { i18n } from '@/i18n/doctorsTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText, type FontWeight } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import CalendarAdd from '../../../assets/icons/calendar_add.svg';
import MapMarker from '../../../assets/icons/map_marker.svg';

/** The cards' own shades, beside the app's tokens. */
export const cardColors = {
  /** Dates and links on the doctor cards. */
  blue: '#3388FF',
  /** The "Call now" link of a phone-only doctor. */
  violet: '#855CFB',
  /** Pills and the blocked card. */
  pill: colors.subtle,
  /** Words and marks inside the pills. */
  pillInk: '#161616',
  /** The "not available" ribbon. */
  ribbon: '#FF6D5F',
} as const;

/** The soft double shadow under the doctor cards. */
export const cardShadow: readonly BoxShadowValue[] = [
  { offsetX: 0, offsetY: 2, blurRadius: 10, color: colors.shadowLight },
  { offsetX: 0, offsetY: 0, blurRadius: 1, color: colors.shadowEdge },
];

/** Title prefix, first name, a space and the last name, on at most two lines. */
export function NameLine({
  doctor,
  style,
  weight = 'bold',
}: {
  doctor: Doctor;
  style: TextStyle;
  weight?: FontWeight;
}) {
  return (
    <AppText weight={weight} numberOfLines={2} style={style}>
      {doctor.displayName}
    </AppText>
  );
}

/** The map marker and the doctor's short address. */
export function AddressLine({
  doctor,
  lines,
  textStyle,
}: {
  doctor: Doctor;
  lines: number;
  textStyle?: TextStyle;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <MapMarker width={14} height={14} />
      </View>
      <AppText numberOfLines={lines} style={[styles.address, textStyle]}>
        {doctor.getOfficeShort()}
      </AppText>
    </View>
  );
}

/** The calendar, "Next availability: " and the date text in its own look. */
export function NextAvailabilityRow({
  text,
  labelStyle,
  dateStyle,
  labelWeight = 'regular',
  dateWeight = 'medium',
  testID,
}: {
  text: string;
  labelStyle?: TextStyle;
  dateStyle: TextStyle;
  labelWeight?: FontWeight;
  dateWeight?: FontWeight;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <CalendarAdd width={14} height={14} />
      </View>
      <AppText numberOfLines={1} style={[styles.label, styles.shrink]}>
        <AppText weight={labelWeight} style={labelStyle}>
          {i18n('Next availability: ')}
        </AppText>
        <AppText testID={testID} weight={dateWeight} style={dateStyle}>
          {text}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Opens the doctor's profile from a card. The search's reason goes into the record the profile
 * books with; it is handed on as the chosen reason only when `passReason` is set.
 */
export function openDoctorProfile(
  doctor: Doctor,
  searchReason: ConsultationReason | undefined,
  passReason: boolean,
): void {
  Keyboard.dismiss();
  if (searchReason) doctor.consultationReason = searchReason;
  void navigationService.push(
    '/doctor/profile',
    passReason && searchReason ? { doctor, consultationReason: searchReason } : { doctor },
  );
}

/** The small grey pill under a card's name: an icon and the kind of practice. */
export function KindTag({
  icon,
  text,
  testID,
  textTestID,
}: {
  icon: ReactNode;
  text: string;
  testID?: string;
  textTestID?: string;
}) {
  return (
    <View testID={testID} style={styles.tag}>
      {icon}
      <AppText testID={textTestID} weight="medium" style={styles.tagText}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 16,
    backgroundColor: cardColors.pill,
  },
  tagText: { fontSize: 10, color: cardColors.pillInk },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 20, alignItems: 'center' },
  address: { flexShrink: 1, fontSize: 12, color: colors.text },
  label: { fontSize: 12, color: colors.text },
  shrink: { flexShrink: 1 },
});
