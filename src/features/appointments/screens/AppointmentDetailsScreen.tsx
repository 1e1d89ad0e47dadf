import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APPOINTMENT_TYPE, type Appointment } from '@/features/appointments/models/appointment';
import { getDoctorPicture } from '@/components/images/PictureList';
import { Loading } from '@/components/Loading';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { AppText } from '@/theme/AppText';
import { usePatient } from '@/state/AppProviders';
import { colors, spacing } from '@/theme/tokens';
import { type LanguageCode } from '@/i18n/languages';
import { useLookupLanguage } from '@/i18n/lookup';
import type { RootStackParamList } from '@/navigation/routes';
import { type Auth, type Patient, Status } from '@/features/account/models/patient';
import { getAppointment } from '@/features/teleconsultation/api/teleconsultationApi';
import { SolDateFormat } from '@/i18n/dates';

import { i18n } from '@/i18n/appointmentsTable';

export type AppointmentDetailsScreenProps = {
  route: { params: RootStackParamList['AppointmentDetailsScreen'] };
};

/** What the last request gave, and for which session (a new sign-in makes a new `Auth`). */
type Load =
  | { kind: 'failed'; session: Auth | undefined }
  | { kind: 'loaded'; session: Auth | undefined; appointment: Appointment };

/** The list an appointment belongs to, from the service's word; none for any other word. */
const TYPE_OF_STATUS: Readonly<Record<string, APPOINTMENT_TYPE>> = {
  canceled: APPOINTMENT_TYPE.CANCELED,
  future: APPOINTMENT_TYPE.UPCOMING,
  completed: APPOINTMENT_TYPE.PAST,
  passed: APPOINTMENT_TYPE.PAST,
  missed: APPOINTMENT_TYPE.MISSED,
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];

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

// A restored session still being checked may load; a signed-out one has nothing to show.
const isSignedIn = (patient: Patient) =>
  !!patient.auth?.token && patient.status !== Status.Unauthenticated;

/** One appointment, opened by its id alone (push messages, notifications), loaded here. */
export function AppointmentDetailsScreen({ route }: AppointmentDetailsScreenProps) {
  const { appointmentId } = route.params;
  const patient = usePatient();
  const signedIn = isSignedIn(patient);
  const session = patient.auth;
  const [load, setLoad] = useState<Load | undefined>(undefined);

  useEffect(() => {
    if (!signedIn) return;
    let shown = true;
    void getAppointment(patient, appointmentId).then((appointment) => {
      // An answer arriving after the screen closed is dropped.
      if (!shown) return;
      setLoad(appointment ? { kind: 'loaded', session, appointment } : { kind: 'failed', session });
    });
    return () => {
      shown = false;
    };
  }, [patient, appointmentId, signedIn, session]);

  let body: ReactNode;
  if (!signedIn) {
    body = <Message icon="lock-outline" text={i18n('Sign in to see this appointment.')} />;
  } else if (load === undefined || load.session !== session) {
    // Never the previous patient's appointment while the new session's answer is awaited.
    body = <Loading />;
  } else if (load.kind === 'failed') {
    body = <Message icon="event-busy" text={i18n('This appointment could not be loaded.')} />;
  } else {
    body = <Details appointment={load.appointment} />;
  }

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

function Message({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.message}>
      <MaterialIcons name={icon} size={56} color={colors.main} />
      <AppText weight="medium" style={styles.messageText}>
        {text}
      </AppText>
    </View>
  );
}

function Details({ appointment }: { appointment: Appointment }) {
  const language = useLookupLanguage();
  const { doctor, office, familyMember } = appointment;
  const type = TYPE_OF_STATUS[appointment.tmpStatus];
  const reason = appointment.consultationReason.title?.get(language) || '/';
  const person = `${familyMember.firstName} ${familyMember.lastName}`.trim();

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {type !== undefined && <StatusBanner type={type} />}
      <View style={styles.main}>
        <View style={styles.doctor}>
          {getDoctorPicture(doctor, 72)}
          <View style={styles.doctorText}>
            <AppText weight="medium" numberOfLines={1} style={styles.name}>
              {doctor.displayName}
            </AppText>
            <AppText numberOfLines={1} style={styles.speciality}>
              {doctor.getSpecialty(language)}
            </AppText>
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
        <View style={styles.divider} />
        {/* Anything but an upcoming appointment is shown faded: it can no longer change. */}
        <View style={type === APPOINTMENT_TYPE.UPCOMING ? undefined : styles.faded}>
          <InfoRow label={i18n('Reason')}>{reason}</InfoRow>
          <InfoRow label={i18n('Date')}>
            {formatDate(appointment.startAt, language)}
            {'  '}
            <AppText weight="medium">
              {new SolDateFormat('HH:mm', language).format(appointment.startAt)}
            </AppText>
          </InfoRow>
          {appointment.isTeleconsultation !== true && (
            <InfoRow label={i18n('Address')}>{office.getFullAddress()}</InfoRow>
          )}
          <InfoRow label={i18n('Patient')}>{person}</InfoRow>
        </View>
      </View>
    </ScrollView>
  );
}

function formatDate(date: Date, language: LanguageCode): string {
  return new SolDateFormat(i18n('EEEE, dd MMMM yyyy'), language).format(date);
}

function StatusBanner({ type }: { type: APPOINTMENT_TYPE }) {
  const banner = BANNERS[type];
  if (!banner) return null;
  return (
    <View style={[styles.banner, { backgroundColor: banner.color }]}>
      <MaterialIcons name={banner.icon} size={18} color={colors.onColor} />
      <AppText weight="bold" style={styles.bannerText}>
        {i18n(banner.text)}
      </AppText>
    </View>
  );
}

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.valueBox}>
        <AppText weight="medium" numberOfLines={2} style={styles.value}>
          {children}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: 32,
  },
  messageText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  scroll: { paddingBottom: 24 },
  banner: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  bannerText: { fontSize: 16, color: colors.onColor },
  main: { paddingHorizontal: 24, paddingVertical: 8 },
  doctor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  doctorText: { flex: 1, marginStart: 16, alignItems: 'flex-start' },
  name: { fontSize: 18, color: colors.text },
  speciality: { fontSize: 14, color: colors.text, opacity: 0.5, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: colors.mainSoft,
  },
  chipText: { fontSize: 13, color: colors.main, marginStart: 6 },
  divider: { height: 1, backgroundColor: colors.subtle, marginVertical: 10 },
  faded: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, marginVertical: 8 },
  label: { width: '22%', fontSize: 16, color: colors.text },
  valueBox: { flex: 1, backgroundColor: colors.fill, borderRadius: 24, padding: 16 },
  value: { fontSize: 14, color: colors.text },
});
