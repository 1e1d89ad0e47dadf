import { Dimensions, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { DoctorCardSelectable } from '@/components/cards/DoctorCardSelectable';
import { showBottomSheet } from '@/components/dialogs/dialogs';
import { RoundedButton } from '@/components/RoundedButton';
import { SpecialitySuggestionsItem } from '@/components/SpecialitySuggestionsItem';
import type { Clinic } from '@/records/clinic';
import type { Doctor } from '@/records/doctor';
import type { Search } from '@/state/search';
import { i18n } from '@/features/clinics/i18n';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/** Both sheets take this share of the window's height. */
const SHEET_SHARE = 0.6;

const sheetHeight = () => Dimensions.get('window').height * SHEET_SHARE;

/**
 * The clinic's doctors who fit the search: those of the search's speciality who offer its
 * reason, in the group's order. Nothing when the clinic has no group for that speciality.
 */
export function doctorsForSearch(
  clinic: Clinic,
  search: Pick<Search, 'speciality' | 'consultationReason'>,
): Doctor[] | undefined {
  const specialityId = search.speciality?.id;
  const group = clinic.doctorGroupedBySpecialityList?.find(
    (entry) => entry.speciality.id === specialityId,
  );
  if (!group) return undefined;
  const reasonId = search.consultationReason?.id;
  return group.doctors.filter((doctor) =>
    doctor.consultationReasons.some((reason) => reason.id === reasonId),
  );
}

/** Opens the list of the clinic's specialities, the first step of a booking at the clinic. */
export function showSpecialitySheet(clinic: Clinic): Promise<unknown> {
  return showBottomSheet(<SpecialitySheet clinic={clinic} />, sheetHeight());
}

/**
 * Opens the clinic's doctors who fit the search; does nothing when the clinic has no doctor of
 * the search's speciality.
 */
export function showDoctorSheet(
  clinic: Clinic,
  search: Pick<Search, 'speciality' | 'consultationReason'>,
): Promise<unknown> {
  const doctors = doctorsForSearch(clinic, search);
  if (!doctors) return Promise.resolve(undefined);
  return showBottomSheet(<DoctorSheet doctors={doctors} />, sheetHeight());
}

/** The clinic's specialities; a row leads on to that speciality's reasons at this clinic. */
export function SpecialitySheet({ clinic }: { clinic: Clinic }) {
  return (
    <ScrollView testID="clinic-speciality-sheet" contentContainerStyle={styles.specialities}>
      {(clinic.specialities ?? []).map((speciality, index) => (
        <SpecialitySuggestionsItem
          key={speciality.id ?? index}
          speciality={speciality}
          clinic={clinic}
        />
      ))}
    </ScrollView>
  );
}

/** The doctors a patient may pick; with none, says so and offers a way out. */
export function DoctorSheet({ doctors }: { doctors: Doctor[] }) {
  if (doctors.length === 0) {
    return (
      <View testID="clinic-doctor-sheet-empty" style={styles.empty}>
        <AppText weight="medium" style={styles.emptyText}>
          {i18n('No doctor of this clinic offers this consultation reason.')}
        </AppText>
        <RoundedButton
          testID="clinic-doctor-sheet-close"
          padding={{ paddingVertical: 14, paddingHorizontal: 40 }}
          onPress={() => navigationService.back()}
        >
          <AppText weight="bold" style={styles.closeText}>
            {i18n('Close')}
          </AppText>
        </RoundedButton>
      </View>
    );
  }
  return (
    <FlatList
      testID="clinic-doctor-sheet"
      data={doctors}
      keyExtractor={(doctor, index) => doctor.id ?? String(index)}
      contentContainerStyle={styles.doctors}
      renderItem={({ item }) => <DoctorCardSelectable doctor={item} />}
    />
  );
}

const styles = StyleSheet.create({
  specialities: { paddingTop: 16 },
  doctors: { paddingHorizontal: 16, paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 24 },
  emptyText: { fontSize: 16, textAlign: 'center', color: colors.text },
  closeText: { fontSize: 16, color: colors.onColor },
});
