import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { navigationService } from '@/navigation/navigationService';

/** The part of a dialog route around its card: a tap there closes the dialog. */
export function DismissArea({ testID, style }: { testID: string; style: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={style}
      onPress={() => navigationService.back()}
    />
  );
}
