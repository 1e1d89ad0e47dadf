import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';

/** The × in a pop-up's top corner; closes the topmost route. */
export function CloseButton() {
  return (
    <View style={styles.strip}>
      <Pressable
        testID="dialog-clear"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => navigationService.back()}
        style={({ pressed }) => [styles.tap, pressed && styles.pressed]}
      >
        <MaterialIcons name="clear" size={24} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 20 },
  tap: { borderRadius: 32, padding: 4 },
  pressed: { backgroundColor: '#F2F2F2' },
});
