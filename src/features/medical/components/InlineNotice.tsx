import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type InlineNoticeProps = {
  /** Already translated. */
  text: string;
  /** With both, a text button follows the message. */
  actionText?: string;
  onAction?: () => void;
  testID?: string;
};

/** A quiet line in the page itself: the medical record reports its failures without toasts. */
export function InlineNotice({ text, actionText, onAction, testID }: InlineNoticeProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <AppText style={styles.text}>{text}</AppText>
      {actionText && onAction ? (
        <Tappable onPress={onAction} testID={testID && `${testID}-action`}>
          <AppText weight="medium" style={styles.action}>
            {actionText}
          </AppText>
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.alertSoft,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  text: { flex: 1, fontSize: 14, color: colors.text },
  action: { fontSize: 14, color: colors.alert },
});
