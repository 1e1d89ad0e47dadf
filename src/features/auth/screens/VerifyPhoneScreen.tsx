import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonLabel } from '@/features/auth/components/ButtonLabel';
import { FieldError } from '@/features/auth/components/FieldError';
import { useScreenGuard } from '@/features/auth/hooks/useScreenGuard';
import { startSignedInServices } from '@/features/auth/api/afterSignIn';
import { usePatient } from '@/state/AppProviders';
import { Header } from '@/components/Header';
import { CountdownTimer, SecondsChannel } from '@/components/CountdownTimer';
import { Screen } from '@/components/Screen';
import { digitsOnly, TextField } from '@/components/TextField';
import { RoundedButton } from '@/components/RoundedButton';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { phoneAuth, type PhoneCredential } from '@/platform/auth';
import { toastError } from '@/components/dialogs/dialogs';
import { messageToast } from '@/components/toasts';

import { i18n } from '@/features/auth/i18n';
import { phoneSignUp } from '@/features/account/api/patientSession';

type Props = NativeStackScreenProps<RootStackParamList, 'PhoneVerificationScreen'>;

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;
const AUTO_RETRIEVAL_TIMEOUT_SEC = 59;
const SNACK_MS = 4000;
const SOMETHING_WRONG = 'Something has gone wrong, please try later';

/**
 * Proves the patient holds the number: an SMS code (typed, or read by the device) signs in to
 * the phone-verification provider, whose identity token the service exchanges for a session.
 * In verify-only mode it closes with true instead and leaves the session alone.
 */
export function VerifyPhoneScreen({ navigation, route }: Props) {
  const { info, isSignUp, verifyOnly } = route.params;
  const patient = usePatient(false);
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [countdown] = useState(() => new SecondsChannel());
  const [canResend, setCanResend] = useState(false);
  // What the taps read: several can land before the redraw that disables "SEND AGAIN".
  const resendAllowed = useRef(false);
  const sending = useRef(false);
  const [errorText, setErrorText] = useState<string>();
  const [snack, setSnack] = useState<string>();
  const { busy, isBusy, isShown, presence, setLoadingState } = useScreenGuard();
  // This screen's own verification: a code typed here answers only what was sent here.
  const verificationId = useRef<string | undefined>(undefined);
  // Outcomes of a verification replaced by "SEND AGAIN" (or of a closed screen) are ignored.
  const verificationRun = useRef(0);

  const showError = (key: string) => {
    if (isShown()) setErrorText(i18n(key));
  };

  const verifyPhoneNumber = () => {
    verificationRun.current += 1;
    const run = verificationRun.current;
    const current = () => isShown() && verificationRun.current === run;
    sending.current = true;
    phoneAuth
      .verifyPhoneNumber(info.phone, {
        timeoutSec: AUTO_RETRIEVAL_TIMEOUT_SEC,
        onCodeSent: (id) => {
          if (current()) verificationId.current = id;
        },
        onCodeAutoRetrievalTimeout: (id) => {
          if (current()) verificationId.current = id;
        },
        onVerificationCompleted: (credential) => {
          if (current()) void verificationComplete(credential);
        },
        // An invalid number or too many requests: "SEND AGAIN" offers a retry once it counts down.
        onVerificationFailed: () => {
          if (current()) showError(SOMETHING_WRONG);
        },
      })
      .catch(() => {
        if (current()) showError(SOMETHING_WRONG);
      })
      .finally(() => {
        if (verificationRun.current === run) sending.current = false;
      });
  };

  // The provider is signed in: the identity token closes a verify-only check or opens a session.
  const continueSignedIn = async () => {
    let idToken: string;
    try {
      idToken = await phoneAuth.getIdToken();
    } catch {
      showError(SOMETHING_WRONG);
      setLoadingState(false);
      return;
    }
    if (!isShown()) return;
    if (verifyOnly) {
      navigationService.back(true);
      return;
    }
    await signUp(idToken);
  };

  const signUp = async (idToken: string) => {
    // Leaving the screen abandons the exchange: no session is adopted behind a signed-out screen.
    const left = presence();
    if (!(await phoneSignUp(patient, info, idToken, { signal: left }))) {
      if (left.aborted) return;
      setLoadingState(false);
      toastError();
      return;
    }
    // An adopted session is real even if the screen went meanwhile: it gets its services.
    startSignedInServices(patient);
    if (left.aborted) return;
    if (isSignUp) showProfileCompletion();
    else returnToOpener();
  };

  /** Closes this screen and the sign-in beneath it; a sign-in opened from the address goes home. */
  const returnToOpener = () => {
    const { routes } = navigation.getState();
    const index = routes.findIndex((r) => r.key === route.key);
    if (index < 0) return;
    const closing = index > 0 && routes[index - 1]?.name === '/login' ? 2 : 1;
    const kept = index + 1 - closing;
    if (kept === 0) navigationService.replaceAll('HomeScreen', {});
    else navigationService.popN(routes.length - kept);
  };

  const showProfileCompletion = () => {
    if (navigation.getState().routeNames.includes('CompleteProfileScreen')) {
      navigationService.replace('CompleteProfileScreen');
    } else {
      navigationService.replaceAll('HomeScreen', {});
    }
  };

  const verifyCodeManually = async (typed: string) => {
    setLoadingState(true);
    try {
      const id = verificationId.current;
      // No code was sent to this screen yet, so nothing typed here can be right.
      if (id === undefined) throw new Error('no verification yet');
      await phoneAuth.signInWithCredential(phoneAuth.credential(id, typed));
    } catch {
      showError(SOMETHING_WRONG);
      setLoadingState(false);
      return;
    }
    if (!isShown()) return;
    setErrorText(undefined);
    await continueSignedIn();
  };

  const verificationComplete = async (credential: PhoneCredential) => {
    // A typed code is being checked already; its outcome decides.
    if (isBusy()) return;
    setLoadingState(true);
    try {
      await phoneAuth.signInWithCredential(credential);
    } catch {
      if (!isShown()) return;
      setSnack('Error occurred while verifying.');
      messageToast(i18n('Error occurred while verifying'));
      setLoadingState(false);
      return;
    }
    if (isShown()) await continueSignedIn();
  };

  const finish = (typed: string) => {
    Keyboard.dismiss();
    // A check is running: its own outcome will speak, and a second one must not start.
    if (isBusy()) return;
    if (typed.length === CODE_LENGTH) void verifyCodeManually(typed);
    else setErrorText(i18n('Please enter the code you received'));
  };

  const sendAgain = () => {
    // One code request at a time, and one per countdown.
    if (!resendAllowed.current || sending.current || isBusy()) return;
    resendAllowed.current = false;
    countdown.send(RESEND_SECONDS);
    setCanResend(false);
    verifyPhoneNumber();
  };

  useEffect(() => {
    // Once the screen exists, as the provider may answer at once.
    const start = setTimeout(verifyPhoneNumber, 0);
    return () => {
      verificationRun.current += 1;
      clearTimeout(start);
      countdown.close();
    };
    // Runs once per screen: a new number is a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (snack === undefined) return;
    const hide = setTimeout(() => setSnack(undefined), SNACK_MS);
    return () => clearTimeout(hide);
  }, [snack]);

  const empty = code === '';

  return (
    <Screen top>
      <View testID="verify-screen" style={styles.page}>
        <Header title={i18n('Verify Phone')} />
        <View style={styles.body}>
          <View style={[styles.intro, { minHeight: (height * 3) / 24 }]}>
            <AppText style={styles.prompt}>{i18n('Enter the code from SMS sent to')}</AppText>
            <AppText weight="bold" testID="verify-phone" style={styles.phone}>
              {info.phone}
            </AppText>
          </View>
          <View style={{ minHeight: (height * 5) / 24 }}>
            <TextField
              testID="verify-code-input"
              accessibilityLabel={i18n('Please enter the code you received')}
              value={code}
              keyboardType="number-pad"
              formatters={[digitsOnly]}
              maxLength={CODE_LENGTH}
              textAlign="center"
              editable={!busy}
              weight="bold"
              style={[styles.code, errorText ? styles.codeError : null]}
              onChangeText={(text) => {
                setCode(text);
                setErrorText(undefined);
                if (text.length === CODE_LENGTH) finish(text);
              }}
              overlay={empty ? <Dots count={CODE_LENGTH} /> : undefined}
            />
            <FieldError text={errorText} testID="verify-error" />
            <View style={styles.resendRow}>
              <CountdownTimer
                testID="verify-countdown"
                seconds={countdown}
                onEnd={() => {
                  resendAllowed.current = true;
                  setCanResend(true);
                }}
                style={styles.countdown}
              />
              <Pressable
                testID="verify-send-again"
                accessibilityRole="button"
                disabled={!canResend}
                hitSlop={8}
                onPress={sendAgain}
              >
                <AppText weight="bold" style={[styles.sendAgain, { opacity: canResend ? 1 : 0.2 }]}>
                  {i18n('SEND AGAIN')}
                </AppText>
              </Pressable>
            </View>
          </View>
          <View style={styles.bottom}>
            <RoundedButton testID="verify-submit" onPress={() => finish(code)}>
              <ButtonLabel text={i18n('FINISH')} busy={busy} />
            </RoundedButton>
          </View>
        </View>
        {snack !== undefined && (
          <View testID="verify-snack" accessibilityRole="alert" style={styles.snack}>
            <AppText style={styles.snackText}>{snack}</AppText>
          </View>
        )}
      </View>
    </Screen>
  );
}

/** The placeholder dots over the empty code field; touches go through to the field. */
function Dots({ count }: { count: number }) {
  return (
    <View testID="verify-dots" pointerEvents="none" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i < count - 1 && styles.dotGap]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingHorizontal: 32 },
  intro: { justifyContent: 'center', alignItems: 'flex-start' },
  prompt: { fontSize: 19, color: colors.text },
  // The number reads left to right in every language.
  phone: { fontSize: 22, color: colors.text, marginTop: 8, writingDirection: 'ltr' },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    paddingHorizontal: 8,
  },
  code: { fontSize: 22, letterSpacing: 14 },
  codeError: { borderColor: colors.alert },
  countdown: { fontSize: 24, color: colors.text },
  sendAgain: { fontSize: 14, color: colors.ink },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
  dots: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.inkFaint },
  dotGap: { marginEnd: 16 },
  snack: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.snackbar,
  },
  snackText: { color: colors.onColor, fontSize: 15 },
});
