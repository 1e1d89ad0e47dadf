import { ScrollView, StyleSheet, View } from 'react-native';

import type { Doctor } from '@/records/doctor';

import { SlotGridCard } from './SlotGridCard';

const COLUMNS = 3;

export type SlotGridProps = {
  doctor: Doctor;
  slots: readonly string[];
  marked?: Date;
  onPick: (time: Date) => void;
};

/** The day's free times, three to a row, each cell half again as wide as it is high. */
export function SlotGrid({ doctor, slots, marked, onPick }: SlotGridProps) {
  const rows: string[][] = [];
  for (let i = 0; i < slots.length; i += COLUMNS) rows.push(slots.slice(i, i + COLUMNS));
  return (
    <ScrollView testID="slot-grid" nestedScrollEnabled contentContainerStyle={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((slot, column) => (
            <SlotGridCard
              key={`${column}-${slot}`}
              doctor={doctor}
              slot={slot}
              marked={marked}
              onPress={onPick}
            />
          ))}
          {/* Empty cells keep the last row's tiles in their columns. */}
          {Array.from({ length: COLUMNS - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.empty} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 3 },
  row: { flexDirection: 'row', aspectRatio: COLUMNS * 1.5 },
  empty: { flex: 1 },
});
