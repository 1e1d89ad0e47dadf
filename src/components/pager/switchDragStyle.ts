import type { ViewStyle } from 'react-native';

/** Native touches reach the responder as they are: nothing to add. */
export const switchDragStyle: ViewStyle = {};
