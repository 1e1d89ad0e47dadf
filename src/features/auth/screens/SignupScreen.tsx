import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AuthLogo, AuthSwitchRow, AuthTitle } from '@/features/auth/components/AuthHeader';
import { BackArrowBar } from '@/features/auth/components/BackArrowBar';
import { ButtonLabel } from '@/features/auth/components/ButtonLabel';
import { UserIcon } from '@/features/auth/components/icons';
import { PhoneNumberField } from '@/features/auth/components/PhoneNumberField';
import { useKeyboardShown } from '@/features/auth/hooks/useKeyboardShown';
import { DEFAULT_COUNTRY, type DialCountry } from '@/features/auth/models/countries';
import type { BasicInfo } from '@/features/auth/models/basicInfo';
import {
  cleanPhone,
  firstNameError,
  lastNameError,
  phoneError,
} from '@/features/auth/models/fieldRules';
import { showTermsDialog } from '@/features/auth/components/TermsDialog';
import { usePatient } from '@/state/AppProviders';
import { Form, type FormHandle } from '@/components/Form';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { RoundedButton } from '@/components/RoundedButton';
import { TextEditingController } from '@/components/textEditingController';
import { space } from '@/components/space';
import { colors } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { Status } from '@/features/account/models/patient';
import { clampingScrollProps } from '@/lib/scroll';

import { i18n } from '@/features/auth/i18n';

/** Reached as `/signup` (no params) or as `SignupScreen` with the number the sign-in checked. */
export type SignupScreenProps = Pick<ScreenProps<'/signup'>, 'route'>;

/** A new patient's names and number; the terms dialog and the SMS code follow. */
export function SignupScreen({ route }: SignupScreenProps) {
  const patient = usePatient();
  const keyboardShown = useKeyboardShown();
  const { height } = useWindowDimensions();
  const form = useRef<FormHandle>(null);
  const [firstName] = useState(() => new TextEditingController());
  const [lastName] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController(route.params?.phone ?? ''));
  const [country, setCountry] = useState<DialCountry>(route.params?.country ?? DEFAULT_COUNTRY);
  const [invalid, setInvalid] = useState(false);

  const validateForm = () => {
    Keyboard.dismiss();
    // Every field is checked, so each shows its own message at once.
    const namesValid = form.current?.validate() ?? false;
    const phoneRefused = phoneError(phone.text) !== undefined;
    setInvalid(phoneRefused);
    if (!namesValid || phoneRefused) return;
    const info: BasicInfo = {
      firstName: firstName.text,
      lastName: lastName.text,
      phone: cleanPhone(country, phone.text),
    };
    void showTermsDialog(info);
  };

  const busy = patient.status === Status.Authenticating;

  return (
    <Screen top>
      <View testID="signup-screen" style={styles.page}>
        <BackArrowBar testID="signup-back" />
        <ScrollView
          {...clampingScrollProps}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { minHeight: Math.max(0, height - 100) }]}
        >
          {keyboardShown ? (
            space(16, 0)
          ) : (
            <View style={styles.header}>
              <AuthLogo height={80} width={80} />
              <AuthTitle>{i18n('Sign Up').toUpperCase()}</AuthTitle>
              <AuthSwitchRow
                question={i18n('Already registered?')}
                link={i18n('Sign In').toUpperCase()}
                onLink={() => navigationService.replace('/login')}
                testID="signup-signin-link"
              />
            </View>
          )}
          <View style={styles.form}>
            <Form ref={form}>
              <TextField
                testID="signup-first-name"
                controller={firstName}
                hintText={i18n('First Name')}
                textCapitalization="words"
                prefixIcon={<UserIcon />}
                validator={firstNameError}
              />
              {space(12, 0)}
              <TextField
                testID="signup-last-name"
                controller={lastName}
                hintText={i18n('Last Name')}
                textCapitalization="words"
                prefixIcon={<UserIcon />}
                validator={lastNameError}
              />
            </Form>
            {space(12, 0)}
            <PhoneNumberField
              controller={phone}
              country={country}
              onCountryChanged={setCountry}
              error={invalid ? i18n('Please enter your valid phone number') : undefined}
              testID="signup-phone-input"
              errorTestID="signup-phone-error"
            />
          </View>
          <View style={styles.action}>
            <RoundedButton testID="signup-submit" onPressed={validateForm}>
              <ButtonLabel text={i18n('NEXT').toUpperCase()} busy={busy} />
            </RoundedButton>
          </View>
          <View style={{ flexGrow: keyboardShown ? 12 : 2 }} />
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24 },
  header: {
    flexGrow: 9,
    flexShrink: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingBottom: 24,
  },
  form: { flexGrow: 12, flexShrink: 0 },
  action: { paddingTop: 24 },
});
