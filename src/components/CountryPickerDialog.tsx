import { MaterialIcons } from '@/components/icons';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText, useFontFamily } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n as mainI18n } from '@/i18n/mainTable';
import { navigationService } from '@/navigation/navigationService';

/** What the list shows of a country. */
export interface PickerCountry {
  /** ISO code, unique in the list. */
  readonly code: string;
  readonly flag: string;
  /** With its "+". */
  readonly dialCode: string;
}

/** Where the countries come from: the list itself is data of the features that offer it. */
export interface CountryList<C extends PickerCountry> {
  /** The countries matching a typed query (all of them for an empty one). */
  search(query: string, language: string): readonly C[];
  /** The country's name in `language`. */
  name(country: C, language: string): string;
}

/** Opens the country list; settles with the chosen country, or nothing when dismissed. */
export function showCountryPicker<C extends PickerCountry>(
  selected: C,
  list: CountryList<C>,
): Promise<C | undefined> {
  return navigationService.showDialog<C>(() => (
    <CountryPickerDialog
      selected={selected}
      list={list}
      onPicked={(c) => navigationService.back(c)}
    />
  ));
}

type Props<C extends PickerCountry> = {
  selected: C;
  list: CountryList<C>;
  onPicked: (country: C) => void;
};

/** A searchable list of countries with their flags and dial codes. */
export function CountryPickerDialog<C extends PickerCountry>({
  selected,
  list,
  onPicked,
}: Props<C>) {
  const language = useLookupLanguage();
  const arabic = language === 'ar';
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => list.search(query, language), [list, query, language]);
  const searchFont = useFontFamily();

  return (
    <View
      testID="country-picker"
      accessibilityViewIsModal
      style={[styles.card, { height: Math.min(560, height * 0.75) }]}
    >
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={colors.searchHint} />
        <TextInput
          testID="country-search"
          value={query}
          onChangeText={setQuery}
          placeholder={mainI18n('Search')}
          placeholderTextColor={colors.searchHint}
          autoCorrect={false}
          style={[
            styles.searchInput,
            { fontFamily: searchFont, textAlign: arabic ? 'right' : 'left' },
          ]}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        renderItem={({ item }) => {
          const current = item.code === selected.code;
          return (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => onPicked(item)}
              style={({ pressed }) => [styles.row, (pressed || current) && styles.rowMarked]}
            >
              <Text style={styles.flag} allowFontScaling={false}>
                {item.flag}
              </Text>
              <AppText weight={current ? 'medium' : 'regular'} style={styles.name}>
                {list.name(item, language)}
              </AppText>
              {/* Dial codes read left to right in every language. */}
              <AppText weight="medium" style={styles.dialCode}>
                {item.dialCode}
              </AppText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    borderRadius: radii.dialog,
    backgroundColor: colors.background,
    paddingVertical: 12,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 24, color: colors.shadowDialog }],
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.fill,
    gap: 8,
  },
  // The pill is the focus mark; the browser's own ring would double it.
  searchInput: { flex: 1, fontSize: 16, color: colors.ink, outlineStyle: 'solid', outlineWidth: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  rowMarked: { backgroundColor: colors.mainTint },
  flag: { fontSize: 22 },
  name: { flex: 1, fontSize: 16, color: colors.text },
  dialCode: { fontSize: 15, color: colors.ink, writingDirection: 'ltr' },
});
