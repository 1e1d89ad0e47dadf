import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { MaterialIcons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { type Session, Status } from '@/state/session';
import { getDoctorInfo } from '@/features/doctors/api/doctorInfoApi';
import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { doctorAtClinic } from '@/features/doctors/models/doctorAtClinic';
import { ConsultationReason } from '@/records/consultationReason';
import { useLookupLanguage } from '@/i18n/lookup';
import { utcIsoText } from '@/lib/isoDate';
import { navigationService } from '@/navigation/navigationService';
import type { DoctorProfileParams, ScreenProps } from '@/navigation/routes';
import { usePatient, useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors, radii, spacing } from '@/theme/tokens';

import { BookingDoctorHeader } from '@/features/doctors/components/BookingDoctorHeader';
import { BookingStep } from '@/features/doctors/components/BookingSteps';
import {
  CabinetTile,
  TeleconsultationTile,
} from '@/features/doctors/components/ConsultationTypeTiles';
import { showDayPicker } from '@/features/doctors/components/DayPickerDialog';
import { DoctorAboutTab } from '@/features/doctors/components/DoctorAboutTab';
import {
  doctorWithReason,
  storeReason,
  useDoctorBooking,
} from '@/features/doctors/hooks/useDoctorBooking';
import { useDoctorLike } from '@/features/doctors/hooks/useDoctorLike';
import { i18n } from '@/i18n/doctorsTable';
import { TimeStep } from '@/features/doctors/components/TimeStep';
import {
  AppointmentAboutTabs,
  ChoiceBox,
  TeleconsultationSoonBanner,
} from '@/features/doctors/components/ProfileTabs';

/** How long after a reason or a pick the list scrolls the slots into view. */
export const SCROLL_DELAY_MS = 100;

const isSignedIn = (patient: Session) => patient.status === Status.Authenticated;

/** A doctor's profile, where an office appointment is chosen (or an appointment moved). */
export function DoctorProfileScreen({ route, navigation }: ScreenProps<'/doctor/profile'>) {
  const params = route.params;
  if (!params?.doctor) return <NoDoctor navigation={navigation} />;
  return <DoctorProfile {...params} />;
}

/** Opened without a doctor there is nothing to show: leave at once. */
function NoDoctor({ navigation }: Pick<ScreenProps<'/doctor/profile'>, 'navigation'>) {
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('HomeScreen', {});
  }, [navigation]);
  return <View style={styles.root} />;
}

function DoctorProfile({
  doctor,
  consultationReason,
  clinic,
  appointment,
  startDate,
}: DoctorProfileParams) {
  const patient = usePatient(false);
  const language = useLookupLanguage();
  const { width } = useWindowDimensions();
  const [api] = useState(() => new DoctorProfileApi(patient));
  const editing = appointment !== undefined;
  const booking = useDoctorBooking({
    doctor,
    api,
    reason: appointment?.consultationReason ?? consultationReason,
    startDate: editing ? (startDate ?? appointment.startAt) : undefined,
    marked: appointment?.startAt,
  });
  const like = useDoctorLike(doctor, patient, api);
  const teleconsultationSoon = useSearch((search) => search.showTeleconsultationSoon);
  const [aboutShown, setAboutShown] = useState(false);
  // The About tab shows what getDoctorInfo wrote into the record; this redraws it then.
  const [, setInfoLoads] = useState(0);
  const list = useRef<ScrollView>(null);
  const shown = useRef(true);

  const scrollToSlots = () =>
    setTimeout(() => {
      if (shown.current) list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);

  useEffect(() => {
    shown.current = true;
    booking.start();
    if (booking.reason) scrollToSlots();
    void getDoctorInfo(patient, doctor).then(() => {
      if (shown.current) setInfoLoads((n) => n + 1);
    });
    return () => {
      shown.current = false;
    };
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseReason = async () => {
    const chosen = await navigationService.push('ProfileConsultationReasonsScreen', { doctor });
    if (!shown.current || !(chosen instanceof ConsultationReason)) return;
    booking.chooseReason(chosen);
    scrollToSlots();
  };

  const pickDay = async () => {
    const day = await showDayPicker(booking.today, booking.day, booking.lastPickerDay);
    if (shown.current && day) booking.pickDay(day);
  };

  const goNext = async () => {
    const { reason, marked } = booking;
    if (!booking.picked || !reason || !marked) return;
    // The record the opener shared holds the reason being booked, as does the copy handed on.
    storeReason(doctor, reason);
    patient.setBookTime(marked);
    const args = {
      // Opened from a clinic, the booking goes to the clinic's office.
      doctor: clinic ? doctorAtClinic(doctor, clinic, reason) : doctorWithReason(doctor, reason),
      bookTime: utcIsoText(marked),
      appointment,
    };
    if (patient.status === Status.Unauthenticated) {
      await navigationService.push('/login');
      // Read again: the sign-in changed it meanwhile.
      if (!shown.current || !isSignedIn(patient)) return;
    }
    void navigationService.push('/appointment/confirm', args);
  };

  const reasonTitle = booking.reason?.title?.get(language);
  const timeStep = booking.reason !== undefined;
  return (
    <View testID="doctor-profile-screen" style={styles.root}>
      <Screen>
        <Header
          title={i18n(editing ? 'Edit appointment' : 'Book  Appointment')}
          translated
          backTestID="doctor-profile-back"
          action={
            <Pressable
              testID="doctor-like"
              accessibilityRole="button"
              aria-pressed={like.liked}
              hitSlop={8}
              onPress={like.press}
              style={({ pressed }) => [styles.heart, pressed && styles.heartPressed]}
            >
              <MaterialIcons
                name={like.liked ? 'favorite' : 'favorite-border'}
                size={24}
                color={like.liked ? colors.alert : colors.ink}
              />
            </Pressable>
          }
        />
        {teleconsultationSoon && <TeleconsultationSoonBanner />}
        <BookingDoctorHeader
          doctor={clinic ? doctorAtClinic(doctor, clinic) : doctor}
          clinicName={clinic?.name}
        />
        <AppointmentAboutTabs aboutShown={aboutShown} onChange={setAboutShown} width={width} />
        {aboutShown ? (
          <DoctorAboutTab doctor={doctor} />
        ) : (
          <ScrollView
            ref={list}
            testID="appointment-tab"
            contentContainerStyle={styles.appointmentTab}
          >
            <BookingStep number={1} current={false} joined>
              <AppText weight="bold" style={styles.stepTitle}>
                {i18n('Consultation Type')}
              </AppText>
              <View style={styles.types}>
                <CabinetTile selected isClinic={clinic !== undefined} />
                <TeleconsultationTile doctor={doctor} />
              </View>
            </BookingStep>
            <BookingStep number={2} current={!timeStep} joined={timeStep}>
              <AppText weight="bold" style={styles.stepTitle}>
                {i18n('Consultation reason')}
              </AppText>
              <ChoiceBox
                testID="reason-box"
                text={reasonTitle || i18n('Select a reason')}
                maxWidth={width * 0.6}
                onPress={() => void chooseReason()}
              />
            </BookingStep>
            {timeStep && (
              <BookingStep number={3} current joined={false}>
                <AppText weight="bold" style={styles.stepTitle}>
                  {i18n('Select a time :')}
                </AppText>
              </BookingStep>
            )}
            <TimeStep
              shown={timeStep}
              booking={booking}
              doctor={doctor}
              width={width}
              nextTestID="profile-next"
              onPickDay={() => void pickDay()}
              onPicked={scrollToSlots}
              onNext={() => void goNext()}
            />
          </ScrollView>
        )}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  heart: { padding: 8, borderRadius: radii.round },
  heartPressed: { backgroundColor: colors.subtle },
  appointmentTab: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 20 },
  stepTitle: { fontSize: 16, color: colors.text, marginBottom: 10 },
  types: { flexDirection: 'row', gap: spacing.sm },
});
