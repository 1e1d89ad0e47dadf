/*
 * Draws a pressable back arrow that runs the caller's `onPress`, or goes back through the
 * navigation service when none is given.
 */
import { MaterialIcons } from './icons';
import { Pressable, StyleSheet } from 'react-native';

import { navigationService } from '@/navigation/navigationService';
import { useIsArabic } from '@/i18n/locale';
import { colors } from '@/theme/tokens';

import { ARABIC_ARROW_TURN } from './arabicArrowTurn';

/** The back arrow of inner pages, turned in Arabic; closes the screen unless told otherwise. */
export function BackButton({
  testID,
  onPress = () => navigationService.back(),
}: {
  testID?: string;
  /**
   * Replaces the default entirely: a caller that passes its own handler must close the screen
   * itself if it should close.
   */
  onPress?: () => void;
}) {
  const arabic = useIsArabic();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <MaterialIcons
        name="keyboard-backspace"
        size={26}
        color={colors.ink}
        style={arabic ? { transform: ARABIC_ARROW_TURN } : undefined}
      />
    </Pressable>
  );
}

/**
 * The 26-point icon plus 8 of padding on both sides makes about 42, less than twice the radius of
 * 24, so the pressed background is round.
 */
const styles = StyleSheet.create({
  back: { marginStart: 8, padding: 8, borderRadius: 24 },
  pressed: { backgroundColor: colors.subtle },
});
