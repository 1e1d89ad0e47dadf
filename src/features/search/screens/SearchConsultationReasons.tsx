import { useEffect, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { ConsultationReasonList } from '@/components/ConsultationReasonList';
import { Screen } from '@/components/Screen';
import { KeyValue } from '@/records/galleryPicture';
import type { Clinic } from '@/records/clinic';
import type { Speciality } from '@/records/speciality';
import { getConsultationReasons, reasonsListKey } from '@/features/search/api/searchApi';
import { ConsultationReason } from '@/records/consultationReason';
import { Search } from '@/state/search';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/searchTable';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/**
 * The reasons listed in an answer, in the service's order. One entry that does not read is
 * left out rather than hiding the others; no list gives none.
 */
export function readReasons(
  answer: Record<string, unknown>,
  withClinic: boolean,
): ConsultationReason[] {
  const entries = answer[reasonsListKey(withClinic)];
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    try {
      return [ConsultationReason.fromJson(entry)];
    } catch {
      return [];
    }
  });
}

/**
 * The search road: the speciality and reason complete the criteria; the reasons and keyword
 * screens close, and the results open, or the picker first when no place is chosen.
 */
export function chooseForSearch(
  search: Search,
  speciality: Speciality,
  reason: ConsultationReason,
): void {
  search.set({ spec: speciality, cr: reason });
  search.results = undefined;
  search.isSearchAgain = false;
  search.entityTypeFilter = new KeyValue('all', i18n('All'), '');
  const place = search.address;
  navigationService.popN(2);
  if (!place) {
    void navigationService.push('LocationPickerScreen', { forSearch: true, showResults: true });
    return;
  }
  if (!Search.isNearMe(place)) void search.setRecentSearches(place);
  void navigationService.push('/search/results', { fromSearch: true });
}

/** The clinic road: the clinic carries the choice on to the pick of its doctors. */
function chooseForClinic(
  search: Search,
  clinic: Clinic,
  speciality: Speciality,
  reason: ConsultationReason,
) {
  clinic.chooseSpecialityAndReason(speciality, reason);
  search.notifyListeners();
  void navigationService.push('PickDoctorForAppointment', { clinic });
}

type Load = { kind: 'loading' } | { kind: 'loaded'; reasons: ConsultationReason[] | undefined };

/** The consultation reasons of one speciality (within a clinic when one is given). */
export function SearchConsultationReasons({ route }: ScreenProps<'/search/consultation-reasons'>) {
  const { speciality, clinic } = route.params ?? {};
  const search = useSearch();
  // The bar follows a language change too.
  useLookupLanguage();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    // Without a speciality there is nothing to ask for.
    if (!speciality) return;
    let open = true;
    void getConsultationReasons(speciality.id ?? '', clinic).then(({ answer, failed }) => {
      if (!open) return;
      setLoad({ kind: 'loaded', reasons: failed ? undefined : readReasons(answer, !!clinic) });
    });
    return () => {
      open = false;
    };
  }, [speciality, clinic]);

  const onPress = (reason: ConsultationReason) => {
    if (!speciality) return;
    if (clinic) chooseForClinic(search, clinic, speciality, reason);
    else chooseForSearch(search, speciality, reason);
  };

  return (
    <View testID="search-reasons-screen" style={styles.root}>
      <StatusBar backgroundColor={colors.background} barStyle="dark-content" />
      <Screen top>
        <View style={styles.bar}>
          <BackButton testID="search-reasons-back" />
          <AppText
            weight="medium"
            accessibilityRole="header"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={12 / 22}
            style={styles.title}
          >
            {i18n('Consultation reason')}
          </AppText>
        </View>
        {load.kind === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator testID="search-reasons-loading" color={colors.main} />
          </View>
        ) : (
          <ConsultationReasonList
            testID="search-reasons-list"
            reasons={load.reasons ?? []}
            onChoose={onPress}
            rowTestID="search-reason"
            rowStyle={styles.row}
            titleStyle={styles.rowText}
          />
        )}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  title: { flex: 1, marginEnd: 16, fontSize: 22, color: colors.ink, letterSpacing: -0.9 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { marginVertical: 4 },
  rowText: { fontSize: 18 },
});
