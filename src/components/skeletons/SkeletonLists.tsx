/*
 * Ready-made loading lists: every component passes ListSkeletonBuilder a counting height and a
 * function that makes one placeholder, and leaves the number of rows to the builder. They share
 * one default test id, so lists mounted together need ids of their own.
 */
import { ListSkeletonBuilder } from './ListSkeletonBuilder';
import {
  SkeletonComponentAppointmentCard,
  SkeletonComponentDoctorCard,
  SkeletonComponentTile,
  SkeletonComponentTileWithIcon,
} from './SkeletonComponents';

// Each list pairs a shape with the height it is counted at; the parent bounds the height.

export function SkeletonListTiles({ testID = 'skeleton-list' }: { testID?: string }) {
  // The count and the bar use the same 24; change them together.
  return (
    <ListSkeletonBuilder
      testID={testID}
      itemHeight={24}
      item={() => <SkeletonComponentTile barHeight={24} randomLength />}
    />
  );
}

export function SkeletonListTilesWithIcon({ testID = 'skeleton-list' }: { testID?: string }) {
  return (
    <ListSkeletonBuilder
      testID={testID}
      itemHeight={24}
      item={() => <SkeletonComponentTileWithIcon />}
    />
  );
}

export function SkeletonDoctorCardList({ testID = 'skeleton-list' }: { testID?: string }) {
  return (
    <ListSkeletonBuilder
      testID={testID}
      itemHeight={120}
      item={() => <SkeletonComponentDoctorCard />}
    />
  );
}

/**
 * At 82 points a card, 700 points give 700 / 82 ≈ 8.5, so 9 cards.
 */
export function SkeletonAppointmentCardList({ testID = 'skeleton-list' }: { testID?: string }) {
  return (
    <ListSkeletonBuilder
      testID={testID}
      itemHeight={82}
      item={() => <SkeletonComponentAppointmentCard />}
    />
  );
}
