/*
 * Draws a doctor's search card and decides where a tap leads. Whether he is blocked steers the
 * whole card: a blocked doctor gets a grey date text, an extra row with a call link, and a call
 * sheet on tap, while another doctor's tap goes to `openDoctorProfile`. That helper stores the
 * search's reason in the doctor record and pushes the profile, so the record passed in is shared,
 * changeable state. The layout pieces and the date text come from helpers used by the other cards
 * too.
 */
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ARABIC_ARROW_TURN } from '@/components/arabicArrowTurn';
import { getDoctorPicture } from '@/components/images/PictureList';
import { Tappable } from '@/components/Tappable';
import type { Doctor } from '@/records/doctor';
import { i18n } from '@/i18n/doctorsTable';
import { useLookupLanguage } from '@/i18n/lookup';
import { PhoneUtils } from '@/lib/phone';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import BlueArrow from '../../../assets/icons/blue_arrow10x15.svg';
import CareCenterTag from '../../../assets/icons/care_center_tag.svg';
import HomeIcon from '../../../assets/icons/home.svg';
import PhoneIcon from '../../../assets/icons/phone.svg';
import { showDoctorBlockedSheet } from './DoctorBlockedSheet';
import {
  AddressLine,
  NameLine,
  NextAvailabilityRow,
  cardColors,
  cardShadow,
  KindTag,
  openDoctorProfile,
} from './DoctorCardParts';
import { DistanceToOffice } from './DistanceToOffice';
import { SHORT_WEEKDAY_PATTERN, nextAvailabilityText } from './nextAvailabilityText';

export type DoctorCardNewProps = {
  /**
   * Not read-only in effect: a tap on an unblocked doctor overwrites his `consultationReason` when
   * the search has one.
   */
  doctor: Doctor;
  /** In the keyword suggestions: the profile opens without the search's reason. */
  fromSuggestions: boolean;
};

/** A doctor in the search results and the keyword suggestions. */
export function DoctorCardNew({ doctor, fromSuggestions }: DoctorCardNewProps) {
  const language = useLookupLanguage();
  // Undefined when the search has no reason; the record then keeps its own and the profile gets
  // the doctor alone.
  const reason = useSearch((search) => search.consultationReason);
  // Name and speciality are sized from the window: at a width of 400 the name gets 228 and the
  // speciality 200, leaving the rest of the row to picture and distance.
  const { width } = useWindowDimensions();
  const blocked = doctor.isBlocked;
  // Null, undefined and an empty string all count as no clinic, so the tag falls back to "Cabinet"
  // with the home icon.
  const inClinic = (doctor.clinicName ?? '') !== '';
  const arabic = language === 'ar';

  const open = () => {
    // Needed for the blocked branch, which never reaches the dismissal inside `openDoctorProfile`.
    Keyboard.dismiss();
    if (blocked) {
      // Returning after the sheet keeps the doctor's own reason untouched and pushes no profile.
      void showDoctorBlockedSheet(doctor);
      return;
    }
    // The flag is inverted: results pass true and hand the reason on, suggestions pass false. The
    // helper stores the reason in the record in both cases.
    openDoctorProfile(doctor, reason, !fromSuggestions);
  };

  return (
    <Pressable
      testID={`doctor-card-${doctor.id ?? ''}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
    >
      <View style={styles.top}>
        {getDoctorPicture(doctor, 75)}
        <View style={styles.who}>
          <NameLine doctor={doctor} style={{ ...styles.name, width: width * 0.57 }} />
          <AppText numberOfLines={1} style={[styles.speciality, { width: width * 0.5 }]}>
            {doctor.getSpecialty(language)}
          </AppText>
          <KindTag
            testID="doctor-card-tag"
            icon={
              inClinic ? (
                <CareCenterTag width={12} height={12} color={cardColors.pillInk} />
              ) : (
                <HomeIcon width={12} height={12} />
              )
            }
            text={i18n(inClinic ? 'Clinic' : 'Cabinet')}
          />
        </View>
        <View style={styles.fill} />
        <DistanceToOffice doctor={doctor} />
        <View style={styles.endSpace} />
      </View>
      <AddressLine doctor={doctor} lines={2} />
      <NextAvailabilityRow
        testID="doctor-card-next"
        text={nextAvailabilityText(doctor, SHORT_WEEKDAY_PATTERN, language, { phoneOnly: true })}
        dateStyle={blocked ? styles.dateBlocked : styles.date}
      />
      {blocked && (
        <View style={styles.phoneRow}>
          <View style={styles.icon}>
            <PhoneIcon width={14} height={14} />
          </View>
          <AppText style={styles.label}>{i18n('Phone number: ')}</AppText>
          <Tappable
            testID="doctor-card-call"
            accessibilityRole="link"
            hitSlop={6}
            onPress={() => {
              // A null or empty phone makes the press do nothing. A failed call is swallowed,
              // since nothing awaits the promise and a rejection would otherwise go unhandled. The
              // link sits inside the card's own `Pressable`; the inner one takes the touch, so the
              // card's tap does not run as well.
              if (doctor.phone) void PhoneUtils.callNumber(doctor.phone).catch(() => undefined);
            }}
            style={styles.callNow}
          >
            <AppText weight="medium" style={styles.callNowText}>
              {i18n('Call now')}
            </AppText>
            <View style={arabic ? { transform: ARABIC_ARROW_TURN } : undefined}>
              <BlueArrow width={10} height={15} />
            </View>
          </Tappable>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `cardShadow` is readonly, so it is spread into a new array for the style. `fill` takes the free
 * width and pushes the distance towards the end edge. The `icon` width of 20 and the row gap of 4
 * match the rows in the shared parts, which keeps the phone label in line with the address and
 * date above it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 8,
    borderRadius: 10,
    backgroundColor: colors.background,
    boxShadow: [...cardShadow],
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { gap: 4 },
  name: { fontSize: 16, color: colors.text },
  speciality: { fontSize: 12, color: colors.searchHint },
  fill: { flex: 1 },
  endSpace: { width: 20 },
  date: { color: cardColors.blue },
  dateBlocked: { color: colors.muted },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 20, alignItems: 'center' },
  label: { fontSize: 12, color: colors.text },
  callNow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  callNowText: { fontSize: 12, color: cardColors.violet },
});
