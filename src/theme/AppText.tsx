import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { useIsArabic } from '@/i18n/locale';
import { withoutBidiControls } from '@/lib/textHygiene';

import { fonts } from './fonts';

export type FontWeight = 'regular' | 'medium' | 'bold';

/** Display faces drawn for Latin scripts; Arabic text keeps the Arabic face. */
export type DisplayFamily = 'cooper' | 'louize';

// Each weight is its own registered family, so styles never set `fontWeight` for it (Android
// would fall back to a system face when asked for a weight of a single-weight family).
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

const display: Record<DisplayFamily, string> = { cooper: fonts.cooper, louize: fonts.louize };

export type FontChoice = {
  weight?: FontWeight;
  /** The weight of the Arabic face where a design gives it another than the Latin one. */
  arabicWeight?: FontWeight;
  family?: DisplayFamily;
};

/** The font family of a choice in the given script. */
export function fontFamilyFor(
  { weight = 'regular', arabicWeight = weight, family }: FontChoice,
  isArabic: boolean,
): string {
  if (isArabic) return arabic[arabicWeight];
  return family ? display[family] : latin[weight];
}

/**
 * The font family of a choice in the interface language, re-rendering on a language change.
 * For text inputs, which cannot be an `AppText`.
 */
export function useFontFamily(choice: FontChoice = {}): string {
  return fontFamilyFor(choice, useIsArabic());
}

export type AppTextProps = TextProps & FontChoice;

/**
 * Texts drop the direction controls they carry: names and titles come from the service, and an
 * override in one would draw it as another text. The app's own texts carry none.
 */
function shownChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return withoutBidiControls(children);
  if (Array.isArray(children)) return children.map(shownChildren);
  return children;
}

/** The app's text: the face follows the interface language and the weight asked for. */
export function AppText({ weight, arabicWeight, family, style, children, ...props }: AppTextProps) {
  const fontFamily = useFontFamily({ weight, arabicWeight, family });
  return (
    <Text {...props} style={[{ fontFamily }, style]}>
      {shownChildren(children)}
    </Text>
  );
}
