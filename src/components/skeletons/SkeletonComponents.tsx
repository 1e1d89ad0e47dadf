import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Bone } from './Skeleton';

const BAR_RADIUS = 24;

/** A whole number of points from 0 up to, not including, half the screen width. */
export function randomEndPadding(screenWidth: number): number {
  return Math.floor(Math.random() * Math.max(0, Math.round(screenWidth / 2)));
}

/** Pulled in at the end by a random length, drawn when the shape is made. */
function useRandomEndPadding(random: boolean): number {
  const { width } = useWindowDimensions();
  const [padding] = useState(() => (random ? randomEndPadding(width) : 0));
  return padding;
}

export type SkeletonComponentTileProps = {
  barHeight: number;
  /** A random length, so a column of tiles looks like lines of text. */
  randomLength?: boolean;
};

/** One rounded bar across the width. */
export function SkeletonComponentTile({
  barHeight,
  randomLength = false,
}: SkeletonComponentTileProps) {
  const paddingEnd = useRandomEndPadding(randomLength);
  return (
    <View testID="skeleton-tile" style={[styles.row, { paddingEnd }]}>
      <Bone style={[styles.bar, { height: barHeight }]} />
    </View>
  );
}

/** A small circle and a bar after it, of random length. */
export function SkeletonComponentTileWithIcon() {
  const paddingEnd = useRandomEndPadding(true);
  return (
    <View testID="skeleton-tile" style={[styles.row, { paddingEnd }]}>
      <View style={styles.iconSlot}>
        <Bone style={styles.icon} />
      </View>
      <View style={styles.iconBar}>
        <Bone style={[styles.bar, { height: 24 }]} />
      </View>
    </View>
  );
}

/** A doctor card: picture and three lines. */
export function SkeletonComponentDoctorCard() {
  return (
    <View testID="skeleton-doctor-card" style={styles.card}>
      <View style={[styles.cardRow, { height: 120 }]}>
        <View style={styles.doctorPicture}>
          <Bone style={styles.circle82} />
        </View>
        <View style={styles.lines}>
          {[0, 1, 2].map((line) => (
            <SkeletonComponentTile key={line} barHeight={20} randomLength />
          ))}
        </View>
      </View>
    </View>
  );
}

/** An appointment card: the date column, the picture, the doctor's lines. */
export function SkeletonComponentAppointmentCard() {
  return (
    <View testID="skeleton-appointment-card" style={styles.card}>
      <View style={[styles.cardRow, { height: 82 }]}>
        <View style={[styles.lines, styles.dateColumn]}>
          {[16, 24, 16].map((barHeight, line) => (
            <SkeletonComponentTile key={line} barHeight={barHeight} />
          ))}
        </View>
        <View style={styles.appointmentPicture}>
          <Bone style={styles.appointmentCircle} />
        </View>
        <View style={[styles.lines, styles.doctorColumn]}>
          {[0, 1, 2].map((line) => (
            <SkeletonComponentTile key={line} barHeight={16} randomLength />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bar: { flex: 1, borderRadius: BAR_RADIUS },
  iconSlot: { width: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, borderRadius: 12 },
  iconBar: { flex: 1, flexDirection: 'row', paddingStart: 16 },
  card: { paddingHorizontal: 10, paddingVertical: 2 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  doctorPicture: { paddingHorizontal: 12 },
  circle82: { width: 82, height: 82, borderRadius: 41 },
  lines: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly' },
  dateColumn: { flex: 4, paddingHorizontal: 10 },
  appointmentPicture: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  // As wide as its share of the row allows, never more than the card's height.
  appointmentCircle: { width: '100%', maxWidth: 82, aspectRatio: 1, borderRadius: 41 },
  doctorColumn: { flex: 16, paddingStart: 8 },
});
