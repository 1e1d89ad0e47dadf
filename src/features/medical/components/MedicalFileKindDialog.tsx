/*
 * Asks how a new medical document will be supplied and answers with a number.
 * `chooseMedicalFileKind` opens the dialog and returns a promise; pressing a row passes that row's
 * kind to `navigationService.back`, which closes the dialog and settles the promise. The dialog
 * keeps no state and does not start the camera or a picker itself, so acting on the answer is up
 * to the caller.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '@/components/dialogs/CloseButton';
import { DismissArea } from '@/components/dialogs/DismissArea';
import { MaterialIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

/** 1 take a picture, 2 attach a picture, 3 attach a PDF file. */
export type MedicalFileKind = 1 | 2 | 3;

/**
 * The order here is the order on screen. Each `kind` is both the React key and the value sent
 * back, so it must be unique and belong to `MedicalFileKind`. `as const` keeps the numbers and
 * icon names as literal types instead of widening them to number and string.
 */
const KINDS = [
  { kind: 1, icon: 'photo-camera', label: 'Take a picture', testID: 'medical-file-kind-camera' },
  { kind: 2, icon: 'image', label: 'Attach a picture', testID: 'medical-file-kind-gallery' },
  { kind: 3, icon: 'picture-as-pdf', label: 'Attach a PDF file', testID: 'medical-file-kind-pdf' },
] as const;

/** Asks where the new document comes from; closes with its number. */
export function MedicalFileKindDialog() {
  // A separator is drawn before each row except the first, so three rows get two lines and none
  // touches the header. The named `Fragment` is needed because the short `<>` form cannot carry a
  // key.
  return (
    <View style={styles.frame}>
      <DismissArea testID="medical-file-kind-outside" style={StyleSheet.absoluteFill} />
      <View style={styles.card} testID="medical-file-kind">
        <View style={styles.header}>
          <CloseButton
            testID="medical-file-kind-close"
            color={colors.onColor}
            style={styles.close}
          />
          <AppText weight="medium" style={styles.heading}>
            {i18n('Add Medical File')}
          </AppText>
        </View>
        <View style={styles.rows}>
          {KINDS.map(({ kind, icon, label, testID }, index) => (
            <Fragment key={kind}>
              {index > 0 && <View style={styles.line} />}
              <Tappable
                testID={testID}
                onPress={() => navigationService.back(kind)}
                style={styles.row}
              >
                <MaterialIcons name={icon} size={26} color={colors.main} />
                <AppText weight="medium" style={styles.label}>
                  {i18n(label)}
                </AppText>
              </Tappable>
            </Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Opens the kind dialog; settles with the chosen kind, or nothing when it was closed. */
export function chooseMedicalFileKind(): Promise<MedicalFileKind | undefined> {
  // Kinds start at 1, so every choice is truthy and a plain truth test is enough to tell it from a
  // closed dialog.
  return navigationService.showDialog<MedicalFileKind>(() => <MedicalFileKindDialog />);
}

/**
 * Header and rows have square corners here; `overflow: 'hidden'` on the card cuts them to its
 * radius. With fixed heights the card comes to 60 + 3 × 56 = 228, plus the two hairlines.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    alignSelf: 'stretch',
    borderRadius: radii.popUp,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 30, color: colors.shadowPopUp }],
  },
  header: {
    height: 60,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 48,
  },
  close: { position: 'absolute', top: 14, end: 12 },
  heading: { color: colors.onColor, fontSize: 18, textAlign: 'center' },
  rows: { backgroundColor: colors.background },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  label: { fontSize: 16, color: colors.ink },
});
