/*
 * Shows a signed-in patient's uploads and stored documents, and runs the steps that add a new one.
 * Both lists live in the session: the API calls take it as their target, `usePatient` redraws the
 * screen, and the body is chosen anew from the sign-in state and the two lists. Opening the screen
 * starts a load after the first frame. Adding goes through kind, pick and details in turn, then
 * lists an entry and starts its upload without waiting for it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Header } from '@/components/Header';
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { pickImage, pickImageCamera, pickPdf, type PickedFile } from '@/components/pickers/pickers';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { Tappable } from '@/components/Tappable';
import { type Session, Status } from '@/state/session';
import {
  addMedicalProfile,
  addUploadingFile,
  getMedicalFiles,
} from '@/features/medical/api/medicalFilesApi';
import { MedicalFileCard } from '@/features/medical/components/MedicalFileCard';
import { showMedicalFileDetails } from '@/features/medical/components/MedicalFileDetailsDialog';
import {
  type MedicalFileKind,
  chooseMedicalFileKind,
} from '@/features/medical/components/MedicalFileKindDialog';
import { UploadingFileCard } from '@/features/medical/components/UploadingFileCard';
import { type LocalFile, UploadingFile } from '@/records/medicalFile';
import { i18n } from '@/i18n/patientTable';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/**
 * A token left behind does not count once the status is Unauthenticated; any other status passes
 * as long as there is a token.
 */
const isSignedIn = (patient: Session) =>
  !!patient.auth?.token && patient.status !== Status.Unauthenticated;

/**
 * Typed as a `Record` over the kinds, so a new kind does not compile until it has a picker here.
 */
const PICKERS: Record<MedicalFileKind, () => Promise<PickedFile | null>> = {
  1: pickImageCamera,
  2: pickImage,
  3: pickPdf,
};

/**
 * Copies only what an upload entry keeps; the picked file's `size` is left behind.
 */
const asLocalFile = (file: PickedFile): LocalFile => ({
  uri: file.uri,
  name: file.name,
  mimeType: file.mimeType,
  blob: file.blob,
});

/**
 * Asks for a kind, picks the file, asks for its details, then lists the upload and starts it.
 * Each step the patient cancels ends the flow with nothing sent.
 */
async function addFiles(patient: Session): Promise<void> {
  const kind = await chooseMedicalFileKind();
  if (kind === undefined) return;
  const picked = await PICKERS[kind]();
  if (!picked) return;
  const details = await showMedicalFileDetails();
  if (!details) return;
  // Built after the last step that can be cancelled, so an abandoned flow takes no placeholder id.
  const entry = new UploadingFile(
    patient.getIdPlaceholder(),
    details.title,
    details.description,
    asLocalFile(picked),
  );
  // Listed before the upload starts, so its card is already there for the first progress or
  // failure.
  addUploadingFile(patient, entry);
  // The card follows the upload from the session; the screen waits for nothing.
  void addMedicalProfile(patient, entry);
}

/** The patient's stored medical documents and his uploads, reloaded at every opening. */
export function MedicalFilesScreen() {
  // Listening: the lists shown are whatever the session holds now.
  const patient = usePatient();
  const signedIn = isSignedIn(patient);
  // `undefined` means no list has been loaded yet, while an empty array means the patient has no
  // documents; the body below depends on that difference.
  const files = patient.medicalFiles;
  const uploads = patient.uploadingFiles;
  const shown = useRef(true);

  // Runs again when the patient signs in with the screen open, which starts the load that was
  // skipped until then. `shown` has to be set back to true because the cleanup of the previous run
  // cleared it.
  useEffect(() => {
    shown.current = true;
    // After the first frame, and only while the screen is still there.
    const frame = requestAnimationFrame(() => {
      if (shown.current && signedIn) void getMedicalFiles(patient);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [patient, signedIn]);

  const add = () => void addFiles(patient);

  // The order of the branches matters. Signed out comes first, so lists still held by the session
  // are not shown. The spinner and the empty view both require that there are no uploads, so a
  // running upload is listed even before the stored documents have arrived.
  let body: ReactNode;
  if (!signedIn) {
    body = (
      <Centered
        heading={i18n("You're not logged")}
        text={i18n('Sign in to see your medical files.')}
      />
    );
  } else if (files === undefined && uploads.length === 0) {
    // Also after a failed first load: there is nothing to show until one succeeds.
    body = <Loading />;
  } else if ((files ?? []).length === 0 && uploads.length === 0) {
    body = (
      <Centered
        heading={i18n('No Medical Files!')}
        text={i18n(
          'Adding your medical files will help our doctors provide a more detailed diagnosis.',
        )}
      >
        <RoundedButton testID="medical-files-add-first" onPress={add}>
          <AppText weight="medium" style={styles.buttonText}>
            {i18n('Add Files')}
          </AppText>
        </RoundedButton>
      </Centered>
    );
  } else {
    // Uploads stand above the stored documents. A document without a `uid` is keyed by URL and
    // position, such as `/f-1#0`, so two with the same URL still get different keys.
    body = (
      <ScrollView testID="medical-files-list" contentContainerStyle={styles.list}>
        {uploads.map((entry) => (
          <UploadingFileCard key={`upload-${entry.id}`} entry={entry} />
        ))}
        {(files ?? []).map((file, index) => (
          <MedicalFileCard key={file.uid ?? `${file.url}#${index}`} file={file} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View testID="medical-files-screen" style={styles.root}>
      <Screen>
        <Header
          title={i18n('Medical Files')}
          translated
          backTestID="medical-files-back"
          action={
            signedIn ? (
              <Tappable
                testID="medical-files-add"
                accessibilityLabel={i18n('Add Files')}
                onPress={add}
                style={styles.plus}
              >
                <MaterialIcons name="add" size={26} color={colors.main} />
              </Tappable>
            ) : undefined
          }
        />
        {body}
      </Screen>
    </View>
  );
}

/**
 * Splits the height 12 : 6 : 6, that is half for the icon and a quarter each for the text and the
 * button. The last share is kept without children too, so the heading sits at the same height in
 * both uses.
 */
function Centered({
  heading,
  text,
  children,
}: {
  heading: string;
  text: string;
  children?: ReactNode;
}) {
  // Sizes the icon: 45% of the window, so 175.5 at a width of 390, and capped at 180 from a width
  // of 400 upwards.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centered}>
      <View style={[styles.share, { flex: 12 }]}>
        <MaterialCommunityIcons
          name="folder-open-outline"
          size={Math.min(width * 0.45, 180)}
          color={colors.main}
        />
      </View>
      <View style={[styles.share, { flex: 6 }]}>
        <AppText weight="bold" style={styles.heading}>
          {heading}
        </AppText>
        <AppText numberOfLines={3} style={styles.text}>
          {text}
        </AppText>
      </View>
      <View style={[styles.share, { flex: 6 }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  plus: { padding: 8 },
  centered: { flex: 1, paddingHorizontal: 32, paddingVertical: 16 },
  share: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 20, color: colors.text, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, color: colors.text, opacity: 0.6, textAlign: 'center' },
  buttonText: { color: colors.onColor, fontSize: 16 },
  list: { padding: 16, paddingTop: 4 },
});
