import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';

import { Divider } from '@/components/Divider';
import { useFontFamily } from '@/theme/typography';
import { dialogActions, dialogCard } from './dialogCard';

export type AlertDialogProps = {
  /** Shown as given; "Alert" when absent. */
  title?: string;
  /** Shown as given; "Are you sure?" when absent. */
  body?: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmColor: string;
  busyColor: string;
};

/**
 * A confirmation dialog that turns busy once confirmed and stays so: it never closes itself,
 * the actions close it when their work is done.
 */
export function AlertDialog({
  title,
  body,
  onCancel,
  onConfirm,
  confirmColor,
  busyColor,
}: AlertDialogProps) {
  const [busy, setBusy] = useState(false);
  const regular = useFontFamily('regular');
  const medium = useFontFamily('medium');

  if (busy) {
    return (
      <View style={styles.card} accessibilityRole="alert" accessibilityState={{ busy: true }}>
        <View style={styles.busyBox}>
          <ActivityIndicator color={busyColor} />
        </View>
        {/* The one action left while busy deliberately does nothing. */}
        <View style={dialogActions.actions}>
          <Pressable accessibilityRole="button" style={dialogActions.action} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.titleBlock}>
        <Text style={[styles.title, { fontFamily: medium }]}>{title ?? 'Alert'}</Text>
        <Divider thickness={1} color="#E9E9E9" />
      </View>
      <Text style={[styles.body, { fontFamily: regular }]}>{body ?? 'Are you sure?'}</Text>
      <View style={dialogActions.actions}>
        <Pressable
          testID="alert-cancel"
          accessibilityRole="button"
          style={({ pressed }) => [dialogActions.action, pressed && dialogActions.pressed]}
          onPress={() => {
            setBusy(false);
            onCancel();
          }}
        >
          <Text style={[dialogActions.actionText, styles.cancelText, { fontFamily: medium }]}>
            {i18n('Cancel')}
          </Text>
        </Pressable>
        <Pressable
          testID="alert-confirm"
          accessibilityRole="button"
          style={({ pressed }) => [dialogActions.action, pressed && dialogActions.pressed]}
          onPress={() => {
            setBusy(true);
            onConfirm();
          }}
        >
          <Text style={[dialogActions.actionText, { color: confirmColor, fontFamily: medium }]}>
            {i18n('Confirm')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: dialogCard,
  titleBlock: { gap: 12, marginBottom: 16 },
  title: { fontSize: 24, color: colors.text },
  body: { fontSize: 17, lineHeight: 17 * 1.8, color: colors.text },
  busyBox: { width: 40, height: 50, alignSelf: 'center', justifyContent: 'center' },
  cancelText: { color: 'rgba(0,0,0,0.87)' },
});
