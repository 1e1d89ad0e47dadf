import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import type { Doctor } from '@/records/doctor';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

import { i18n } from '@/i18n/doctorsTable';

/** How long the teleconsultation tile's announcement stays up. */
export const TELECONSULTATION_SOON_MS = 3000;

export type CabinetTileProps = {
  /** The office visit is the chosen type. */
  selected: boolean;
  /** The booking goes through a clinic. */
  isClinic: boolean;
};

/** The office-visit type: a checked tile when chosen, a small pill otherwise. */
export function CabinetTile({ selected, isClinic }: CabinetTileProps) {
  if (!selected) {
    return (
      <View style={styles.pill}>
        <MaterialCommunityIcons name="home-outline" size={16} color={colors.onColor} />
        <AppText weight="medium" style={styles.pillText}>
          {i18n('Cabinet')}
        </AppText>
      </View>
    );
  }
  return (
    <View testID="type-cabinet" aria-selected style={[styles.tile, styles.chosen]}>
      <View style={styles.check}>
        <MaterialIcons name="check" size={16} color={colors.onColor} />
      </View>
      <AppText weight="bold" style={[styles.title, { color: colors.main }]}>
        {i18n(isClinic ? 'Clinic' : 'Cabinet')}
      </AppText>
      <AppText style={[styles.line, { color: colors.main }]}>
        {i18n(isClinic ? "I go to the doctor's clinic" : "I go to the doctor's office")}
      </AppText>
    </View>
  );
}

/**
 * The teleconsultation type, never chosen: a tap only announces that it is coming soon, for
 * three seconds from that tap (a second tap does not extend the first one's time).
 */
export function TeleconsultationTile({ doctor }: { doctor?: Doctor }) {
  const search = useSearch(false);
  const onPress = () => {
    if (!doctor) return;
    search.setShowTeleconsultationSoon(true);
    // The announcement is app-wide, so it comes down even if the screen closes meanwhile.
    setTimeout(() => search.setShowTeleconsultationSoon(false), TELECONSULTATION_SOON_MS);
  };
  return (
    <Pressable
      testID="type-teleconsultation"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, styles.greyed]}
    >
      <View style={styles.emptyCircle} />
      <AppText weight="bold" style={[styles.title, { color: colors.muted }]}>
        {i18n('Teleconsultation')}
      </AppText>
      <AppText style={[styles.line, { color: colors.muted }]}>
        {i18n('Video call without \nhaving to go \nto the doctor')}
      </AppText>
    </Pressable>
  );
}

/** The clinic a doctor works in, under his name; nothing when he works in none. */
export function ClinicLine({ doctor }: { doctor: Doctor }) {
  if (!doctor.clinicName) return null;
  return <PlaceLine text={doctor.clinicName} />;
}

/** A clinic's name after its icon, on one line. */
export function PlaceLine({ text }: { text: string }) {
  return (
    <View style={styles.placeLine}>
      <MaterialCommunityIcons name="hospital-building" size={14} color={colors.main} />
      <AppText numberOfLines={1} style={styles.placeText}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 129,
    borderRadius: radii.dialog,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 6,
  },
  chosen: { backgroundColor: colors.mainSoft, borderWidth: 2, borderColor: colors.main },
  // The same outline width as the chosen tile, so the two stand level.
  greyed: { backgroundColor: colors.subtle, borderWidth: 2, borderColor: colors.subtle },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.muted,
  },
  title: { fontSize: 14 },
  line: { fontSize: 12, lineHeight: 16 },
  pill: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    backgroundColor: colors.main,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pillText: { fontSize: 12, color: colors.onColor },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  placeText: { flexShrink: 1, fontSize: 12, color: colors.text },
});
