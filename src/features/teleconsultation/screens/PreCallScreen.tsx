/*
 * Takes the patient through two steps before a video call: checking the appointment, then reading
 * the equipment advice. The same button serves both, first revealing the second step and then
 * starting the call. A start waits for the credentials, the camera prompt and the microphone
 * prompt in that order, then hands the appointment and credentials to openVideoCall. Each wait is
 * followed by a check of the start's abort signal, which is raised when the screen loses focus or
 * is removed. Two refs, outside the render state, hold the lock against repeated taps and the
 * start under way.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { RoundedButton } from '@/components/RoundedButton';
import { StepNumber } from '@/components/StepNumber';
import { getDoctorPicture } from '@/components/images/PictureList';
import { errorToast } from '@/components/toasts';
import type { Appointment } from '@/records/appointment';
import { generateToken } from '@/features/teleconsultation/api/teleconsultationApi';
import { SolDateFormat } from '@/i18n/dates';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { i18n as patientText } from '@/i18n/patientTable';
import { i18n } from '@/i18n/teleconsultationTable';
import type { ScreenProps } from '@/navigation/routes';
import { mediaPermissions } from '@/platform/mediaPermissions';
import { globals } from '@/state/globals';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { openVideoCall } from '@/features/teleconsultation/components/callHandoff';
import { VideoIcon } from '@/features/teleconsultation/components/TeleconsultationIcons';

/** The last checks before a teleconsultation: the appointment, then the patient's equipment. */
export function PreCallScreen({ route, navigation }: ScreenProps<'PreCallScreen'>) {
  const { appointment } = route.params;
  const language = useLookupLanguage();
  // Goes from 1 to 2 and not back while the screen is mounted, so a failed start can be retried
  // with a single tap.
  const [step, setStep] = useState<1 | 2>(1);
  // True just while the credentials are being fetched; it drives the spinner, whereas `starting`
  // covers the prompts as well.
  const [busy, setBusy] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Covers the whole way to the call page (credentials, then both permission prompts), so a
  // second tap can never open a second call; it is released when this screen is shown again.
  const starting = useRef(false);
  // The start under way; leaving the screen drops it, or its call page would open over
  // wherever the patient went.
  const attempt = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    // May run twice, on blur and again on removal: the second time there is no attempt left and
    // nothing happens.
    const drop = () => {
      attempt.current?.abort();
      attempt.current = undefined;
    };
    // Coming back from the call page gives focus again, and that is what makes "Start" usable for
    // another call.
    const unsubscribeFocus = navigation.addListener('focus', () => {
      starting.current = false;
    });
    const unsubscribeBlur = navigation.addListener('blur', drop);
    // Removal counts as leaving too, so a start still waiting is aborted here as well.
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      drop();
    };
  }, [navigation]);

  const startCall = async () => {
    // The signal is kept in this call's own scope. A late answer therefore checks the start it
    // belongs to, even after `attempt` was cleared or given to a newer start.
    const { signal } = (attempt.current = new AbortController());
    // After every wait: a start whose screen was left stops without a trace.
    const dropped = () => {
      // Aborting does not interrupt the wait itself: the request or prompt still finishes, and its
      // result is ignored here.
      if (!signal.aborted) return false;
      starting.current = false;
      setBusy(false);
      return true;
    };
    // Set before the first wait. A ref changes at once, while `busy` reaches onPress only with the
    // next render, so a quick second tap would slip past `busy` alone.
    starting.current = true;
    setBusy(true);
    const callData = await generateToken(globals.patient, appointment);
    setBusy(false);
    // Checked before looking at the credentials, so a patient who has left does not get the error
    // message on another screen.
    if (dropped()) return;
    if (!callData) {
      // The screen keeps its focus after a failure, so the focus listener will not release the
      // lock; without this line the button would stay dead.
      starting.current = false;
      errorToast();
      return;
    }
    // Refusals are not acted on: the call page opens all the same.
    await mediaPermissions.requestCamera();
    if (dropped()) return;
    await mediaPermissions.requestMicrophone();
    if (dropped()) return;
    // The start is complete, so the blur caused by the call page opening finds nothing to abort.
    // `starting` stays set on purpose until this screen has focus again.
    attempt.current = undefined;
    openVideoCall(appointment, callData);
  };

  const onPress = () => {
    // Both are needed: during the permission prompts `busy` is already false and the button reads
    // "Start" again, but `starting` still holds.
    if (busy || starting.current) return;
    if (step > 1) {
      void startCall();
      return;
    }
    setStep(2);
    // Once the equipment section is drawn, bring it into view.
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  // The slash stands in for a missing reason, title or translation. It replaces null and undefined
  // but not an empty text, which would be shown as it is.
  const reason = appointment.consultationReason?.title?.get(language) ?? '/';
  const member = appointment.familyMember;
  // Step 1 reads "Validate (1/2)" and step 2 "Start", both in the current language.
  const label = step === 2 ? i18n('Start') : `${i18n('Validate')} (${step}/2)`;

  // The button bar sits outside the scroll view, so it stays in reach however long the content
  // gets. While busy, the button's content changes to a spinner but the button is not disabled;
  // onPress does the refusing.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="pre-call-screen">
      <Header title={i18n('Last step')} translated />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <PreCallSummaryCard appointment={appointment} />
        <StepTitle number="1" title={i18n('Validate the appointment information')} />
        <InfoRow label={i18n('Reason')} value={reason} valueTestID="pre-call-reason" />
        <InfoRow label={i18n('Patient')}>
          <AppText numberOfLines={1} style={styles.pillValue} testID="pre-call-patient">
            {`${member?.firstName ?? ''} ${member?.lastName ?? ''}`}
          </AppText>
        </InfoRow>
        <InfoRow label={i18n('Type')}>
          <View style={styles.type}>
            <VideoIcon />
            <AppText numberOfLines={1} style={styles.value}>
              {i18n('Teleconsultation')}
            </AppText>
          </View>
        </InfoRow>
        {step === 2 ? (
          <View testID="pre-call-equipment">
            <StepTitle number="2" title={i18n('Pay attention to your equipment')} />
            <AppText style={styles.equipment}>
              {i18n(
                'Please make sure that your microphone and your camera are working properly for the smooth running of your teleconsultation.',
              )}
            </AppText>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        <RoundedButton testID="pre-call-button" onPress={onPress}>
          {busy ? (
            <ActivityIndicator testID="pre-call-busy" color={colors.onColor} />
          ) : (
            <AppText weight="bold" style={styles.buttonLabel}>
              {label}
            </AppText>
          )}
        </RoundedButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * Creating the formatter and formatting are both inside the try, so a failure in either gives an
 * empty text and the rest of the card is still drawn.
 */
function formatted(date: Date, pattern: string, language: string): string {
  try {
    return new SolDateFormat(pattern, language).format(date);
  } catch {
    return '';
  }
}

/** The appointment at a glance: when, with whom, and that it is a video consultation. */
function PreCallSummaryCard({ appointment }: { appointment: Appointment }) {
  const language = useLookupLanguage();
  // The month, day and time are formatted one by one from the same startAt, so one that fails
  // leaves the other two in place.
  const { doctor, startAt } = appointment;
  return (
    <View style={styles.card} testID="pre-call-summary">
      <View style={styles.dateColumn}>
        <AppText style={styles.small}>{formatted(startAt, 'MMM', language)}</AppText>
        <AppText weight="medium" style={styles.day}>
          {formatted(startAt, 'dd', language)}
        </AppText>
        <AppText style={styles.small}>{formatted(startAt, 'HH:mm', language)}</AppText>
      </View>
      <View style={styles.pictureColumn}>{getDoctorPicture(doctor, 55)}</View>
      <View style={styles.textColumn}>
        <AppText weight="bold" numberOfLines={1} style={styles.name} testID="pre-call-doctor">
          {fill(patientText('%s%s %s'), doctor.title, doctor.firstName, doctor.lastName)}
        </AppText>
        <AppText numberOfLines={1} style={styles.speciality} testID="pre-call-speciality">
          {doctor.getSpecialty(language)}
        </AppText>
        <TeleconsultationPill />
      </View>
    </View>
  );
}

function TeleconsultationPill() {
  // The pill has a fixed width, so a longer translation is cut to one line instead of stretching
  // the card.
  return (
    <View style={styles.pill}>
      <VideoIcon size={12} />
      <AppText numberOfLines={1} style={styles.pillText}>
        {i18n('Teleconsultation')}
      </AppText>
    </View>
  );
}

function StepTitle({ number, title }: { number: string; title: string }) {
  // The title takes the room left beside the number and wraps there when it is long.
  return (
    <View style={styles.stepTitle}>
      <StepNumber text={number} />
      <AppText weight="bold" style={styles.stepText}>
        {title}
      </AppText>
    </View>
  );
}

/** A grey label, then the value in a light pill filling the rest of the row. */
function InfoRow({
  label,
  value,
  valueTestID,
  children,
}: {
  label: string;
  value?: string;
  /**
   * Applies to the plain text value; a row with children sets test ids on its own content.
   */
  valueTestID?: string;
  /**
   * Takes the place of `value` when given, as for the patient's name or the icon with the
   * consultation type.
   */
  children?: ReactNode;
}) {
  // The label gets a fifth of the window's width, 72 on a window 360 wide, so the pills of all
  // rows start at the same edge whatever the label's length. The hook renders the row again when
  // the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.infoRow}>
      <AppText style={[styles.infoLabel, { width: width * 0.2 }]}>{label}</AppText>
      <View style={styles.infoPill}>
        {children ?? (
          <AppText numberOfLines={1} style={styles.pillValue} testID={valueTestID}>
            {value}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The summary card shares its width among the date, the picture and the text by the weights 4, 4
 * and 16. The small pill's radius of 12 is half its height of 24, which rounds its ends fully; the
 * row pills have no fixed height, so they use a radius larger than any half height they reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    height: 82,
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: colors.fill,
    marginTop: 8,
    marginBottom: 16,
  },
  dateColumn: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  pictureColumn: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 16, paddingHorizontal: 12, justifyContent: 'space-evenly' },
  day: { fontSize: 20, lineHeight: 26, color: colors.main },
  small: { fontSize: 12, lineHeight: 16, color: colors.text },
  // Texts sized to their content start at the reading edge whatever their script (a Latin
  // name in Arabic would otherwise lean left).
  name: {
    fontSize: 15,
    lineHeight: 20,
    color: colors.text,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  speciality: {
    fontSize: 12,
    lineHeight: 16,
    color: colors.text,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  pill: {
    width: 115,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.mainHalo,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pillText: { fontSize: 11, color: colors.main },
  stepTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 14 },
  stepText: { flex: 1, fontSize: 15, color: colors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  infoLabel: { fontSize: 13, color: colors.muted },
  infoPill: {
    flex: 1,
    borderRadius: 999,
    backgroundColor: colors.fill,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  type: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontSize: 13, color: colors.text, flexShrink: 1 },
  pillValue: { fontSize: 13, color: colors.text, alignSelf: 'flex-start', maxWidth: '100%' },
  equipment: { fontSize: 13, lineHeight: 19, color: colors.muted },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.background },
  buttonLabel: { color: colors.onColor, fontSize: 16 },
});
