import type { ViewStyle } from 'react-native';

/** Native layout follows the root's `direction` style. */
export function directionProps(rtl: boolean): { style: ViewStyle } {
  return { style: { direction: rtl ? 'rtl' : 'ltr' } };
}
