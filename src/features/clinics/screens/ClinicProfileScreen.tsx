/*
 * Loads a clinic's full profile, shows the card's version meanwhile, and then draws the page with
 * its booking button. One effect drives it: the answer fills the state, which swaps the loading
 * view for the page, and the same callback opens the first booking sheet. The state holds either
 * nothing or a loaded clinic, so everything below the loading branch can rely on full data. The
 * button at the foot opens the specialities again from that same clinic.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Loading } from '@/components/Loading';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { getClinicProfile } from '@/features/clinics/api/clinicProfileApi';
import { ClinicProfileAbout } from '@/features/clinics/components/ClinicProfileAbout';
import { ClinicProfileHeader } from '@/features/clinics/components/ClinicProfileHeader';
import { showDoctorSheet, showSpecialitySheet } from '@/features/clinics/components/ClinicSheets';
import { SpecialityGroupSection } from '@/features/clinics/components/SpecialityGroupSection';
import { i18n } from '@/features/clinics/i18n';
import type { Clinic } from '@/records/clinic';
import type { ScreenProps } from '@/navigation/routes';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/**
 * A clinic's page. It shows the card's clinic while the full profile loads, then works on the
 * loaded one only and opens the booking sheet by itself: the doctors who fit the search when
 * the patient came from the results with a speciality, else the clinic's specialities.
 */
export function ClinicProfileScreen({ route }: ScreenProps<'ClinicProfileScreen'>) {
  const { clinic: cardClinic, fromResults } = route.params;
  const search = useSearch(false);
  const { width } = useWindowDimensions();
  // Undefined means still loading or failed; the two look the same on screen.
  const [loaded, setLoaded] = useState<Clinic | undefined>(undefined);

  useEffect(() => {
    // Belongs to this one run of the effect, so each request has its own flag.
    let shown = true;
    void getClinicProfile(cardClinic).then((clinic) => {
      // A failed load keeps the loading view for good; a late answer has no screen to fill.
      if (!shown || !clinic) return;
      // Set before a sheet opens, so the page behind the sheet is already the loaded one. The
      // sheets get the clinic from the answer, because the state read in this closure is still the
      // old one.
      setLoaded(clinic);
      // Both conditions must hold: a speciality chosen through the keyword suggestions has
      // fromResults false and leads to the speciality sheet.
      if (search.speciality && fromResults) void showDoctorSheet(clinic, search);
      else void showSpecialitySheet(clinic);
    });
    // Runs on leaving and also before the effect runs again for a changed clinic or search, so the
    // answer to an outdated request is dropped too.
    return () => {
      shown = false;
    };
  }, [cardClinic, fromResults, search]);

  if (!loaded) {
    return (
      <Screen top>
        <ScrollView testID="clinic-profile-screen">
          <ClinicProfileHeader clinic={cardClinic} />
          <View testID="clinic-profile-loading" style={styles.loading}>
            <Loading height={60} />
          </View>
        </ScrollView>
      </Screen>
    );
  }

  // The booking bar lies over the scrolling content. Its "box-none" lets touches beside the button
  // through to the list below, while the button itself, at 80% of the window's width (320 of 400),
  // still takes taps.
  return (
    <Screen top>
      <View testID="clinic-profile-screen" style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <ClinicProfileHeader clinic={loaded} />
          <View style={styles.afterHeader} />
          <ClinicProfileAbout clinic={loaded} />
          <AppText weight="bold" accessibilityRole="header" style={styles.specialitiesTitle}>
            {i18n('Our specialties')}
          </AppText>
          {(loaded.doctorGroupedBySpecialityList ?? []).map((group, index) => (
            <SpecialityGroupSection
              key={group.speciality.id ?? index}
              group={group}
              clinic={loaded}
            />
          ))}
          <View style={styles.end} />
        </ScrollView>
        <View style={styles.book} pointerEvents="box-none">
          <RoundedButton
            testID="clinic-profile-book"
            width={width * 0.8}
            padding={{ paddingVertical: 16 }}
            onPress={() => void showSpecialitySheet(loaded)}
          >
            <AppText weight="bold" style={styles.bookText}>
              {i18n('Book')}
            </AppText>
          </RoundedButton>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The content's bottom padding of 50 and the end spacer of 60 leave 110 points free, so the last
 * section can be scrolled clear of the button floating 20 above the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 40 },
  content: { paddingBottom: 50 },
  afterHeader: { height: 28 },
  specialitiesTitle: {
    fontSize: 18,
    color: colors.text,
    marginBottom: 16,
    paddingHorizontal: 20,
  },
  end: { height: 60 },
  book: { position: 'absolute', bottom: 20, start: 30, end: 30, alignItems: 'center' },
  bookText: { fontSize: 16, color: colors.onColor, textAlign: 'center' },
});
