/*
 * Saving is a read-modify-write: a press on the finish button validates the form, starts the
 * picture upload, fetches the held profile, writes the form's values into a copy and sends that
 * copy. Leaving runs through `close`, which the skip button, an intercepted step back and a
 * successful save all reach. Three refs tie the asynchronous parts together: `shown` tells late
 * answers whether the screen is still mounted, `busyRef` blocks a second save, and `leaving` marks
 * that the screen is already on its way out. The picture and the details keep their state in their
 * own hooks, which receive `shown` too.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Form, type FormHandle } from '@/components/Form';
import { HeaderTitle } from '@/components/HeaderTitle';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { errorToast } from '@/components/toasts';
import { useKeyboardVisible } from '@/components/useKeyboardVisible';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { fetchProfile, setData } from '@/features/account/api/profileApi';
import { completeProfileI18n as i18n } from '@/features/account/components/EditProfileTexts';
import { ProfileDetailsFields } from '@/features/account/components/ProfileDetailsFields';
import { ProfilePicture } from '@/features/account/components/ProfilePicture';
import { useProfileDetails } from '@/features/account/hooks/useProfileDetails';
import { useProfilePicture } from '@/features/account/hooks/useProfilePicture';

/**
 * Asks a new patient, right after the sign-up, for what the sign-up does not: picture, birth
 * date, gender, e-mail and home address. It closes together with the sign-up screen beneath it, on
 * "SKIP", on back and once saved.
 */
export function CompleteProfileScreen({ navigation, route }: ScreenProps<'CompleteProfileScreen'>) {
  const patient = usePatient();
  // The bar and the button follow a language change too.
  useLookupLanguage();
  // The picture is taken out while the keyboard is up, which leaves the fields more room. What was
  // picked is held by `useProfilePicture`, so it survives the unmounting.
  const keyboardVisible = useKeyboardVisible();
  const form = useRef<FormHandle>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for `save`: a second press can come before the next render, when the `busy` of
  // its closure is still false.
  const busyRef = useRef(false);
  const shown = useRef(true);
  // Set once by `close` and not reset, so a second `close` or a late `save` does nothing.
  const leaving = useRef(false);
  const profilePicture = useProfilePicture(patient, shown);
  const details = useProfileDetails({ navigation, shown });

  /** Closes this screen and the sign-up under it; with nothing left beneath, goes home. */
  const close = () => {
    const { routes } = navigation.getState();
    const index = routes.findIndex((r) => r.key === route.key);
    // A negative index means this route has already left the stack.
    if (index < 0 || leaving.current) return;
    leaving.current = true;
    // With home, sign-up and this screen, `index` is 2, `closing` 2 and `kept` 1, so 3 - 1 = 2
    // routes are popped. Without a sign-up beneath, `closing` is 1 and `kept` 2, so one goes.
    const closing = routes[index - 1]?.name === '/signup' ? 2 : 1;
    const kept = index + 1 - closing;
    // With only the sign-up beneath, `kept` is 1 + 1 - 2 = 0; popping would leave no route, so
    // home replaces the stack. In the other case, counting from `routes.length` also takes along
    // anything above this screen.
    if (kept === 0) navigationService.replaceAll('HomeScreen', {});
    else navigationService.popN(routes.length - kept);
  };

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun, as in React's strict mode,
    // which would otherwise leave it false.
    shown.current = true;
    // Going back leaves the sign-up too: it is done.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      // The removal started by `close` must pass: if it were prevented here, `close` would return
      // at once on `leaving` and the screen would stay.
      if (leaving.current) return;
      const { type } = event.data.action;
      // Only a step back is widened to the sign-up; other actions, such as a reset of the stack,
      // go through as they are.
      if (type !== 'GO_BACK' && type !== 'POP') return;
      // A plain step back would uncover the sign-up, so it is stopped before `close` removes both.
      event.preventDefault();
      close();
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
    // `close` reads the navigator's state when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const setBusyState = (value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  };

  const save = async () => {
    Keyboard.dismiss();
    if (busyRef.current || leaving.current) return;
    // A missing form handle counts as invalid, since `undefined` is falsy.
    if (!form.current?.validate()) return;
    setBusyState(true);
    // Before the profile request, and whatever it answers.
    profilePicture.startUpload();
    // The form has no names or phone: they are sent as the service holds them, never blank.
    const held = await fetchProfile(patient);
    // "SKIP" stays usable during the fetch. Leaving then ends the save here: the details are not
    // sent and no toast follows.
    if (!shown.current) return;
    if (!held) {
      setBusyState(false);
      errorToast();
      return;
    }
    const record = held.copy();
    details.writeTo(record);
    // The held picture text goes back unchanged; a picked picture is the upload's alone.
    if (profilePicture.picked) record.picture = undefined;
    const saved = await setData(patient, record);
    if (!shown.current) return;
    // After a failure the button works again with the screen still open; after a success `leaving`
    // takes over blocking further presses.
    setBusyState(false);
    if (saved) close();
    else errorToast();
  };

  // When this is empty the title is left out, but its `flex: 1` box stays and keeps "SKIP" at the
  // end of the bar.
  const title = i18n('Complete Profile');
  return (
    <Screen top>
      <View testID="complete-profile-screen" style={styles.page}>
        <View style={styles.bar}>
          <View style={styles.title}>{title !== '' && <HeaderTitle text={title} />}</View>
          <Pressable
            testID="complete-profile-skip"
            accessibilityRole="button"
            hitSlop={8}
            onPress={close}
          >
            <AppText weight="medium" style={styles.skip}>
              {i18n('SKIP')}
            </AppText>
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          {!keyboardVisible && (
            <ProfilePicture
              look="complete"
              picked={profilePicture.picked}
              onPick={() => void profilePicture.choose()}
              testID="complete-profile-picture"
            />
          )}
          <Form ref={form}>
            <View style={styles.form}>
              <ProfileDetailsFields
                details={details}
                i18n={i18n}
                birthdayPlaceholder={i18n('Birth date')}
                testIDPrefix="complete-profile"
                labelStyle={LABEL}
              />
              <RoundedButton testID="complete-profile-finish" onPress={() => void save()}>
                <View style={styles.finish}>
                  {busy ? (
                    <ActivityIndicator testID="button-progress" size={20} color={colors.onColor} />
                  ) : (
                    <AppText weight="bold" style={styles.finishText} numberOfLines={1}>
                      {i18n('FINISH')}
                    </AppText>
                  )}
                </View>
              </RoundedButton>
            </View>
          </Form>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const LABEL = { fontSize: 17, color: colors.searchHint };

/**
 * `finish` is as high as the line height of its text, 24, so the button keeps its size when the
 * spinner of 20 replaces the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 24,
    paddingEnd: 16,
  },
  title: { flex: 1, alignItems: 'flex-start' },
  skip: { fontSize: 15, color: colors.ink, opacity: 0.5 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 8 },
  form: { flexGrow: 1, justifyContent: 'space-evenly', gap: 16, paddingVertical: 16 },
  finish: { height: 24, justifyContent: 'center', alignItems: 'center' },
  finishText: { color: colors.onColor, fontSize: 20, letterSpacing: -0.3, lineHeight: 24 },
});
