/*
 * Collects a new patient's names and number, checks them together, and hands them to the terms
 * dialog, which carries the flow on. The names are held here and checked through the form handle,
 * while the number has its own hook and its own check, so both checks must pass before the dialog
 * opens. The screen sends no request itself; its busy label follows the status of the shared
 * patient session. It stays mounted under the dialog, which keeps the typed values when the
 * patient cancels.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AuthLogo, AuthSwitchRow, AuthTitle } from '@/features/auth/components/AuthHeader';
import { AuthPage } from '@/features/auth/components/AuthPage';
import { ButtonLabel } from '@/features/auth/components/ButtonLabel';
import { UserIcon } from '@/features/auth/components/icons';
import { PhoneNumberField } from '@/features/auth/components/PhoneNumberField';
import { usePhoneNumber } from '@/features/auth/hooks/usePhoneNumber';
import type { BasicInfo } from '@/records/basicInfo';
import { firstNameError, lastNameError } from '@/features/auth/models/fieldRules';
import { showTermsDialog } from '@/features/auth/components/TermsDialog';
import { usePatient } from '@/state/AppProviders';
import { Form, type FormHandle } from '@/components/Form';
import { TextField } from '@/components/TextField';
import { RoundedButton } from '@/components/RoundedButton';
import { useKeyboardVisible } from '@/components/useKeyboardVisible';
import { spacing } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { Status } from '@/state/session';

import { i18n } from '@/features/auth/i18n';

/** Reached as `/signup` (no params) or as `SignupScreen` with the number the sign-in checked. */
export type SignupScreenProps = Pick<ScreenProps<'/signup'>, 'route'>;

/** A new patient's names and number; the terms dialog and the SMS code follow. */
export function SignupScreen({ route }: SignupScreenProps) {
  const patient = usePatient();
  const keyboardShown = useKeyboardVisible();
  const { height } = useWindowDimensions();
  const form = useRef<FormHandle>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The params are absent when the screen is opened by its address, so both values may be
  // undefined and the hook then starts empty on its default country.
  const phoneNumber = usePhoneNumber({
    phone: route.params?.phone,
    country: route.params?.country,
  });

  const validateForm = () => {
    Keyboard.dismiss();
    // Every field is checked, so each shows its own message at once.
    const namesValid = form.current?.validate() ?? false;
    // The phone field lies outside the form, so validating the form does not cover it. This must
    // run before the early return, or a bad name would hide the number's message.
    const phone = phoneNumber.check();
    if (!namesValid || phone === undefined) return;
    // The number here is the checked international one, for instance +213666000111 for a typed
    // 0666000111, while the names go on exactly as typed.
    const info: BasicInfo = { firstName, lastName, phone };
    void showTermsDialog(info);
  };

  // Taken from the session rather than from local state, because the signing in happens after this
  // screen has handed over.
  const busy = patient.status === Status.Authenticating;

  // The minimum height is the window less 100, so an 800-high window gives 700, and it is held at
  // zero for very small windows. While the keyboard is up the header is removed and the bottom
  // spacer grows from 2 to 12, so form and spacer share the spare height equally.
  return (
    <AuthPage
      testID="signup-screen"
      backTestID="signup-back"
      contentContainerStyle={[styles.content, { minHeight: Math.max(0, height - 100) }]}
    >
      {keyboardShown ? null : (
        <View style={styles.header}>
          <AuthLogo height={80} width={80} />
          <AuthTitle>{i18n('Sign Up').toUpperCase()}</AuthTitle>
          <AuthSwitchRow
            question={i18n('Already registered?')}
            link={i18n('Sign In').toUpperCase()}
            onPress={() => navigationService.replace('/login')}
            testID="signup-signin-link"
          />
        </View>
      )}
      <View style={[styles.form, keyboardShown && styles.formAtTop]}>
        <Form ref={form}>
          <TextField
            testID="signup-first-name"
            value={firstName}
            onChangeText={setFirstName}
            placeholder={i18n('First Name')}
            autoCapitalize="words"
            startIcon={<UserIcon />}
            validator={firstNameError}
          />
          <TextField
            testID="signup-last-name"
            value={lastName}
            onChangeText={setLastName}
            placeholder={i18n('Last Name')}
            autoCapitalize="words"
            startIcon={<UserIcon />}
            validator={lastNameError}
          />
        </Form>
        <PhoneNumberField
          {...phoneNumber.field}
          testID="signup-phone-input"
          errorTestID="signup-phone-error"
        />
      </View>
      <View style={styles.action}>
        <RoundedButton testID="signup-submit" onPress={validateForm}>
          <ButtonLabel text={i18n('NEXT').toUpperCase()} busy={busy} />
        </RoundedButton>
      </View>
      <View style={{ flexGrow: keyboardShown ? 12 : 2 }} />
    </AuthPage>
  );
}

/**
 * With the keyboard down the spare height is split 9:12:2 between header, form and bottom spacer;
 * the action row takes no share and keeps its own height.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl },
  header: {
    flexGrow: 9,
    flexShrink: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingBottom: 24,
  },
  form: { flexGrow: 12, flexShrink: 0, gap: spacing.sm },
  // Where the header stood, while the keyboard hides it.
  formAtTop: { marginTop: spacing.md },
  action: { paddingTop: 24 },
});
