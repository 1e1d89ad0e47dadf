import type { ViewStyle } from 'react-native';

// A browser pans the pager itself from a touch it may scroll, and a mouse drag over text selects
// it; either ends the switch's responder before the drag does. Vertical pans stay the page's.
export const switchDragStyle = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;
