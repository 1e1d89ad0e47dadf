import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';

import { useFontFamily } from '@/theme/typography';

export type SaveButtonProps = {
  onTap: () => void;
  /** Width of the gap after the word. */
  gap: number;
  testID?: string;
};

/** The "Save" word of app bars; the word and its gap are one tap area. */
export function SaveButton({ onTap, gap, testID = 'save-button' }: SaveButtonProps) {
  const fontFamily = useFontFamily('medium');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.word, { fontFamily }]}>{i18n('Save')}</Text>
      <View style={{ width: gap }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  word: { color: colors.main, fontSize: 18, letterSpacing: -0.7 },
});
