/*
 * Checks the typed number locally, asks the service whether it is known, and navigates by the
 * answer. The phone hook holds the text, the country and the refusal message, while the guard hook
 * tells whether a check is running and whether the screen is still shown. The order matters: the
 * busy state is set before the request starts, and the shown state is read after it ends, because
 * the patient may have left meanwhile.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { AuthLogo, AuthSwitchRow, AuthTitle } from '@/features/auth/components/AuthHeader';
import { AuthPage } from '@/features/auth/components/AuthPage';
import { ButtonLabel } from '@/features/auth/components/ButtonLabel';
import { PhoneNumberField } from '@/features/auth/components/PhoneNumberField';
import { usePhoneNumber } from '@/features/auth/hooks/usePhoneNumber';
import { useScreenGuard } from '@/features/auth/hooks/useScreenGuard';
import { usePatient } from '@/state/AppProviders';
import { RoundedButton } from '@/components/RoundedButton';
import { useKeyboardVisible } from '@/components/useKeyboardVisible';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';
import { errorToast } from '@/components/toasts';

import { i18n } from '@/features/auth/i18n';
import { verifyPhoneExists } from '@/features/account/api/patientSession';

/**
 * Where a signed-out patient enters his number. A known number goes on to the SMS code, an
 * unknown one to the sign-up with the number filled in.
 */
export function LoginScreen() {
  const patient = usePatient(false);
  const keyboardShown = useKeyboardVisible();
  const phoneNumber = usePhoneNumber();
  const { busy, isBusy, isShown, setLoadingState } = useScreenGuard();

  const signIn = async () => {
    // Asks the guard at the moment of the tap; the `busy` value belongs to one render, so two taps
    // before a redraw would both read it as false.
    if (isBusy()) return;
    // An undefined result means the number was refused and the field already shows why, so no
    // request is made.
    const fullNumber = phoneNumber.check();
    if (fullNumber === undefined) return;

    setLoadingState(true);
    // 200 means the number is known and 450 that it is not; failures arrive as exceptions instead.
    let known: 200 | 450;
    try {
      known = await verifyPhoneExists(patient, fullNumber);
    } catch {
      // No verdict from the service: the patient may simply try again.
      setLoadingState(false);
      // The busy state is cleared in any case, but the toast would be out of place over another
      // screen.
      if (isShown()) errorToast();
      return;
    }
    // An answer that comes after the patient has left must not open a screen on top of where he is
    // now.
    if (!isShown()) return;
    if (known === 200) {
      // This screen stays on the stack below the code screen, so its button has to work again when
      // the patient comes back.
      setLoadingState(false);
      void navigationService.push('PhoneVerificationScreen', {
        info: { phone: fullNumber },
        isSignUp: false,
        verifyOnly: false,
      });
    } else {
      // Replaced while still busy, so nothing can be sent twice meanwhile.
      navigationService.replace('/signup', {
        phone: phoneNumber.phone.trim(),
        country: phoneNumber.country,
      });
    }
  };

  // The header, form and bottom spacer share the spare height 12:12:3; with the keyboard up the
  // header's share falls to 5, which moves the form upwards.
  return (
    <AuthPage testID="login-screen" backTestID="login-back" contentContainerStyle={styles.content}>
      <View style={[styles.header, { flexGrow: keyboardShown ? 5 : 12 }]}>
        <AuthLogo height={keyboardShown ? 40 : 80} />
        <AuthTitle>{i18n('Sign In')}</AuthTitle>
        <AppText style={styles.welcome}>{i18n('Welcome back! Let’s find you a doctor')}</AppText>
        <AuthSwitchRow
          question={i18n('New here?')}
          link={i18n('Sign Up')}
          onPress={() => navigationService.replace('/signup')}
          testID="login-signup-link"
        />
      </View>
      <View style={styles.form}>
        <PhoneNumberField
          {...phoneNumber.field}
          testID="login-phone-input"
          errorTestID="login-phone-error"
        />
        <RoundedButton
          testID="login-submit"
          onPress={() => {
            Keyboard.dismiss();
            void signIn();
          }}
        >
          <ButtonLabel text={i18n('SIGN IN')} busy={busy} />
        </RoundedButton>
      </View>
      <View style={styles.rest} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.xl },
  header: { flexShrink: 0, justifyContent: 'center', alignItems: 'flex-start', paddingBottom: 24 },
  welcome: { fontSize: 16, color: colors.textSecondary },
  form: { flexGrow: 12, flexShrink: 0, gap: spacing.xxl },
  rest: { flexGrow: 3 },
});
