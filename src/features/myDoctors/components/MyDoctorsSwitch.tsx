/*
 * Renders two tab labels side by side and reports the one picked by tap or by drag. The selection
 * belongs to the parent: the component draws what it is given and calls back, so nothing changes
 * until the parent passes a new value.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSwitchDrag } from '@/components/pager/switchDrag';
import { i18n } from '@/i18n/patientTable';
import { useIsArabic } from '@/i18n/locale';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

/**
 * The screen imports this type under another name, because the list component it also imports has
 * the same one.
 */
export type MyDoctorsList = 'visited' | 'liked';

/**
 * The Visited / Favorites switch. A tap picks a label; a drag that ends on one label while moving
 * towards the other picks the other.
 */
export function MyDoctorsSwitch({
  selected,
  onSelect,
}: {
  selected: MyDoctorsList;
  onSelect: (list: MyDoctorsList) => void;
}) {
  // Each label takes 43% of the window: on a width of 390 that is about 168, so the two leave a
  // margin at the sides.
  const { width } = useWindowDimensions();
  const arabic = useIsArabic();
  // In Arabic the labels swap sides, so "towards the other" is the other way.
  const towardsEnd = arabic ? -1 : 1;
  // Left to right, a drag on Visited ending at velocity 300 gives 300 * 1 > 0 and picks the
  // favourites. In Arabic the same pick needs a leftward drag: -300 * -1 > 0.
  const dragVisited = useDrag(towardsEnd, 'liked', onSelect);
  const dragLiked = useDrag(-towardsEnd, 'visited', onSelect);

  return (
    <View testID="my-doctors-switch" style={styles.bar}>
      {(
        [
          ['visited', 'Visited', dragVisited],
          ['liked', 'Favorites', dragLiked],
        ] as const
      ).map(([list, label, drag]) => {
        const on = selected === list;
        return (
          <View key={list} {...drag.dragHandlers} style={drag.dragStyle}>
            <Pressable
              testID={`my-doctors-switch-${list}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={drag.press(() => onSelect(list))}
              style={[styles.label, { width: width * 0.43 }, on && styles.chip]}
            >
              <AppText
                weight={on ? 'bold' : 'medium'}
                numberOfLines={1}
                style={[styles.text, !on && styles.textOff]}
              >
                {i18n(label)}
              </AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** A horizontal drag that picks `target` when it ends moving in `direction` (1 right, -1 left). */
function useDrag(
  direction: number,
  target: MyDoctorsList,
  onSelect: (list: MyDoctorsList) => void,
) {
  // The callback keeps its identity until the direction, target or `onSelect` changes, so an
  // ordinary re-render does not hand the drag hook a new one.
  return useSwitchDrag(
    useCallback(
      (velocityX: number) => {
        // A drag that ends at rest has velocity 0 and picks nothing, as does one moving away from
        // the other label.
        if (velocityX * direction > 0) onSelect(target);
      },
      [direction, target, onSelect],
    ),
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colors.subtle,
    borderRadius: radii.round,
    padding: 3,
  },
  label: {
    height: 40,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: colors.shadowLight }],
  },
  text: { fontSize: 15, color: colors.text },
  textOff: { color: colors.muted },
});
