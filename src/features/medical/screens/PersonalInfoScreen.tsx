/*
 * Shows a patient's stored personal block as editable rows and writes it back on Save. Two copies
 * are kept: the one being edited, which the rows draw, and the one last loaded, which Save
 * compares against. Height, weight and blood type are chosen in dialogs or a sheet, and the three
 * answers by switches; all of these edits pass through one function that works on a fresh copy.
 * The load state decides whether the form can be touched and whether Save may send anything.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { MaterialIcons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { SwitchButton } from '@/components/SwitchButton';
import { Tappable } from '@/components/Tappable';
import { showBottomSheet } from '@/components/dialogs/dialogs';
import { PersonalInfoAPI } from '@/features/medical/api/personalInfoApi';
import { BloodTypeSheet } from '@/features/medical/components/BloodTypeSheet';
import { HeightDialog, WeightDialog } from '@/features/medical/components/BodyMeasureDialogs';
import { InlineNotice } from '@/features/medical/components/InlineNotice';
import {
  CigaretteIcon,
  DropletIcon,
  RingsIcon,
  RulerIcon,
  ScaleIcon,
  WineGlassIcon,
} from '@/features/medical/components/MedicalIcons';
import { PersonalInfoRow } from '@/features/medical/components/PersonalInfoRow';
import { PrivacyDialog } from '@/features/medical/components/PrivacyDialog';
import { PersonalInfo, type Weight } from '@/records/personalInfo';
import { i18n as commonI18n } from '@/i18n/commonTable';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/**
 * These names are also the PersonalInfo fields that answerSwitch reads and writes by index.
 */
type Answer = 'smoking' | 'alcohol' | 'married';

/** What the height row shows: "- cm" for no height, 0 or an unset value. */
export function heightText(info: PersonalInfo): string {
  // The truthiness test catches a missing height, an unset value and 0 together. The trim removes
  // the space left over when there is no unit: 178 with cm gives "178 cm", without a unit "178".
  const height = info.height;
  return height?.value ? `${height.getDisplayValue()} ${height.unit ?? ''}`.trim() : '- cm';
}

/** What the weight row shows: "- kg" for no weight, 0 or an unset value. */
export function weightText(info: PersonalInfo): string {
  // A small weight such as 0.05 still counts as a value; only 0 or nothing falls back to the dash.
  const weight = info.weight;
  return weight?.value ? `${weight.getDisplayValue()} ${weight.unit ?? ''}`.trim() : '- kg';
}

/** A tap on a switch: false becomes true, true and unset become false. */
export const toggled = (answer: boolean | undefined): boolean => answer === false;

/**
 * Kept apart from the data, because after a failed read the form holds empty defaults that look
 * like a block without values.
 */
type Load = 'loading' | 'loaded' | 'failed';

/** The patient's height, weight, blood type and three answers; Save sends only a change. */
export function PersonalInfoScreen() {
  const session = usePatient();
  // The initializer runs on the first render only, so loading, retrying and saving share one api.
  const [api] = useState(() => new PersonalInfoAPI(session));
  const [load, setLoad] = useState<Load>('loading');
  const [edited, setEdited] = useState(() => PersonalInfo.empty());
  // The baseline for Save. It is a ref because nothing on screen draws it, so changing it needs no
  // render.
  const loaded = useRef(PersonalInfo.empty());
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Turned off on unmount; requests and dialogs may finish after the screen has closed, and their
  // results are then ignored.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Takes the result of both the first load and the retry. An undefined block means failure and
  // leaves the form and the baseline untouched.
  const showLoaded = (info: PersonalInfo | undefined) => {
    if (!mounted.current) return;
    if (info) {
      // The baseline gets its own copy, so that it and the form do not start out as the same
      // object, which would always compare as equal.
      loaded.current = info.copyWith();
      setEdited(info);
    }
    setLoad(info ? 'loaded' : 'failed');
  };

  useEffect(() => {
    void api.load().then(showLoaded);
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one way to edit the form. It copies the latest block, lets the caller alter the copy and
  // stores that, so React sees a new object. Callers write into nested height and weight objects,
  // so copyWith has to copy those too; shared ones would carry the edit into the baseline, and
  // Save would see no change.
  const change = (apply: (next: PersonalInfo) => void) => {
    setEdited((current) => {
      const next = current.copyWith();
      apply(next);
      return next;
    });
    // The failure notice belongs to the previous attempt, so the next edit removes it.
    setSaveFailed(false);
  };

  // Leaves without a request when there is nothing to send or nothing to compare with. Otherwise
  // it closes only after the service has accepted the block; a failure keeps the screen open with
  // the edits in place.
  const save = async () => {
    // Without the stored block there is nothing to compare with, and sending the form's
    // defaults would overwrite what the service keeps.
    if (load !== 'loaded' || edited.equals(loaded.current)) {
      navigationService.back();
      return;
    }
    // Makes the screen busy, which disconnects the Save button and blocks the rows, so the block
    // cannot be sent twice or edited while it is on its way.
    setSaving(true);
    const ok = await api.setData(edited);
    // Checked before any further step, because going back after the patient has already left would
    // close some other screen.
    if (!mounted.current) return;
    setSaving(false);
    if (ok) navigationService.back();
    else setSaveFailed(true);
  };

  // Opens the dialog at the edited height, not the stored one, so a second visit continues from
  // the last pick.
  const pickHeight = async () => {
    const value = await navigationService.showDialog<number>(() => (
      <HeightDialog value={edited.height?.value} />
    ));
    // Undefined means the dialog closed without a choice. Comparing with undefined, rather than
    // testing for truthiness, keeps 0 a valid result.
    if (value === undefined || !mounted.current) return;
    change((next) => {
      // Only the number is replaced, so the height keeps its unit: 178 cm becomes 181 cm.
      if (next.height) next.height.value = value;
    });
  };

  const pickWeight = async () => {
    const picked = await navigationService.showDialog<Weight>(() => (
      <WeightDialog weight={edited.weight} />
    ));
    if (picked === undefined || !mounted.current) return;
    // The edited weight keeps its own unit; the picker's has none.
    change((next) => {
      if (next.weight) next.weight.value = picked.value;
    });
  };

  // The sheet yields the blood type as plain text, which replaces the old one whole, as there is
  // no unit to keep.
  const pickBloodType = async () => {
    const type = await showBottomSheet<string>(
      <BloodTypeSheet bloodType={edited.bloodType} />,
      300,
    );
    if (type === undefined || !mounted.current) return;
    change((next) => void (next.bloodType = type));
  };

  // Builds the switch for one answer. The value the switch reports is ignored, and the next answer
  // comes from the stored one, because the switch cannot tell unset from false. An unset answer
  // shows No, turns false on the first tap while still showing No, and becomes true on the second.
  const answerSwitch = (answer: Answer) => {
    const value = edited[answer] === true;
    return (
      <SwitchButton
        value={value}
        onValueChange={() => change((next) => void (next[answer] = toggled(next[answer])))}
        onText={i18n('Yes')}
        offText={i18n('No')}
        textColor={value ? colors.onColor : colors.muted}
        testID={`answer-${answer}`}
      />
    );
  };

  // Covers loading and saving alike: it shows the spinner and takes the press handler off Save.
  const busy = load === 'loading' || saving;
  // False after a failed read too, when nothing is busy, so the empty defaults cannot be edited.
  // Save stays pressable in that state and simply closes the screen.
  const editable = load === 'loaded' && !busy;

  return (
    <Screen top>
      <Header
        title={i18n('Personal Info')}
        translated
        action={
          <>
            <Tappable onPress={busy ? undefined : () => void save()} testID="personal-info-save">
              <AppText weight="medium" style={styles.save}>
                {i18n('Save')}
              </AppText>
            </Tappable>
            <Tappable
              onPress={() => void navigationService.showDialog(() => <PrivacyDialog />)}
              accessibilityLabel={i18n('Data protection')}
              testID="personal-info-privacy"
              style={styles.privacy}
            >
              <MaterialIcons name="lock-outline" size={24} color={colors.ink} />
            </Tappable>
          </>
        }
      />
      {load === 'failed' ? (
        <InlineNotice
          text={i18n('Your information could not be loaded.')}
          actionText={commonI18n('Try again')}
          onAction={() => {
            // Set before the new request so that the notice gives way to the spinner; showLoaded
            // then decides the outcome as on the first load.
            setLoad('loading');
            void api.load().then(showLoaded);
          }}
          testID="personal-info-load-failed"
        />
      ) : null}
      {saveFailed ? (
        <InlineNotice
          text={i18n('Your changes could not be saved. Please try again.')}
          testID="personal-info-save-failed"
        />
      ) : null}
      <View style={styles.body}>
        <ScrollView
          testID="personal-info-screen"
          pointerEvents={editable ? 'auto' : 'none'}
          aria-disabled={!editable}
          style={!editable && load === 'failed' ? styles.inert : undefined}
        >
          <PersonalInfoRow
            title={i18n('Height')}
            icon={<RulerIcon />}
            value={heightText(edited)}
            onPress={() => void pickHeight()}
            testID="personal-info-height"
          />
          <PersonalInfoRow
            title={i18n('Weight')}
            icon={<ScaleIcon />}
            value={weightText(edited)}
            onPress={() => void pickWeight()}
            testID="personal-info-weight"
          />
          <PersonalInfoRow
            title={i18n('Bloood Type')}
            icon={<DropletIcon />}
            value={edited.bloodType ?? '-'}
            onPress={() => void pickBloodType()}
            testID="personal-info-blood"
          />
          <PersonalInfoRow
            title={i18n('Smoking')}
            icon={<CigaretteIcon />}
            trailing={answerSwitch('smoking')}
          />
          <PersonalInfoRow
            title={i18n('Alcohol')}
            icon={<WineGlassIcon />}
            trailing={answerSwitch('alcohol')}
          />
          <PersonalInfoRow
            title={i18n('Married')}
            icon={<RingsIcon />}
            trailing={answerSwitch('married')}
          />
        </ScrollView>
        {busy ? (
          <View style={styles.busyFrame} pointerEvents="none">
            <View style={styles.busyBox} testID="personal-info-busy">
              <ActivityIndicator color={colors.main} />
            </View>
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The inert style dims the rows only after a failed read. While loading or saving they keep full
 * strength beneath the busy frame, which lies over them without shifting the layout.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16 },
  save: {
    color: colors.main,
    fontSize: 15,
    letterSpacing: -0.45,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  privacy: { padding: 4, marginEnd: 8 },
  inert: { opacity: 0.5 },
  busyFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  busyBox: {
    width: 72,
    height: 72,
    borderRadius: 24,
    backgroundColor: 'rgba(245,245,245,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
