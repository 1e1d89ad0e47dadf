import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthLogo, AuthSwitchRow, AuthTitle } from '@/features/auth/components/AuthHeader';
import { BackArrowBar } from '@/features/auth/components/BackArrowBar';
import { ButtonLabel } from '@/features/auth/components/ButtonLabel';
import { PhoneNumberField } from '@/features/auth/components/PhoneNumberField';
import { useKeyboardShown } from '@/features/auth/hooks/useKeyboardShown';
import { useScreenGuard } from '@/features/auth/hooks/useScreenGuard';
import { DEFAULT_COUNTRY, type DialCountry } from '@/features/auth/models/countries';
import { cleanPhone, phoneError } from '@/features/auth/models/fieldRules';
import { usePatient } from '@/state/AppProviders';
import { Screen } from '@/components/Screen';
import { RoundedButton } from '@/components/RoundedButton';
import { TextEditingController } from '@/components/textEditingController';
import { useFontFamily } from '@/theme/typography';
import { space } from '@/components/space';
import { colors } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';
import { clampingScrollProps } from '@/lib/scroll';
import { errorToast } from '@/components/toasts';

import { i18n } from '@/features/auth/i18n';

/**
 * Where a signed-out patient enters his number. A known number goes on to the SMS code, an
 * unknown one to the sign-up with the number filled in.
 */
export function LoginScreen() {
  const patient = usePatient(false);
  const keyboardShown = useKeyboardShown();
  const regular = useFontFamily('regular');
  const [phone] = useState(() => new TextEditingController());
  const [country, setCountry] = useState<DialCountry>(DEFAULT_COUNTRY);
  const [invalid, setInvalid] = useState(false);
  const { busy, isBusy, isShown, setLoadingState } = useScreenGuard();

  const signIn = async () => {
    if (isBusy()) return;
    const digits = phone.text;
    const refused = phoneError(digits) !== undefined;
    setInvalid(refused);
    if (refused) return;

    setLoadingState(true);
    const fullNumber = cleanPhone(country, digits);
    let known: 200 | 450;
    try {
      known = await patient.verifyPhoneExists(fullNumber);
    } catch {
      // No verdict from the service: the patient may simply try again.
      setLoadingState(false);
      if (isShown()) errorToast();
      return;
    }
    if (!isShown()) return;
    if (known === 200) {
      setLoadingState(false);
      void navigationService.push('PhoneVerificationScreen', {
        info: { phone: fullNumber },
        isSignUp: false,
        verifyOnly: false,
      });
    } else {
      // Replaced while still busy, so nothing can be sent twice meanwhile.
      navigationService.replace('/signup', { phone: digits.trim(), country });
    }
  };

  return (
    <Screen top>
      <View testID="login-screen" style={styles.page}>
        <BackArrowBar testID="login-back" />
        <ScrollView
          {...clampingScrollProps}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={[styles.header, { flexGrow: keyboardShown ? 5 : 12 }]}>
            <AuthLogo height={keyboardShown ? 40 : 80} />
            <AuthTitle>{i18n('Sign In')}</AuthTitle>
            <Text style={[styles.welcome, { fontFamily: regular }]}>
              {i18n('Welcome back! Let’s find you a doctor')}
            </Text>
            <AuthSwitchRow
              question={i18n('New here?')}
              link={i18n('Sign Up')}
              onLink={() => navigationService.replace('/signup')}
              testID="login-signup-link"
            />
          </View>
          <View style={styles.form}>
            <PhoneNumberField
              controller={phone}
              country={country}
              onCountryChanged={setCountry}
              error={invalid ? i18n('Please enter your valid phone number') : undefined}
              testID="login-phone-input"
              errorTestID="login-phone-error"
            />
            {space(32, 0)}
            <RoundedButton
              testID="login-submit"
              onPressed={() => {
                Keyboard.dismiss();
                void signIn();
              }}
            >
              <ButtonLabel text={i18n('SIGN IN')} busy={busy} />
            </RoundedButton>
          </View>
          <View style={styles.rest} />
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  header: { flexShrink: 0, justifyContent: 'center', alignItems: 'flex-start', paddingBottom: 24 },
  welcome: { fontSize: 16, color: '#6B6A75' },
  form: { flexGrow: 12, flexShrink: 0 },
  rest: { flexGrow: 3 },
});
