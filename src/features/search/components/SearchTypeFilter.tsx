/*
 * Shows a row of tabs that narrow the results to one type. The selected tab is read from the
 * shared search criteria rather than kept here, and a tap writes the new filter there and
 * refreshes the list, so the highlight follows the criteria.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n/searchTable';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import type { Search } from '@/state/search';

import { filterByType } from './resultsActions';

/**
 * `type` is compared with the filter's key, so the two must use the same words. `label` is a key
 * of the translation table, not the text shown.
 */
type Chip = { type: 'all' | 'doctors' | 'clinics'; label: string; count?: (s: Search) => number };

const CHIPS: readonly Chip[] = [
  { type: 'all', label: 'All' },
  { type: 'doctors', label: 'Doctors', count: (s) => s.totalDoctors },
  { type: 'clinics', label: 'Clinics', count: (s) => s.totalClinics },
];

/** The all / doctors / clinics chips, with the totals of the last unfiltered page. */
export function SearchTypeFilter() {
  const search = useSearch();
  const selected = search.entityTypeFilter.key;
  // The totals belong to the search being loaded, not the one before it.
  const hideCounts = search.results === undefined && selected === 'all';

  return (
    <View style={styles.row} accessibilityRole="tablist">
      {CHIPS.map((chip) => {
        const active = chip.type === selected;
        // With 12 doctors the chip reads "Doctors (12)"; 'all' has no `count` and stays bare.
        // While another type is selected the totals stay visible even when `results` is undefined.
        const count = chip.count && !hideCounts ? ` (${chip.count(search)})` : '';
        return (
          <Pressable
            key={chip.type}
            testID={`results-type-${chip.type}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => filterByType(search, chip.type, i18n(chip.label))}
            style={[styles.chip, active ? styles.selected : styles.idle]}
          >
            <AppText weight="medium" style={[styles.label, active && styles.selectedLabel]}>
              {i18n(chip.label) + count}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  chip: { borderRadius: 20, paddingHorizontal: 9, paddingVertical: 8 },
  selected: { backgroundColor: colors.main },
  idle: { backgroundColor: colors.subtle },
  label: { fontSize: 15, color: colors.textStrong },
  selectedLabel: { color: colors.onColor },
});
