import { Fragment, type ReactElement } from 'react';
import { View } from 'react-native';

/** The space under every placeholder item. */
export const SKELETON_GAP = 16;

/** How many items of `itemHeight` the space holds, rounded to the nearest (halves up). */
export function skeletonItemCount(itemHeight: number, availableHeight: number): number {
  if (!(itemHeight > 0) || !(availableHeight > 0)) return 0;
  return Math.round(availableHeight / itemHeight);
}

/**
 * The item, each followed by its gap, as many times as its height fits the space. The gaps do
 * not count, so the list is usually taller than the space and its bounds cut its end off.
 */
export function generateSkeletonList(
  itemHeight: number,
  availableHeight: number,
  item: () => ReactElement,
): ReactElement[] {
  return Array.from({ length: skeletonItemCount(itemHeight, availableHeight) }, (_, index) => (
    <Fragment key={index}>
      {item()}
      <View style={{ height: SKELETON_GAP }} />
    </Fragment>
  ));
}
