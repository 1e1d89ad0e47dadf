import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';

export type SaveButtonProps = {
  onPress: () => void;
  /** Width of the gap after the word. */
  gap: number;
  testID?: string;
};

/** The "Save" word of app bars; the word and its gap are one tap area. */
export function SaveButton({ onPress, gap, testID = 'save-button' }: SaveButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { paddingEnd: gap }, pressed && styles.pressed]}
    >
      <AppText weight="medium" style={styles.word}>
        {i18n('Save')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  word: { color: colors.main, fontSize: 18, letterSpacing: -0.7 },
});
