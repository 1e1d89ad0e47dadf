import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '@/theme/tokens';
import { SOLVANA_TOAST } from './toasts';

function SolvanaToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.toast} accessible accessibilityRole="alert">
      {/* The platform's own face, as the system toasts this stands in for draw it. */}
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

/** Pass to the root's `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  [SOLVANA_TOAST]: (params) => <SolvanaToast {...params} />,
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: colors.toast,
  },
  text: { color: colors.onColor, fontSize: 16, textAlign: 'center' },
});
