/*
 * Shows a form for a document's title and description and hands the result back through the
 * navigation service. Callers open it with `showMedicalFileDetails` and await the promise; the
 * dialog holds both texts in its own state until Save passes them to `navigationService.back`,
 * which also closes it. Cancel calls `back` with no value, so the caller receives undefined. The
 * same cleaning function decides whether the title is acceptable and produces the title that is
 * sent, so the two cannot disagree.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '@/components/dialogs/CloseButton';
import { DismissArea } from '@/components/dialogs/DismissArea';
import { Form, type FormHandle } from '@/components/Form';
import { Tappable } from '@/components/Tappable';
import { TextField } from '@/components/TextField';
import type { MedicalFile } from '@/records/medicalFile';
import { i18n } from '@/i18n/patientTable';
import { visibleTypedText } from '@/lib/textHygiene';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

/** What the patient gave a document: the title cleaned, the description as typed. */
export type MedicalFileDetails = { title: string; description: string };

/**
 * The title and description of a document: empty for a new one, its own for one being edited.
 * Save closes with both texts once something visible is left of the title.
 */
export function MedicalFileDetailsDialog({ file }: { file?: MedicalFile }) {
  // Gives `save` access to the form's `validate`, which runs the title field's validator and
  // brings up its message.
  const form = useRef<FormHandle>(null);
  // The file is read on the first render only; a different `file` passed to a mounted dialog would
  // not replace what has been typed. A missing file or text starts as an empty string, so both
  // fields are controlled from the start.
  const [title, setTitle] = useState(file?.title ?? '');
  const [description, setDescription] = useState(file?.description ?? '');

  const save = () => {
    // Cleans at save time and leaves the field as typed: "  Knee MRI " stays on screen but goes
    // back as "Knee MRI". Undefined means nothing visible is left, as with three blanks.
    const cleanTitle = visibleTypedText(title);
    // `validate` has to come first: testing `cleanTitle` before it would return early and the
    // patient would see no message. A form that is not mounted gives undefined, which also counts
    // as not valid. The second test narrows `cleanTitle` to a string for the lines below.
    if (!form.current?.validate() || cleanTitle === undefined) return;
    const details: MedicalFileDetails = { title: cleanTitle, description };
    navigationService.back(details);
  };

  // The dismiss area comes before the card, so the card lies over it and only touches beside the
  // card reach it.
  return (
    <View style={styles.frame}>
      <DismissArea testID="medical-file-details-outside" style={StyleSheet.absoluteFill} />
      <View style={styles.card} testID="medical-file-details">
        <View style={styles.header}>
          <CloseButton
            testID="medical-file-details-close"
            color={colors.onColor}
            pressedColor={CLOSE_CIRCLE}
            style={styles.close}
          />
          <AppText weight="medium" style={styles.heading}>
            {i18n(file ? 'Edit your file' : 'Add details to your file')}
          </AppText>
        </View>
        <View style={styles.body}>
          <Form ref={form}>
            <TextField
              testID="medical-file-title"
              value={title}
              onChangeText={setTitle}
              placeholder={i18n('Add a title')}
              autoCapitalize="sentences"
              // A title of blanks or control characters would list as an empty card.
              validator={(text) =>
                visibleTypedText(text) === undefined ? i18n('Add the file title please') : null
              }
            />
            <View style={styles.gap} />
            <TextField
              testID="medical-file-description"
              value={description}
              onChangeText={setDescription}
              placeholder={i18n('Add a description')}
              autoCapitalize="sentences"
              numberOfLines={5}
            />
          </Form>
          <View style={styles.buttons}>
            <Tappable
              testID="medical-file-details-cancel"
              onPress={() => navigationService.back()}
              style={styles.half}
            >
              <AppText weight="medium" style={styles.cancel}>
                {i18n('Cancel')}
              </AppText>
            </Tappable>
            <View style={styles.divider} />
            <Tappable testID="medical-file-details-save" onPress={save} style={styles.half}>
              <AppText weight="medium" style={styles.save}>
                {i18n('Save')}
              </AppText>
            </Tappable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Opens the details dialog; settles with the texts after Save, nothing otherwise. */
export function showMedicalFileDetails(
  file?: MedicalFile,
): Promise<MedicalFileDetails | undefined> {
  // The file is captured by the render function, and its presence also switches the heading from
  // adding to editing. The result holds only the two texts, so the caller has to know which
  // document they belong to.
  return navigationService.showDialog<MedicalFileDetails>(() => (
    <MedicalFileDetailsDialog file={file} />
  ));
}

/**
 * Shared by the close button's resting background and its pressed colour. The component above can
 * use it because it reads it while rendering, after the module has loaded.
 */
const CLOSE_CIRCLE = '#09BF90';

/**
 * The card does not clip its children, so the header rounds its own top corners and the body its
 * bottom ones; both must keep the card's radius. The header has a minimum height and can grow with
 * a long translated heading, whose side padding of 48 leaves room for the close button.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    alignSelf: 'stretch',
    borderRadius: radii.popUp,
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 30, color: colors.shadowPopUp }],
  },
  header: {
    minHeight: 68,
    backgroundColor: colors.main,
    borderTopStartRadius: radii.popUp,
    borderTopEndRadius: radii.popUp,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 48,
    paddingVertical: 16,
  },
  close: { position: 'absolute', top: 12, end: 12, backgroundColor: CLOSE_CIRCLE },
  heading: { color: colors.onColor, fontSize: 18, textAlign: 'center' },
  body: {
    backgroundColor: colors.background,
    borderBottomStartRadius: radii.popUp,
    borderBottomEndRadius: radii.popUp,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  gap: { height: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  half: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 28, backgroundColor: colors.fillStrong },
  cancel: { color: colors.text, fontSize: 18 },
  save: { color: colors.alert, fontSize: 18 },
});
