import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/TextField';
import { i18n } from '@/i18n/patientTable';
import { capitalize } from '@/lib/text';
import { visibleTypedText } from '@/lib/textHygiene';
import { useCloseIfCurrent } from '@/navigation/closeIfCurrent';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { TitledDialog } from './TitledDialog';

export type AddConditionDialogProps = {
  /** Already translated. */
  title: string;
  hint: string;
  /** Sends the cleaned, trimmed name; true when the service took it. */
  onAdd: (name: string) => Promise<boolean>;
};

/** Asks for one name; closes once the service has it, stays open with a note when it has not. */
export function AddConditionDialog({ title, hint, onAdd }: AddConditionDialogProps) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const close = useCloseIfCurrent();

  const add = async () => {
    const name = visibleTypedText(text);
    if (!name) return;
    setBusy(true);
    setFailed(false);
    const added = await onAdd(name);
    if (added) {
      // Cancelled meanwhile: the answer must not close the list screen under the dialog.
      close();
      return;
    }
    setBusy(false);
    setFailed(true);
  };

  return (
    <TitledDialog
      title={title}
      confirmText={capitalize(i18n('ADD'))}
      onCancel={() => navigationService.back()}
      onConfirm={() => void add()}
      busy={busy}
      testID="add-condition-dialog"
    >
      <View style={styles.field}>
        <TextField
          value={text}
          onChangeText={setText}
          placeholder={hint}
          editable={!busy}
          testID="add-condition-field"
        />
        {failed ? (
          <AppText style={styles.failed} accessibilityRole="alert" testID="add-condition-failed">
            {i18n('Your changes could not be saved. Please try again.')}
          </AppText>
        ) : null}
      </View>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingVertical: 16 },
  failed: { marginTop: 8, fontSize: 14, color: colors.alert, textAlign: 'center' },
});
