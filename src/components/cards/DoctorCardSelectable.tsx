/*
 * Draws a doctor as a column of details with an arrow, and lets the caller replace what a tap
 * does. A blocked doctor is handed over to `DoctorCardBlocked` before any of this is built.
 * Otherwise a tap runs `onSelect` if there is one, or else stores the search's reason in the
 * doctor and opens his profile with it.
 */
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ARABIC_ARROW_TURN } from '@/components/arabicArrowTurn';
import { getDoctorPicture } from '@/components/images/PictureList';
import type { Doctor } from '@/records/doctor';
import { useLookupLanguage } from '@/i18n/lookup';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import NavRightArrow from '../../../assets/icons/nav_right_arrow.svg';
import { DoctorCardBlocked } from './DoctorCardBlocked';
import { DoctorInsuranceInCard } from './DoctorInsurances';
import { NameLine, NextAvailabilityRow, cardShadow, openDoctorProfile } from './DoctorCardParts';
import { DistanceToOffice } from './DistanceToOffice';
import { SHORT_WEEKDAY_PATTERN, nextAvailabilityText } from './nextAvailabilityText';

export type DoctorCardSelectableProps = {
  /**
   * The default tap writes the search's reason into this record; a tap with `onSelect` leaves that
   * to the caller.
   */
  doctor: Doctor;
  /** Replaces the default tap, which opens the doctor's profile. */
  onSelect?: () => void;
};

/** A doctor among a clinic's choices; one who left the platform gets the blocked card. */
export function DoctorCardSelectable({ doctor, onSelect }: DoctorCardSelectableProps) {
  const language = useLookupLanguage();
  const reason = useSearch((search) => search.consultationReason);
  // Limits the name to 57% of the window, 228 at a width of 400; a shorter name takes just the
  // room it needs.
  const { width } = useWindowDimensions();
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // a doctor's blocked state could differ between two renders. `onSelect` is not passed on, so the
  // blocked card keeps its own tap.
  if (doctor.isBlocked) return <DoctorCardBlocked doctor={doctor} />;

  const select = () => {
    // The action replaces the default entirely: the keyboard is not dismissed here, no reason is
    // stored and no screen is pushed.
    if (onSelect) {
      onSelect();
      return;
    }
    Keyboard.dismiss();
    // True asks for the reason to be handed on, but without a search reason the helper still sends
    // the doctor alone.
    openDoctorProfile(doctor, reason, true);
  };

  return (
    <View style={styles.outer}>
      <Pressable
        testID={`doctor-card-${doctor.id ?? ''}`}
        accessibilityRole="button"
        onPress={select}
        style={styles.card}
      >
        <View style={styles.column}>
          {getDoctorPicture(doctor, 38)}
          <NameLine doctor={doctor} style={{ ...styles.name, maxWidth: width * 0.57 }} />
          <AppText numberOfLines={1} style={styles.speciality}>
            {doctor.getSpecialty(language)}
          </AppText>
          <DistanceToOffice doctor={doctor} />
          <DoctorInsuranceInCard doctor={doctor} />
          <View style={styles.gap} />
          <NextAvailabilityRow
            testID="doctor-card-next"
            text={nextAvailabilityText(doctor, SHORT_WEEKDAY_PATTERN, language, {
              lookUpPattern: true,
            })}
            labelStyle={styles.label}
            labelWeight="medium"
            dateStyle={styles.date}
            dateWeight="bold"
          />
          <View style={styles.end} />
        </View>
        <View style={language === 'ar' ? { transform: ARABIC_ARROW_TURN } : undefined}>
          <NavRightArrow width={24} height={24} />
        </View>
        <View style={styles.arrowSpace} />
      </Pressable>
    </View>
  );
}

/**
 * The card pads just its top and start; the spacers do the rest. The column's gap of 4 applies
 * around them too, so `gap` puts 4 + 6 + 4 = 14 between the date and the line above it, and `end`
 * leaves 4 + 5 = 9 below the date. `arrowSpace` keeps the arrow 16 from the end edge.
 */
const styles = StyleSheet.create({
  outer: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingStart: 12,
    borderRadius: 10,
    backgroundColor: colors.background,
    boxShadow: [...cardShadow],
  },
  column: { flex: 1, gap: 4 },
  // As wide as the name (up to its bound) and at the start edge: a Latin name in an Arabic
  // card would otherwise sit at the left of a wide box, away from the picture above it.
  name: { fontSize: 16, color: colors.text, alignSelf: 'flex-start' },
  speciality: { fontSize: 12, color: colors.searchHint },
  gap: { height: 6 },
  label: { fontSize: 14, letterSpacing: -0.8, color: 'rgba(0,0,0,0.5)' },
  date: { fontSize: 14, letterSpacing: -0.8, color: colors.main },
  end: { height: 5 },
  arrowSpace: { width: 16 },
});
