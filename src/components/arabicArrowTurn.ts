import type { ViewStyle } from 'react-native';

/** The -9.45-radian turn that mirrors arrows for Arabic. */
export const ARABIC_ARROW_TURN: ViewStyle['transform'] = [{ rotate: '-9.45rad' }];
