/*
 * Draws one speciality of a clinic as a tile that folds its doctors in and out, and each doctor as
 * a small tappable column. A tap on the tile flips one boolean and starts the arrow's turn; the
 * boolean alone decides whether the doctors are mounted, so the list doesn't wait for the
 * animation. The clinic passes through untouched, because a doctor's tap hands both records to the
 * booking profile route. The two text helpers are pure functions that need no rendering.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  FULL_WEEKDAY_PATTERN,
  nextAvailabilityText,
} from '@/components/cards/nextAvailabilityText';
import { MaterialIcons } from '@/components/icons';
import { getDoctorPicture } from '@/components/images/PictureList';
import { SpecialityPicture } from '@/components/SpecialitySuggestionsItem';
import type { Clinic, DoctorGroupedBySpeciality } from '@/records/clinic';
import type { Doctor } from '@/records/doctor';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const NEXT_DATE_INK = '#3388FF';
const TURN_MS = 200;

/** "Cardiology (3)": the speciality's title and how many of the clinic's doctors practise it. */
export function groupTitle(group: DoctorGroupedBySpeciality, languageCode: string): string {
  // A title with no text in this language leaves just the count, " (3)", rather than the word
  // "undefined".
  return `${group.speciality.title.get(languageCode) ?? ''} (${group.doctors.length})`;
}

/** The title prefix and last name run together, then the first name ("Dr. Haddad Amina"). */
export function groupedDoctorName(doctor: Pick<Doctor, 'title' | 'firstName' | 'lastName'>) {
  // No space is put between title and last name: the title has to bring its own, as "Dr. " does.
  // An empty title then gives "Haddad Amina" without a leading blank.
  return `${doctor.title}${doctor.lastName} ${doctor.firstName}`;
}

/** One speciality of the clinic, collapsed at first; open, its doctors scroll sideways. */
export function SpecialityGroupSection({
  group,
  clinic,
}: {
  group: DoctorGroupedBySpeciality;
  clinic: Clinic;
}) {
  const language = useLookupLanguage();
  const [expanded, setExpanded] = useState(false);
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value and a turn under way isn't reset.
  const [turn] = useState(() => new Animated.Value(0));

  const toggle = () => {
    // Worked out once, so that the state and the arrow's target come from the same answer.
    const open = !expanded;
    setExpanded(open);
    // The timing starts from wherever the value stands, so a second tap during the turn sends the
    // arrow back from that angle without a jump.
    Animated.timing(turn, {
      toValue: open ? 0.5 : 0,
      duration: TURN_MS,
      easing: Easing.in(Easing.ease),
      // The web has no native driver.
      useNativeDriver: false,
    }).start();
  };

  // The value 1 would be a full circle; the toggle stops at 0.5, which gives 180deg and points the
  // down arrow up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Closing unmounts the doctors' row, so it starts again from its left edge when reopened. The
  // index stands in as key for a doctor without an id.
  return (
    <View style={styles.section}>
      <Pressable
        testID={`clinic-group-${group.speciality.id ?? ''}`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.tile}
      >
        <View style={styles.leading}>
          <SpecialityPicture picture={group.speciality.picture} />
        </View>
        <AppText weight="medium" style={styles.title}>
          {groupTitle(group, language)}
        </AppText>
        <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]}>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.ink} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <ScrollView horizontal contentContainerStyle={styles.doctors}>
          {group.doctors.map((doctor, index) => (
            <GroupedDoctor key={doctor.id ?? index} doctor={doctor} clinic={clinic} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** A doctor of the section: picture, name and next free day; a tap opens the booking profile. */
export function GroupedDoctor({ doctor, clinic }: { doctor: Doctor; clinic: Clinic }) {
  // The tap doesn't wait for the push: its promise is dropped on purpose with void.
  const language = useLookupLanguage();
  return (
    <Pressable
      testID={`clinic-doctor-${doctor.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => void navigationService.push('/doctor/profile', { doctor, clinic })}
      style={styles.doctor}
    >
      {getDoctorPicture(doctor, 68)}
      <AppText weight="bold" style={styles.name}>
        {groupedDoctorName(doctor)}
      </AppText>
      <AppText testID="clinic-doctor-next" style={styles.next}>
        {nextAvailabilityText(doctor, FULL_WEEKDAY_PATTERN, language)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 2 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: colors.subtle,
  },
  leading: { width: 70, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, color: colors.ink },
  arrow: { paddingHorizontal: 16 },
  doctors: {
    paddingHorizontal: 26,
    paddingVertical: 10,
    gap: 20,
    backgroundColor: colors.background,
  },
  doctor: { width: 90, alignItems: 'center', gap: 4 },
  name: { fontSize: 14, textAlign: 'center', color: colors.text },
  next: { fontSize: 12, textAlign: 'center', color: NEXT_DATE_INK },
});
