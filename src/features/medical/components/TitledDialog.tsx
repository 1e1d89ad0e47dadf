/*
 * Provides the shared frame for dialogs that need a title, some content and two answers. The
 * caller supplies the content and both handlers, and this component only reports presses: it
 * neither closes the dialog nor tracks the request behind `busy`. A caller with a running request
 * sets `busy` to block a second confirmation and clears it when the request ends.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DismissArea } from '@/components/dialogs/DismissArea';
import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/patientTable';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

export type TitledDialogProps = {
  /** Already translated. */
  title: string;
  /**
   * Centred vertically in the space above the buttons, without side padding, so the content brings
   * its own.
   */
  children: ReactNode;
  /** Already translated. */
  confirmText: string;
  /**
   * Runs from the "Cancel" word only, which stays active while `busy`. The dismiss area is not
   * given this handler, so don't rely on it for work that must follow every closing.
   */
  onCancel: () => void;
  /**
   * Has to close the dialog itself if confirming should end it.
   */
  onConfirm: () => void;
  /** Dims the confirming word and ignores it, while a request runs. */
  busy?: boolean;
  testID?: string;
};

/** The main-colour title band over a white body that ends in "Cancel" and a confirming word. */
export function TitledDialog({
  title,
  children,
  confirmText,
  onCancel,
  onConfirm,
  busy = false,
  testID,
}: TitledDialogProps) {
  // While `busy`, the confirming half loses its handler and is disabled, and `aria-disabled` tells
  // screen readers the same. When `busy` is false, the style list holds `false`, which React
  // Native skips.
  return (
    <View style={styles.frame}>
      <DismissArea testID="dialog-outside" style={StyleSheet.absoluteFill} />
      <View style={styles.card} testID={testID}>
        <View style={styles.header}>
          <AppText style={styles.title}>{title}</AppText>
        </View>
        <View style={styles.body}>
          <View style={styles.content}>{children}</View>
          <View style={styles.buttons}>
            <Tappable onPress={onCancel} style={styles.half} testID="dialog-cancel">
              <AppText style={styles.cancel}>{i18n('Cancel')}</AppText>
            </Tappable>
            <View style={styles.divider} />
            <Tappable
              onPress={busy ? undefined : onConfirm}
              disabled={busy}
              aria-disabled={busy}
              style={styles.half}
              testID="dialog-confirm"
            >
              <AppText style={[styles.confirm, busy && styles.busy]}>{confirmText}</AppText>
            </Tappable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The header has a fixed height, while the body starts at 220 and grows with its content. The card
 * does not clip, so header and body each round their own outer corners with the card's radius.
 * Both button halves share the width equally around the 1-wide divider.
 */
const styles = StyleSheet.create({
  // Covers the dialog route edge to edge, over the host's own centring padding.
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    alignSelf: 'stretch',
    borderRadius: radii.popUp,
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 30, color: colors.shadowPopUp }],
  },
  header: {
    height: 68,
    backgroundColor: colors.main,
    borderTopStartRadius: radii.popUp,
    borderTopEndRadius: radii.popUp,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: colors.onColor, fontSize: 18, textAlign: 'center' },
  body: {
    minHeight: 220,
    backgroundColor: colors.background,
    borderBottomStartRadius: radii.popUp,
    borderBottomEndRadius: radii.popUp,
    paddingBottom: 12,
  },
  content: { flex: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 48, backgroundColor: colors.subtle },
  cancel: { color: colors.text, fontSize: 18 },
  confirm: { color: colors.main, fontSize: 18 },
  busy: { opacity: 0.5 },
});
