import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ARABIC_ARROW_TURN } from '@/main/components/typography';
import { navigationService } from '@/main/navigation/navigationService';
import { useIsArabic } from '@/utils/locale';

/**
 * Closes the screen; a screen opened straight from a web address has nothing beneath it, so
 * leaving it goes home instead.
 */
export function leaveScreen(): void {
  if (navigationService.canGoBack()) navigationService.back();
  else navigationService.replaceAll('HomeScreen', {});
}

/** A transparent bar whose only control is the back arrow. */
export function BackArrowBar({ testID }: { testID?: string }) {
  const arabic = useIsArabic();
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={leaveScreen}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <MaterialIcons
          name="keyboard-backspace"
          size={26}
          color="#444444"
          style={arabic ? { transform: ARABIC_ARROW_TURN } : undefined}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { marginStart: 8, padding: 8, borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
});
