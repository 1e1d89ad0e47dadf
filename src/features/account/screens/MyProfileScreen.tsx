/*
 * Draws the tab from the session's status, which picks the edit button, the share of the height
 * given to each half, the sign-in row and the menu; the header gets the patient himself. The
 * status is tested in two ways: "not Unauthenticated" for the edit button and layout, "exactly
 * Authenticated" for the full menu, so a session still being confirmed gets a mix of both. The
 * same content serves as a tab, where the caller gives the bottom inset, and as a named route,
 * which takes it from the safe area.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChipButton } from '@/components/ChipButton';
import { MenuList } from '@/features/account/components/MenuList';
import { myProfileMenu, unauthenticatedProfileMenu } from '@/features/account/components/menus';
import { pushIfRegistered } from '@/features/account/components/openScreen';
import { ProfileHeader } from '@/features/account/components/ProfileHeader';
import { Status } from '@/state/session';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/patientTable';
import { clampingScrollProps } from '@/lib/scroll';
import { navigationService } from '@/navigation/navigationService';
import { useLocaleNotifier, usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors, radii, spacing } from '@/theme/tokens';

import ProfileEditIcon from '../../../../assets/icons/profile_edit.svg';

/**
 * The Profile tab: who is signed in and his menu, or an invitation to sign in or up with the
 * menu open to everyone. Rebuilt whenever the session or the language changes.
 */
export function MyProfileTab({ bottomInset = 0 }: { bottomInset?: number }) {
  const patient = usePatient();
  // The results of this call and the next are dropped. They are here so that a language change
  // draws the tab again, since the i18n() texts below are looked up during render.
  useLocaleNotifier();
  useLookupLanguage();
  // The top inset becomes padding inside the page, so the page's colour runs up behind the status
  // bar while the app bar stays below it.
  const insets = useSafeAreaInsets();
  // False while the session is being confirmed, which keeps the edit button and the signed-in
  // layout during that time.
  const signedOut = patient.status === Status.Unauthenticated;
  // While the stored session is being confirmed only the open menu is offered.
  const items =
    patient.status === Status.Authenticated ? myProfileMenu(patient) : unauthenticatedProfileMenu();

  // The two halves share the height left under the app bar by flex. Signed in it is 9 to 12, so
  // the upper half gets 9/21, about 43%; signed out it is 13 to 12, so it gets 13/25, or 52%, to
  // make room for the sign-in row. The app bar keeps its height even without the button. The
  // bottom inset is added to the list's content padding, not to the view around it, so rows scroll
  // through that strip yet the last one can be brought clear of it.
  return (
    <View testID="profile-tab" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        {signedOut ? null : (
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            accessibilityLabel={i18n('Edit Profile')}
            onPress={() => pushIfRegistered('EditProfileScreen')}
            style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
          >
            <ProfileEditIcon width={18} height={18} />
          </Pressable>
        )}
      </View>
      <View style={[styles.upper, { flex: signedOut ? 13 : 9 }]}>
        <View style={signedOut ? styles.grow : styles.topGap} />
        <ProfileHeader patient={patient} />
        {signedOut ? (
          <View style={styles.signInBlock}>
            <View style={styles.grow2} />
            <SignInRow />
            <View style={styles.grow} />
          </View>
        ) : null}
      </View>
      <View style={[styles.lower, { flex: 12 }]}>
        <ScrollView
          {...clampingScrollProps}
          testID="profile-menu"
          contentContainerStyle={[styles.menu, { paddingBottom: spacing.md + bottomInset }]}
        >
          <MenuList items={items} />
        </ScrollView>
      </View>
    </View>
  );
}

/** The named route's page: the tab's content, clear of the bottom inset. */
export function MyProfileScreen() {
  const insets = useSafeAreaInsets();
  return <MyProfileTab bottomInset={insets.bottom} />;
}

/**
 * Shown only to a signed-out patient. Both chips have the same fixed width, and a long translation
 * is cut to one line instead of making a chip taller. What push returns is discarded, so nothing
 * here waits for the opened page.
 */
function SignInRow() {
  return (
    <View style={styles.signInRow}>
      <ChipButton
        testID="profile-sign-in"
        width={160}
        backgroundColor={colors.background}
        onPress={() => void navigationService.push('/login')}
      >
        <AppText weight="bold" numberOfLines={1} style={[styles.chipText, styles.signInText]}>
          {i18n('SIGN IN')}
        </AppText>
      </ChipButton>
      <ChipButton
        testID="profile-sign-up"
        width={160}
        backgroundColor={colors.main}
        borderColor={colors.mainSoft}
        onPress={() => void navigationService.push('/signup')}
      >
        <AppText weight="bold" numberOfLines={1} style={[styles.chipText, styles.signUpText]}>
          {i18n('SIGN UP')}
        </AppText>
      </ChipButton>
    </View>
  );
}

/**
 * Start and end are used instead of left and right, so the bar's padding follows the layout
 * direction. Signed out, the space left around the header is split 1 above to 5 for the sign-in
 * block; inside that block, what the row leaves free is split 2 above to 1 below. The hidden
 * overflow on the lower half clips scrolling rows to its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainSoft },
  appBar: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingEnd: spacing.md,
  },
  editButton: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.mainPressed },
  upper: { alignItems: 'stretch' },
  grow: { flex: 1 },
  grow2: { flex: 2 },
  topGap: { height: 20 },
  signInBlock: { flex: 5 },
  signInRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  chipText: { fontSize: 16 },
  signInText: { color: colors.text },
  signUpText: { color: colors.onColor },
  lower: {
    backgroundColor: colors.background,
    borderTopStartRadius: radii.pill,
    borderTopEndRadius: radii.pill,
    overflow: 'hidden',
  },
  menu: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
