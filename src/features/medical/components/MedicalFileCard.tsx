/*
 * Draws one stored document and connects its controls to viewers, dialogs and service calls. The
 * document's kind picks the preview and the viewer, and both work from one address built with the
 * patient's token. Edit and delete each wait for a dialog's answer before calling the service, and
 * a dismissed dialog ends there. The only state kept here is whether the description is expanded,
 * which also sets the card's height.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showChoicePopUp } from '@/components/dialogs/dialogs';
import { MaterialIcons } from '@/components/icons';
import { CachedImage } from '@/components/images/CachedImage';
import { showOneFullScreenImage } from '@/components/images/imageViewers';
import { PdfPreview } from '@/components/pdf/PdfPreview';
import { showPdfViewer } from '@/components/pdf/showPdfViewer';
import { Tappable } from '@/components/Tappable';
import {
  deleteMedicalProfile,
  documentAddress,
  updateMedicalProfile,
} from '@/features/medical/api/medicalFilesApi';
import type { MedicalFile } from '@/records/medicalFile';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/patientTable';
import { usePatient } from '@/state/AppProviders';
import { colors } from '@/theme/tokens';

import { showMedicalFileDetails } from './MedicalFileDetailsDialog';
import {
  CARD_PREVIEW_HEIGHT,
  FileCardFrame,
  FileDescription,
  FileTitleBlock,
  fileCardHeight,
  storedDay,
} from './MedicalFileText';

/** A document whose kind is unknown is shown as a picture. */
export const isPdfFile = (file: Pick<MedicalFile, 'ext'>) =>
  (file.ext ?? '').toLowerCase().includes('pdf');

/** One stored document: its preview, title and day, description, edit and delete. */
export function MedicalFileCard({ file }: { file: MedicalFile }) {
  // Listening, so a rename accepted by the service shows at once.
  const patient = usePatient();
  // Passed to `storedDay` so the date is written in the current language.
  const language = useLookupLanguage();
  const [expanded, setExpanded] = useState(false);
  // Stands after the hooks on purpose: React needs the same hooks on every render, even if a
  // document gains or loses its address.
  if (!file.url) return <View />;

  // Can be empty although `file.url` is set, for instance for an address outside the service's
  // origin. The card is still drawn then, but opens nothing.
  const address = documentAddress(file, patient.auth?.token);
  // Taken from `ext` alone, so a jpg titled "my pdf scan" is still a picture, while
  // "application/pdf" and "PDF" both count as PDF.
  const pdf = isPdfFile(file);
  // Shared by the preview and the title block, so both open the same viewer.
  const open = () => {
    if (!address) return;
    if (pdf) void showPdfViewer(address, file.title);
    else void showOneFullScreenImage(address);
  };
  // Cancelling or tapping outside yields no details, and nothing is sent. Otherwise title and
  // description go together, including a part the user left untouched.
  const edit = async () => {
    const details = await showMedicalFileDetails(file);
    if (details) void updateMedicalProfile(patient, file, details.title, details.description);
  };
  // Deletion starts only after "Yes"; "No" and a tap outside give a falsy answer and end here.
  const remove = async () => {
    const yes = await showChoicePopUp({
      title: i18n('Delete file'),
      body: i18n('Are you sure to delete this file ?'),
      color: colors.alert,
    });
    if (yes) void deleteMedicalProfile(file, patient);
  };

  // The height follows the description's length and the expanded flag: 50 characters grow the card
  // from 264 to 279 when unfolded, while 49 leave it at 264.
  return (
    <FileCardFrame testID="medical-file-card" height={fileCardHeight(file.description, expanded)}>
      {pdf ? (
        <Tappable testID="medical-file-pdf" onPress={open} style={styles.preview}>
          <PdfPreview address={address} testID="medical-file-pdf-strip" />
        </Tappable>
      ) : (
        // The image views cache it under the address without its token.
        <CachedImage
          testID="medical-file-image"
          address={address}
          height={CARD_PREVIEW_HEIGHT}
          backgroundColor={colors.fill}
          onPress={open}
        />
      )}
      <View style={styles.row}>
        <FileTitleBlock
          testID="medical-file-title-block"
          title={file.title}
          day={storedDay(file.createdAt, language)}
          onPress={open}
        />
        <View style={styles.actions}>
          <Tappable
            testID="medical-file-edit"
            accessibilityLabel={i18n('Edit your file')}
            onPress={() => void edit()}
            style={styles.action}
          >
            <MaterialIcons name="edit" size={22} color={colors.main} />
          </Tappable>
          <Tappable
            testID="medical-file-delete"
            accessibilityLabel={i18n('Delete file')}
            onPress={() => void remove()}
            style={styles.action}
          >
            <MaterialIcons name="delete" size={22} color={colors.alert} />
          </Tappable>
        </View>
      </View>
      <FileDescription
        testID="medical-file-description-text"
        text={file.description}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
      />
    </FileCardFrame>
  );
}

/**
 * `overflow: 'hidden'` clips the PDF strip to the rounded top corners. A radius of 15 on a 30 by
 * 30 button makes it a circle, so change the three together.
 */
const styles = StyleSheet.create({
  preview: {
    borderTopStartRadius: 8,
    borderTopEndRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.fill,
  },
  row: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fill,
  },
});
