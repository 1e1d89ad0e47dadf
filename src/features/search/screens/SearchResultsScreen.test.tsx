/*
 * Runs the results screen against the sandbox service, with `globals.search` as both its input and
 * the place where its effects are checked. A test sets the criteria, opens the screen over a
 * `Below` stub, waits for an answer and then acts; the stack shows where the patient ends up, and
 * the requests seen by the sandbox show which page, type and region were asked for. Failures are
 * injected with `fault` before the request they are meant to hit. The refine flag matters at
 * opening: when it is already set, the panel shows and nothing is fetched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { KeyValue } from '@/records/galleryPicture';
import { Address } from '@/records/office';
import { Speciality } from '@/records/speciality';
import { LocalizedText } from '@/records/localizedText';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationRef, navigationService } from '@/navigation/navigationService';
import { globals } from '@/state/globals';

import { sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { SearchResultsScreen } from './SearchResultsScreen';

/**
 * A function rather than the sandbox itself, so it is called at the point of use inside each test.
 */
const sandbox = sandboxPerFile();
withStackTestGlobals();

const SEARCH_PATH = '/api/v1/doctors/search-v2';
// The seed lists 14 doctors and one clinic in Alger (two pages), and nothing in Tlemcen.
const ALGER = new Address({
  country: 'dz',
  state: 'Alger',
  stateName: new LocalizedText('Algiers', 'Alger', 'الجزائر'),
});
const TLEMCEN = new Address({ country: 'dz', state: 'Tlemcen' });
const CARDIOLOGY = new Speciality({
  id: 'cardio',
  title: new LocalizedText('Cardiology', 'Cardiologie', 'طب القلب'),
});

const SCREENS = {
  Below: stub('Below'),
  HomeScreen: stub('HomeScreen'),
  LocationPickerScreen: stub('LocationPickerScreen'),
  '/search/suggestions': stub('/search/suggestions'),
  '/search/results': SearchResultsScreen,
};

/**
 * `Below` gives the back arrow something to return to. `fromSearch` is what the arrow goes by:
 * true closes the results, false rebuilds the stack around the home.
 */
function open(fromSearch = true) {
  return renderStack(SCREENS as never, [
    { name: 'Below' } as never,
    { name: '/search/results', params: { fromSearch } },
  ]);
}

/** The queries of the search requests received so far, oldest first. */
const searches = () =>
  sandbox()
    .seen.filter((r) => r.url.startsWith(SEARCH_PATH))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

/**
 * The pattern is anchored at both ends and wants the full 24-digit id, so an element whose test ID
 * merely extends a card's is not counted as another card.
 */
const doctorCards = () => screen.queryAllByTestId(/^doctor-card-6650[0-9a-f]{20}$/);
const clinicCards = () => screen.queryAllByTestId(/^clinic-card-6650[0-9a-f]{20}$/);
const chip = (type: string) => screen.getByTestId(`results-type-${type}`);

async function firstPageShown() {
  // The number is the service's total and not the count of cards listed, so this text appears only
  // once the first answer has been read. It is English, so the language must not be changed before
  // this wait.
  await waitFor(() => expect(screen.getByText('Doctors (14)')).toBeTruthy());
}

beforeEach(async () => {
  // The last place saved by an earlier test comes back first; this one's place wins.
  await globals.search.restored;
  globals.search.address = ALGER;
});

describe('the hits', () => {
  it('lists the first page with the type counts, then the next page and the end mark', async () => {
    await open();
    // Nothing counted yet for this search: the chips carry no totals while it loads.
    expect(screen.getByTestId('results-skeleton')).toBeTruthy();
    // A string matches the whole text, so "Doctors (14)" would not pass here.
    expect(within(chip('doctors')).getByText('Doctors')).toBeTruthy();
    expect(within(chip('clinics')).getByText('Clinics')).toBeTruthy();

    await firstPageShown();
    expect(screen.getByText('Clinics (1)')).toBeTruthy();
    expect(clinicCards()).toHaveLength(1);
    // One clinic and nine doctors make ten cards at first. Once the second page is in, the results
    // hold all 14 + 1 = 15 hits.
    expect(doctorCards()).toHaveLength(9);
    expect(screen.getByTestId('results-footer-loading')).toBeTruthy();
    // The header shows the place's name in the current language, "Algiers", while the requests
    // checked below carry its `state`, "Alger".
    expect(screen.getByTestId('results-place').props.children).toBe('Algiers');

    // The list does not scroll by itself in a test, so reaching the bottom is signalled by hand.
    fireEvent(screen.getByTestId('results-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByText('End of Results.')).toBeTruthy());
    expect(globals.search.results).toHaveLength(15);
    expect(searches().map((q) => [q.page, q.entity_type, q.state])).toEqual([
      ['0', 'all', 'Alger'],
      ['1', 'all', 'Alger'],
    ]);
    // At the end, reaching the bottom again asks for nothing.
    fireEvent(screen.getByTestId('results-list'), 'onEndReached');
    expect(searches()).toHaveLength(2);
  });

  it('filters to clinics, keeping the totals, and a tap on the chosen chip reloads', async () => {
    await open();
    await firstPageShown();

    fireEvent.press(chip('clinics'));
    // Waits on the shared results and not on a text, because the totals on the chips read the same
    // before and after the filter.
    await waitFor(() => expect(globals.search.results).toHaveLength(1));
    expect(screen.getByText(/Clinique Les Glycines/)).toBeTruthy();
    expect(doctorCards()).toHaveLength(0);
    expect(clinicCards()).toHaveLength(1);
    expect(chip('clinics').props.accessibilityState).toEqual({ selected: true });
    expect(chip('all').props.accessibilityState).toEqual({ selected: false });
    // No doctor is listed any more, yet the chip keeps its total of 14.
    expect(screen.getByText('Doctors (14)')).toBeTruthy();

    // The chosen chip is not a toggle: a second press keeps the clinics filter and asks for page 0
    // again, which makes the third request.
    fireEvent.press(chip('clinics'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().map((q) => [q.page, q.entity_type])).toEqual([
      ['0', 'all'],
      ['0', 'clinics'],
      ['0', 'clinics'],
    ]);
  });

  it('shows the place chosen by name in the header, or "Near me" without one', async () => {
    globals.search.address = undefined;
    globals.search.speciality = new Speciality({
      id: 'x',
      title: new LocalizedText('Otorhinolaryngology'),
    });
    await open();
    expect(screen.getByTestId('results-place').props.children).toBe('Near me');
    // The title has 19 letters; the header keeps the first 18 and adds three dots.
    expect(screen.getByText('Otorhinolaryngolog...')).toBeTruthy();
  });
});

describe('failures', () => {
  // Two ways to fail: an error status, and a success status whose body breaks off in the middle of
  // the JSON. Both must end in the same error block.
  it.each([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['malformed JSON', { status: 200, raw: '{"doctors": [' }],
  ])(
    'a first page failing with %s shows the error with retry, never the skeleton',
    async (_, answer) => {
      // `times: 1` spends the fault on the opening request, so the retry gets the seed's real
      // answer.
      await sandbox().fault({ method: 'GET', path: SEARCH_PATH, times: 1, ...answer });
      await open();
      await waitFor(() => expect(screen.getByTestId('results-error')).toBeTruthy());
      expect(screen.queryByTestId('results-skeleton')).toBeNull();

      fireEvent.press(screen.getByTestId('results-retry'));
      await firstPageShown();
      expect(screen.queryByTestId('results-error')).toBeNull();
    },
  );

  it('a later page failing shows a retry footer that asks that page again', async () => {
    await open();
    await firstPageShown();
    // Set only after the first page is in, so that the single fault falls on page 1.
    await sandbox().fault({ method: 'GET', path: SEARCH_PATH, times: 1, status: 500 });

    fireEvent(screen.getByTestId('results-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('results-footer-error')).toBeTruthy());
    // The hits already listed stay.
    expect(screen.getByText(/Amina Haddad/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('results-retry'));
    await waitFor(() => expect(screen.getByTestId('results-end')).toBeTruthy());
    // The retry adds the missing page to the hits already held, without repeating them: 15 in all,
    // as in the run without a failure.
    expect(globals.search.results).toHaveLength(15);
    // The failed request never reached the service's log: the retry asked for page 1 again.
    expect(searches().map((q) => q.page)).toEqual(['0', '1']);
  });
});

describe('nothing found', () => {
  it('offers the nearby regions, and a region runs the same search there', async () => {
    globals.search.address = TLEMCEN;
    await open();
    await waitFor(() => expect(screen.getByTestId('results-no-result')).toBeTruthy());
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('FIND A DOCTOR IN OTHER REGIONS')).toBeTruthy();
    // Kept before the press, because the checks below want the address to be this very object and
    // the saved place to have its `state`.
    const region = globals.search.nearLocation[0];
    // Set by hand so that the check below shows the region's press clearing it.
    globals.search.isSearchAgain = true;

    fireEvent.press(screen.getByTestId('results-near-region-0'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    const [, again] = searches();
    expect(again).toMatchObject({ page: '0', entity_type: 'all', state: region?.state });
    expect(globals.search.address).toBe(region);
    expect(globals.search.isSearchAgain).toBe(false);
    await waitFor(() => expect(globals.search.results?.length).toBeGreaterThan(0));
    // The place is saved in the background, so the write is awaited before the recent places are
    // read back.
    await globals.search.recentSaved();
    const [recent] = await globals.search.readRecentPlaces();
    expect(recent?.state).toBe(region?.state);
  });

  it('without nearby regions shows only the empty-search block', async () => {
    // The place is still Alger, which has hits in the seed, so the empty answer has to be faked.
    // Its `near_location` is empty too, and that is what leaves out the heading and the regions.
    await sandbox().fault({
      method: 'GET',
      path: SEARCH_PATH,
      status: 200,
      json: { doctors: [], total: 0, total_clinics: 0, has_next: false, near_location: [] },
    });
    await open();
    await waitFor(() => expect(screen.getByText('No results found')).toBeTruthy());
    expect(screen.queryByText('FIND A DOCTOR IN OTHER REGIONS')).toBeNull();
    expect(screen.queryByTestId('results-near-region-0')).toBeNull();
  });

  it.each([
    ['doctors', 'results-empty-doctors'],
    ['clinics', 'results-empty-clinics'],
  ])('filtered to %s, offers to search again through the panel', async (type, testID) => {
    globals.search.address = TLEMCEN;
    // Set before opening, so the empty answer is met with a type already chosen. That brings the
    // block of that type, with its button, in place of the general one.
    globals.search.entityTypeFilter = new KeyValue(type, type, '');
    await open();
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByTestId('refine-panel')).toBeNull();

    fireEvent.press(screen.getByTestId('results-search-again'));
    expect(screen.getByTestId('refine-panel')).toBeTruthy();
    // Opening the panel is what marks a refinement as pending; no search has to be run for it.
    expect(globals.search.isSearchAgain).toBe(true);
  });
});

describe('the refine panel', () => {
  // Leaves exactly one search made, so in the tests below a count of 1 means nothing new was asked
  // and 2 means one more request.
  async function openPanel() {
    await open();
    await firstPageShown();
    fireEvent.press(screen.getByTestId('results-header'));
    expect(screen.getByTestId('refine-panel')).toBeTruthy();
  }

  it('searches again in the chosen place, saving it, and closes', async () => {
    await openPanel();
    fireEvent.press(screen.getByTestId('refine-search'));
    await waitFor(() => expect(screen.queryByTestId('refine-panel')).toBeNull());
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The flag stays set after a search from the panel, unlike a press on a nearby region, which
    // clears it.
    expect(globals.search.isSearchAgain).toBe(true);
    await globals.search.recentSaved();
    const [recent] = await globals.search.readRecentPlaces();
    expect(recent?.state).toBe('Alger');
  });

  it('without a place, SEARCH does nothing', async () => {
    await openPanel();
    // Taken away only once the panel is open, so the press itself has to notice that there is no
    // place. The panel staying open and the count staying at 1 show that it did nothing.
    globals.search.address = undefined;
    fireEvent.press(screen.getByTestId('refine-search'));
    expect(screen.getByTestId('refine-panel')).toBeTruthy();
    expect(searches()).toHaveLength(1);
  });

  it.each(['refine-close', 'refine-dim'])(
    '%s hides it and keeps the refinement pending',
    async (id) => {
      await openPanel();
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(screen.queryByTestId('refine-panel')).toBeNull());
      // Closing hides the panel without dropping the refinement, and without a request.
      expect(globals.search.isSearchAgain).toBe(true);
      expect(searches()).toHaveLength(1);
    },
  );

  // A null in the last column is what the stub's hint gives for a route opened without params.
  it.each([
    ['refine-place', 'LocationPickerScreen', { forSearch: true, showResults: false }],
    ['refine-speciality', '/search/suggestions', null],
  ])('%s opens %s on top', async (id, route, params) => {
    await openPanel();
    fireEvent.press(screen.getByTestId(id));
    // The results stay in the stack under the new screen, so the patient comes back to them with
    // the refinement still pending.
    await waitFor(() => expect(stackNames()).toEqual(['Below', '/search/results', route]));
    expect(JSON.parse(screen.getByTestId(`stub-${route}`).props.accessibilityHint)).toEqual(params);
    expect(globals.search.isSearchAgain).toBe(true);
  });

  it.each([
    ['ar', 'no speciality', undefined, ['بالاسم أو بالاختصاص', 'الجزائر'], 'rtl', 'right'],
    ['ar', 'a speciality', CARDIOLOGY, ['طب القلب', 'الجزائر'], 'rtl', 'right'],
    ['en', 'no speciality', undefined, ['By name or by specialty', 'Algiers'], 'ltr', 'left'],
  ] as const)(
    "in %s with %s, its fields write in the language's direction",
    async (language, _, speciality, hints, writingDirection, textAlign) => {
      await openPanel();
      // The language changes only after the panel is open, because `openPanel` waits for the
      // English "Doctors (14)". The fields therefore have to follow a change made while they show.
      act(() => {
        lookupLanguage.set(language);
        if (speciality) globals.search.set({ spec: speciality });
      });
      for (const hint of hints) {
        const input = screen.getByPlaceholderText(hint);
        const style = StyleSheet.flatten(input.props.style as TextStyle);
        // The hint is part of the compared array only so that a failure names the field it came
        // from.
        expect([hint, style.writingDirection, style.textAlign]).toEqual([
          hint,
          writingDirection,
          textAlign,
        ]);
      }
    },
  );

  it('opens already shown, fetching nothing, when a refinement is pending', async () => {
    globals.search.isSearchAgain = true;
    await open();
    expect(screen.getByTestId('refine-panel')).toBeTruthy();
    // The opening fetch is skipped altogether, which is why a fresh search has to clear this flag
    // before it opens the results.
    expect(searches()).toHaveLength(0);
  });
});

describe('the back arrow', () => {
  it('opened from the search, closes the results', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('results-back'));
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
  });

  it('opened otherwise, leaves a single home on its first tab, come from the left', async () => {
    await open(false);
    fireEvent.press(screen.getByTestId('results-back'));
    // Both `Below` and the results are gone, so there is a single home and nothing to go back to.
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // The route is needed for its key as well as its params, since the transition is looked up by
    // route key.
    const home = navigationRef.getCurrentRoute();
    expect(home?.params).toEqual({ initialTab: 0 });
    // Like a step back, and not to be swiped away towards screens that are gone.
    expect(navigationService.transitionOptions(home?.key ?? '')).toEqual({
      animation: 'slide_from_left',
      gestureEnabled: false,
    });
  });
});
