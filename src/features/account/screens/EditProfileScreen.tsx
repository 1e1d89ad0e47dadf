import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Form, type FormHandle } from '@/components/Form';
import { Header } from '@/components/Header';
import { RoundedButton } from '@/components/RoundedButton';
import { SaveButton } from '@/components/SaveButton';
import { Screen } from '@/components/Screen';
import { errorToast, messageToast } from '@/components/toasts';
import { i18n as commonI18n } from '@/i18n/commonTable';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/patientTable';
import { cleanTypedText } from '@/lib/textHygiene';
import { closeIfCurrent } from '@/navigation/closeIfCurrent';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { fetchProfile, setData } from '@/features/account/api/profileApi';
import { type EditProfile, isValidPhoneText } from '@/features/account/models/editProfile';
import {
  EditProfileField,
  type EditProfileFieldProps,
} from '@/features/account/components/EditProfileField';
import { PhoneIcon, UserIcon } from '@/features/account/components/EditProfileIcons';
import { ProfileDetailsFields } from '@/features/account/components/ProfileDetailsFields';
import { ProfilePicture } from '@/features/account/components/ProfilePicture';
import { useProfileDetails } from '@/features/account/hooks/useProfileDetails';
import { useProfilePicture } from '@/features/account/hooks/useProfilePicture';
import { verifyPhoneExists } from '@/features/account/api/patientSession';

type Props = ScreenProps<'EditProfileScreen'> | ScreenProps<'/patient/profile/edit'>;

/** Shown as written: the patient table has no row for it. */
const PHONE_MESSAGE = 'Please enter your valid phone number';

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; record: EditProfile };

/**
 * The signed-in patient's profile form. A changed phone number is saved only once it is free
 * and its SMS code was typed on the verification screen.
 */
export function EditProfileScreen({ navigation, route }: Props) {
  const patient = usePatient(false);
  const picture = usePatient((p) => p.profile?.picture);
  // The header and the other fields follow a language change too.
  useLookupLanguage();
  const form = useRef<FormHandle>(null);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  // The new number whose SMS code was typed here; it needs no second verification.
  const [verifiedPhone, setVerifiedPhone] = useState<string>();
  const [busy, setBusy] = useState(true);
  const busyRef = useRef(true);
  const shown = useRef(true);
  const profilePicture = useProfilePicture(patient, shown);
  const details = useProfileDetails({ navigation, shown, busy: busyRef });
  const { fill } = details;

  const setBusyState = (value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  };

  const loadInitData = useCallback(async () => {
    setBusyState(true);
    setLoad({ state: 'loading' });
    const record = await fetchProfile(patient);
    if (!shown.current) return;
    if (record) {
      setFirstName(record.firstName ?? '');
      setLastName(record.lastName ?? '');
      setPhone(record.phone ?? '');
      fill(record);
      setLoad({ state: 'loaded', record });
    } else {
      // Empty fields saved over the real profile would blank it: without it, no form.
      setLoad({ state: 'failed' });
    }
    setBusyState(false);
  }, [patient, fill]);

  useEffect(() => {
    shown.current = true;
    // After the first frame, as the screen is drawn empty first.
    const start = setTimeout(() => void loadInitData(), 0);
    return () => {
      shown.current = false;
      clearTimeout(start);
    };
  }, [loadInitData]);

  const phoneVerified =
    phone !== '' && (phone === patient.profile?.phone || phone === verifiedPhone);

  /** The loaded record with the form's values. */
  const saveChangesLocally = (record: EditProfile): EditProfile => {
    const edited = record.copy();
    edited.firstName = cleanTypedText(firstName);
    edited.lastName = cleanTypedText(lastName);
    edited.phone = phone;
    details.writeTo(edited);
    // Unchanged, the loaded picture text goes back as it came. A picked one goes through its own
    // upload, which the loaded text could undo: then none is sent.
    if (profilePicture.picked) edited.picture = undefined;
    return edited;
  };

  // Only while the form is what the patient sees: a pop-up opened over it meanwhile stays.
  const close = () => {
    if (!navigation.canGoBack()) navigationService.replaceAll('HomeScreen', { initialTab: 3 });
    else closeIfCurrent(route.key);
  };

  const finishSave = async (record: EditProfile) => {
    const saved = await setData(patient, record);
    if (!shown.current) return;
    setBusyState(false);
    if (saved) close();
    else errorToast();
  };

  const save = async () => {
    Keyboard.dismiss();
    if (busyRef.current || load.state !== 'loaded') return;
    const record = saveChangesLocally(load.record);
    if (!form.current?.validate()) return;
    setBusyState(true);
    // Sent as soon as the form is valid, whatever the phone check then decides.
    profilePicture.startUpload({ fresh: true });
    const requested = record.phone ?? '';
    if (requested === patient.profile?.phone || requested === verifiedPhone) {
      await finishSave(record);
      return;
    }
    let registered = false;
    try {
      registered = (await verifyPhoneExists(patient, requested)) === 200;
    } catch {
      // The check failed: the verification still proves the number, and the service decides.
    }
    if (!shown.current) return;
    if (registered) {
      setBusyState(false);
      messageToast(i18n('Phone already used'));
      return;
    }
    const verified = await navigationService.push('PhoneVerificationScreen', {
      info: { phone: requested },
      isSignUp: false,
      verifyOnly: true,
    });
    if (!shown.current) return;
    // Only a code typed for this very number lets it be saved.
    if (verified !== true) {
      setBusyState(false);
      return;
    }
    setVerifiedPhone(requested);
    await finishSave(record);
  };

  return (
    <Screen top>
      <View testID="edit-profile-screen" style={styles.page}>
        <Header
          title={i18n('Edit Profile')}
          translated
          backTestID="edit-profile-back"
          action={<SaveButton testID="edit-profile-save" gap={8} onPress={() => void save()} />}
        />
        {load.state === 'failed' ? (
          <LoadFailed onRetry={() => void loadInitData()} />
        ) : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ProfilePicture
              look="edit"
              picked={profilePicture.picked}
              address={picture}
              onPick={() => void profilePicture.choose()}
              testID="edit-profile-picture"
            />
            <Form ref={form}>
              <View style={styles.fields}>
                <NameField
                  testID="edit-profile-first-name"
                  value={firstName}
                  onChangeText={setFirstName}
                  label={i18n('First Name')}
                />
                <NameField
                  testID="edit-profile-last-name"
                  value={lastName}
                  onChangeText={setLastName}
                  label={i18n('Last Name')}
                />
                <ProfileDetailsFields
                  details={details}
                  i18n={i18n}
                  birthdayPlaceholder={i18n('Birthday')}
                  testIDPrefix="edit-profile"
                >
                  <EditProfileField
                    testID="edit-profile-phone"
                    value={phone}
                    onChangeText={setPhone}
                    label={i18n('Phone Number')}
                    icon={PhoneIcon}
                    keyboardType="phone-pad"
                    validator={(text) => (isValidPhoneText(text) ? undefined : PHONE_MESSAGE)}
                    endView={
                      phoneVerified ? (
                        <AppText
                          weight="bold"
                          testID="edit-profile-verified"
                          style={styles.verified}
                        >
                          {i18n('Verified')}
                        </AppText>
                      ) : undefined
                    }
                  />
                </ProfileDetailsFields>
              </View>
            </Form>
          </ScrollView>
        )}
        {busy && (
          <View style={styles.veil} testID="edit-profile-busy">
            <View style={styles.veilBox}>
              <ActivityIndicator size="large" color={colors.main} />
            </View>
          </View>
        )}
      </View>
    </Screen>
  );
}

type NameFieldProps = Pick<EditProfileFieldProps, 'testID' | 'value' | 'onChangeText' | 'label'>;

/** The first or last name: capitalised as a name is. */
function NameField(props: NameFieldProps) {
  return <EditProfileField {...props} icon={UserIcon} autoCapitalize="words" />;
}

/** In place of the form when the profile could not be loaded. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="edit-profile-load-failed">
      <AppText weight="medium" style={styles.failedText}>
        {i18n('Something went wrong!')}
      </AppText>
      <RoundedButton width={248} onPress={onRetry} testID="edit-profile-retry">
        <AppText weight="bold" style={styles.retry}>
          {commonI18n('Try again')}
        </AppText>
      </RoundedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 38 },
  fields: { marginTop: 20, gap: 8 },
  verified: { color: colors.main, fontSize: 14, letterSpacing: -0.5 },
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veilBox: {
    width: 72,
    height: 72,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245,245,245,0.4)',
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32, padding: 24 },
  failedText: { fontSize: 20, color: colors.text, textAlign: 'center' },
  retry: { fontSize: 20, color: colors.onColor },
});
