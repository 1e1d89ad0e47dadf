/*
 * Draws a registered dialog over a scrim, finding its content through the id in the route params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { getDialog } from './dialogRegistry';
import { navigationService } from './navigationService';
import type { RootStackParamList } from './routes';
import { colors } from '@/theme/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

/** A transparent route over the current screen holding one dialog's content. */
export function DialogHost({ route }: Props) {
  // Undefined when the registry no longer holds the id; the scrim is then drawn empty and a tap on
  // it does nothing.
  const dialog = getDialog(route.params.dialogId);
  // The barrier comes first so the content lies above it, and `box-none` lets taps beside the
  // content reach the barrier.
  return (
    <View style={styles.root}>
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={() => dialog?.dismissible && navigationService.back()}
      />
      <View style={styles.center} pointerEvents="box-none">
        {dialog?.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.scrim },
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: 24 },
});
