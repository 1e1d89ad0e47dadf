/*
 * Draws a rounded button with a marker, one line of text and an expand arrow. It holds no state:
 * the caller supplies the finished text and decides what a tap does.
 */
import { StyleSheet } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import ExpandArrow from '../../../../assets/icons/arrow-blue-expand-10x10.svg';
import MapMarker from '../../../../assets/icons/map_marker.svg';

/** The chosen place on the search home; a tap lets the patient choose another. */
export function SearchPlaceChip({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Tappable
      testID="search-place-chip"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <MapMarker width={20} height={20} />
      <AppText weight="medium" numberOfLines={1} style={styles.text}>
        {text}
      </AppText>
      <ExpandArrow width={10} height={10} color="#161616" />
    </Tappable>
  );
}

/**
 * The chip grows with its text up to 70 % of its parent's width. Beyond that `flexShrink` makes
 * the text give way, so it is cut on its single line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  chip: {
    height: 42,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 0.4,
    borderColor: colors.main,
    backgroundColor: colors.mainSoft,
  },
  pressed: { backgroundColor: colors.mainHalo },
  text: { flexShrink: 1, fontSize: 15, color: colors.text },
});
