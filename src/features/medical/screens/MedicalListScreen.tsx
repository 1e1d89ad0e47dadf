/*
 * Loads one medical list through a MedicalListAPI and draws it as rows that can be added to and
 * removed from, with separate views for loading, a failed read and an empty list. The rows live in
 * local state and change after the service has answered, without reading the list again. Removal
 * runs in two stages: the answer marks a row as leaving, then the end of its slide drops it from
 * state. Adding runs through a dialog, which gets the result back as a boolean. The screens
 * exported at the end differ only in the kind they pass in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { MaterialIcons } from '@/components/icons';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { Tappable } from '@/components/Tappable';
import { MedicalListAPI } from '@/features/medical/api/medicalListApi';
import { AddConditionDialog } from '@/features/medical/components/AddConditionDialog';
import { ConditionRow, SlidingRow } from '@/features/medical/components/ConditionRow';
import { InlineNotice } from '@/features/medical/components/InlineNotice';
import { MedicalListPicture } from '@/features/medical/components/MedicalIcons';
import {
  type ConditionItem,
  MEDICAL_LISTS,
  type MedicalListKind,
  conditionItem,
} from '@/features/medical/models/medicalList';
import { i18n as commonI18n } from '@/i18n/commonTable';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/** A row on screen; a removed one stays drawn while it slides out. */
type ShownRow = { item: ConditionItem; leaving: boolean };

/**
 * Rows start out not leaving, whether they were read from the service or just added; only a
 * confirmed removal sets the flag.
 */
const shownRow = (item: ConditionItem): ShownRow => ({ item, leaving: false });

type Load = 'loading' | 'loaded' | 'failed';

/**
 * One of the four name lists. A name shows as added or removed only once the service has taken
 * the change, so a failed request never leaves the list looking changed. A read that failed
 * never shows as an empty list: "no allergies" would be a false medical fact.
 */
export function MedicalListScreen({ kind }: { kind: MedicalListKind }) {
  // The session and list are captured when the api is first created. A later render keeps the same
  // api, even if it came with another kind.
  const session = usePatient();
  const list = MEDICAL_LISTS[kind];
  const [api] = useState(() => new MedicalListAPI(session, list));
  const [rows, setRows] = useState<ShownRow[]>([]);
  const [load, setLoad] = useState<Load>('loading');
  // Keys of the rows whose removal request is still running. It is a set because several removals
  // can overlap, each ending on its own.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  const [removeFailed, setRemoveFailed] = useState(false);
  // Cleared by the effect's cleanup when the screen goes away, so code that resumes after a
  // request can tell there is nothing left to update.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Shared by the first load and the retry. A missing result means failure and leaves the rows as
  // they were, while an empty array is truthy and so counts as a loaded list with nothing in it.
  const read = () =>
    void api.getItems().then((items) => {
      if (!mounted.current) return;
      if (items) setRows(items.map(shownRow));
      setLoad(items ? 'loaded' : 'failed');
    });

  useEffect(() => {
    read();
    // Reads once, when the screen opens; "Try again" reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readAgain = () => {
    // Going back to loading first takes the failure notice away, and its action with it, so a
    // second read cannot be started from there while this one runs.
    setLoad('loading');
    read();
  };

  // Handed to the dialog as onAdd. The result is returned even when the screen has gone, because
  // the caller waits for it; only the state update is skipped.
  const add = async (name: string): Promise<boolean> => {
    const added = await api.addItem(name);
    if (added && mounted.current) {
      // The new row is built from the name alone and put at the end. The updater form appends to
      // the latest rows, so a removal that finished during the request is not undone.
      setRows((current) => [...current, shownRow(conditionItem(name))]);
    }
    return added;
  };

  const openAddDialog = () => {
    // A notice about an earlier removal would otherwise still stand behind the dialog and seem to
    // concern the new entry.
    setRemoveFailed(false);
    void navigationService.showDialog(() => (
      <AddConditionDialog
        title={i18n(list.texts.addTitle)}
        hint={i18n(list.texts.hint)}
        onAdd={add}
      />
    ));
  };

  // Marks the row as busy, asks the service, then unmarks it and either starts the slide or shows
  // the notice. The row itself stays in the list throughout; drop takes it out later.
  const remove = async (item: ConditionItem) => {
    setRemoveFailed(false);
    // React compares state by identity, so the set is copied before the key is added; changing the
    // current set in place would not cause a redraw.
    setRemoving((current) => new Set(current).add(item.key));
    const removed = await api.removeItem(item.name);
    if (!mounted.current) return;
    // Runs after success and failure alike, so a row whose removal failed can be used again. Only
    // this key is taken out, which leaves other running removals marked.
    setRemoving((current) => {
      const next = new Set(current);
      next.delete(item.key);
      return next;
    });
    if (removed) {
      // The row is kept and only flagged, since SlidingRow needs something to animate. While the
      // flag is set, the row is still passed removing as true, although its key has left the set.
      setRows((current) =>
        current.map((row) => (row.item.key === item.key ? { item, leaving: true } : row)),
      );
    } else setRemoveFailed(true);
  };

  // Last stage of a removal, called through onGone. Filtering by key rather than position stays
  // right when other rows came or went during the slide.
  const drop = (key: string) => setRows((current) => current.filter((row) => row.item.key !== key));

  // Rows still in the list, numbered as the patient sees them; leaving ones have no number.
  const shown = useMemo(() => {
    // Counts only the rows that stay. With three rows and the middle one leaving, the indexes are
    // 0, undefined and 1, so the test ids close up at once instead of after the slide.
    let next = 0;
    return rows.map((row) => ({ ...row, index: row.leaving ? undefined : next++ }));
  }, [rows]);
  // True for no rows at all as well as for rows that are all leaving. It is therefore also true
  // before the first read, which is why the empty view also checks that the list is loaded.
  const empty = shown.every((row) => row.leaving);

  return (
    <Screen top>
      <Header
        title={i18n(list.texts.title)}
        translated
        action={
          // Adding waits until the list is known, so nothing is added over what could not be read.
          load === 'loaded' ? (
            <Tappable
              onPress={openAddDialog}
              accessibilityLabel={i18n(list.texts.addButton)}
              testID="medical-list-add"
            >
              <MaterialIcons name="add" size={26} color={colors.main} />
            </Tappable>
          ) : undefined
        }
      />
      {load === 'failed' ? (
        <InlineNotice
          text={i18n('Your information could not be loaded.')}
          actionText={commonI18n('Try again')}
          onAction={readAgain}
          testID="medical-list-load-failed"
        />
      ) : null}
      {removeFailed ? (
        <InlineNotice
          text={i18n('Your changes could not be saved. Please try again.')}
          testID="medical-list-remove-failed"
        />
      ) : null}
      <View style={styles.body}>
        <FlatList
          testID="medical-list"
          data={shown}
          keyExtractor={(row) => row.item.key}
          renderItem={({ item: { item, leaving, index } }) => (
            <SlidingRow leaving={leaving} onGone={() => drop(item.key)}>
              <ConditionRow
                name={item.name}
                removing={leaving || removing.has(item.key)}
                onRemove={() => void remove(item)}
                testID={index === undefined ? 'medical-list-leaving' : `medical-list-item-${index}`}
              />
            </SlidingRow>
          )}
        />
        {load === 'loaded' && empty ? (
          <EmptyList
            title={i18n(list.texts.emptyTitle)}
            message={i18n(list.texts.emptyMessage)}
            buttonText={i18n(list.texts.addButton)}
            onPress={openAddDialog}
          />
        ) : null}
        {load === 'loading' ? (
          <View style={styles.busyFrame} pointerEvents="none">
            <View style={styles.busyBox} testID="medical-list-busy">
              <ActivityIndicator color={colors.main} />
            </View>
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Covers the whole body with an opaque background, so a last row still sliding out is hidden
 * beneath it. The four blocks share the height 4:6:6:6; in a body 220 high they get 40, 60, 60 and
 * 60.
 */
function EmptyList({
  title,
  message,
  buttonText,
  onPress,
}: {
  title: string;
  message: string;
  buttonText: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.empty} testID="medical-list-empty">
      <View style={styles.emptyTop} />
      <View style={styles.emptyPicture}>
        <MedicalListPicture size={120} />
      </View>
      <View style={styles.emptyTexts}>
        <AppText family="cooper" style={styles.emptyTitle}>
          {title}
        </AppText>
        <AppText numberOfLines={3} style={styles.emptyMessage}>
          {message}
        </AppText>
      </View>
      <View style={styles.emptyButton}>
        <RoundedButton onPress={onPress} testID="medical-list-empty-add">
          <AppText
            weight="medium"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={12 / 16}
            style={styles.buttonText}
          >
            {buttonText}
          </AppText>
        </RoundedButton>
      </View>
    </View>
  );
}

/**
 * The busy frame and the empty view are laid over the list by absolute fill, so showing or hiding
 * them does not move the rows.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  busyFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 16,
  },
  busyBox: {
    width: 72,
    height: 72,
    borderRadius: 24,
    backgroundColor: 'rgba(245,245,245,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  emptyTop: { flex: 4 },
  emptyPicture: { flex: 6, alignItems: 'center', justifyContent: 'center' },
  emptyTexts: { flex: 6, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyTitle: { fontSize: 24, color: colors.text },
  emptyMessage: {
    fontSize: 16,
    color: '#A0A0A0',
    textAlign: 'center',
    marginHorizontal: 32,
  },
  emptyButton: { flex: 6, justifyContent: 'flex-start', paddingHorizontal: 30 },
  buttonText: { color: colors.onColor, fontSize: 16 },
});

/** The four lists as screens of their own. */
export const AllergiesScreen = () => <MedicalListScreen kind="allergy" />;
/**
 * Each of these screens fixes its kind for as long as it is mounted, which fits the api being
 * created only once.
 */
export const ChronicDiseasesScreen = () => <MedicalListScreen kind="chronicDisease" />;
export const MedicinesScreen = () => <MedicalListScreen kind="medicine" />;
export const SurgeriesScreen = () => <MedicalListScreen kind="surgery" />;
