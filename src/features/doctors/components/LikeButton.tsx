/*
 * Draws a heart toggle whose state lives in the parent: a press only calls `onPress`, and the icon
 * changes once `liked` does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { colors, radii } from '@/theme/tokens';

/** The heart in a booking screen's header: filled red once the doctor is liked. */
export function LikeButton({ liked, onPress }: { liked: boolean; onPress: () => void }) {
  // `aria-pressed` tells assistive technology what the fill and colour show. The 24-point icon
  // with 8 of padding measures 40 across, and `hitSlop` extends the touch area to 56.
  return (
    <Pressable
      testID="doctor-like"
      accessibilityRole="button"
      aria-pressed={liked}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.heart, pressed && styles.heartPressed]}
    >
      <MaterialIcons
        name={liked ? 'favorite' : 'favorite-border'}
        size={24}
        color={liked ? colors.alert : colors.ink}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { padding: 8, borderRadius: radii.round },
  heartPressed: { backgroundColor: colors.subtle },
});
