import type { ScrollViewProps } from 'react-native';

/** Spread onto a ScrollView or FlatList so it stops hard at its ends, never bouncing. */
export const clampingScrollProps = {
  bounces: false,
  overScrollMode: 'never',
} as const satisfies Pick<ScrollViewProps, 'bounces' | 'overScrollMode'>;
