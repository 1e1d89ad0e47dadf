import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { generateSkeletonList } from './generateList';
import { Skeleton } from './Skeleton';

export type ListSkeletonBuilderProps = {
  /** Builds one placeholder item; called once per item, so random shapes differ. */
  item: () => ReactElement;
  itemHeight: number;
  testID?: string;
};

/** Placeholder items filling the height the parent gives it, shimmering while shown. */
export function ListSkeletonBuilder({ item, itemHeight, testID }: ListSkeletonBuilderProps) {
  const [height, setHeight] = useState(0);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={styles.area}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Skeleton>{generateSkeletonList(itemHeight, height, item)}</Skeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded by its parent; what passes the bottom is cut off.
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
