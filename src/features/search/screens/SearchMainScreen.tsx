/*
 * Draws the search home and starts a search from it. Place, speciality, reason, type filter and
 * refine flag live in the shared `Search`, and the component keeps no state of its own, so the
 * picker and the suggestions change what it shows by changing that object. The chip and the field
 * just open those screens, while the button goes through `runSearch`, which makes sure of a place
 * before it opens the results. The shared fields have to be reset before that push, because the
 * results screen acts on them as it opens.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationsBell } from '@/components/NotificationsBell';
import { RoundedButton } from '@/components/RoundedButton';
import { TextField } from '@/components/TextField';
import { KeyValue } from '@/records/galleryPicture';
import { SearchPlaceChip } from '@/features/search/components/SearchPlaceChip';
import { fieldDirection } from '@/features/search/components/fieldDirection';
import { placeText, specialityText } from '@/features/search/components/searchHomeTexts';
import { Search } from '@/state/search';
import { useLookupLanguage } from '@/i18n/lookup';
import { useIsArabic } from '@/i18n/locale';
import { i18n } from '@/i18n/searchTable';
import { navigationService } from '@/navigation/navigationService';
import { useSearch } from '@/state/AppProviders';
import { checkInternet } from '@/components/noConnection/checkInternet';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import SearchSimple from '../../../../assets/icons/search_simple.svg';
import HomeIllustration from '../../../../assets/illustrations/home.svg';

/**
 * Height for each unit of width: a window 390 wide draws it 190 high, one 780 wide 380 high.
 */
const ILLUSTRATION_RATIO = 190 / 390;

/** The picker in search mode; it closes (or hands over to a new home) once a place is chosen. */
function openPicker(search: Search): Promise<unknown> {
  search.isSearchAgain = false;
  // The promise is handed back because `runSearch` waits on it until the picker has closed; the
  // chip ignores it.
  return navigationService.push('LocationPickerScreen', { forSearch: true, showResults: false });
}

function openSuggestions(search: Search): void {
  search.isSearchAgain = false;
  void navigationService.push('/search/suggestions');
}

/**
 * SEARCH: every type, and the place first when none is chosen yet (leaving the picker without
 * one searches nothing). A speciality is not required.
 */
export async function runSearch(search: Search): Promise<void> {
  // Reset before the place is checked, so the filter goes back to every type even when the picker
  // is then left without a choice. The label is looked up now, in the language of the moment.
  search.entityTypeFilter = new KeyValue('all', i18n('All'), '');
  search.notifyListeners();
  if (!search.address) {
    // The picker's result is not used: it writes its choice into the same `search`, which is why
    // the address is read again after the wait.
    await openPicker(search);
    if (!search.address) return;
  }
  // The hits of the previous search are dropped before the results open, so they are not taken for
  // this one's.
  search.results = undefined;
  // Cleared again here for the path that had a place and never went through `openPicker`. Left
  // true, it would make the results open on the refine panel and fetch nothing.
  search.isSearchAgain = false;
  // The patient's own position is not kept as a recent place. The save is not awaited, so opening
  // the results does not depend on storage.
  if (!Search.isNearMe(search.address)) void search.setRecentSearches(search.address);
  void navigationService.push('/search/results', { fromSearch: true });
}

export type SearchMainScreenProps = {
  /** The patient's nearest appointment, below the search block (the home gives it). */
  appointmentArea?: ReactNode;
};

/** The search home: place, speciality and reason, then SEARCH. Also the home screen's first tab. */
export function SearchMainScreen({ appointmentArea }: SearchMainScreenProps) {
  const search = useSearch();
  // Gives the language for the record titles and also redraws the screen when it changes, which
  // the `i18n` texts below rely on.
  const language = useLookupLanguage();
  const arabic = useIsArabic();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  useEffect(() => {
    checkInternet();
  }, []);

  // The speciality alone decides: a reason without one leaves the field faded, with its default
  // text.
  const chosen = !!search.speciality;
  // "Cardiology" with the reason "First visit" reads "Cardiology, First visit"; without a
  // speciality the third argument is shown.
  const fieldText = specialityText(
    search.speciality?.title.get(language),
    search.consultationReason?.title?.get(language),
    i18n('By name or by specialty'),
  );

  // The search field works as a button: it is not editable, its value stays empty, and the chosen
  // text is passed as the placeholder. The fading is on the wrapper around it, so icon and text
  // fade together.
  return (
    <View testID="search-home" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <SearchPlaceChip
          text={placeText(search.address, language, i18n('Wilaya'))}
          onPress={() => void openPicker(search)}
        />
        <NotificationsBell />
      </View>
      <HomeIllustration width={width} height={width * ILLUSTRATION_RATIO} />
      <AppText
        testID="search-home-title"
        accessibilityRole="header"
        weight="regular"
        family="cooper"
        style={styles.title}
      >
        {i18n('Find your practitioner')}
        <AppText weight="bold" style={styles.dot}>
          .
        </AppText>
      </AppText>
      <View style={styles.space2} />
      <View style={styles.block}>
        <View style={chosen ? undefined : styles.faded}>
          <TextField
            testID="search-field"
            value=""
            editable={false}
            onPress={() => openSuggestions(search)}
            placeholder={fieldText}
            placeholderTextColor={colors.text}
            style={[styles.field, chosen && styles.fieldChosen, fieldDirection(arabic)]}
            startIcon={<SearchSimple width={24} height={24} />}
          />
        </View>
        <View style={styles.button}>
          <RoundedButton
            testID="search-button"
            padding={{ padding: 14 }}
            onPress={() => void runSearch(search)}
          >
            <AppText weight="medium" style={styles.buttonText}>
              {i18n('SEARCH')}
            </AppText>
          </RoundedButton>
        </View>
      </View>
      <View style={styles.space6} />
      {appointmentArea}
      <View style={styles.space7} />
    </View>
  );
}

/**
 * The three spacers share the height left over by the fixed content as 2 : 6 : 7. With 300 points
 * free they take 40, 120 and 140, so an appointment area shrinks them all in proportion.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 20,
    paddingEnd: 16,
    backgroundColor: colors.mainSoft,
  },
  title: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: 22,
    color: '#2F3136',
    letterSpacing: -0.8,
  },
  dot: { color: colors.main },
  block: { marginHorizontal: 20 },
  faded: { opacity: 0.5 },
  field: { fontSize: 16, color: colors.text },
  fieldChosen: { paddingEnd: 12 },
  button: { marginTop: 12, minHeight: 54, justifyContent: 'center' },
  buttonText: { color: colors.onColor, fontSize: 16, textAlign: 'center' },
  space2: { flex: 2 },
  space6: { flex: 6 },
  space7: { flex: 7 },
});
