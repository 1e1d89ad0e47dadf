/*
 * Lists the people an appointment can be for and closes the surrounding bottom sheet with the
 * tapped one. On mount it starts a reload of the family members and races it against a timer; the
 * race only ends the spinner, while the rows are read from the shared patient state. A choice
 * travels back through navigationService, which settles the promise the opener got from
 * showBottomSheet. The add row pushes the member form without choosing anyone.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CircleCheckbox } from '@/components/CircleCheckbox';
import { FamilyMemberRow, MemberTexts } from '@/components/family/FamilyMemberRow';
import { MaterialIcons } from '@/components/icons';
import { getPicture } from '@/components/images/PictureList';
import { SheetHandle } from '@/components/SheetHandle';
import { getFamilyMembers } from '@/features/family/api/familyMembersApi';
import { FamilyMember, RELATION_ME } from '@/records/familyMember';
import type { Profile } from '@/records/profile';
import { i18n } from '@/i18n/mainTable';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/** How long the check mark shows on the tapped row before the sheet closes with it. */
export const CLOSE_DELAY_MS = 300;
/** The longest the sheet waits on the reload before showing what it holds. */
export const RELOAD_WAIT_MS = 30_000;

/** The patient himself as the sheet offers him. */
export function meOf(profile: Profile | undefined): FamilyMember {
  // Without a profile the member has no id and no name, but still the relation RELATION_ME and an
  // empty picture.
  return new FamilyMember({
    id: profile?.id,
    firstName: profile?.firstName,
    lastName: profile?.lastName,
    phone: profile?.phone,
    relation: RELATION_ME,
    picture: profile?.picture ?? '',
  });
}

/**
 * For whom the appointment is: the patient himself, his family members, or a new member. A tap
 * marks the row and, shortly after, closes the sheet with that person; the first tap decides.
 */
export function PatientPickerSheet({ selected: initial }: { selected?: FamilyMember }) {
  useLookupLanguage();
  const patient = usePatient(false);
  // The rows follow the state, not the reload's result, so a member added while the sheet is open
  // appears too.
  const members = usePatient((p) => p.familyMembers);
  // Built once per mount, so each render offers the same object.
  const [me] = useState(() => meOf(patient.profile));
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState(initial);
  // Read by callbacks that may run after the sheet is gone; a ref gives them the current value,
  // not the one from their own render.
  const shown = useRef(true);
  // A ref and not state, because it must hold for a second tap that comes before the next render.
  const closing = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup turned it off, and the effect can run more than once for
    // the same sheet.
    shown.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The routine always completes, but a slow service must not keep the list hidden.
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, RELOAD_WAIT_MS);
    });
    // Whichever settles first ends the spinner: a reload done after 2 s shows the list at 2 s, and
    // one still running at 30 s no longer holds it back.
    void Promise.race([getFamilyMembers(patient), bound]).then(() => {
      // When the reload wins, the timer would otherwise stay pending for the rest of the 30 s.
      clearTimeout(timer);
      if (shown.current) setLoading(false);
    });
    // The reload itself is not cancelled; when it ends later it finds shown false and leaves the
    // state alone.
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [patient]);

  const choose = (member: FamilyMember) => {
    if (closing.current) return;
    closing.current = true;
    // The mark moves now, while the sheet stays up for the delay, so the patient sees which row he
    // hit.
    setSelected(member);
    setTimeout(() => {
      // The sheet may have been dismissed during the delay; without this check, back would act on
      // whatever page is showing by then.
      if (shown.current) navigationService.back(member);
    }, CLOSE_DELAY_MS);
  };

  // Both conditions are needed: members already held show at once during a reload, and after the
  // race an empty list still shows the patient and the add row.
  if (loading && members.length === 0) {
    return (
      <View style={styles.centred} testID="patient-picker-loading">
        <ActivityIndicator color={colors.main} />
      </View>
    );
  }

  // The patient's row tests selected for undefined first: with neither a choice nor a profile,
  // both ids would be undefined and count as equal.
  const profileId = patient.profile?.id;
  return (
    <ScrollView testID="patient-picker" contentContainerStyle={styles.list}>
      <SheetHandle />
      <AppText weight="bold" style={styles.title}>
        {i18n('Select patient')}
      </AppText>
      <MeRow
        me={me}
        checked={selected !== undefined && selected.id === profileId}
        onPress={() => choose(me)}
      />
      {members.map((member) => (
        <FamilyMemberRow
          key={member.id}
          testID={`patient-picker-member-${member.id}`}
          member={member}
          onPress={() => choose(member)}
          trailing={<CircleCheckbox checked={selected?.id === member.id} />}
        />
      ))}
      <Pressable
        testID="patient-picker-add"
        accessibilityRole="button"
        onPress={() => void navigationService.push('FamilyMemberFormScreen')}
        style={[styles.card, styles.addCard]}
      >
        <View style={styles.addIcon}>
          <MaterialIcons name="add" size={16} color={colors.main} />
        </View>
        <AppText weight="medium" style={styles.addText}>
          {i18n('Add New Family Member')}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Shows the last name first, as in "Benali Yacine", while the confirmation screen writes the first
 * name first.
 */
function MeRow({
  me,
  checked,
  onPress,
}: {
  me: FamilyMember;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="patient-picker-me"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      {getPicture(me.picture, 42, { border: 0 })}
      {/* "Me" is not translated. */}
      <MemberTexts name={`${me.lastName} ${me.firstName}`} detail="Me" />
      <CircleCheckbox checked={checked} />
    </Pressable>
  );
}

/**
 * The add icon is 42 wide like the picture in the patient's row, so the texts of both start from
 * the same size; a radius of 21, half of that, makes it a circle.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { textAlign: 'center', fontSize: 18, color: colors.text },
  card: {
    height: 78,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 10, color: 'rgba(10,22,70,0.1)' }],
  },
  addCard: { gap: 16 },
  addIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.mainSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 16, color: colors.text },
});
