import { MaterialCommunityIcons } from '@/components/icons';
import { useEffect, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { AppText } from '@/theme/AppText';
import { usePatient } from '@/state/AppProviders';
import { colors } from '@/theme/tokens';
import { type LanguageCode } from '@/i18n/languages';
import { useLookupLanguage } from '@/i18n/lookup';
import type { MedicalFile } from '@/features/medical/models/medicalFile';
import { type Patient, Status } from '@/features/account/models/patient';
import { SolDateFormat } from '@/i18n/dates';
import { parseIsoDate } from '@/lib/isoDate';
import { capitalize, trimText } from '@/lib/text';

import { i18n } from '@/i18n/patientTable';
import { getMedicalFiles } from '@/features/medical/api/medicalFilesApi';

const TITLE_MAX = 30;

const isSignedIn = (patient: Patient) =>
  !!patient.auth?.token && patient.status !== Status.Unauthenticated;

/** The patient's stored medical documents, reloaded at every opening. */
export function MedicalFilesScreen() {
  // Listening: the list shows whatever the last load stored in the session.
  const patient = usePatient();
  const signedIn = isSignedIn(patient);
  const files = patient.medicalFiles;

  useEffect(() => {
    // The result lands in the session, whose notification redraws this screen.
    if (signedIn) void getMedicalFiles(patient);
  }, [patient, signedIn]);

  let body: ReactNode;
  if (!signedIn) {
    body = <SignedOut />;
  } else if (files === undefined) {
    // Also after a failed first load: there is nothing to show until one succeeds.
    body = <Loading />;
  } else if (files.length === 0) {
    body = <NoFiles />;
  } else {
    body = (
      <FlatList
        data={files}
        keyExtractor={(file, index) => file.uid ?? `${file.url}#${index}`}
        renderItem={({ item }) => <FileRow file={item} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View testID="medical-files-screen" style={styles.root}>
      <Screen>
        <Header title={i18n('Medical Files')} translated backTestID="medical-files-back" />
        {body}
      </Screen>
    </View>
  );
}

function Centered({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.centered}>
      <MaterialCommunityIcons name="folder-open-outline" size={96} color={colors.main} />
      <AppText weight="bold" style={styles.heading}>
        {heading}
      </AppText>
      <AppText numberOfLines={3} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

function NoFiles() {
  return (
    <Centered
      heading={i18n('No Medical Files!')}
      text={i18n(
        'Adding your medical files will help our doctors provide a more detailed diagnosis.',
      )}
    />
  );
}

function SignedOut() {
  return (
    <Centered
      heading={i18n("You're not logged")}
      text={i18n('Sign in to see your medical files.')}
    />
  );
}

/** The storage day as written by the service, whatever the device's time zone. */
function storedDay(createdAt: string | undefined, language: LanguageCode): string | undefined {
  if (!createdAt) return undefined;
  // Dropping the zone keeps the written wall-clock time instead of converting it.
  const wallClock = createdAt.replace(/(T[\d:.,]+)(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/, '$1');
  const date = parseIsoDate(wallClock);
  return date && new SolDateFormat('dd MMM yyyy', language).format(date);
}

function FileRow({ file }: { file: MedicalFile }) {
  const language = useLookupLanguage();
  // A document of unknown kind is shown as a picture.
  const isPdf = (file.ext ?? '').toLowerCase().includes('pdf');
  const day = storedDay(file.createdAt, language);
  return (
    <View style={styles.card}>
      <View style={[styles.kind, isPdf ? styles.kindPdf : styles.kindImage]}>
        <MaterialCommunityIcons
          testID={isPdf ? 'medical-file-pdf' : 'medical-file-image'}
          name={isPdf ? 'file-pdf-box' : 'file-image-outline'}
          size={28}
          color={isPdf ? colors.alert : colors.main}
        />
      </View>
      <View style={styles.cardText}>
        <AppText weight="medium" numberOfLines={1} style={styles.fileTitle}>
          {capitalize(trimText(file.title, TITLE_MAX))}
        </AppText>
        {day !== undefined && <AppText style={styles.added}>{`${i18n('Added: ')}${day}`}</AppText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: { marginTop: 24, fontSize: 20, color: colors.text, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, color: colors.text, opacity: 0.6, textAlign: 'center' },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  kind: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  kindPdf: { backgroundColor: colors.alertSoft },
  kindImage: { backgroundColor: colors.mainSoft },
  cardText: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  fileTitle: { fontSize: 16, color: colors.text },
  added: { fontSize: 13, color: colors.text, opacity: 0.5, marginTop: 4 },
});
