import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';

import { Divider } from '@/components/Divider';
import { dialogCard } from './dialogCard';
import { DialogAction, DialogActions } from './DialogActions';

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

  if (busy) {
    return (
      <View style={styles.card} accessibilityRole="alert" accessibilityState={{ busy: true }}>
        <View style={styles.busyBox}>
          <ActivityIndicator color={busyColor} />
        </View>
        {/* The one action left while busy deliberately does nothing. */}
        <DialogActions>
          <DialogAction color={colors.textAction} />
        </DialogActions>
      </View>
    );
  }

  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.titleBlock}>
        <AppText weight="medium" style={styles.title}>
          {title ?? 'Alert'}
        </AppText>
        <Divider thickness={1} color={colors.separator} />
      </View>
      <AppText style={styles.body}>{body ?? 'Are you sure?'}</AppText>
      <DialogActions>
        <DialogAction
          testID="alert-cancel"
          label={i18n('Cancel')}
          color={colors.textAction}
          onPress={() => {
            setBusy(false);
            onCancel();
          }}
        />
        <DialogAction
          testID="alert-confirm"
          label={i18n('Confirm')}
          color={confirmColor}
          onPress={() => {
            setBusy(true);
            onConfirm();
          }}
        />
      </DialogActions>
    </View>
  );
}

const styles = StyleSheet.create({
  card: dialogCard,
  titleBlock: { gap: 12, marginBottom: 16 },
  title: { fontSize: 24, color: colors.text },
  body: { fontSize: 17, lineHeight: 17 * 1.8, color: colors.text },
  busyBox: { width: 40, height: 50, alignSelf: 'center', justifyContent: 'center' },
});
