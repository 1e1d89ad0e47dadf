import type { ViewStyle } from 'react-native';

/** Native platforms do not snap a strip that code scrolls, so nothing changes while it moves. */
export const pagerMovingStyle: ViewStyle = {};
