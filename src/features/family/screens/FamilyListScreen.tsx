/*
 * Shows the session's family members and lets the patient open the form to add or edit one, or
 * delete one after confirming. The rows come from the session, not from local state: opening the
 * screen starts a load that replaces the session's list, and a successful deletion filters the
 * same list, so the rows follow without being passed back here. Local state only tells a first
 * load from an empty family. Deletion runs from the row through a pop-up, which waits for the
 * service's answer before closing itself, while the screen decides whether a failure is reported.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FamilyMemberRow } from '@/components/family/FamilyMemberRow';
import { Header } from '@/components/Header';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { ChoicePopUp } from '@/components/dialogs/dialogs';
import { MaterialIcons } from '@/components/icons';
import { errorToast } from '@/components/toasts';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/mainTable';
import { useCloseIfCurrent } from '@/navigation/closeIfCurrent';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { deleteFamilyMember, getFamilyMembers } from '@/features/family/api/familyMembersApi';
import type { FamilyMember } from '@/records/familyMember';

const addMember = () => void navigationService.push('FamilyMemberFormScreen');
/**
 * Opens the same form route as adding; the `member` parameter is the only difference between the
 * two calls.
 */
const editMember = (member: FamilyMember) =>
  void navigationService.push('FamilyMemberFormScreen', { member });

/** The patient's family members: the session's list, refreshed once when the screen opens. */
export function FamilyListScreen(_props: ScreenProps<'FamilyListScreen'>) {
  useLookupLanguage();
  // The session object itself, needed by the API calls and as the effect's dependency; the list is
  // selected separately on the next line.
  const patient = usePatient(false);
  const members = usePatient((p) => p.familyMembers);
  // Starts true so that an empty list on the first render shows the spinner, not the "no members"
  // page. With members already in the session it has no visible effect: they stay listed during
  // the refresh.
  const [loading, setLoading] = useState(true);
  // A ref rather than state, because callbacks that finish after the screen has gone must read its
  // current value, and changing it needs no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run: the ref outlives the cleanup below, so after a change of `patient` it
    // would otherwise stay false and the spinner could not end.
    shown.current = true;
    // There is no failure branch because the load swallows request and parsing errors; after one,
    // an empty list shows the empty page.
    void getFamilyMembers(patient).then(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [patient]);

  const askToDelete = (member: FamilyMember) =>
    navigationService.showDialog(() => (
      <DeletePopUp
        onYes={async () => {
          // Stays false both when the service refuses and when the call throws, so the two end in
          // the same toast.
          let deleted = false;
          try {
            deleted = await deleteFamilyMember(member, patient);
          } catch {
            // Counted as a refusal, so the pop-up never waits for ever.
          }
          // The toast is skipped once the screen has gone. A deletion that succeeds needs nothing
          // here, as the API call has already taken the member out of the session's list.
          if (!deleted && shown.current) errorToast();
        }}
      />
    ));

  // The body has three cases: no members while loading gives the spinner, no members afterwards
  // the empty page, and one or more members the list, loading or not.
  return (
    <Screen top>
      <View style={styles.page} testID="family-list">
        <Header
          title="Family Members"
          backTestID="family-list-back"
          action={
            <Pressable
              testID="family-list-add"
              accessibilityRole="button"
              accessibilityLabel={i18n('Add Family Member')}
              hitSlop={8}
              onPress={addMember}
            >
              <MaterialIcons name="add" size={26} color={colors.main} />
            </Pressable>
          }
        />
        {loading && members.length === 0 ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="family-list-loading" color={colors.main} size="large" />
          </View>
        ) : members.length === 0 ? (
          <EmptyFamily />
        ) : (
          <FlatList
            data={members}
            keyExtractor={(m, index) => m.id || `new-${index}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <FamilyMemberRow
                testID={`family-member-${item.id}`}
                member={item}
                onPress={() => editMember(item)}
                trailing={
                  <Pressable
                    testID={`family-member-delete-${item.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={i18n('Delete Family member')}
                    onPress={() => void askToDelete(item)}
                    style={styles.delete}
                  >
                    <MaterialIcons name="delete" size={16} color={colors.onColor} />
                  </Pressable>
                }
              />
            )}
          />
        )}
        {members.length > 0 && (
          <Pressable
            testID="family-list-fab"
            accessibilityRole="button"
            accessibilityLabel={i18n('Add Family Member')}
            onPress={addMember}
            style={styles.fab}
          >
            <MaterialIcons name="add" size={28} color={colors.onColor} />
          </Pressable>
        )}
      </View>
    </Screen>
  );
}

/**
 * Stays while the deletion runs and closes once it has answered, unless the patient closed it
 * meanwhile: the late answer must not close the list under it.
 */
function DeletePopUp({ onYes }: { onYes: () => Promise<void> }) {
  const close = useCloseIfCurrent();
  // A ref changes at once, so a second tap arriving before any render is still caught. It is never
  // reset, since the pop-up closes after the answer and the next one mounts with its own ref.
  const running = useRef(false);
  // The pop-up has no busy look; a second "Yes" while the first runs is simply not sent.
  const yes = () => {
    if (running.current) return;
    running.current = true;
    // Closing hangs on `onYes` resolving. The screen's handler catches a failed deletion for this
    // reason; a handler that rejected would leave the pop-up open with "Yes" dead.
    void onYes().then(() => close());
  };
  // "No" keeps working while a deletion runs, but it only closes the pop-up: the request goes on,
  // and its success still removes the member.
  return (
    <ChoicePopUpFor title={i18n('Delete Family member')} onNo={() => void close()} onYes={yes} />
  );
}

function ChoicePopUpFor(props: { title: string; onNo: () => void; onYes: () => void }) {
  return (
    <ChoicePopUp
      title={props.title}
      body={i18n('Are you sure to delete this family member ?')}
      noText="No"
      yesText="Yes"
      color={colors.alert}
      onNo={props.onNo}
      onYes={props.onYes}
    />
  );
}

/**
 * Carries its own add button because the floating one is drawn only when there are members; the
 * header's stays in both cases.
 */
function EmptyFamily() {
  return (
    <View style={styles.empty} testID="family-list-empty">
      <MaterialIcons name="people" size={160} color={colors.mainSoft} />
      <AppText family="louize" style={styles.emptyTitle}>
        {i18n('No Family Members added !')}
      </AppText>
      <AppText style={styles.emptyText} numberOfLines={3}>
        {i18n('There has been no family members added, add one to appear here.')}
      </AppText>
      <RoundedButton testID="family-list-empty-add" onPress={addMember}>
        <AppText
          weight="bold"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          style={styles.emptyButton}
        >
          {i18n('ADD FAMILY MEMBER ')}
        </AppText>
      </RoundedButton>
    </View>
  );
}

/**
 * The round buttons have a radius of half their side (13 of 26, 28 of 56), so size and radius must
 * change together. `end` and `marginEnd` follow the layout direction, unlike `right`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 14, paddingVertical: 20 },
  delete: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginEnd: 10,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0,0,0,0.2)' }],
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  emptyTitle: { fontSize: 24, color: colors.text, textAlign: 'center' },
  emptyText: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  emptyButton: { fontSize: 16, color: colors.onColor },
});
