/*
 * Renders the search home in a small test stack and checks what it draws and what its presses do
 * to the shared `globals.search`. The neighbouring routes are inert stubs, except the picker,
 * which can choose a place or go back, so the wait inside SEARCH can be followed to both of its
 * ends. State that a case needs on the first render is written to the globals before `open`. Route
 * params come back as JSON from a stub's accessibility hint, and saved places are read straight
 * from the key-value store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Status } from '@/state/session';
import { Address } from '@/records/office';
import { Speciality } from '@/records/speciality';
import { ConsultationReason } from '@/records/consultationReason';
import { KeyValue } from '@/records/galleryPicture';
import { LocalizedText } from '@/records/localizedText';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';
import { keyValueStore } from '@/platform/storage';
import { RECENT_SEARCH_KEY } from '@/platform/storage/keys';
import { checkInternet } from '@/components/noConnection/checkInternet';
import { globals } from '@/state/globals';

import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { SearchMainScreen } from './SearchMainScreen';

type Instance = ReturnType<typeof screen.getByTestId>;

// Jest hoists this above the imports, so the screen gets the fake too: no real connection check
// runs, and its calls can be counted.
jest.mock('@/components/noConnection/checkInternet', () => ({ checkInternet: jest.fn() }));

withStackTestGlobals();

const names = (en: string, fr: string, ar: string) => LocalizedText.fromJson({ en, fr, ar });
/**
 * `state` and the English `stateName` differ on purpose: the chip is expected to read "Hydra,
 * Algiers" in English and "Hydra, Alger" in French, while the saved recent is compared by `state`,
 * "Alger".
 */
const ALGIERS = new Address({
  country: 'dz',
  state: 'Alger',
  city: 'Hydra',
  cityName: names('Hydra', 'Hydra', 'حيدرة'),
  stateName: names('Algiers', 'Alger', 'الجزائر'),
});
/**
 * The patient's own position as a place: the cases below expect its own wording on the chip and no
 * entry among the recent places.
 */
const NEAR_ME = new Address({ country: 'dz', state: 'Near me', location: undefined });
const CARDIOLOGY = new Speciality({
  id: 'cardio',
  title: names('Cardiology', 'Cardiologie', 'طب القلب'),
});
const FIRST_VISIT = new ConsultationReason({
  id: 'r1',
  title: names('First visit', 'Première visite', 'زيارة أولى'),
});

/** A picker that chooses Algiers, or is left with its back control. */
function PickerStub({ route }: { route: { params?: unknown } }) {
  // The params are written into the hint as JSON because `paramsOf` reads them from there, for
  // this picker as for the stubs.
  return (
    <>
      <Text testID="picker" accessibilityHint={JSON.stringify(route.params)}>
        picker
      </Text>
      <Pressable
        testID="pick-algiers"
        onPress={() => {
          // The place is set before the picker closes, so it is already there when `runSearch`,
          // waiting on the picker, looks at `search.address` again.
          globals.search.set({ addr: ALGIERS });
          navigationService.back();
        }}
      />
      <Pressable testID="picker-back" onPress={() => navigationService.back()} />
    </>
  );
}

const SCREENS = {
  '/search': SearchMainScreen,
  LocationPickerScreen: PickerStub,
  '/search/suggestions': stub('suggestions'),
  '/search/results': stub('results'),
  NotificationsScreen: stub('notifications'),
};

const open = () => renderStack(SCREENS, [{ name: '/search' }]);
const paramsOf = (testID: string) =>
  JSON.parse(screen.getByTestId(testID).props.accessibilityHint as string) as unknown;
/** How opaque an element is drawn, through its ancestors' opacity. */
function opacityOf(element: Instance): number {
  // Opacity multiplies down the tree: a field with none of its own inside a wrapper at 0.5 gives 1
  // × 0.5 = 0.5. Reading the field's style alone would miss the fading, which sits on the wrapper.
  let opacity = 1;
  for (let node: Instance | null = element; node; node = node.parent) {
    // Host views only: a component hands its style on to one.
    if (typeof node.type !== 'string') continue;
    // Flattening merges a style array into one object and gives undefined when there is no style,
    // hence the `?.` below.
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}
/**
 * When nothing has been saved the key is absent, and the fallback gives an empty list, so a case
 * can expect [] without a special branch.
 */
const storedRecent = async () =>
  JSON.parse((await keyValueStore.getString(RECENT_SEARCH_KEY)) ?? '{"addresses":[]}') as {
    addresses: { state: string }[];
  };

beforeEach(async () => {
  // Storage is emptied first, then the restore of the saved search is awaited, so that it cannot
  // finish late and replace the place a case has just set.
  await AsyncStorage.clear();
  await globals.search.restored;
});

// Drops the recorded calls, so that the count of `checkInternet` calls covers one test alone.
afterEach(() => jest.clearAllMocks());

describe('SearchMainScreen', () => {
  it.each([
    ['en', 'no place', undefined, 'Wilaya', 'Find your practitioner'],
    ['en', 'a city', ALGIERS, 'Hydra, Algiers', 'Find your practitioner'],
    ['fr', 'a city', ALGIERS, 'Hydra, Alger', 'Trouvez votre praticien'],
    ['ar', 'the position', NEAR_ME, 'بالقرب مني', 'ابحث عن الممارس الخاص بك'],
  ] as const)(
    'in %s with %s, the chip and title read the place and title',
    async (language, _, place, chip, title) => {
      lookupLanguage.set(language);
      globals.search.address = place;
      await open();
      expect(screen.getByTestId('search-place-chip')).toHaveTextContent(chip);
      // The final dot is a nested text in the same title, so it counts as part of the content.
      expect(screen.getByTestId('search-home-title')).toHaveTextContent(`${title}.`);
    },
  );

  it('checks the connection once when it starts', async () => {
    await open();
    expect(checkInternet).toHaveBeenCalledTimes(1);
  });

  // The last row is the edge case: the screen looks at the speciality alone to decide whether
  // something is chosen, so a reason without one leaves the default hint at half opacity.
  it.each([
    ['nothing chosen', undefined, undefined, 'By name or by specialty', 0.5],
    ['a speciality', CARDIOLOGY, undefined, 'Cardiology', 1],
    ['a speciality and reason', CARDIOLOGY, FIRST_VISIT, 'Cardiology, First visit', 1],
    ['a reason alone', undefined, FIRST_VISIT, 'By name or by specialty', 0.5],
  ])('with %s the field shows its text', async (_, speciality, reason, hint, opacity) => {
    globals.search.speciality = speciality;
    globals.search.consultationReason = reason;
    await open();
    // The lookup checks the text as well, since it throws when no field has that placeholder.
    expect(opacityOf(screen.getByPlaceholderText(hint))).toBe(opacity);
  });

  it.each([
    ['ar', 'nothing chosen', undefined, undefined, 'بالاسم أو بالاختصاص', 'rtl', 'right'],
    [
      'ar',
      'a speciality and reason',
      CARDIOLOGY,
      FIRST_VISIT,
      'طب القلب, زيارة أولى',
      'rtl',
      'right',
    ],
    [
      'en',
      'a speciality and reason',
      CARDIOLOGY,
      FIRST_VISIT,
      'Cardiology, First visit',
      'ltr',
      'left',
    ],
  ] as const)(
    "in %s with %s, the field writes its text in the language's direction",
    async (language, _, speciality, reason, hint, writingDirection, textAlign) => {
      lookupLanguage.set(language);
      globals.search.speciality = speciality;
      globals.search.consultationReason = reason;
      await open();
      const style = StyleSheet.flatten(screen.getByPlaceholderText(hint).props.style as TextStyle);
      // Direction follows the language and not the content: Arabic writes from the right with
      // nothing chosen too.
      expect([style.writingDirection, style.textAlign]).toEqual([writingDirection, textAlign]);
    },
  );

  it('redraws the field when a speciality is chosen while it shows', async () => {
    await open();
    // The screen is already mounted here, so the choice goes through `set`, and `act` flushes the
    // redraw before the next line looks for it.
    act(() => globals.search.set({ spec: CARDIOLOGY, cr: FIRST_VISIT }));
    expect(screen.getByPlaceholderText('Cardiology, First visit')).toBeOnTheScreen();
  });

  // A null in the last column means that the params are not checked; only the picker row compares
  // them.
  it.each([
    ['the field', 'search-field', 'suggestions', null],
    ['the chip', 'search-place-chip', 'picker', { forSearch: true, showResults: false }],
  ])('%s clears the refine flag and opens its screen', async (_, testID, opened, params) => {
    // Starts as true, because a flag that was already false would pass without being cleared.
    globals.search.isSearchAgain = true;
    await open();
    fireEvent.press(screen.getByTestId(testID));
    const shown = await screen.findByTestId(opened === 'picker' ? 'picker' : `stub-${opened}`);
    expect(globals.search.isSearchAgain).toBe(false);
    if (params) expect(paramsOf('picker')).toEqual(params);
    expect(shown).toBeOnTheScreen();
  });

  describe('the bell', () => {
    // The columns are status, unseen, bell, dot. Being signed in brings the bell, and the dot
    // needs unseen notifications as well.
    it.each([
      [Status.Unauthenticated, false, false, false],
      [Status.Authenticated, false, true, false],
      [Status.Authenticated, true, true, true],
    ])('for a %s patient (unseen %s): bell %s, dot %s', async (status, unseen, bell, dot) => {
      globals.patient.status = status;
      globals.patient.hasUnseenNotifications = unseen;
      await open();
      expect(!!screen.queryByTestId('notifications-bell')).toBe(bell);
      expect(!!screen.queryByTestId('notifications-bell-dot')).toBe(dot);
    });
  });

  describe('SEARCH', () => {
    it.each([
      ['a region', ALGIERS, ['Alger']],
      ['the position', NEAR_ME, []],
    ])(
      'with %s opens the results for every type, saved as recent unless it is the position',
      async (_, place, recent) => {
        globals.search.address = place;
        // A filter and a refine flag left over from earlier: both must be gone once SEARCH has
        // run.
        globals.search.entityTypeFilter = new KeyValue('clinics', 'Clinics', 'x');
        globals.search.isSearchAgain = true;
        await open();
        fireEvent.press(screen.getByTestId('search-button'));
        await screen.findByTestId('stub-results');
        expect(paramsOf('stub-results')).toEqual({ fromSearch: true });
        expect(globals.search.entityTypeFilter).toMatchObject({
          key: 'all',
          label: 'All',
          extra: '',
        });
        expect(globals.search.results).toBeUndefined();
        expect(globals.search.isSearchAgain).toBe(false);
        // SEARCH opens the results without waiting for the save, so the test has to wait for it
        // before reading the store.
        await globals.search.recentSaved();
        expect((await storedRecent()).addresses.map((a) => a.state)).toEqual(recent);
      },
    );

    it('without a place asks for one first, then opens the results', async () => {
      await open();
      fireEvent.press(screen.getByTestId('search-button'));
      // An empty async `act` lets the pending promises and the navigation settle, so the picker is
      // on screen before it is read.
      await act(async () => undefined);
      expect(paramsOf('picker')).toEqual({ forSearch: true, showResults: false });
      fireEvent.press(screen.getByTestId('pick-algiers'));
      await screen.findByTestId('stub-results');
      // The picker is gone from the stack: it closed first, and only then did the waiting
      // `runSearch` push the results over the home.
      expect(stackNames()).toEqual(['/search', '/search/results']);
    });

    it('opens nothing when the picker is left without a place', async () => {
      await open();
      fireEvent.press(screen.getByTestId('search-button'));
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('picker-back'));
      await act(async () => undefined);
      // Still no place after the wait, so `runSearch` returns before it pushes anything.
      expect(stackNames()).toEqual(['/search']);
    });
  });
});
