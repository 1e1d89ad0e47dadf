/*
 * Fills the results area when a search has no hits, reading the nearby regions from the shared
 * search state. Pressing a region's chip hands that region to `searchInRegion` together with the
 * translated "All" label. With no regions, the heading and chips are left out and only the
 * empty-search block remains.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EmptySearch } from '@/components/EmptySearch';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/searchTable';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { Address } from '@/records/office';

import GreenPosition from '../../../../assets/icons/green_position.svg';

import { searchInRegion } from './resultsActions';

/**
 * An unfiltered search that found nothing: the empty-search block and, when the service named
 * some, the nearby regions as chips that run the same search there.
 */
export function NoResultView() {
  const search = useSearch();
  const language = useLookupLanguage();
  // `ResultsAPI` replaces this list with each page it applies, before it notifies the listeners.
  const regions = search.nearLocation;

  // Indexing the list can give undefined, in which case the press does nothing.
  const searchIn = (region: Address | undefined) => {
    if (region) searchInRegion(search, region, i18n('All'));
  };

  // Equal spacers split the spare height. Without regions, two of the three lie below the block:
  // with 396 points to spare, 132 go above it and 264 below. Chip keys include the index, so
  // regions that lack an id or share one still get distinct keys, such as "#0" and "#1".
  return (
    <ScrollView contentContainerStyle={styles.column} testID="results-no-result">
      <View style={styles.flex} />
      <View style={styles.block}>
        <EmptySearch />
      </View>
      <View style={styles.flex} />
      {regions.length > 0 && (
        <>
          <AppText weight="bold" style={styles.heading}>
            {i18n('find a doctor in Other regions').toUpperCase()}
          </AppText>
          <View style={styles.gap} />
          <View style={styles.chips}>
            {regions.map((region, index) => (
              <Pressable
                key={`${region.id ?? ''}#${index}`}
                testID={`results-near-region-${index}`}
                accessibilityRole="button"
                onPress={() => searchIn(regions[index])}
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
              >
                <GreenPosition width={16} height={16} />
                <AppText style={styles.chipText}>
                  {Address.getAddressText(region, language)}
                </AppText>
              </Pressable>
            ))}
          </View>
        </>
      )}
      <View style={styles.flex} />
    </ScrollView>
  );
}

/**
 * `flexGrow` on the column stretches short content to the full viewport, which gives the spacers
 * room to grow; taller content leaves them at zero height and scrolls. The block stretches itself
 * because the column centres its children.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  flex: { flexGrow: 1 },
  block: { height: 180, alignSelf: 'stretch' },
  heading: { color: colors.muted, fontSize: 12, textAlign: 'center' },
  gap: { height: 18 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.background,
    borderRadius: 30,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginEnd: 8,
    marginBottom: 8,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0,0,0,0.12)' }],
  },
  pressed: { backgroundColor: colors.fill },
  chipText: { color: colors.text, fontSize: 14 },
});
