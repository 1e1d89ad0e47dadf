import type { ViewStyle } from 'react-native';

// Browsers snap even scrolls made by code, pulling each animation frame back to a page edge.
// Paging stays on (turning it off re-wraps, and so remounts, every page); only the snap goes.
export const pagerMovingStyle = { scrollSnapType: 'none' } as ViewStyle;
