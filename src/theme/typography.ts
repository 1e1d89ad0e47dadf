import type { ViewStyle } from 'react-native';

import { fonts } from './fonts';
import { useIsArabic } from '@/i18n/locale';

export type FontWeight = 'regular' | 'medium' | 'bold';

// Each weight is its own registered family, so styles never set `fontWeight` (Android would
// fall back to a system face when asked for a weight of a single-weight family).
const latin: Record<FontWeight, string> = {
  regular: fonts.latin,
  medium: fonts.latinMedium,
  bold: fonts.latinBold,
};

// The Arabic face comes in regular and bold only; medium reads best as regular.
const arabic: Record<FontWeight, string> = {
  regular: fonts.arabic,
  medium: fonts.arabic,
  bold: `${fonts.arabic}-Bold`,
};

/** The font family of a weight in the given script. */
export function fontFamilyFor(weight: FontWeight, isArabic: boolean): string {
  return (isArabic ? arabic : latin)[weight];
}

/** The font family of a weight in the interface language; re-renders on a language change. */
export function useFontFamily(weight: FontWeight = 'regular'): string {
  return fontFamilyFor(weight, useIsArabic());
}

/** The -9.45-radian turn that mirrors arrows for Arabic. */
export const ARABIC_ARROW_TURN: ViewStyle['transform'] = [{ rotate: '-9.45rad' }];
