/*
 * Draws one document that is being uploaded: a PDF tile or the picked picture, the title with
 * today's date, and a description that folds. The entry itself carries the state, so the card
 * shows a gliding progress bar while the upload runs and a row with retry and remove once `failed`
 * is set. The card subscribes to the session to be redrawn when the entry is changed in place, and
 * hands that session and the same entry back to the API for both actions.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';

import { MaterialIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { PdfTile } from '@/components/pdf/PdfPreview';
import { addMedicalProfile, removeUploadingFile } from '@/features/medical/api/medicalFilesApi';
import type { UploadingFile } from '@/records/medicalFile';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/patientTable';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import {
  CARD_PREVIEW_HEIGHT,
  FileCardFrame,
  FileDescription,
  FileTitleBlock,
  fileCardHeight,
  today,
} from './MedicalFileText';

const BAR_MS = 300;

/** The picked file's extension with its dot, as written: ".PDF" is no PDF here. */
export function isPdfUpload(entry: Pick<UploadingFile, 'file'>): boolean {
  // The file's own name wins. Only without one is the URI used, cut at the first `?` or `#` so
  // that a query is not taken for an extension: `blob:x/a.pdf?v=1.2` becomes `blob:x/a.pdf`.
  const name = entry.file?.name ?? entry.file?.uri.split(/[?#]/)[0] ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot).includes('pdf');
}

/** The progress bar: as wide as the screen less 40, times the progress; each change glides. */
function ProgressBar({ progress }: { progress: number }) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives a full bar of 350, so progress 0.51 draws 178.5; a window under 40
  // gives 0, not a negative width.
  const full = Math.max(width - 40, 0);
  // `interpolate` extends past its input range by default, so an unclamped 1.2 would draw the bar
  // wider than its track and announce 120.
  const fraction = Math.min(Math.max(progress, 0), 1);
  // Created once per mount, at the current fraction: a bar that appears midway starts there and
  // does not glide up from 0.
  const [bar] = useState(() => new Animated.Value(fraction));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const glide = Animated.timing(bar, {
      toValue: fraction,
      duration: BAR_MS,
      useNativeDriver: false,
    });
    glide.start();
    // Stops the old glide on a new fraction or on unmount; the next one carries on from wherever
    // the bar had got to.
    return () => glide.stop();
  }, [bar, fraction]);
  // The announced value jumps to the new percentage at once, while the drawn width takes `BAR_MS`
  // to reach it.
  return (
    <View
      testID="uploading-file-progress"
      accessibilityRole="progressbar"
      // The aria props, not accessibilityValue: the web build only reads these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={styles.track}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: bar.interpolate({ inputRange: [0, 1], outputRange: [0, full] }) },
        ]}
      />
    </View>
  );
}

/** One document on its way up: its local preview, the bar, and when it failed, retry or remove. */
export function UploadingFileCard({ entry }: { entry: UploadingFile }) {
  // Listening: every tick of the progress timer redraws the bar.
  const patient = usePatient();
  // Passed to `today`, so the date is worked out at each draw in the current language and is not
  // read from the entry.
  const language = useLookupLanguage();
  // Feeds both the frame's height and the description. The two must use the same value, or the
  // opened text would not match the height reserved for it.
  const [expanded, setExpanded] = useState(false);

  return (
    <FileCardFrame
      testID="uploading-file-card"
      height={fileCardHeight(entry.description, expanded)}
    >
      {isPdfUpload(entry) ? (
        <View style={styles.pdf}>
          <PdfTile />
        </View>
      ) : (
        <Image
          testID="uploading-file-picture"
          source={entry.file ? { uri: entry.file.uri } : undefined}
          contentFit="cover"
          style={styles.picture}
        />
      )}
      {entry.failed ? (
        <View testID="uploading-file-failed" style={styles.failed}>
          <MaterialIcons name="error-outline" size={18} color={colors.alert} />
          <AppText style={styles.failedText}>{i18n('Upload failed')}</AppText>
          <Tappable
            testID="uploading-file-retry"
            onPress={() => void addMedicalProfile(patient, entry)}
            style={styles.failedAction}
          >
            <AppText weight="medium" style={styles.retry}>
              {i18n('Retry')}
            </AppText>
          </Tappable>
          <Tappable
            testID="uploading-file-remove"
            onPress={() => removeUploadingFile(patient, entry)}
            style={styles.failedAction}
          >
            <AppText weight="medium" style={styles.remove}>
              {i18n('Remove')}
            </AppText>
          </Tappable>
        </View>
      ) : (
        <ProgressBar progress={entry.progress} />
      )}
      <View style={styles.row}>
        <FileTitleBlock title={entry.title} day={today(language)} />
      </View>
      <FileDescription
        testID="uploading-file-description"
        text={entry.description}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
      />
    </FileCardFrame>
  );
}

const styles = StyleSheet.create({
  pdf: {
    height: CARD_PREVIEW_HEIGHT,
    backgroundColor: colors.fill,
    alignItems: 'center',
    borderTopStartRadius: 8,
    borderTopEndRadius: 8,
  },
  picture: {
    width: '100%',
    height: CARD_PREVIEW_HEIGHT,
    borderTopStartRadius: 8,
    borderTopEndRadius: 8,
  },
  track: { height: 6 },
  bar: { height: 6, backgroundColor: colors.main },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.alertSoft,
  },
  failedText: { flex: 1, fontSize: 14, color: colors.alert },
  failedAction: { paddingHorizontal: 8, paddingVertical: 4 },
  retry: { fontSize: 14, color: colors.main },
  remove: { fontSize: 14, color: colors.ink },
  row: { marginTop: 12, paddingHorizontal: 12, paddingBottom: 8, alignItems: 'flex-start' },
});
