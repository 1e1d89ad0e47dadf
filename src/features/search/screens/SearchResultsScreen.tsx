/*
 * Shows what the shared search store holds: the screen keeps no hits of its own, only whether the
 * refine panel is open. Opening it resets the totals, then either asks for a fresh first page or,
 * for an unfinished refinement, leaves the old hits under the open panel. Requests go through the
 * results API and their promises are not awaited; the outcome comes back as a store change that
 * redraws the screen. Each redraw picks one body from the results and their state: skeleton,
 * error, empty view or paged list.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ARABIC_ARROW_TURN } from '@/components/arabicArrowTurn';
import { DoctorCardNew } from '@/components/cards/DoctorCardNew';
import { ClinicCard } from '@/components/cards/ClinicCard';

import { ScreenWideDivider } from '@/components/Divider';
import { MaterialIcons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { SkeletonDoctorCardList } from '@/components/skeletons/SkeletonLists';
import { useLookupLanguage } from '@/i18n/lookup';
import { useIsArabic } from '@/i18n/locale';
import { i18n } from '@/i18n/searchTable';
import { asStepBack, navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { getResultsApi } from '@/features/search/api/resultsApi';
import { NoResultView } from '@/features/search/components/NoResultView';
import { NoResultsForType } from '@/features/search/components/NoResultsForType';
import { RefinePanel } from '@/features/search/components/RefinePanel';
import { ResultsError, ResultsFooter } from '@/features/search/components/ResultsFooter';
import { SearchTypeFilter } from '@/features/search/components/SearchTypeFilter';
import { beginRefinement, resetTotals } from '@/features/search/components/resultsActions';
import { headerSpecialityText, shownPlaceText } from '@/features/search/components/resultsTexts';
import type { DoctorClinicRes } from '@/records/searchHits';

/** How far from the end, in visible lengths, the next page is asked for. */
const END_THRESHOLD = 0.5;

/**
 * The hits of the current search, doctors and clinics, filtered by type and paged as the
 * patient scrolls; its header and "Search again" open the panel that refines the search.
 */
export function SearchResultsScreen({ route }: ScreenProps<'/search/results'>) {
  // Without route params the screen counts as not opened from the search home, so the back button
  // rebuilds the stack instead of popping it.
  const fromSearch = route.params?.fromSearch ?? false;
  // Listening: every page, total and filter change redraws the screen.
  const search = useSearch();
  // The counts start over before the first frame. A refinement left unfinished opens with the
  // panel shown, over what was found before.
  const [showPanel, setShowPanel] = useState(() => {
    // Done in the state initializer because an effect would run only after the first render.
    // React's Strict Mode may call an initializer twice in development, so nothing here may depend
    // on running exactly once.
    resetTotals(search);
    return search.isSearchAgain;
  });

  useEffect(() => {
    // Skipped for a refinement in progress: a refresh here would ask for hits again while the
    // patient is still changing the criteria.
    if (!search.isSearchAgain) void getResultsApi().refresh();
    // Once per screen, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the header and the empty view for a type. The store is told before the panel is
  // shown; closing the panel only flips the local flag and leaves the store alone.
  const openPanel = () => {
    beginRefinement(search);
    setShowPanel(true);
  };

  // Not opened by the search home: what lies beneath is no search to go back to, so a fresh
  // home takes the whole stack.
  const goBack = () => {
    if (fromSearch) navigationService.back();
    else navigationService.replaceAll('HomeScreen', asStepBack({ initialTab: 0 }));
  };

  const results = search.results;
  let hits;
  // Undefined means no answer yet, which differs from an empty array, an answer without hits. The
  // full-size error appears only in the first case. If hits are already held and the state turns
  // to 'error', the list branch still runs and the footer receives that state, so the hits stay on
  // screen.
  if (results === undefined) {
    hits =
      search.resultsState === 'error' ? (
        <ResultsError onRetry={() => void getResultsApi().retry()} testID="results-error" />
      ) : (
        <SkeletonDoctorCardList testID="results-skeleton" />
      );
  } else if (results.length === 0) {
    // Zero hits under the 'all' filter means the search itself found nothing; under another
    // filter, other types may still have hits, so that view names the type and offers the refine
    // panel.
    hits =
      search.entityTypeFilter.key === 'all' ? (
        <NoResultView />
      ) : (
        <NoResultsForType type={search.entityTypeFilter.key} onSearchAgain={openPanel} />
      );
  } else {
    // FlatList skips redrawing when its props are shallowly equal, so the store's version is
    // passed as extraData to make a change visible even if the array is the same object. Hit ids
    // serve as keys and must be unique across pages. With a threshold of 0.5, a list 600 high asks
    // for more once less than 300 remains below.
    hits = (
      <FlatList
        testID="results-list"
        style={styles.list}
        data={results}
        extraData={search.version}
        keyExtractor={(hit) => hit.id}
        renderItem={({ item }) => <Hit hit={item} />}
        onEndReached={() => void getResultsApi().loadMore()}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={
          <ResultsFooter state={search.resultsState} onRetry={() => void getResultsApi().retry()} />
        }
      />
    );
  }

  return (
    <Screen top>
      <View style={styles.page} testID="results-screen">
        <View style={styles.header}>
          <ResultsHeader onBack={goBack} onPress={openPanel} />
        </View>
        <ScreenWideDivider />
        <View style={styles.filterGap} />
        <SearchTypeFilter />
        <View style={styles.hits}>{hits}</View>
        <RefinePanel visible={showPanel} onClose={() => setShowPanel(false)} />
      </View>
    </Screen>
  );
}

/**
 * The clinic flag counts only together with a clinic record. A flagged hit without one falls
 * through to its doctor, and a hit with neither draws nothing.
 */
function Hit({ hit }: { hit: DoctorClinicRes }) {
  if (hit.isClinic && hit.clinic) return <ClinicCard clinic={hit.clinic} fromResults />;
  if (hit.doctor) return <DoctorCardNew doctor={hit.doctor} fromSuggestions={false} />;
  return null;
}

/**
 * Reads the store itself, so new criteria show here without being passed down. The arrows are
 * turned for Arabic because they point along the reading direction.
 */
function ResultsHeader({ onBack, onPress }: { onBack: () => void; onPress: () => void }) {
  const search = useSearch();
  const language = useLookupLanguage();
  const arabic = useIsArabic();
  const speciality = headerSpecialityText(search.speciality?.title.get(language), i18n('Doctors'));
  const place = shownPlaceText(search.address, i18n('Near me'), language);
  return (
    <View style={styles.field}>
      <Pressable
        testID="results-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons
          name="keyboard-backspace"
          size={24}
          color="rgba(0,0,0,0.87)"
          style={arabic ? styles.mirrored : undefined}
        />
      </Pressable>
      <Pressable
        testID="results-header"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.criteria}
      >
        <AppText weight="medium" numberOfLines={1} style={styles.criteriaText}>
          {speciality}
        </AppText>
        <MaterialIcons
          name="arrow-forward"
          size={19}
          color={colors.main}
          style={[styles.arrow, arabic && styles.mirrored]}
        />
        <AppText
          weight="medium"
          numberOfLines={1}
          style={[styles.criteriaText, styles.place]}
          testID="results-place"
        >
          {place}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The header and the hits share the height the other children leave, 4 to 21: of 500 free points
 * the header gets 80 and the hits 420.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flex: 4, justifyContent: 'center', paddingHorizontal: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fill,
    borderRadius: 32,
    minHeight: 64,
  },
  back: { flex: 2, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  criteria: { flex: 10, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  criteriaText: {
    flexShrink: 1,
    fontSize: 17,
    color: colors.ink,
    letterSpacing: -0.55,
  },
  place: { flex: 1, paddingEnd: 12 },
  arrow: { marginHorizontal: 8 },
  mirrored: { transform: ARABIC_ARROW_TURN },
  filterGap: { height: 16 },
  hits: { flex: 21, paddingTop: 8 },
  list: { flex: 1 },
});
