import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DoctorCardSelectable } from '@/components/cards/DoctorCardSelectable';
import { showBottomSheet } from '@/components/dialogs/dialogs';
import { Header } from '@/components/Header';
import { MaterialIcons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { type Session, Status } from '@/state/session';
import { getDoctorInfo } from '@/features/doctors/api/doctorInfoApi';
import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { BookingDoctorHeader } from '@/features/doctors/components/BookingDoctorHeader';
import { BookingStep } from '@/features/doctors/components/BookingSteps';
import {
  CabinetTile,
  TeleconsultationTile,
} from '@/features/doctors/components/ConsultationTypeTiles';
import { showDayPicker } from '@/features/doctors/components/DayPickerDialog';
import { DoctorAboutTab } from '@/features/doctors/components/DoctorAboutTab';
import { storeReason, useDoctorBooking } from '@/features/doctors/hooks/useDoctorBooking';
import { useDoctorLike } from '@/features/doctors/hooks/useDoctorLike';
import { Doctor } from '@/records/doctor';
import { doctorAtClinic } from '@/features/doctors/models/doctorAtClinic';
import { ConsultationReason } from '@/records/consultationReason';
import { i18n } from '@/i18n/doctorsTable';
import { TimeStep } from '@/features/doctors/components/TimeStep';
import {
  AppointmentAboutTabs,
  ChoiceBox,
  TeleconsultationSoonBanner,
} from '@/features/doctors/components/ProfileTabs';
import { useLookupLanguage } from '@/i18n/lookup';
import { utcIsoText } from '@/lib/isoDate';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { usePatient, useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors, radii, spacing } from '@/theme/tokens';

/** How long after a pick, a reason or a doctor switch the list jumps to the slots. */
export const SCROLL_DELAY_MS = 100;

const isSignedIn = (patient: Session) => patient.status === Status.Authenticated;

/**
 * The booking at a clinic: its chosen reason is known, so today's times load at once, and the
 * doctor may be switched among the clinic's doctors offering that reason.
 */
export function ClinicBookingScreen({ route }: ScreenProps<'TakeAppointmentClinic'>) {
  const { doctor: firstDoctor, clinic, doctors } = route.params;
  const patient = usePatient(false);
  const language = useLookupLanguage();
  const { width, height } = useWindowDimensions();
  const [api] = useState(() => new DoctorProfileApi(patient));
  const booking = useDoctorBooking({
    doctor: firstDoctor,
    api,
    reason: clinic.consultationReason ?? firstDoctor.consultationReason,
  });
  const doctor = booking.doctor;
  const like = useDoctorLike(doctor, patient, api);
  const teleconsultationSoon = useSearch((search) => search.showTeleconsultationSoon);
  const [aboutShown, setAboutShown] = useState(false);
  // The About tab shows what getDoctorInfo wrote into the record; this redraws it then.
  const [, setInfoLoads] = useState(0);
  const askedInfo = useRef(new Set<Doctor>());
  const list = useRef<ScrollView>(null);
  const shown = useRef(true);

  const scrollToSlots = () =>
    setTimeout(() => {
      if (shown.current) list.current?.scrollToEnd({ animated: false });
    }, SCROLL_DELAY_MS);

  const loadInfo = (of: Doctor) => {
    if (askedInfo.current.has(of)) return;
    askedInfo.current.add(of);
    void getDoctorInfo(patient, of).then(() => {
      if (shown.current) setInfoLoads((n) => n + 1);
    });
  };

  useEffect(() => {
    shown.current = true;
    if (booking.reason) storeReason(firstDoctor, booking.reason);
    booking.start();
    scrollToSlots();
    loadInfo(firstDoctor);
    return () => {
      shown.current = false;
    };
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The session holds the time picked here, and nothing once the pick is gone.
  const bookTime = booking.picked ? booking.marked : undefined;
  useEffect(() => {
    patient.setBookTime(bookTime);
  }, [patient, bookTime]);

  const chooseReason = async () => {
    const chosen = await navigationService.push('ProfileConsultationReasonsScreen', { doctor });
    if (!shown.current || !(chosen instanceof ConsultationReason)) return;
    booking.chooseReason(chosen);
    scrollToSlots();
  };

  const switchDoctor = async () => {
    const chosen = await showBottomSheet<Doctor>(
      <DoctorSwitchSheet doctors={doctors} />,
      height * 0.5,
    );
    if (!shown.current || !(chosen instanceof Doctor)) return;
    // Every doctor offered here offers the clinic's reason; another one chosen before may not.
    booking.switchDoctor(chosen, clinic.consultationReason ?? chosen.consultationReason);
    loadInfo(chosen);
    scrollToSlots();
  };

  const pickDay = async () => {
    const day = await showDayPicker(booking.today, booking.day, booking.lastPickerDay);
    if (shown.current && day) booking.pickDay(day);
  };

  const goNext = async () => {
    const { reason, marked } = booking;
    if (!booking.picked || !reason || !marked) return;
    // The doctor and the time come from the same state: never one doctor with another's time.
    const args = { doctor: doctorAtClinic(doctor, clinic, reason), bookTime: utcIsoText(marked) };
    patient.setBookTime(marked);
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
    <View testID="clinic-booking-screen" style={styles.root}>
      <Screen>
        <Header
          title={i18n('Book  Appointment')}
          translated
          backTestID="clinic-booking-back"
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
          doctor={doctorAtClinic(doctor, clinic)}
          clinicName={clinic.name ?? ''}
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
                <CabinetTile selected isClinic />
                <TeleconsultationTile doctor={doctor} />
              </View>
            </BookingStep>
            <BookingStep number={2} current={false} joined>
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
            <BookingStep number={3} current={false} joined>
              <AppText weight="bold" style={styles.stepTitle}>
                {i18n('Select a doctor')}
              </AppText>
              <ChoiceBox
                testID="doctor-box"
                text={`${doctor.lastName} ${doctor.firstName}`}
                maxWidth={width * 0.6}
                onPress={() => void switchDoctor()}
              />
            </BookingStep>
            <BookingStep number={4} current joined={false}>
              <AppText weight="bold" style={styles.stepTitle}>
                {i18n('Select a time :')}
              </AppText>
            </BookingStep>
            <TimeStep
              shown={timeStep}
              booking={booking}
              doctor={doctor}
              width={width}
              nextTestID="clinic-booking-next"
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

/** The clinic's doctors for the same reason; a tap closes the sheet with the one tapped. */
function DoctorSwitchSheet({ doctors }: { doctors: readonly Doctor[] }) {
  return (
    <ScrollView testID="doctor-switch-sheet" contentContainerStyle={styles.sheet}>
      {doctors.map((doctor, index) => (
        <DoctorCardSelectable
          key={doctor.id ?? `doctor-${index}`}
          doctor={doctor}
          onSelect={() => navigationService.back(doctor)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  heart: { padding: 8, borderRadius: radii.round },
  heartPressed: { backgroundColor: colors.subtle },
  appointmentTab: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 20 },
  stepTitle: { fontSize: 16, color: colors.text, marginBottom: 10 },
  types: { flexDirection: 'row', gap: spacing.sm },
  sheet: { padding: 16 },
});
