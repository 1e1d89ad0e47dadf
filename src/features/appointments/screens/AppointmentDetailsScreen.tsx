/*
 * Shows one appointment and what can still be done with it: an upcoming one can be edited or
 * cancelled, any other leads to a new booking with the same doctor. The screen component picks the
 * body from the sign-in state, the handed-over appointment and `load`, then leaves the drawing to
 * `Details`. Each load is stamped with the `Auth` it belongs to, so a change of session makes it
 * stale without any explicit clearing. Cancelling runs from `UpcomingActions` through a pop-up to
 * `cancelAndLeave`, which sends the request and then navigates away.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { APPOINTMENT_TYPE, type Appointment } from '@/records/appointment';
import { cancelAppointment } from '@/features/appointments/api/appointmentStatusApi';
import { myAppointmentsApi } from '@/features/appointments/api/myAppointmentsApi';
import { getNearestAppointment } from '@/features/appointments/api/nearestAppointmentApi';
import { InfoRow } from '@/features/appointments/components/InfoRow';
import { DoctorInsurancesLine } from '@/components/cards/DoctorInsurances';
import { showChoicePopUp } from '@/components/dialogs/dialogs';
import { getDoctorPicture } from '@/components/images/PictureList';
import { Loading } from '@/components/Loading';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { Tappable } from '@/components/Tappable';
import { errorToast } from '@/components/toasts';
import { AppText } from '@/theme/AppText';
import { usePatient } from '@/state/AppProviders';
import { colors, spacing } from '@/theme/tokens';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { type Auth, type Session, Status } from '@/state/session';
import { getAppointment } from '@/features/teleconsultation/api/teleconsultationApi';
import { SolDateFormat } from '@/i18n/dates';
import { MapUtils } from '@/lib/maps';
import { PhoneUtils } from '@/lib/phone';

import { i18n } from '@/i18n/appointmentsTable';

import MapMarker from '../../../../assets/icons/map_marker.svg';

export type AppointmentDetailsScreenProps = {
  route: { params: RootStackParamList['AppointmentDetailsScreen'] };
};

/** What the screen shows, and for which session (a new sign-in makes a new `Auth`). */
type Load =
  | { kind: 'failed'; session: Auth | undefined }
  | {
      kind: 'loaded';
      session: Auth | undefined;
      appointment: Appointment;
      /**
       * Undefined when the service's word is unknown and the route named no type; the page then
       * has no banner and is treated as not upcoming.
       */
      type: APPOINTMENT_TYPE | undefined;
    };

/** The list an appointment belongs to, from the service's word; none for any other word. */
const TYPE_OF_STATUS: Readonly<Record<string, APPOINTMENT_TYPE>> = {
  canceled: APPOINTMENT_TYPE.CANCELED,
  future: APPOINTMENT_TYPE.UPCOMING,
  completed: APPOINTMENT_TYPE.PAST,
  passed: APPOINTMENT_TYPE.PAST,
  missed: APPOINTMENT_TYPE.MISSED,
};

/** The type a fetched appointment shows as; an unknown word keeps the one the screen had. */
export function typeOfFetched(
  appointment: Appointment,
  current: APPOINTMENT_TYPE | undefined,
): APPOINTMENT_TYPE | undefined {
  // `hasOwn` keeps a word such as "constructor" from matching something inherited from Object. For
  // example, "passed" gives PAST, while "rescheduled" returns `current`, which is undefined for a
  // screen opened by id alone.
  return Object.hasOwn(TYPE_OF_STATUS, appointment.tmpStatus)
    ? TYPE_OF_STATUS[appointment.tmpStatus]
    : current;
}

/**
 * Limits icon names to those MaterialIcons knows, so a misspelt one fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Upcoming has no entry, so `StatusBanner` draws nothing for it. The texts stay in English here
 * and are translated when drawn; translating them in this constant would fix the language at the
 * moment the module loads.
 */
const BANNERS: Partial<Record<APPOINTMENT_TYPE, { color: string; icon: IconName; text: string }>> =
  {
    [APPOINTMENT_TYPE.PAST]: { color: colors.text, icon: 'history', text: 'Past Appointment' },
    [APPOINTMENT_TYPE.MISSED]: {
      color: colors.alert,
      icon: 'event-busy',
      text: 'Absent at the appointment',
    },
    [APPOINTMENT_TYPE.CANCELED]: {
      color: colors.alert,
      icon: 'cancel',
      text: 'Cancelled Appointment',
    },
  };

/**
 * Each action pairs an ink for its icon and text with a pale fill behind them.
 */
const tint = {
  callInk: colors.main,
  callFill: '#EBFCF8',
  directionsInk: '#3388FF',
  directionsFill: '#EFF6FF',
  cancelFill: '#FFF3F2',
  edit: '#3388FF',
} as const;

// A restored session still being checked may load; a signed-out one has nothing to show.
const isSignedIn = (patient: Session) =>
  !!patient.auth?.token && patient.status !== Status.Unauthenticated;

/**
 * Sends the cancellation and leaves the details screen, whenever the answer comes: for the
 * Appointments tab once accepted, for the screen below with the error toast otherwise.
 */
export async function cancelAndLeave(patient: Session, appointmentId: string): Promise<void> {
  // The token is read when the request starts, so a later change of session does not alter the
  // request already sent.
  const cancelled = await cancelAppointment(patient.auth?.token, appointmentId);
  if (!cancelled) {
    // A refusal skips the refresh below, as there is no accepted change for the lists to pick up.
    navigationService.back();
    errorToast();
    return;
  }
  // Lists still on screen and the search home's card must not keep showing it as upcoming.
  myAppointmentsApi(patient).refreshAll();
  // Not awaited, so the move to the Appointments tab does not wait for the search home's card to
  // be fetched.
  void getNearestAppointment(patient);
  navigationService.replaceAll('HomeScreen', { initialTab: 1 });
}

/**
 * One appointment: opened with the appointment at hand (and the list it was shown in), or with
 * its id alone (push messages, notifications), then loaded here.
 */
export function AppointmentDetailsScreen({ route }: AppointmentDetailsScreenProps) {
  // A handed-over appointment takes precedence: when it is present, the id is never requested.
  const { appointment: given, type: givenType, appointmentId } = route.params;
  const patient = usePatient();
  const signedIn = isSignedIn(patient);
  const session = patient.auth;
  // The function form runs on the first render only, so a handed-over appointment keeps the stamp
  // of the session it was opened in. If that session ends, the stamps differ and the appointment
  // is no longer shown.
  const [load, setLoad] = useState<Load | undefined>(() =>
    given ? { kind: 'loaded', session, appointment: given, type: givenType } : undefined,
  );
  // Its value is not displayed; it is a dependency of the effect below, and raising it repeats the
  // request for the same id.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // A handed-over appointment is shown as it is; only an id alone is asked for.
    if (!signedIn || given !== undefined || appointmentId === undefined) return;
    // Belongs to this run alone. When the session, the id or the attempt changes, the cleanup
    // clears the flag of the earlier run, so a late answer cannot overwrite the result of the
    // newer request.
    let shown = true;
    void getAppointment(patient, appointmentId).then((appointment) => {
      // An answer arriving after the screen closed is dropped.
      if (!shown) return;
      // `session` is the one captured when the request was sent, not the one current when the
      // answer arrives, and the render below compares the two. An answer without an appointment
      // counts as a failure.
      setLoad(
        appointment
          ? { kind: 'loaded', session, appointment, type: typeOfFetched(appointment, givenType) }
          : { kind: 'failed', session },
      );
    });
    return () => {
      shown = false;
    };
  }, [patient, given, appointmentId, signedIn, session, givenType, attempt]);

  const retry = () => {
    // Clearing the load brings the spinner back at once; without it the failure message would stay
    // until the new answer came.
    setLoad(undefined);
    setAttempt((n) => n + 1);
  };

  // The order of these branches matters. Signed out comes first, so content still held in `load`
  // is not drawn. The handed-over case comes before the general session check, because the effect
  // makes no request for it and the spinner would never end.
  let body: ReactNode;
  if (!signedIn) {
    body = <Message icon="lock-outline" text={i18n('Sign in to see this appointment.')} />;
  } else if (given !== undefined && load?.session !== session) {
    // The appointment handed over was another session's.
    body = <Message icon="event-busy" text={i18n('This appointment could not be loaded.')} />;
  } else if (load === undefined || load.session !== session) {
    // Never the previous patient's appointment while the new session's answer is awaited.
    body = <Loading />;
  } else if (load.kind === 'failed') {
    // The retry button is offered only here, where there is a request to repeat. The same text for
    // a handed-over appointment has none.
    body = (
      <Message icon="event-busy" text={i18n('This appointment could not be loaded.')}>
        <Tappable
          testID="appointment-details-retry"
          accessibilityRole="button"
          onPress={retry}
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={20} color={colors.onColor} />
          <AppText weight="medium" style={styles.retryText}>
            {i18n('Try Again')}
          </AppText>
        </Tappable>
      </Message>
    );
  } else {
    body = <Details appointment={load.appointment} type={load.type} patient={patient} />;
  }

  // The header sits outside `body`, so the back arrow works in every state, including while
  // loading.
  return (
    <View testID="appointment-details-screen" style={styles.root}>
      <Screen>
        <Header
          title={i18n('Appointment Details')}
          translated
          backTestID="appointment-details-back"
        />
        {body}
      </Screen>
    </View>
  );
}

/**
 * Shared by the signed-out and failed states; `children` leaves room below the text for a button.
 */
function Message({ icon, text, children }: { icon: IconName; text: string; children?: ReactNode }) {
  return (
    <View style={styles.message}>
      <MaterialIcons name={icon} size={56} color={colors.main} />
      <AppText weight="medium" style={styles.messageText}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

function callOffice(appointment: Appointment): void {
  // With no number, or an empty one, the tap does nothing.
  const phone = appointment.doctor.phone;
  // A device that cannot dial simply does nothing.
  if (phone) PhoneUtils.callNumber(phone).catch(() => undefined);
}

function showAddress(appointment: Appointment): void {
  // Without an address or a location the tap does nothing. The check is on the object and not on
  // its numbers, so a latitude or longitude of 0 still opens the map.
  const location = appointment.office.address?.location;
  if (location) MapUtils.openMap(location.lat, location.lng).catch(() => undefined);
}

/**
 * `patient` is needed for the fallback phone number and, further down, for sending a cancellation.
 */
type DetailsProps = {
  appointment: Appointment;
  type: APPOINTMENT_TYPE | undefined;
  patient: Session;
};

function Details({ appointment, type, patient }: DetailsProps) {
  const language = useLookupLanguage();
  const { doctor, office, familyMember } = appointment;
  // An undefined type is not upcoming either: it gets the faded details and the offer of a new
  // appointment, without edit or cancel.
  const upcoming = type === APPOINTMENT_TYPE.UPCOMING;
  // `||` rather than `??`, so an empty title is shown as "/" as well as a missing one.
  const reason = appointment.consultationReason.title?.get(language) || '/';
  // The trim removes the space left over when one of the names is empty: "" and "Benali" give
  // "Benali", not " Benali".
  const person = `${familyMember.firstName} ${familyMember.lastName}`.trim();
  // A family member without a phone is reached through the signed-in patient's number; if that is
  // missing too, the row stays empty.
  const contact = familyMember.phone || patient.profile?.phone || '';
  // The pattern is translated first and then filled in the same language, so the order of the
  // parts and the names of day and month agree. A start on 14 May 2024 at 10:00 reads "Tue, May 14
  // - 10:00 AM" in English.
  const date = new SolDateFormat(i18n('EEE, MMM dd - hh:mm a'), language).format(
    appointment.startAt,
  );

  // The doctor's name may shrink from 18 to 16 (18 × 16/18) to fit its single line before it is
  // cut. The `=== true` check keeps the teleconsultation chip away when the flag is absent.
  return (
    <View style={styles.page}>
      {type !== undefined && <StatusBanner type={type} />}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.main}>
          <View style={styles.doctor}>
            {getDoctorPicture(doctor, 102)}
            <View style={styles.doctorText}>
              <AppText
                testID="appointment-details-doctor"
                weight="medium"
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={16 / 18}
                style={styles.name}
              >
                {doctor.displayName}
              </AppText>
              <AppText numberOfLines={1} style={styles.faint}>
                {doctor.getSpecialty(language)}
              </AppText>
              <View style={styles.place}>
                <MapMarker width={14} height={14} />
                <AppText numberOfLines={1} style={[styles.faint, styles.shrink]}>
                  {office.getShortAddress()}
                </AppText>
              </View>
              <DoctorInsurancesLine doctor={doctor} />
              {appointment.isTeleconsultation === true && (
                <View style={styles.chip}>
                  <MaterialCommunityIcons name="video-outline" size={16} color={colors.main} />
                  <AppText weight="medium" style={styles.chipText}>
                    {i18n('Teleconsultation')}
                  </AppText>
                </View>
              )}
            </View>
          </View>
          <View style={styles.actions}>
            <ActionButton
              testID="appointment-details-call"
              icon={<MaterialIcons name="phone" size={20} color={tint.callInk} />}
              text={i18n('Call')}
              ink={tint.callInk}
              fill={tint.callFill}
              onPress={() => callOffice(appointment)}
            />
            <ActionButton
              testID="appointment-details-directions"
              icon={
                <MaterialCommunityIcons
                  name="compass-outline"
                  size={20}
                  color={tint.directionsInk}
                />
              }
              text={i18n('Directions')}
              ink={tint.directionsInk}
              fill={tint.directionsFill}
              onPress={() => showAddress(appointment)}
            />
          </View>
          <View style={styles.divider} />
          {/* Anything but an upcoming appointment is shown faded: it can no longer change. */}
          <View
            testID="appointment-details-info"
            style={[styles.info, upcoming ? undefined : styles.faded]}
          >
            <InfoRow label={i18n('Reason')} value={reason} testID="appointment-details-reason" />
            <InfoRow label={i18n('Date')} value={date} testID="appointment-details-date" />
            <InfoRow label={i18n('Patient')} value={person} testID="appointment-details-patient" />
            <InfoRow label={i18n('Contact')} value={contact} testID="appointment-details-contact" />
          </View>
        </View>
        {upcoming ? (
          <UpcomingActions appointment={appointment} patient={patient} />
        ) : (
          <View style={styles.again}>
            <AppText style={styles.againText}>
              {i18n('Add a new appointment with this doctor ?')}
            </AppText>
            <Tappable
              testID="appointment-details-new"
              accessibilityRole="button"
              style={styles.newButton}
              onPress={() => void navigationService.push('/doctor/profile', { doctor })}
            >
              <AppText weight="medium" style={styles.whiteText}>
                {i18n('New appointment')}
              </AppText>
            </Tappable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function UpcomingActions({ appointment, patient }: { appointment: Appointment; patient: Session }) {
  // True only while the request is under way, not while the pop-up is open, so the spinner appears
  // after "Yes". It is separate from the ref below because a ref does not cause a redraw, and
  // state would not yet be updated for a second tap in the same moment.
  const [busy, setBusy] = useState(false);
  // Set from the first tap until the pop-up closes or the answer comes: a second tap meanwhile
  // would open a second pop-up or send the cancellation twice.
  const cancelling = useRef(false);
  const shown = useRef(true);
  // Runs its cleanup only on unmount, so that `askToCancel`, which may finish after the screen has
  // gone, knows not to touch state.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const askToCancel = async () => {
    const id = appointment.id;
    // An appointment without an id cannot be named to the service, so the patient is not even
    // asked.
    if (cancelling.current || id === undefined) return;
    cancelling.current = true;
    // The `finally` covers every way out: "No", a tap outside, an accepted or refused request, and
    // an error. Without it, one dismissed pop-up would leave the Cancel button dead.
    try {
      const yes = await showChoicePopUp({
        title: i18n('Cancel Appointment '),
        body: i18n('Are you sure to cancel this appointment?'),
        color: colors.alert,
      });
      // Only an explicit true goes on; false from "No" and undefined from a tap outside both stop
      // here.
      if (yes !== true) return;
      setBusy(true);
      // Awaited so that `cancelling` stays set until the answer has come and the navigation has
      // been started.
      await cancelAndLeave(patient, id);
    } finally {
      cancelling.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Passing the appointment and its start is what opens the doctor's profile for a change on that
  // day; the button for a new appointment passes the doctor alone.
  const edit = () =>
    void navigationService.push('/doctor/profile', {
      doctor: appointment.doctor,
      appointment,
      startDate: appointment.startAt,
    });

  return (
    <View style={styles.bottomRow}>
      <Tappable
        testID="appointment-details-cancel"
        accessibilityRole="button"
        aria-busy={busy}
        style={[styles.bottomButton, styles.cancelButton]}
        onPress={() => void askToCancel()}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.alert} />
        ) : (
          <AppText weight="bold" style={styles.cancelText}>
            {i18n('Cancel')}
          </AppText>
        )}
      </Tappable>
      <Tappable
        testID="appointment-details-edit"
        accessibilityRole="button"
        style={[styles.bottomButton, styles.editButton]}
        onPress={edit}
      >
        <AppText weight="medium" numberOfLines={1} style={styles.whiteText}>
          {i18n('Edit appointment')}
        </AppText>
      </Tappable>
    </View>
  );
}

/**
 * `ink` colours only the text. The icon arrives already coloured, so the caller has to give it the
 * same ink.
 */
type ActionButtonProps = {
  testID: string;
  icon: ReactNode;
  text: string;
  ink: string;
  fill: string;
  onPress: () => void;
};

function ActionButton({ testID, icon, text, ink, fill, onPress }: ActionButtonProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      style={[styles.action, { backgroundColor: fill }]}
      onPress={onPress}
    >
      {icon}
      <AppText weight="medium" style={[styles.actionText, { color: ink }]}>
        {text}
      </AppText>
    </Tappable>
  );
}

function StatusBanner({ type }: { type: APPOINTMENT_TYPE }) {
  // A type without an entry, such as upcoming, has no banner and takes up no space.
  const banner = BANNERS[type];
  if (!banner) return null;
  return (
    <View
      testID="appointment-details-banner"
      style={[styles.banner, { backgroundColor: banner.color }]}
    >
      <MaterialIcons name={banner.icon} size={18} color={colors.onColor} />
      <AppText testID="appointment-details-banner-text" weight="bold" style={styles.bannerText}>
        {i18n(banner.text)}
      </AppText>
    </View>
  );
}

/**
 * The bottom buttons share their row 1 to 2 through flex 2 and 4: on a 360-wide screen, 24 of
 * padding and a gap of 12 leave 324, so Cancel gets 108 and Edit 216. Their radius of 26 is half
 * the minimum height of 52, which makes the ends fully round; a change to one needs the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: 32,
  },
  messageText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: colors.main,
  },
  retryText: { fontSize: 16, color: colors.onColor },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  banner: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  bannerText: { fontSize: 16, color: colors.onColor },
  main: { paddingHorizontal: 24, paddingVertical: 8 },
  doctor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  doctorText: { flex: 1, marginStart: 16, alignItems: 'flex-start', gap: 4 },
  name: { fontSize: 18, color: colors.text },
  faint: { fontSize: 14, color: colors.text, opacity: 0.5 },
  shrink: { flexShrink: 1 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: colors.mainSoft,
  },
  chipText: { fontSize: 13, color: colors.main, marginStart: 6 },
  actions: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 12,
    borderRadius: 24,
  },
  actionText: { fontSize: 16 },
  divider: { height: 1, backgroundColor: '#F2F2F2', marginVertical: 10 },
  info: { gap: 12 },
  faded: { opacity: 0.6 },
  bottomRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, marginTop: 16 },
  bottomButton: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 26,
    paddingHorizontal: 8,
  },
  cancelButton: { flex: 2, backgroundColor: tint.cancelFill },
  cancelText: { fontSize: 16, color: colors.alert },
  editButton: { flex: 4, backgroundColor: tint.edit },
  whiteText: { fontSize: 16, color: colors.onColor, textAlign: 'center' },
  again: { alignItems: 'center', gap: 12, marginTop: 16 },
  againText: { fontSize: 14, color: colors.text, textAlign: 'center' },
  newButton: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 26,
    backgroundColor: colors.main,
  },
});
