import { MaterialIcons } from '@/components/icons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';

export type CloseButtonProps = {
  testID?: string;
  size?: number;
  color?: string;
  /** The circle shown behind the × while pressed. */
  pressedColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** An × that closes the topmost route. */
export function CloseButton({
  testID = 'dialog-clear',
  size = 24,
  color = colors.text,
  pressedColor = colors.subtle,
  style,
}: CloseButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      onPress={() => navigationService.back()}
      style={({ pressed }) => [styles.tap, style, pressed && { backgroundColor: pressedColor }]}
    >
      <MaterialIcons name="clear" size={size} color={color} />
    </Pressable>
  );
}

/** The × in a pop-up's top-right corner (in every language), on a strip of its own above the content. */
export function PopUpCloseButton() {
  return (
    <View style={styles.strip}>
      <CloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 20, direction: 'ltr' },
  tap: { borderRadius: radii.pill, padding: 4, alignItems: 'center', justifyContent: 'center' },
});
