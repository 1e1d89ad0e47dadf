/*
 * Draws one tappable row and leaves both the locating and the search to `onPress`. While `busy` is
 * set the row only reports it to assistive technology: the look stays the same and `onPress` is
 * still passed on, so the caller must cope with repeated presses.
 */
import { StyleSheet, View } from 'react-native';

import { ForwardIcon } from '@/components/ForwardIcon';
import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/searchTable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import GpsLocator from '../../../../assets/icons/gps_locator.svg';

/** The picker's "Near me" choice, which searches around the device's position. */
export function PlaceNearMeRow({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <Tappable
      testID="location-picker-near-me"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={styles.box}
    >
      <GpsLocator width={24} height={24} />
      <View style={styles.gap} />
      <AppText weight="medium" numberOfLines={1} style={styles.text}>
        {i18n('Near me')}
      </AppText>
      <ForwardIcon />
    </Tappable>
  );
}

/**
 * `flex: 1` on the text takes the remaining width, which pushes the forward icon to the far end
 * and cuts a long label to one line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 18,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.subtle,
  },
  gap: { width: 16 },
  text: { flex: 1, fontSize: 18, color: 'rgba(0,0,0,0.7)', letterSpacing: -0.7 },
});
