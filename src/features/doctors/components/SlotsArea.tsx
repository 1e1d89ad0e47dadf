/*
 * Draws one of three contents in a box of fixed height, chosen by the kind of the view it is
 * given: a spinner, the slot grid, or a notice for an empty day. It holds no state and loads
 * nothing; the booking hook supplies the view, and taps go back up through the two callbacks. A
 * tap in the grid reports a slot's start, while the button of an empty day reports the next free
 * time, so that its day can be shown.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ARABIC_ARROW_TURN } from '@/components/arabicArrowTurn';
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import type { Doctor } from '@/records/doctor';
import type { SlotsView } from '@/features/doctors/hooks/useDoctorBooking';
import { SolDateFormat } from '@/i18n/dates';
import { useLookupLanguage } from '@/i18n/lookup';
import { useIsArabic } from '@/i18n/locale';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

import { i18n } from '@/i18n/doctorsTable';
import { SlotGrid } from './SlotGrid';

/** The height the slots take below the day row, whatever they show. */
export const SLOTS_AREA_HEIGHT = 250;

export type SlotsAreaProps = {
  doctor: Doctor;
  /**
   * The kind decides which other fields exist: `slots` comes only with "slots", and
   * `nextAvailable` only with "empty".
   */
  view: SlotsView;
  /**
   * Only the grid uses this; leaving it undefined marks no tile.
   */
  marked?: Date;
  onPick: (time: Date) => void;
  /**
   * Receives the free time with its hour, not the midnight of its day.
   */
  onNextAvailable: (day: Date) => void;
};

/** The shown day's free times: loading, the grid, or the empty day and the next free one. */
export function SlotsArea({ doctor, view, marked, onPick, onNextAvailable }: SlotsAreaProps) {
  // The kinds exclude each other, so exactly one branch draws. The outer height stays the same
  // through all of them, which keeps whatever follows from jumping while a day loads.
  return (
    <View style={styles.area}>
      {view.kind === 'loading' && (
        <View style={styles.center}>
          <ActivityIndicator testID="slots-loading" size="large" color={colors.main} />
        </View>
      )}
      {view.kind === 'slots' && (
        <SlotGrid doctor={doctor} slots={view.slots} marked={marked} onPick={onPick} />
      )}
      {view.kind === 'empty' && (
        <EmptyDay nextAvailable={view.nextAvailable} onNextAvailable={onNextAvailable} />
      )}
    </View>
  );
}

/**
 * The wording and the button both hang on `nextAvailable`, so the notice can change while it is on
 * screen, when a later answer brings a time.
 */
function EmptyDay({
  nextAvailable,
  onNextAvailable,
}: {
  /**
   * Undefined while no next free time is known, which includes the wait for the answer. It may
   * also be a time found earlier, from another day's request.
   */
  nextAvailable?: Date;
  onNextAvailable: (day: Date) => void;
}) {
  // The date pattern goes through the lookup and the formatter takes this language, so the order
  // of the parts and the month's name can both follow it.
  const language = useLookupLanguage();
  const arabic = useIsArabic();
  // With flexGrow the content fills the area and stays centred when it is short, yet can scroll
  // when large text makes it taller than the area.
  return (
    <ScrollView contentContainerStyle={styles.empty}>
      <View style={styles.halo}>
        <MaterialCommunityIcons name="calendar-remove-outline" size={32} color={colors.main} />
      </View>
      <AppText testID="slots-empty" weight="medium" style={styles.emptyText}>
        {i18n(nextAvailable ? 'No appointments at this day' : 'No upcoming appointments !')}
      </AppText>
      {nextAvailable && (
        <Pressable
          testID="next-availability"
          accessibilityRole="button"
          onPress={() => onNextAvailable(nextAvailable)}
          android_ripple={{ color: colors.mainTint }}
          style={({ pressed }) => [styles.next, pressed && styles.nextPressed]}
        >
          <AppText weight="medium" style={styles.nextText}>
            {i18n('Next availble: ')}
            {new SolDateFormat(i18n('MMM dd'), language).format(nextAvailable)}
          </AppText>
          <MaterialIcons
            name="arrow-forward"
            size={20}
            color={colors.main}
            style={arabic ? { transform: ARABIC_ARROW_TURN } : undefined}
          />
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The button's radius of 24 is half its height of 48, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  area: { height: SLOTS_AREA_HEIGHT, marginTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  halo: {
    width: 60,
    height: 60,
    borderRadius: radii.round,
    backgroundColor: colors.mainHalo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  next: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    backgroundColor: colors.mainSoft,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  nextPressed: { backgroundColor: colors.mainTint },
  nextText: { fontSize: 16, color: colors.main },
});
