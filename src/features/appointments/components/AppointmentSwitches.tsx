/*
 * Draws a bar of tabs for choosing an appointment list and reports the choice through onSelect;
 * the selected list itself is held by the parent. A press selects the switch's own list. A drag
 * hands its sideways velocity to listAfterDrag, which picks a neighbour in the order of
 * APPOINTMENT_LISTS, so that order fixes both the drawing and the dragging.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSwitchDrag } from '@/components/pager/switchDrag';
import {
  APPOINTMENT_LISTS,
  type AppointmentList,
} from '@/features/appointments/api/myAppointmentsApi';
import { i18n } from '@/i18n/appointmentsTable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const LABELS: Record<AppointmentList, string> = {
  upcoming: 'Upcoming',
  completed: 'Completed',
  canceled: 'Cancelled',
};

/**
 * The list a horizontal drag selects, from the switch it ended on and its speed across:
 * rightwards moves one switch on, leftwards one back, in every language.
 */
export function listAfterDrag(
  endedOn: AppointmentList,
  velocityX: number,
): AppointmentList | undefined {
  // Only the sign of the velocity counts: at index 1, a velocity of 350 gives step 1 and index 2,
  // and -20 gives index 0. Past either end the index is -1 or the array's length, which reads as
  // undefined, so there is no wrapping round.
  const index = APPOINTMENT_LISTS.indexOf(endedOn);
  const step = Math.sign(velocityX);
  if (step === 0) return undefined;
  return APPOINTMENT_LISTS[index + step];
}

export type AppointmentSwitchesProps = {
  selected: AppointmentList;
  onSelect: (list: AppointmentList) => void;
};

/** The grey bar of the three switches; the selected one sits on a white pill. */
export function AppointmentSwitches({ selected, onSelect }: AppointmentSwitchesProps) {
  // The share follows the window, not the bar: at 400 wide a switch takes 108, three take 324 of
  // the bar's 368, and space-evenly spreads the remaining 44.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar}>
      {APPOINTMENT_LISTS.map((list) => (
        <Switch
          key={list}
          list={list}
          on={list === selected}
          width={width * 0.27}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

function Switch({
  list,
  on,
  width,
  onSelect,
}: {
  list: AppointmentList;
  on: boolean;
  width: number;
  onSelect: (list: AppointmentList) => void;
}) {
  // A drag across this switch picks its neighbour on the side the drag was heading.
  const { dragHandlers, dragStyle, press } = useSwitchDrag(
    useCallback(
      (velocityX: number) => {
        // Undefined means no neighbour on that side or no sideways speed, and the selection then
        // stays as it is.
        const next = listAfterDrag(list, velocityX);
        if (next) onSelect(next);
      },
      [list, onSelect],
    ),
  );
  return (
    <View {...dragHandlers} style={dragStyle}>
      <Pressable
        testID={`appointments-switch-${list}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={press(() => onSelect(list))}
        style={[styles.switch, { width }, on ? styles.on : styles.off]}
      >
        <AppText weight="medium" numberOfLines={1} style={styles.label}>
          {i18n(LABELS[list])}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    marginHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.subtle,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  switch: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  on: {
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: colors.shadowLight }],
  },
  off: { opacity: 0.8 },
  label: { fontSize: 14, color: colors.text },
});
