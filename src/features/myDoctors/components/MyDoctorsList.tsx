import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { DoctorListCard } from '@/components/cards/DoctorListCard';
import type { Doctor } from '@/records/doctor';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

/** From this many doctors, a complete list ends with a closing mark. */
export const END_MARK_FROM = 5;
/**
 * The next page is asked for once the end is this many screen heights away, so a fling that
 * passes the very end, or a first page shorter than the screen, still asks.
 */
export const END_REACHED_THRESHOLD = 0.5;

/** One page of the patient's doctors, asking for more near its end. */
export function MyDoctorsList({
  testID,
  doctors,
  hasNextPage,
  onEndReached,
}: {
  testID: string;
  doctors: Doctor[];
  hasNextPage: boolean;
  onEndReached: () => void;
}) {
  return (
    <FlatList
      testID={testID}
      data={doctors}
      keyExtractor={(doctor, index) => doctor.id ?? `at-${index}`}
      renderItem={({ item }) => <DoctorListCard doctor={item} />}
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={<ListEnd hasNextPage={hasNextPage} count={doctors.length} />}
    />
  );
}

function ListEnd({ hasNextPage, count }: { hasNextPage: boolean; count: number }) {
  if (hasNextPage) {
    return (
      <View style={styles.more}>
        <ActivityIndicator testID="my-doctors-loading-more" size={24} color={colors.main} />
      </View>
    );
  }
  if (count < END_MARK_FROM) return null;
  return (
    <AppText testID="my-doctors-end" weight="bold" style={styles.end}>
      __
    </AppText>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.xs },
  more: { alignItems: 'center', paddingVertical: 10 },
  end: { color: colors.muted, textAlign: 'center', marginBottom: spacing.xs },
});
