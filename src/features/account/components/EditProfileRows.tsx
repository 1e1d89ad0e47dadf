/*
 * Supplies the tappable rows of the profile forms: two text rows for the birth date and the
 * address, and a pair of chips for the gender. None of them keeps state. The caller passes in the
 * text or the current gender, a tap only calls back, and the change shows once the caller renders
 * again with the new value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ForwardIcon } from '@/components/ForwardIcon';
import { RoundedContainer } from '@/components/RoundedContainer';
import { Tappable } from '@/components/Tappable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import type { Gender } from '@/features/account/models/editProfile';

import { GiftIcon, MapMarkerIcon, ManIcon, WomanIcon } from './EditProfileIcons';

/**
 * Shared by both text rows so that they line up as equals in the form.
 */
const ROW_HEIGHT = 58;

/**
 * `text` is shown as it comes, so the caller has already chosen between value and placeholder.
 */
type RowProps = { text: string; onPress: () => void; testID?: string };

/**
 * Keeps to one line, since the row's height is fixed; a long address is cut short instead of
 * wrapping.
 */
function RowText({ text }: { text: string }) {
  return (
    <AppText weight="medium" numberOfLines={1} style={styles.rowText}>
      {text}
    </AppText>
  );
}

/** The birth date, or its placeholder; a tap opens the picker. */
export function BirthdayRow({ text, onPress, testID }: RowProps) {
  return (
    <RoundedContainer
      testID={testID}
      height={ROW_HEIGHT}
      icon={<GiftIcon />}
      label={<RowText text={text} />}
      onPress={onPress}
    />
  );
}

/** The home address, or its placeholder; a tap opens the region and city picker. */
export function AddressRow({ text, onPress, testID }: RowProps) {
  // Unlike the birthday row, this one carries a forward arrow.
  return (
    <RoundedContainer
      testID={testID}
      height={ROW_HEIGHT}
      icon={<MapMarkerIcon />}
      label={<RowText text={text} />}
      endIcon={<ForwardIcon />}
      onPress={onPress}
    />
  );
}

export type GenderChipsProps = {
  gender: Gender;
  /** The translated labels of "Male" and "Female". */
  labels: { male: string; female: string };
  /**
   * Called on every tap, even on the chip already chosen; a second tap does not clear the choice.
   */
  onChange: (gender: Gender) => void;
};

/** The two gender chips; the chosen one is filled. "UNDISCLOSED" marks neither. */
export function GenderChips({ gender, labels, onChange }: GenderChipsProps) {
  // Builds one chip from the current `gender` and `onChange`. The icon comes as a function because
  // its colour is only known in here, once the chip knows whether it is chosen. The label may
  // shrink from 17 to 12 points to fit its half of the row.
  const chip = (code: Gender, label: string, icon: (color: string) => ReactNode) => {
    const chosen = gender === code;
    // Icon and label share this colour, which has to stand out from the background picked below.
    const color = chosen ? colors.onColor : colors.searchHint;
    return (
      <Tappable
        testID={`gender-${code.toLowerCase()}`}
        accessibilityRole="radio"
        aria-checked={chosen}
        accessibilityState={{ checked: chosen }}
        onPress={() => onChange(code)}
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: chosen ? colors.main : colors.fill },
          pressed && styles.pressed,
        ]}
      >
        {icon(color)}
        <AppText
          weight="medium"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 17}
          style={[styles.chipText, { color }]}
        >
          {label}
        </AppText>
      </Tappable>
    );
  };
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {chip('MALE', labels.male, (color) => (
        <ManIcon color={color} />
      ))}
      {chip('FEMALE', labels.female, (color) => (
        <WomanIcon color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rowText: { fontSize: 17, color: colors.searchHint, letterSpacing: -0.6 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 20,
    borderRadius: 100,
  },
  chipText: { fontSize: 17, letterSpacing: -0.6, flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
