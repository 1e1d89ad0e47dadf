/*
 * Draws the booked doctor's picture beside a column of text, with one of two place blocks chosen
 * by whether `clinicName` is defined. Both blocks end in `AddressText`, which brings no box of its
 * own, so its parent must supply the `address` row style. No state is kept here: the lines come
 * from the doctor record, the clinic name and the lookup language.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DoctorInsurancesLine } from '@/components/cards/DoctorInsurances';
import { MaterialCommunityIcons } from '@/components/icons';
import { getDoctorPicture } from '@/components/images/PictureList';
import type { Doctor } from '@/records/doctor';
import { useLookupLanguage } from '@/i18n/lookup';
import { MapUtils } from '@/lib/maps';
import { capitalize } from '@/lib/text';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

import { ClinicLine, PlaceLine } from './ConsultationTypeTiles';

/**
 * The doctor being booked: picture, name, speciality, where, address and insurances. At a
 * clinic (`clinicName` given) the place is the clinic and the address is shown as it is, not as
 * a link; otherwise the address opens the office on a map.
 */
export function BookingDoctorHeader({
  doctor,
  clinicName,
}: {
  doctor: Doctor;
  /**
   * Only undefined selects the office layout; an empty string still counts as a clinic, and the
   * address is then no link.
   */
  clinicName?: string;
}) {
  const language = useLookupLanguage();
  return (
    <View style={styles.doctor}>
      {getDoctorPicture(doctor, 68)}
      <View style={styles.doctorText}>
        <AppText testID="booking-doctor-name" weight="bold" numberOfLines={1} style={styles.name}>
          {doctor.displayName}
        </AppText>
        <AppText numberOfLines={1} style={styles.speciality}>
          {doctor.getSpecialty(language)}
        </AppText>
        {clinicName !== undefined ? (
          <>
            <PlaceLine text={clinicName} />
            <View style={styles.address}>
              <AddressText text={doctor.getOfficeAddress1()} />
            </View>
          </>
        ) : (
          <>
            <ClinicLine doctor={doctor} />
            <OfficeMapLink doctor={doctor} />
          </>
        )}
        <DoctorInsurancesLine doctor={doctor} />
      </View>
    </View>
  );
}

/**
 * Uses the first office alone. When it has no location the address still shows, but the press is
 * disabled.
 */
function OfficeMapLink({ doctor }: { doctor: Doctor }) {
  const location = doctor.offices?.[0]?.address?.location;
  return (
    <Pressable
      testID="doctor-address"
      accessibilityRole="link"
      disabled={!location}
      onPress={() => {
        // The check also narrows `location` for the compiler. A map that fails to open is ignored,
        // which leaves the screen as it was and avoids an unhandled rejection.
        if (location) MapUtils.openMap(location.lat, location.lng).catch(() => undefined);
      }}
      style={styles.address}
    >
      <AddressText text={capitalize(doctor.getOfficeAddress1())} />
    </Pressable>
  );
}

/**
 * Returns a fragment so that icon and text become direct children of the caller's row and take its
 * gap and alignment.
 */
function AddressText({ text }: { text: string }) {
  return (
    <>
      <MaterialCommunityIcons name="map-marker-outline" size={14} color={colors.main} />
      <AppText numberOfLines={1} style={styles.addressText}>
        {text}
      </AppText>
    </>
  );
}

/**
 * `flex: 1` on the text column bounds its width, which lets the one-line texts be cut short.
 * `flex-start` keeps the map link as wide as its content, not the whole column.
 */
const styles = StyleSheet.create({
  doctor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: 20,
    paddingVertical: spacing.sm,
  },
  doctorText: { flex: 1, gap: 3, alignItems: 'flex-start' },
  name: { fontSize: 18, color: colors.text },
  speciality: { fontSize: 12, color: colors.textSecondary },
  address: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  addressText: { flexShrink: 1, fontSize: 12, color: colors.text },
});
