/*
 * Drives the place picker inside a rendered navigation stack, with queued service answers, a fake
 * device position and key-value storage that is cleared after each test. A test first stores its
 * recent places and queues its answers, because the picker reads both as soon as it mounts. It
 * then opens the picker, types or presses, and checks the listed rows, the stack left behind and
 * the place held in the shared search. The location prompts are steered through the fake
 * geolocation or through spies on the location adapter, depending on which step a test needs to
 * control.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { globals } from '@/state/globals';
import { navigationService, navigationRef } from '@/navigation/navigationService';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { LocalizedText } from '@/records/localizedText';
import { location } from '@/platform/location';
import { installFakeGeolocation, type FakeGeolocation } from '@/platform/location/fakeGeolocation';
import { keyValueStore } from '@/platform/storage';
import { ASK_PERMISSION_KEY, RECENT_SEARCH_KEY } from '@/platform/storage/keys';
import { Address } from '@/records/office';
import * as searchApi from '@/features/search/api/searchApi';
import { AddressSuggestions } from '@/records/searchHits';

import { clearDeviceStorage, sandboxPerFile } from '../../../../test/sandbox';
import {
  renderStack,
  stackNames,
  stub,
  withStackTestGlobals,
  type StackEntry,
} from '../../../../test/screenStack';
import {
  LocationPickerRouteScreen,
  LocationPickerScreen,
  nearMePlace,
} from './LocationPickerScreen';

// Tests play the web's adapter, driven through the page's geolocation.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/index.ts'));
// The wrapper still runs the actual request function, so the queued answers are used. The mock
// only adds a record of calls and returned promises, which the tests use to count requests and
// wait for them.
jest.mock('@/features/search/api/searchApi', () => {
  const actual = jest.requireActual('@/features/search/api/searchApi');
  return { ...actual, getPlaceSuggestions: jest.fn(actual.getPlaceSuggestions) };
});

const sandbox = sandboxPerFile();
withStackTestGlobals();
let device: FakeGeolocation;
beforeEach(() => {
  device = installFakeGeolocation();
});
// Restoring the mocks undoes the spies and the replaced `isIOS`, which would otherwise steer the
// location flow of later tests. Storage is cleared because a recorded refusal or recent place
// changes what the next picker does.
afterEach(async () => {
  device.uninstall();
  jest.restoreAllMocks();
  await clearDeviceStorage();
});

const PLACES = '/api/v1/doctors/locations/auto-complete-v2';
const suggestionCalls = searchApi.getPlaceSuggestions as jest.Mock;

/**
 * The names go in as English, French and Arabic, so Alger reads "Algiers", "Alger" or "ar-Alger".
 * `fields` is spread last so that it can override the defaults, as `isAvailable: false` does for
 * Ouargla.
 */
const region = (state: string, en: string, fields: Partial<Address> = {}) =>
  new Address({
    id: `r-${state}`,
    country: 'dz',
    state,
    stateName: new LocalizedText(en, state, `ar-${state}`),
    isAvailable: true,
    ...fields,
  });
/**
 * Both names are the same in English and French, so a row's label is the city followed by its
 * region, such as "Bir El Djir, Oran".
 */
const city = (state: string, name: string) =>
  new Address({
    id: `c-${name}`,
    country: 'dz',
    state,
    city: name,
    stateName: new LocalizedText(state, state, `ar-${state}`),
    cityName: new LocalizedText(name, name, `ar-${name}`),
    isAvailable: true,
  });

const ORAN = region('Oran', 'Oran');
const ALGER = region('Alger', 'Algiers');
/**
 * Still marked available, yet its row is expected to be dimmed and untappable: being soon is
 * enough to rule a place out.
 */
const TLEMCEN = region('Tlemcen', 'Tlemcen', { isSoon: true });
const OUARGLA = region('Ouargla', 'Ouargla', { isAvailable: false });
const ES_SENIA = city('Oran', 'Es Sénia');
const BIR_EL_DJIR = city('Oran', 'Bir El Djir');

/**
 * Cities go first and regions second. The picker shows the regions for an empty text and the
 * cities for a typed one, so the side a place is put on decides when it can appear.
 */
const answerOf = (addresses: Address[], states: Address[]) =>
  new AddressSuggestions(addresses, states).toJson();

/** The next place answers, in order; `delayMs` holds one back. */
async function answer(...bodies: { json: unknown; delayMs?: number }[]) {
  // Each body serves a single request, so their order is the order of the requests. The first one
  // always goes to the load on mount, and the first typed text gets the second.
  await sandbox().fault(
    bodies.map(({ json, delayMs }) => ({
      method: 'GET',
      path: PLACES,
      status: 200,
      json,
      delayMs,
      times: 1,
    })),
  );
}

/**
 * Four regions and no city. Only the first two, Algiers at index 0 and Oran at index 1, can be
 * chosen, and tests pick rows by these positions.
 */
const REGIONS = { json: answerOf([], [ALGER, ORAN, TLEMCEN, OUARGLA]) };

/**
 * Must run before the picker is rendered, since the picker reads the stored list once on mount and
 * does not look again.
 */
async function storeRecent(...places: Address[]) {
  await keyValueStore.setString(
    RECENT_SEARCH_KEY,
    JSON.stringify(new AddressSuggestions(places, []).toJson()),
  );
}

/**
 * The picker is mounted under both of its route names, while the screens it leads to are stubs:
 * these tests only need to see that they are on the stack.
 */
const SCREENS = {
  HomeScreen: stub('HomeScreen'),
  '/search/results': stub('results'),
  LocationPickerScreen,
  '/search/location-picker': LocationPickerRouteScreen,
};

const PICKER_FOR_SEARCH: StackEntry[] = [
  { name: 'HomeScreen' },
  { name: 'LocationPickerScreen', params: { forSearch: true, showResults: false } },
];

/**
 * The list is rendered only once an answer holds at least one city or region. An answer must
 * therefore be queued beforehand, and tests that expect the no-results view render the stack
 * themselves.
 */
async function openPicker(routes: StackEntry[] = PICKER_FOR_SEARCH) {
  await renderStack(SCREENS, routes);
  await screen.findByTestId('location-picker-list');
}

/**
 * Reads the labels in display order and gives an empty array when no such row exists, so a missing
 * section can be compared like a filled one.
 */
const placeTitles = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => row.props.accessibilityLabel as string);

/**
 * Replaces the whole text, as one change event does, and restarts the picker's 500 ms wait.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('location-picker-input'), text);

/** Waits for the picker to show the answer to `n` place requests. */
async function answered(n: number) {
  // `n` counts the load on mount too, so the answer to the first typed text is number 2.
  await waitFor(() => expect(suggestionCalls.mock.results).toHaveLength(n));
  await act(async () => {
    // Awaiting the very promise the picker awaits, inside `act`, lets its state updates settle
    // before the rows are read.
    await suggestionCalls.mock.results[n - 1].value;
  });
}

describe('what the picker lists', () => {
  // Request counts start from zero in each test here; without this, `answered(2)` could be met by
  // calls of an earlier test.
  beforeEach(() => suggestionCalls.mockClear());

  it('shows the skeleton, then near me, the recent places and the regions', async () => {
    await storeRecent(ES_SENIA, ALGER);
    // Holding the answer back keeps the picker without one long enough to see the skeleton.
    await answer({ ...REGIONS, delayMs: 150 });
    await renderStack(SCREENS, PICKER_FOR_SEARCH);
    expect(screen.getByTestId('location-picker-skeleton')).toBeTruthy();

    await screen.findByTestId('location-picker-list');
    expect(screen.getByTestId('location-picker-near-me')).toBeTruthy();
    expect(screen.getByText('RECENT LOCATIONS')).toBeTruthy();
    // A city is labelled with its region, a region by its name alone. The stored order is kept.
    expect(placeTitles('location-picker-recent-place')).toEqual(['Es Sénia, Oran', 'Algiers']);
    expect(screen.getByText('AVAILABLE WILAYAS')).toBeTruthy();
    expect(placeTitles('location-picker-place')).toEqual(['Algiers', 'Oran', 'Tlemcen', 'Ouargla']);
    // The first load asks with the empty text.
    expect(suggestionCalls.mock.calls).toEqual([['']]);
  });

  it.each([
    ['unreadable', 'not json'],
    ['empty', JSON.stringify(answerOf([], []))],
  ])('an %s recent list shows no recent section', async (_, stored) => {
    // Both stored values leave the picker with no recent place to show, and its section header is
    // drawn only when there is at least one.
    await keyValueStore.setString(RECENT_SEARCH_KEY, stored);
    await answer(REGIONS);
    await openPicker();
    expect(screen.queryByText('RECENT LOCATIONS')).toBeNull();
    expect(placeTitles('location-picker-place')).toHaveLength(4);
  });

  it('for the profile, offers no near me', async () => {
    await answer(REGIONS);
    await openPicker([
      { name: 'HomeScreen' },
      { name: 'LocationPickerScreen', params: { forSearch: false, showResults: false } },
    ]);
    expect(screen.queryByTestId('location-picker-near-me')).toBeNull();
    expect(placeTitles('location-picker-place')).toHaveLength(4);
  });

  it('sends the text standing after the pause once, and lists its cities alone', async () => {
    await storeRecent(ALGER);
    await answer(REGIONS, { json: answerOf([ES_SENIA, BIR_EL_DJIR], [ORAN]) }, REGIONS);
    await openPicker();

    type('O');
    type('Or');
    type('Ora');
    // Each change cancels the timer of the one before, so "O" and "Or" never go out. The single
    // call so far is the load on mount.
    expect(suggestionCalls).toHaveBeenCalledTimes(1);
    await answered(2);

    expect(suggestionCalls.mock.calls).toEqual([[''], ['Ora']]);
    // The answer also holds the region Oran, but a typed text lists only the cities.
    expect(placeTitles('location-picker-place')).toEqual(['Es Sénia, Oran', 'Bir El Djir, Oran']);
    expect(screen.queryByText('RECENT LOCATIONS')).toBeNull();
    expect(screen.queryByText('AVAILABLE WILAYAS')).toBeNull();

    type('');
    // Clearing the field is a request like any other. The recent places and regions return when
    // its answer arrives, because the picker switches on the text that was answered, not on the
    // text in the field.
    await answered(3);
    expect(suggestionCalls.mock.calls[2]).toEqual(['']);
    expect(screen.getByText('RECENT LOCATIONS')).toBeTruthy();
    expect(placeTitles('location-picker-place')).toEqual(['Algiers', 'Oran', 'Tlemcen', 'Ouargla']);
  });

  it('a typed text with regions but no cities keeps near me and lists nothing', async () => {
    // One region is enough to keep the answer from counting as empty, so the list stays up with
    // near me. The places part reads only the cities, finds none and renders nothing.
    await answer(REGIONS, { json: answerOf([], [ORAN]) });
    await openPicker();
    type('Oran');
    await answered(2);
    expect(screen.getByTestId('location-picker-near-me')).toBeTruthy();
    expect(screen.queryByTestId('location-picker-places')).toBeNull();
    expect(screen.queryByTestId('location-picker-no-results')).toBeNull();
  });

  it('drops an answer to an older text that arrives after the newer one', async () => {
    await answer(
      REGIONS,
      { json: answerOf([ALGER], []), delayMs: 300 },
      {
        json: answerOf([ES_SENIA], []),
      },
    );
    await openPicker();
    type('A');
    // "A" must have been sent before the next change, which would otherwise cancel its timer and
    // leave only one typed request.
    await waitFor(() => expect(suggestionCalls).toHaveBeenCalledTimes(2));
    type('Es');
    await answered(3);
    expect(placeTitles('location-picker-place')).toEqual(['Es Sénia, Oran']);

    await act(async () => {
      await suggestionCalls.mock.results[1].value;
    });
    expect(placeTitles('location-picker-place')).toEqual(['Es Sénia, Oran']);
  });

  it.each([
    ['a failed answer', { method: 'GET', path: PLACES, status: 500 }],
    ['no connection', { method: 'GET', path: PLACES, drop: true }],
    [
      'an answer that is no place list',
      { method: 'GET', path: PLACES, status: 200, json: { states: 'Oran' } },
    ],
  ])('%s shows the no-results view without near me', async (_, fault) => {
    await sandbox().fault(fault);
    // Waiting for the list as `openPicker` does would time out here, since each of these replies
    // leaves the picker with neither cities nor regions. Near me is part of that list and goes
    // with it.
    await renderStack(SCREENS, PICKER_FOR_SEARCH);
    await screen.findByTestId('location-picker-no-results');
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByTestId('location-picker-near-me')).toBeNull();
  });

  it('dims places not offered yet, badges the soon ones, and a tap on them does nothing', async () => {
    await answer(REGIONS);
    await openPicker();
    const rows = screen.getAllByTestId('location-picker-place');
    // The style is flattened first because a row may carry it as a nested array, where `opacity`
    // can't be read directly.
    const opacity = (row: (typeof rows)[number]) => StyleSheet.flatten(row.props.style).opacity;
    expect(rows.map(opacity)).toEqual([1, 1, 0.5, 0.5]);
    expect(within(rows[2]).getByText('Soon')).toBeTruthy();
    expect(within(rows[3]).queryByText('Soon')).toBeNull();

    fireEvent.press(rows[2]);
    fireEvent.press(rows[3]);
    // Gives pending promises a turn, so that a navigation started by the taps would show up in the
    // checks below.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen', 'LocationPickerScreen']);
    expect(globals.search.address).toBeUndefined();
  });

  it('shows the places in the interface language', async () => {
    lookupLanguage.set('ar');
    await answer(REGIONS);
    await openPicker();
    expect(placeTitles('location-picker-place')[0]).toBe('ar-Alger');
    expect(screen.getByText('بالقرب مني')).toBeTruthy();
  });

  it.each([
    ['fr', 'Près de moi', 'Alger'],
    ['ar', 'بالقرب مني', 'ar-Alger'],
  ] as const)(
    'a stored "Near me" reads in the interface language (%s)',
    async (code, nearMe, alger) => {
      // Saved from an English session: its region text is the English "Near me".
      await storeRecent(nearMePlace({ lat: 35.7, lng: -0.63 }), ALGER);
      lookupLanguage.set(code);
      await answer(REGIONS);
      await openPicker();
      expect(placeTitles('location-picker-recent-place')).toEqual([nearMe, alger]);
      // The search is narrowed to the recent section because the near me row above it carries the
      // same translated text.
      const recent = within(screen.getByTestId('location-picker-recent'));
      expect(recent.getByText(nearMe)).toBeTruthy();
      expect(recent.queryByText('Near me')).toBeNull();
    },
  );
});

describe('choosing a place', () => {
  // Each row gives the starting stack, the search's `isSearchAgain` and the stack expected after
  // the choice. The results open when either `isSearchAgain` or `showResults` is true: the reason
  // row gets there by its parameter, the refine panel by the flag, and the first two have neither.
  it.each([
    [
      'the named route',
      [{ name: 'HomeScreen' }, { name: '/search/location-picker' }],
      false,
      ['HomeScreen'],
    ],
    ['the home chip', PICKER_FOR_SEARCH, false, ['HomeScreen']],
    [
      'a reason row',
      [
        { name: 'HomeScreen' },
        { name: 'LocationPickerScreen', params: { forSearch: true, showResults: true } },
      ],
      false,
      ['HomeScreen', '/search/results'],
    ],
    [
      'the refine panel',
      [
        { name: 'HomeScreen' },
        { name: '/search/results' },
        { name: 'LocationPickerScreen', params: { forSearch: true, showResults: false } },
      ],
      true,
      ['HomeScreen', '/search/results'],
    ],
  ] as [string, StackEntry[], boolean, string[]][])(
    'from %s, sets the place and leaves one home below',
    async (_, routes, searchAgain, expected) => {
      await storeRecent(ALGER);
      globals.search.isSearchAgain = searchAgain;
      const notified = jest.fn();
      globals.search.addListener(notified);
      await answer(REGIONS);
      await openPicker(routes);

      // Index 1 is Oran, which differs from the stored Algiers, so the place chosen and the recent
      // place can't be confused below.
      fireEvent.press(screen.getAllByTestId('location-picker-place')[1]);
      await waitFor(() => expect(stackNames()).toEqual(expected));

      expect(globals.search.address?.state).toBe('Oran');
      expect(notified).toHaveBeenCalled();
      const home = navigationRef.getRootState()?.routes[0];
      // The starting home had no parameters. Finding `initialTab` on it shows that the whole stack
      // was replaced, not merely popped back to the old home.
      expect(home?.params).toEqual({ initialTab: 0 });
      // The picker never writes the recent places; the search does when it runs.
      const stored = await keyValueStore.getString(RECENT_SEARCH_KEY);
      expect(globals.search.getRecentSearches(stored).addresses.map((a) => a.state)).toEqual([
        'Alger',
      ]);
    },
  );

  describe('for the profile', () => {
    // Holds what the push returned, so a test can await the value the picker closes with after the
    // press that opened it.
    let result: Promise<unknown> | undefined;
    function Opener() {
      return (
        <Pressable
          testID="open-picker"
          onPress={() => {
            result = navigationService.push('LocationPickerScreen', {
              forSearch: false,
              showResults: false,
            });
          }}
        >
          <Text>opener</Text>
        </Pressable>
      );
    }

    async function openFromProfile() {
      await answer(REGIONS);
      // The picker is pushed by a press rather than placed in the starting stack, because only a
      // push gives the caller a promise for the result.
      await renderStack({ ...SCREENS, CompleteProfileScreen: Opener }, [
        { name: 'CompleteProfileScreen' },
      ]);
      fireEvent.press(screen.getByTestId('open-picker'));
      await screen.findByTestId('location-picker-list');
    }

    it('a tapped place closes the picker with it', async () => {
      await openFromProfile();
      fireEvent.press(screen.getAllByTestId('location-picker-place')[1]);
      const { address } = (await result) as { address: Address };
      expect(address).toBeInstanceOf(Address);
      expect(address).toMatchObject({ id: 'r-Oran', country: 'dz', state: 'Oran' });
      expect(stackNames()).toEqual(['CompleteProfileScreen']);
      // Outside the search the place goes to the caller alone, and the shared search is left
      // untouched.
      expect(globals.search.address).toBeUndefined();
    });

    it('back closes it with nothing', async () => {
      await openFromProfile();
      fireEvent.press(screen.getByTestId('location-picker-back'));
      // Leaving by the arrow still settles the promise, with `undefined`, so a caller has to
      // handle a result without an address.
      await expect(result).resolves.toBeUndefined();
      expect(stackNames()).toEqual(['CompleteProfileScreen']);
    });
  });
});

describe('near me', () => {
  const nearMe = () => fireEvent.press(screen.getByTestId('location-picker-near-me'));

  it('with the permission given, searches around the position from a fresh home', async () => {
    device.answerPromptWith('granted');
    device.setPosition({ lat: 35.6971, lng: -0.6308 });
    // Both this flag and `showResults` below ask for the results after an ordinary choice. Near me
    // ignores them and leaves for the home alone, so the expected stack has one entry.
    globals.search.isSearchAgain = true;
    await answer(REGIONS);
    await openPicker([
      { name: 'HomeScreen' },
      { name: '/search/results' },
      { name: 'LocationPickerScreen', params: { forSearch: true, showResults: true } },
    ]);

    nearMe();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    const place = globals.search.address;
    // The region text "Near me" marks the place as a position, and the coordinates travel in
    // `location`. Fields that were not given come out as null or false.
    expect(place?.toJson()).toEqual({
      _id: '',
      country: 'dz',
      state: 'Near me',
      city: null,
      is_available: false,
      is_soon: false,
      address1: '',
      address2: '',
      stateName: null,
      cityName: null,
      location: { lat: 35.6971, lng: -0.6308 },
    });
    expect(await keyValueStore.getString(RECENT_SEARCH_KEY)).toBeNull();
    // The key is written on a refusal only, so a granted prompt leaves it absent.
    expect(await keyValueStore.getString(ASK_PERMISSION_KEY)).toBeNull();
  });

  it('the first refusal is only recorded', async () => {
    device.answerPromptWith('denied');
    const settings = jest.spyOn(location, 'openSettings');
    await answer(REGIONS);
    await openPicker();
    nearMe();
    // The recorded key is the last step of a first refusal, so waiting for it means the flow has
    // run its course before the checks that nothing else happened.
    await waitFor(async () => expect(await keyValueStore.getBool(ASK_PERMISSION_KEY)).toBe(true));
    expect(device.prompts).toBe(1);
    expect(settings).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeScreen', 'LocationPickerScreen']);
    expect(globals.search.address).toBeUndefined();
  });

  it.each([
    ['a refusal on Android', false, 'denied', false],
    ['a refusal on iOS', true, 'denied', true],
    ['a refusal for ever', false, 'deniedForever', true],
  ] as const)(
    'after one already recorded, %s (iOS: %s, answer %s, settings opened: %s)',
    async (_, ios, state, opens) => {
      // With the key present, the refusal below counts as a later one. The settings then open on
      // iOS or for `deniedForever`, so a plain refusal on Android opens nothing.
      await keyValueStore.setBool(ASK_PERMISSION_KEY, true);
      jest.replaceProperty(location, 'isIOS', ios);
      // Only the plain `denied` state leads to a prompt; any other would skip `requestPermission`
      // and go straight to the position.
      jest.spyOn(location, 'getPermission').mockResolvedValue('denied');
      const request = jest.spyOn(location, 'requestPermission').mockResolvedValue(state);
      const settings = jest.spyOn(location, 'openSettings').mockResolvedValue();
      const position = jest.spyOn(location, 'getPosition');
      await answer(REGIONS);
      await openPicker();
      nearMe();
      await waitFor(() => expect(request).toHaveBeenCalled());
      // The settings are opened after the request has resolved and storage has been read, so the
      // flow gets a turn before the calls are counted.
      await act(async () => undefined);
      expect(settings).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(position).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['HomeScreen', 'LocationPickerScreen']);
    },
  );

  it('with the service off and left off, asks nothing further', async () => {
    jest.spyOn(location, 'isServiceEnabled').mockResolvedValue(false);
    // The service step comes first. When it stays off the flow ends there, before the permission
    // is even read.
    const turnOn = jest.spyOn(location, 'requestService').mockResolvedValue(false);
    const permission = jest.spyOn(location, 'getPermission');
    await answer(REGIONS);
    await openPicker();
    nearMe();
    await waitFor(() => expect(turnOn).toHaveBeenCalled());
    await act(async () => undefined);
    expect(permission).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeScreen', 'LocationPickerScreen']);
  });

  it.each([
    [
      'the device gives no position',
      () => jest.spyOn(location, 'getPosition').mockResolvedValue(undefined),
    ],
    [
      'the platform fails',
      () => jest.spyOn(location, 'getPosition').mockRejectedValue(new Error('location error')),
    ],
  ])('nothing happens when %s', async (_, arrange) => {
    // An existing permission takes the flow past the prompt to `getPosition`, the step under test.
    device.setPermission('granted');
    // The spy is set up inside the test, not while the table is built, because the mocks are
    // restored after each test.
    const step = arrange();
    await answer(REGIONS);
    await openPicker();
    nearMe();
    await waitFor(() => expect(step).toHaveBeenCalled());
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen', 'LocationPickerScreen']);
    expect(globals.search.address).toBeUndefined();
  });

  it('a denied-for-ever state still asks the device for its position', async () => {
    // This state is not the plain `denied`, so no prompt is shown and the device is asked at once.
    // Here it does give a position, and the search goes ahead.
    jest.spyOn(location, 'getPermission').mockResolvedValue('deniedForever');
    const request = jest.spyOn(location, 'requestPermission');
    jest.spyOn(location, 'getPosition').mockResolvedValue({ lat: 36.7, lng: 3.1 });
    await answer(REGIONS);
    await openPicker();
    nearMe();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(request).not.toHaveBeenCalled();
    expect(globals.search.address?.location?.toJson()).toEqual({ lat: 36.7, lng: 3.1 });
  });
});
