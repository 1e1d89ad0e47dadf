import { KeyValue } from '@/records/galleryPicture';
import type { Address } from '@/records/office';
import { getResultsApi } from '@/features/search/api/resultsApi';
import type { Search } from '@/state/search';

// The results screens' writes to the app-wide criteria, kept out of the components so that
// rendering code only ever reads `Search`.

/** A results screen starts its own counts; the filter chips show them once a page arrives. */
export function resetTotals(search: Search): void {
  search.totalClinics = 0;
  search.totalDoctors = 0;
  search.totalRes = 0;
}

/** The patient is refining the search; a results screen opened meanwhile waits for SEARCH. */
export function beginRefinement(search: Search): void {
  search.isSearchAgain = true;
}

/** Filters the hits to one type and asks again from the first page. */
export function filterByType(search: Search, type: string, label: string): void {
  search.entityTypeFilter = new KeyValue(type, label, '');
  search.notifyListeners();
  void getResultsApi().refresh();
}

/** Runs the same speciality and reason again in another region, as a new unfiltered search. */
export function searchInRegion(search: Search, region: Address, allLabel: string): void {
  search.entityTypeFilter = new KeyValue('all', allLabel, '');
  search.results = undefined;
  search.isSearchAgain = false;
  void search.setRecentSearches(region);
  search.address = region;
  search.notifyListeners();
  void getResultsApi().refresh();
}

/** SEARCH in the refine panel: nothing without a place; otherwise the list starts over there. */
export function searchAgain(search: Search): boolean {
  const place = search.address;
  if (!place) return false;
  void getResultsApi().refresh();
  void search.setRecentSearches(place);
  return true;
}
