import type { ViewStyle } from 'react-native';

/**
 * The web flips start/end insets under an element with a `dir` attribute; react-native-web
 * rejects a `direction` style with a console error, so none is given.
 */
export function directionProps(rtl: boolean): { dir: 'rtl' | 'ltr'; style?: ViewStyle } {
  return { dir: rtl ? 'rtl' : 'ltr' };
}
