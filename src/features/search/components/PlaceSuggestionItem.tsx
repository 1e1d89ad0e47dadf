import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ForwardIcon } from '@/components/ForwardIcon';
import { Tappable } from '@/components/Tappable';
import { useLookupLanguage } from '@/i18n/lookup';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { Address } from '@/records/office';
import { NEAR_ME_STATE, Search } from '@/state/search';
import { i18n } from '@/i18n/searchTable';

import MapMarker from '../../../../assets/icons/map_marker_black.svg';

/**
 * The row's title: "City, Region" in the language, else the region. The position place is stored
 * with its English region text, so it reads as "Near me" in the language of the moment.
 */
export function displayText(address: Address, language: string): string {
  if (Search.isNearMe(address)) return i18n(NEAR_ME_STATE);
  return Address.getAddressText(address, language);
}

/** Places not offered yet (unavailable or coming soon) are shown dimmed and do nothing. */
export function isChoosable(address: Address): boolean {
  return address.isAvailable && !address.isSoon;
}

/** One place of the region and city picker. */
export function PlaceSuggestionItem({
  address,
  onPress,
  testID,
}: {
  address: Address;
  /** Called for every tap, choosable or not: a tap always closes the keyboard. */
  onPress: (address: Address) => void;
  testID?: string;
}) {
  const language = useLookupLanguage();
  const { width } = useWindowDimensions();
  const title = displayText(address, language);
  return (
    <Tappable
      testID={testID}
      accessibilityLabel={title}
      accessibilityState={{ disabled: !isChoosable(address) }}
      aria-disabled={!isChoosable(address)}
      onPress={() => onPress(address)}
      style={[styles.row, { opacity: isChoosable(address) ? 1 : 0.5 }]}
    >
      <MapMarker width={24} height={24} />
      <View style={styles.middle}>
        <AppText
          weight="medium"
          numberOfLines={1}
          style={[styles.title, address.isSoon && { maxWidth: width * 0.4 }]}
        >
          {title}
        </AppText>
        {address.isSoon && (
          <AppText weight="medium" style={styles.soon}>
            Soon
          </AppText>
        )}
      </View>
      <ForwardIcon />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.subtle,
  },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  title: { flexShrink: 1, fontSize: 18, color: colors.text },
  soon: {
    marginStart: 8,
    fontSize: 14,
    color: colors.muted,
    backgroundColor: colors.subtle,
    borderRadius: 30,
    paddingHorizontal: 6,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
