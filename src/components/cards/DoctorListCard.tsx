/*
 * Draws one doctor as a single tap target: picture, name, specialty, address, insurance and next
 * free date. The display language, the search's consultation reason and the window width are read
 * first, then a blocked doctor is handed to a different card and the rest is skipped. For the
 * others, the language feeds both the specialty and the availability text, and a press passes the
 * doctor and the reason on to the profile.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getDoctorPicture } from '@/components/images/PictureList';
import type { Doctor } from '@/records/doctor';
import { useLookupLanguage } from '@/i18n/lookup';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import Heart from '../../../assets/icons/heart.svg';
import { DoctorCardBlocked } from './DoctorCardBlocked';
import { DoctorInsuranceInCard } from './DoctorInsurances';
import {
  AddressLine,
  NameLine,
  NextAvailabilityRow,
  cardColors,
  cardShadow,
  openDoctorProfile,
} from './DoctorCardParts';
import { FULL_WEEKDAY_PATTERN, nextAvailabilityText } from './nextAvailabilityText';

/** A doctor in the liked and visited lists; one who left the platform gets the blocked card. */
export function DoctorListCard({ doctor }: { doctor: Doctor }) {
  const language = useLookupLanguage();
  // The selector takes only the consultation reason from the search state; a press sends the value
  // seen by the latest render.
  const reason = useSearch((search) => search.consultationReason);
  // Text widths follow the window: at 390 points wide the name row may grow to 260 and the
  // specialty gets 195, so long texts are cut.
  const { width } = useWindowDimensions();
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // even if a doctor becomes blocked while the card is mounted.
  if (doctor.isBlocked) return <DoctorCardBlocked doctor={doctor} />;
  return (
    <Pressable
      testID={`doctor-card-${doctor.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => openDoctorProfile(doctor, reason, false)}
      style={styles.card}
    >
      <View style={styles.top}>
        {getDoctorPicture(doctor, 75)}
        <View style={styles.who}>
          <View style={[styles.nameRow, { maxWidth: width - 130 }]}>
            <NameLine doctor={doctor} style={styles.name} />
            {doctor.liked && <Heart testID="doctor-card-liked" width={18} height={18} />}
          </View>
          <AppText numberOfLines={1} style={[styles.speciality, { width: width * 0.5 }]}>
            {doctor.getSpecialty(language)}
          </AppText>
        </View>
      </View>
      <AddressLine doctor={doctor} lines={1} />
      <DoctorInsuranceInCard doctor={doctor} />
      <NextAvailabilityRow
        testID="doctor-card-next"
        text={nextAvailabilityText(doctor, FULL_WEEKDAY_PATTERN, language, { lookUpPattern: true })}
        dateStyle={styles.date}
      />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the limits that depend on the window width are set inline
 * in the component instead.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 8,
    borderRadius: 10,
    backgroundColor: colors.background,
    boxShadow: [...cardShadow],
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flexShrink: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 18, color: colors.text },
  speciality: { fontSize: 12, color: colors.searchHint },
  date: { color: cardColors.blue },
});
