import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Divider } from '@/components/Divider';
import { MaterialIcons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { SkeletonListTiles } from '@/components/skeletons/SkeletonLists';
import { TextField } from '@/components/TextField';
import { ARABIC_ARROW_TURN } from '@/components/arabicArrowTurn';
import { useIsArabic } from '@/i18n/locale';
import { i18n } from '@/i18n/searchTable';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import {
  location,
  isGranted,
  type LocationAdapter,
  type LocationPermission,
  type Position,
} from '@/platform/location';
import { keyValueStore } from '@/platform/storage';
import { ASK_PERMISSION_KEY, RECENT_SEARCH_KEY } from '@/platform/storage/keys';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { Address, GeoPoint } from '@/records/office';
import { getPlaceSuggestions } from '@/features/search/api/searchApi';
import { NEAR_ME_STATE, type Search } from '@/state/search';
import { AddressSuggestions } from '@/records/searchHits';

import { PlaceNearMeRow } from '@/features/search/components/PlaceNearMeRow';
import { PlaceSuggestionItem, isChoosable } from '@/features/search/components/PlaceSuggestionItem';

import EmptyState from '../../../../assets/illustrations/suggestions_empty_state.svg';

/** Only the text standing this long after the last keystroke is sent. */
export const TYPE_AHEAD_MS = 500;

/** The place "Near me" searches around: the device position, recognised by its region text. */
export function nearMePlace({ lat, lng }: Position): Address {
  return new Address({
    id: '',
    country: 'dz',
    state: NEAR_ME_STATE,
    address1: '',
    address2: '',
    location: new GeoPoint(lat, lng),
  });
}

/**
 * Walks the patient through the service and permission prompts and gives the position, or
 * nothing when a step ends the flow. The first refusal is only recorded; a later one sends the
 * patient to the settings where iOS, or a refusal for ever, leaves the only way to allow it.
 */
export async function positionForNearMe(device: LocationAdapter): Promise<Position | undefined> {
  let serviceOn = await device.isServiceEnabled();
  if (!serviceOn) serviceOn = await device.requestService();
  if (!serviceOn) return undefined;

  let permission = await device.getPermission();
  // Only a plain refusal is asked again; any other state goes on to the position.
  if (permission === 'denied') {
    permission = await device.requestPermission();
    if (!isGranted(permission)) {
      await onRefused(device, permission);
      return undefined;
    }
  }
  return device.getPosition();
}

async function onRefused(device: LocationAdapter, permission: LocationPermission): Promise<void> {
  // Present with any value counts as asked before.
  const asked = await keyValueStore.getString(ASK_PERMISSION_KEY);
  if (asked === null) {
    await keyValueStore.setBool(ASK_PERMISSION_KEY, true);
    return;
  }
  if (device.isIOS || permission === 'deniedForever') await device.openSettings();
}

/** The recent places as stored, newest first; none when missing or unreadable. */
async function storedRecentPlaces(search: Search): Promise<Address[]> {
  try {
    const text = await keyValueStore.getString(RECENT_SEARCH_KEY);
    if (text == null) return [];
    return search.getRecentSearches(text).addresses;
  } catch {
    // An unreadable list is no list to offer.
    return [];
  }
}

type Flags = { forSearch: boolean; showResults: boolean };

/**
 * The region and city picker. For the search (`forSearch`) a chosen place becomes the search's
 * and the picker gives way to the home or the results; otherwise it closes with `{ address }`.
 */
export function LocationPickerScreen({ route }: ScreenProps<'LocationPickerScreen'>) {
  return <LocationPicker {...route.params} />;
}

/** The named route: always for the search, never straight to the results. */
export function LocationPickerRouteScreen(_: ScreenProps<'/search/location-picker'>) {
  return <LocationPicker forSearch showResults={false} />;
}

function LocationPicker({ forSearch, showResults }: Flags) {
  const search = useSearch(false);
  const arabic = useIsArabic();
  const [text, setText] = useState('');
  const [emptyText, setEmptyText] = useState(true);
  const [answer, setAnswer] = useState<AddressSuggestions>();
  const [recent, setRecent] = useState<Address[]>();
  const [locating, setLocating] = useState(false);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Answers to any request but the newest are dropped: they answer a text no longer typed.
  const newestRequest = useRef(0);
  const locatingRef = useRef(false);
  const leaving = useRef(false);

  const getSuggestions = useCallback(async (typed: string) => {
    newestRequest.current += 1;
    const request = newestRequest.current;
    const reply = await getPlaceSuggestions(typed);
    if (!shown.current || request !== newestRequest.current) return;
    let suggestions: AddressSuggestions;
    try {
      suggestions = AddressSuggestions.fromJson(reply.answer);
    } catch {
      // An answer we cannot read offers nothing, as a failed one does.
      suggestions = new AddressSuggestions();
    }
    setAnswer(suggestions);
    setEmptyText(reply.text === '');
  }, []);

  useEffect(() => {
    shown.current = true;
    void storedRecentPlaces(search).then((places) => {
      if (shown.current) setRecent(places);
    });
    void getSuggestions('');
    return () => {
      shown.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [search, getSuggestions]);

  const onChangeText = (typed: string) => {
    setText(typed);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void getSuggestions(typed);
    }, TYPE_AHEAD_MS);
  };

  /** Leaves for the search: one home at the bottom, the results over it when asked for. */
  const leaveForSearch = (withResults: boolean) => {
    if (leaving.current) return;
    leaving.current = true;
    navigationService.replaceAll('HomeScreen', { initialTab: 0 });
    if (withResults) void navigationService.push('/search/results', { fromSearch: false });
  };

  const choose = (place: Address) => {
    Keyboard.dismiss();
    if (!isChoosable(place) || leaving.current) return;
    if (!forSearch) {
      leaving.current = true;
      navigationService.back({ address: place });
      return;
    }
    search.set({ addr: place });
    leaveForSearch(search.isSearchAgain || showResults);
  };

  const nearMe = async () => {
    if (locatingRef.current || leaving.current) return;
    locatingRef.current = true;
    setLocating(true);
    let position: Position | undefined;
    try {
      position = await positionForNearMe(location);
    } catch {
      // The platform failed somewhere in the prompts: the patient just stays here.
      position = undefined;
    }
    locatingRef.current = false;
    if (!shown.current) return;
    setLocating(false);
    if (!position) return;
    search.set({ addr: nearMePlace(position) });
    leaveForSearch(false);
  };

  const back = (
    <Pressable
      testID="location-picker-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => navigationService.back()}
    >
      <MaterialIcons
        name="arrow-back"
        size={24}
        color="rgba(0,0,0,0.87)"
        style={arabic ? { transform: ARABIC_ARROW_TURN } : undefined}
      />
    </Pressable>
  );

  return (
    <Screen top>
      <View style={styles.field}>
        <TextField
          testID="location-picker-input"
          value={text}
          onChangeText={onChangeText}
          placeholder={i18n('Search wilayas & cities')}
          weight="medium"
          startIcon={back}
        />
      </View>
      <Divider thickness={1} color={colors.subtle} />
      <View style={styles.list}>
        {answer === undefined ? (
          <View style={styles.skeleton}>
            <SkeletonListTiles testID="location-picker-skeleton" />
          </View>
        ) : answer.addresses.length === 0 && answer.states.length === 0 ? (
          <NoResults />
        ) : (
          <ScrollView
            testID="location-picker-list"
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
          >
            {forSearch && <PlaceNearMeRow onPress={() => void nearMe()} busy={locating} />}
            {emptyText && recent !== undefined && recent.length > 0 && (
              <View testID="location-picker-recent">
                <SectionHeader text={i18n('Recent Locations')} top={14} />
                {recent.map((place, index) => (
                  <PlaceSuggestionItem
                    key={`recent-${index}`}
                    testID="location-picker-recent-place"
                    address={place}
                    onPress={choose}
                  />
                ))}
              </View>
            )}
            <Divider thickness={1} color={colors.subtle} />
            <Places answer={answer} emptyText={emptyText} onPress={choose} />
          </ScrollView>
        )}
      </View>
    </Screen>
  );
}

function Places({
  answer,
  emptyText,
  onPress,
}: {
  answer: AddressSuggestions;
  emptyText: boolean;
  onPress: (place: Address) => void;
}) {
  const places = emptyText ? answer.states : answer.addresses;
  if (places.length === 0) return null;
  return (
    <View testID="location-picker-places">
      {emptyText && <SectionHeader text={i18n('Available Wilayas')} top={0} />}
      {places.map((place, index) => (
        <PlaceSuggestionItem
          key={`${place.id ?? ''}-${index}`}
          testID="location-picker-place"
          address={place}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

function SectionHeader({ text, top }: { text: string; top: number }) {
  return (
    <AppText weight="bold" arabicWeight="bold" style={[styles.header, { marginTop: top }]}>
      {text.toUpperCase()}
    </AppText>
  );
}

function NoResults() {
  return (
    <View style={styles.empty} testID="location-picker-no-results">
      <View style={styles.emptyTop}>
        <EmptyState width={150} height={120} />
        <AppText weight="bold" style={styles.emptyText}>
          {i18n('No results')}
        </AppText>
      </View>
      <View style={styles.emptyRest} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 3, justifyContent: 'center', paddingHorizontal: 16 },
  list: { flex: 21 },
  skeleton: { flex: 1, marginHorizontal: 24 },
  header: { fontSize: 12, color: colors.muted, paddingVertical: 16, paddingHorizontal: 16 },
  empty: { flex: 1 },
  emptyTop: { flex: 7, alignItems: 'center', justifyContent: 'space-evenly' },
  emptyRest: { flex: 17 },
  emptyText: { fontSize: 20, color: colors.ink },
});
