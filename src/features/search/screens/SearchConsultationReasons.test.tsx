/*
 * Covers the step where a patient picks a consultation reason, and the speciality row that leads
 * to it. The reasons request is mocked, so each test decides the reply before opening the screen,
 * then presses a row and reads the resulting stack and route parameters. Without a clinic the
 * choice goes into the shared search; with one it goes into that clinic object. As the search is
 * shared between tests, storage is emptied and its restore awaited before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Clinic } from '@/records/clinic';
import { Address } from '@/records/office';
import { Speciality } from '@/records/speciality';
import { getConsultationReasons } from '@/features/search/api/searchApi';
import { LocalizedText } from '@/records/localizedText';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { keyValueStore } from '@/platform/storage';
import { RECENT_SEARCH_KEY } from '@/platform/storage/keys';
import { globals } from '@/state/globals';

import { reasonJson, title } from '../../../../test/fixtures/doctors';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { SpecialitySuggestionsItem } from '@/components/SpecialitySuggestionsItem';
import { SearchConsultationReasons } from './SearchConsultationReasons';

// Only the reasons request is replaced; the rest of the module stays as it is. It has no reply of
// its own, so one is set before each test.
jest.mock('@/features/search/api/searchApi', () => ({
  ...jest.requireActual('@/features/search/api/searchApi'),
  getConsultationReasons: jest.fn(),
}));

withStackTestGlobals();

const reasons = jest.mocked(getConsultationReasons);

const CARDIOLOGY = new Speciality({
  id: 'cardio',
  title: LocalizedText.fromJson(title('Cardiology')),
});
const ALGIERS = new Address({ country: 'dz', state: 'Alger', city: '' });
/**
 * Told apart from a region by its text "Near me", which is why choosing it is expected to leave
 * the recent places empty.
 */
const NEAR_ME = new Address({ country: 'dz', state: 'Near me' });
/**
 * The second reason has its own translations, while `title` derives the others, as in "First visit
 * (ar)". A mix-up of language or order would therefore show in the titles.
 */
const THREE = [
  reasonJson({ _id: 'r1', title: title('First visit') }),
  reasonJson({ _id: 'r2', title: { en: 'Follow-up', fr: 'Suivi', ar: 'متابعة' } }),
  reasonJson({ _id: 'r3', title: title('Emergency') }),
];

/**
 * Builds a new object on each call, because the screen writes the chosen speciality and reason
 * into the clinic it is given.
 */
function clinic(): Clinic {
  return Clinic.fromJsonCard({ _id: 'clinic-3', name: 'Clinique du Parc', offices: [] });
}

const SCREENS = {
  '/search': stub('home'),
  '/search/suggestions': stub('suggestions'),
  '/search/consultation-reasons': SearchConsultationReasons,
  '/search/results': stub('results'),
  LocationPickerScreen: stub('picker'),
  PickDoctorForAppointment: stub('pick-doctor'),
};

/**
 * Two screens lie below the reasons, so a test can tell whether a choice closes just this screen,
 * both, or neither.
 */
async function open(params: { speciality?: Speciality; clinic?: Clinic } | undefined) {
  await renderStack(SCREENS, [
    { name: '/search' },
    { name: '/search/suggestions' },
    { name: '/search/consultation-reasons', params },
  ]);
  // The mocked reply resolves at once, but the screen still needs a turn to take it in before its
  // rows can be read.
  await act(async () => undefined);
}

type Instance = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the texts inside each row into one string, in display order, and gives an empty array when
 * there are no rows.
 */
const titles = () =>
  screen.queryAllByTestId('search-reason').map((row) =>
    row
      .findAllByType(Text)
      .map((text: Instance) => String(text.props.children))
      .join(''),
  );
async function pressReason(index: number) {
  // An index past the last row presses nothing, and the test then fails on its own expectations.
  // With no rows at all the query itself throws.
  const row = screen.getAllByTestId('search-reason')[index];
  if (row) fireEvent.press(row);
  await act(async () => undefined);
}
/**
 * A stub shows its route parameters as JSON in its accessibility hint, which makes them readable
 * from the rendered tree.
 */
const paramsOf = (testID: string) =>
  JSON.parse(screen.getByTestId(testID).props.accessibilityHint as string) as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The search restores itself from storage asynchronously. Waiting here keeps a late restore from
  // landing in the middle of a test.
  await globals.search.restored;
  reasons.mockResolvedValue({ answer: { consultationReasons: THREE }, failed: false });
});

// Forgets the recorded calls, so that "not called" in one test is not upset by the requests of
// another.
afterEach(() => jest.clearAllMocks());

describe('SearchConsultationReasons', () => {
  it.each([
    ['en', ['First visit', 'Follow-up', 'Emergency'], 'Consultation reason'],
    ['ar', ['First visit (ar)', 'متابعة', 'Emergency (ar)'], 'سبب الإستشارة'],
  ] as const)('in %s lists the reasons in the service order', async (language, expected, bar) => {
    lookupLanguage.set(language);
    await open({ speciality: CARDIOLOGY });
    // The second argument is the clinic, absent on the search road.
    expect(reasons).toHaveBeenCalledWith('cardio', undefined);
    expect(titles()).toEqual(expected);
    expect(screen.getByRole('header')).toHaveTextContent(bar);
  });

  it.each([
    ['an empty list', { answer: { consultationReasons: [] }, failed: false }],
    ['a failed request', { answer: {}, failed: true }],
    ['an answer without the list', { answer: { reasons: THREE }, failed: false }],
  ])('%s gives an empty page under the title', async (_, reply) => {
    // Replaces the default reply and must come before `open`, which already triggers the request.
    reasons.mockResolvedValue(reply);
    await open({ speciality: CARDIOLOGY });
    expect(screen.queryByTestId('search-reasons-loading')).toBeNull();
    expect(titles()).toEqual([]);
    expect(screen.getByText('Consultation reason')).toBeOnTheScreen();
  });

  it('without a speciality asks for nothing and keeps its progress indicator', async () => {
    await open(undefined);
    // An undefined parameter object leaves nothing to ask about, so the indicator stays: no reply
    // will ever come to remove it.
    expect(reasons).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-reasons-loading')).toBeOnTheScreen();
  });

  describe('the search road', () => {
    it.each([
      ['a region', ALGIERS, ['Alger']],
      ['the position', NEAR_ME, []],
    ])('with %s chosen, completes the criteria and opens the results', async (_, place, recent) => {
      globals.search.address = place;
      // Starts as true so that the check below proves the choice resets it to false.
      globals.search.isSearchAgain = true;
      await open({ speciality: CARDIOLOGY });
      await pressReason(1);

      // The suggestions and the reasons are both gone, so going back from the results leads
      // straight to the home.
      expect(stackNames()).toEqual(['/search', '/search/results']);
      expect(paramsOf('stub-results')).toEqual({ fromSearch: true });
      const search = globals.search;
      expect([search.speciality?.id, search.consultationReason?.id]).toEqual(['cardio', 'r2']);
      expect([search.results, search.isSearchAgain, search.entityTypeFilter.key]).toEqual([
        undefined,
        false,
        'all',
      ]);
      // Saving the recent places runs on its own after the choice. Reading storage before it ends
      // could miss the region.
      await search.recentSaved();
      const stored = JSON.parse(
        (await keyValueStore.getString(RECENT_SEARCH_KEY)) ?? '{"addresses":[]}',
      );
      expect((stored.addresses as { state: string }[]).map((a) => a.state)).toEqual(recent);
    });

    it('without a place, closes both screens and asks for a place that leads to the results', async () => {
      await open({ speciality: CARDIOLOGY });
      await pressReason(0);
      expect(stackNames()).toEqual(['/search', 'LocationPickerScreen']);
      // With both flags true the picker goes on to the results once a place is chosen, and the
      // reason picked here is already held by the search.
      expect(paramsOf('stub-picker')).toEqual({ forSearch: true, showResults: true });
      expect(globals.search.consultationReason?.id).toBe('r1');
    });
  });

  describe('the clinic road', () => {
    it('asks the clinic, reads its list, and carries the choice to its doctors', async () => {
      const parc = clinic();
      // The two keys hold lists of different length, two reasons against three, so the number of
      // titles shows which one was read.
      reasons.mockResolvedValue({
        // The clinic answer lists its reasons under its own key.
        answer: { consultationsReasons: THREE.slice(0, 2), consultationReasons: THREE },
        failed: false,
      });
      await open({ speciality: CARDIOLOGY, clinic: parc });
      expect(reasons).toHaveBeenCalledWith('cardio', parc);
      expect(titles()).toEqual(['First visit', 'Follow-up']);

      await pressReason(1);
      expect(stackNames()).toEqual([
        '/search',
        '/search/suggestions',
        '/search/consultation-reasons',
        'PickDoctorForAppointment',
      ]);
      // The choice is read from the same `parc` object that was passed in: it is changed in place,
      // not copied.
      expect([parc.speciality?.id, parc.consultationReason?.id]).toEqual(['cardio', 'r2']);
      // The search's own criteria stay as they were.
      expect(globals.search.speciality).toBeUndefined();
    });
  });
});

describe('SpecialitySuggestionsItem', () => {
  // Returns a component rather than an element, since the stack takes components as its screens.
  const sheet = (withClinic: boolean) =>
    function Sheet() {
      return (
        <SpecialitySuggestionsItem
          speciality={CARDIOLOGY}
          clinic={withClinic ? clinic() : undefined}
        />
      );
    };

  // The home screen's route stands in for the clinic profile that holds the sheet.
  it.each([
    ['opens the reasons on top', false, ['/search', 'HomeScreen', '/search/consultation-reasons']],
    ['takes the place of the clinic sheet', true, ['/search', '/search/consultation-reasons']],
  ])('%s (clinic: %s)', async (_, withClinic, stack) => {
    await renderStack(
      {
        '/search': stub('home'),
        HomeScreen: sheet(withClinic),
        '/search/consultation-reasons': stub('reasons'),
      },
      [{ name: '/search' }, { name: 'HomeScreen' }],
    );
    fireEvent.press(screen.getByTestId('speciality-cardio'));
    await act(async () => undefined);
    // Without a clinic the sheet's route stays under the reasons. With one it is replaced, so
    // going back from the reasons skips the sheet.
    expect(stackNames()).toEqual(stack);
  });
});
