/*
 * Draws a grid of selectable chips and hands the tapped one back as the result of the navigation
 * step that closes the sheet. A tap first updates the local selection, so the chip is repainted,
 * and a short timer then calls `navigationService.back` with the type. The timer ref doubles as a
 * lock: once set it stays set, so one opened sheet gives at most one answer.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

/**
 * Chips appear in this order, and the same strings serve as label, key, testID suffix and returned
 * value, so changing one changes what the caller receives.
 */
export const BLOOD_TYPES = ['O-', 'O+', 'B-', 'B+', 'A-', 'A+', 'AB-', 'AB+'] as const;

/** The sheet closes a moment after the tap, once the chosen chip has been drawn. */
const CLOSE_DELAY_MS = 1;

/** The eight blood types as chips; a tap closes the sheet with that type. */
export function BloodTypeSheet({ bloodType }: { bloodType: string | undefined }) {
  // The prop only seeds the state; undefined, or a string not in the list, leaves every chip
  // unselected.
  const [selected, setSelected] = useState(bloodType);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the sheet goes away before the timer fires, the pending `back` is cancelled; otherwise it
  // would act on whatever screen is then on top. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = (type: string) => {
    // A second tap within the delay would call `back` twice, so after the first tap further ones
    // are ignored: tapping A+ and then B+ returns A+.
    if (timer.current) return;
    setSelected(type);
    timer.current = setTimeout(() => navigationService.back(type), CLOSE_DELAY_MS);
  };

  return (
    <View style={styles.sheet} testID="blood-type-sheet">
      <View style={styles.header}>
        <AppText weight="medium" style={styles.title}>
          {i18n('Choose your blood type')}
        </AppText>
      </View>
      <View style={styles.chips}>
        {BLOOD_TYPES.map((type) => {
          // Compared with the state rather than the prop, so the highlight moves on the tap
          // itself, before the sheet closes.
          const isSelected = type === selected;
          return (
            <Tappable
              key={type}
              onPress={() => choose(type)}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              style={[styles.chip, isSelected && styles.chipSelected]}
              testID={`blood-type-${type}`}
            >
              <AppText weight="medium" style={[styles.chipText, isSelected && styles.textSelected]}>
                {type}
              </AppText>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Selected styles come later in the style arrays, so their colours and the opacity of 1 override
 * the faded base chip.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    height: 68,
    backgroundColor: colors.main,
    borderTopStartRadius: radii.sheet,
    borderTopEndRadius: radii.sheet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.onColor, fontSize: 18, textAlign: 'center' },
  chips: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    justifyContent: 'center',
    columnGap: 12,
    paddingHorizontal: 20,
  },
  chip: {
    width: 68,
    height: 68,
    borderRadius: radii.round,
    marginBottom: 12,
    backgroundColor: colors.subtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.alert },
  chipText: { fontSize: 18, color: colors.text, opacity: 0.5 },
  textSelected: { color: colors.onColor, opacity: 1 },
});
