import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/** The message under a field whose error the screen keeps itself (so tests can find it). */
export function FieldError({ text, testID }: { text: string | undefined; testID?: string }) {
  if (!text) return null;
  return (
    <AppText weight="medium" testID={testID} accessibilityRole="alert" style={styles.error}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 6, paddingHorizontal: 20, color: colors.alert, fontSize: 13 },
});
