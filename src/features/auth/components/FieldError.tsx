import { StyleSheet, Text } from 'react-native';

import { fontFamilyFor } from '@/theme/typography';
import { useIsArabic } from '@/i18n/locale';

/** Outline colour and text colour of a field in error, as the text field draws its own. */
export const FIELD_ERROR_COLOR = '#FF6D5F';

/** The message under a field whose error the screen keeps itself (so tests can find it). */
export function FieldError({ text, testID }: { text: string | undefined; testID?: string }) {
  const fontFamily = fontFamilyFor('medium', useIsArabic());
  if (!text) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={[styles.error, { fontFamily }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 6, paddingHorizontal: 20, color: FIELD_ERROR_COLOR, fontSize: 13 },
});
