import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DoctorCardSelectable } from '@/components/cards/DoctorCardSelectable';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import type { Clinic } from '@/records/clinic';
import type { Doctor } from '@/records/doctor';
import { i18n } from '@/i18n/doctorsTable';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/**
 * The clinic's doctors of its chosen speciality who offer its chosen reason, in the group's
 * order. A clinic with no group for that speciality has no one to offer.
 */
export function eligibleDoctors(clinic: Clinic): Doctor[] {
  const specialityId = clinic.speciality?.id;
  const reasonId = clinic.consultationReason?.id;
  if (specialityId === undefined || reasonId === undefined) return [];
  const group = clinic.doctorGroupedBySpecialityList?.find((g) => g.speciality.id === specialityId);
  return (
    group?.doctors.filter((doctor) =>
      doctor.consultationReasons.some((reason) => reason.id === reasonId),
    ) ?? []
  );
}

/** The choice of a doctor for a booking at a clinic; a tap opens that doctor's times. */
export function PickDoctorScreen({ route }: ScreenProps<'PickDoctorForAppointment'>) {
  const { clinic } = route.params;
  // Chosen once: the list stays the same when the patient comes back from the booking.
  const [doctors] = useState(() => eligibleDoctors(clinic));

  return (
    <View testID="pick-doctor-screen" style={styles.root}>
      <Screen>
        <Header title={i18n('Select doctor')} translated backTestID="pick-doctor-back" />
        <ScrollView contentContainerStyle={styles.list}>
          {doctors.map((doctor, index) => (
            <DoctorCardSelectable
              key={doctor.id ?? `doctor-${index}`}
              doctor={doctor}
              onSelect={() =>
                void navigationService.push('TakeAppointmentClinic', { doctor, clinic, doctors })
              }
            />
          ))}
          {doctors.length === 0 && (
            <AppText testID="pick-doctor-empty" style={styles.empty}>
              {i18n('No doctor offers this reason at this clinic')}
            </AppText>
          )}
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 12, paddingVertical: 16 },
  empty: { marginTop: 24, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
