/*
 * Loads one appointment by id and shows one of three views: a spinner until it arrives, then the
 * invitation or the missed-appointment notice, chosen by `isPast`. Both notices build their
 * sentence from the doctor's name and the start time and hand it to one shared layout, differing
 * mainly in picture, wording and what the button does. The pop-up is itself a screen on the
 * navigation stack, so its buttons act through the navigation service: joining replaces it, "Ok"
 * goes back.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { RoundedButton } from '@/components/RoundedButton';
import { PopUpCloseButton } from '@/components/dialogs/CloseButton';
import type { Appointment } from '@/records/appointment';
import { getAppointment } from '@/features/teleconsultation/api/teleconsultationApi';
import { SolDateFormat } from '@/i18n/dates';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/teleconsultationTable';
import { capitalize } from '@/lib/text';
import { navigationService } from '@/navigation/navigationService';
import { globals } from '@/state/globals';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { AbsentIllustration, CameraBigIcon } from './TeleconsultationIcons';

/** A finished ("DONE") consultation is never missed; any other is once its end has passed. */
export function isPast(appointment: Pick<Appointment, 'status' | 'endAt'>, now: Date): boolean {
  // This check comes first so that the clock has no say over a finished consultation.
  if (appointment.status === 'DONE') return false;
  // The comparison is strict: with an end at 10:00:00.000, that exact instant is not past yet, and
  // one millisecond later is.
  return now.getTime() > appointment.endAt.getTime();
}

/** The start in local time, in the current language's words, capitalised. */
function startText(appointment: Appointment, pattern: string, language: string): string {
  // The pattern is translated before it is used, so a language can order the date its own way. If
  // translating or formatting throws, the empty text leaves a gap in the sentence instead of
  // breaking the render.
  try {
    return capitalize(new SolDateFormat(i18n(pattern), language).format(appointment.startAt));
  } catch {
    return '';
  }
}

/**
 * The invitation into a teleconsultation's waiting room. It loads the appointment first, and
 * turns into the missed-appointment view once the appointment is over.
 */
export function JoinRoomPopUp({ appointmentId }: { appointmentId: string }) {
  // Undefined covers both a request still running and one that came back empty; the two look the
  // same on screen.
  const [appointment, setAppointment] = useState<Appointment | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag. When the id changes, the cleanup clears the old one
    // first, so a slow answer for the former id cannot replace the new appointment.
    let shown = true;
    // No rejection handler is needed here: `getAppointment` turns its failures into undefined.
    void getAppointment(globals.patient, appointmentId).then((loaded) => {
      // A pop-up closed meanwhile keeps nothing; an empty answer leaves the spinner.
      if (shown && loaded) setAppointment(loaded);
    });
    return () => {
      shown = false;
    };
  }, [appointmentId]);

  if (!appointment) {
    return (
      <View testID="join-room-pop-up" style={styles.box}>
        <PopUpCloseButton />
        <View style={styles.centre} testID="join-room-loading">
          <Loading />
        </View>
      </View>
    );
  }
  // The clock is read during the render, so the choice falls when the loaded appointment arrives,
  // not when the pop-up opened.
  if (isPast(appointment, new Date())) return <JoinRoomLatePopUp appointment={appointment} />;
  return <Invitation appointment={appointment} />;
}

function Invitation({ appointment }: { appointment: Appointment }) {
  const language = useLookupLanguage();
  const { doctor } = appointment;
  // The values fill the %s marks from left to right. Nothing separates the first two marks, so the
  // space after the title has to come from the title itself: "Dr. " and "Amina" give "Dr. Amina".
  const message = fill(
    i18n(
      'Your meeting with %s%s %s today at %s will start soon. We invite you to join the teleconsultation waiting room.',
    ),
    doctor.title,
    doctor.firstName,
    doctor.lastName,
    startText(appointment, 'HH:mm', language),
  );
  // `replace` puts the checks where the pop-up was, so going back from them leads to the screen
  // underneath and not to the invitation.
  return (
    <PopUpMessage
      testID="join-room-pop-up"
      picture={<CameraBigIcon />}
      title={i18n('Your appointment will \nbegin soon')}
      message={message}
      buttonTestID="join-room-join"
      buttonLabel={i18n('Join the waiting room')}
      onPress={() => navigationService.replace('PreCallScreen', { appointment })}
    />
  );
}

/** Tells the patient he missed his teleconsultation, and what that may cost him. */
export function JoinRoomLatePopUp({ appointment }: { appointment: Appointment }) {
  const language = useLookupLanguage();
  const { doctor } = appointment;
  // This sentence has its own space after the title, hence the trim: "Dr. " would otherwise leave
  // two spaces before the first name.
  const message = fill(
    i18n(
      "You had an appointment with %s %s %s on %s. Unfortunately you didn't show up. We inform you that the doctor can now refuse your appointments requests",
    ),
    doctor.title.trim(),
    doctor.firstName,
    doctor.lastName,
    startText(appointment, 'MMM dd HH:mm', language),
  );
  return (
    <PopUpMessage
      testID="join-room-late-pop-up"
      picture={<AbsentIllustration />}
      title={i18n('You were absent to your \nappointment')}
      message={message}
      buttonTestID="join-room-late-ok"
      buttonLabel={i18n('Ok')}
      onPress={() => navigationService.back()}
    />
  );
}

/** The pop-ups' common layout: close button, picture, title, message and one button. */
function PopUpMessage(props: {
  testID: string;
  picture: ReactNode;
  title: string;
  message: string;
  buttonTestID: string;
  buttonLabel: string;
  /**
   * Runs on the main button only; the close button takes no handler from here.
   */
  onPress: () => void;
}) {
  return (
    <View testID={props.testID} style={styles.box}>
      <PopUpCloseButton />
      {props.picture}
      <AppText weight="bold" accessibilityRole="header" style={styles.title}>
        {props.title}
      </AppText>
      <AppText style={styles.message}>{props.message}</AppText>
      <RoundedButton testID={props.buttonTestID} onPress={props.onPress}>
        <AppText weight="bold" style={styles.label}>
          {props.buttonLabel}
        </AppText>
      </RoundedButton>
    </View>
  );
}

/**
 * The box has the same fixed height in all three views, so it does not jump when the spinner gives
 * way to a message; `space-between` spreads the spare height between the picture, texts and
 * button.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 500,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 32,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  label: { color: colors.onColor, fontSize: 16 },
});
