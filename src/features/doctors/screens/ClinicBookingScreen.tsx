import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { DoctorCardSelectable } from '@/components/cards/DoctorCardSelectable';
import { showBottomSheet } from '@/components/dialogs/dialogs';
import { BookingDoctorHeader } from '@/features/doctors/components/BookingDoctorHeader';
import { BookingLayout } from '@/features/doctors/components/BookingLayout';
import {
  BookingStep,
  BookingTimeStep,
  ChoiceStep,
  ConsultationTypeStep,
  ReasonStep,
} from '@/features/doctors/components/BookingSteps';
import { useBookingScreen } from '@/features/doctors/hooks/useBookingScreen';
import { storeReason } from '@/features/doctors/hooks/useDoctorBooking';
import { Doctor } from '@/records/doctor';
import { doctorAtClinic } from '@/features/doctors/models/doctorAtClinic';
import { i18n } from '@/i18n/doctorsTable';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';

/**
 * The booking at a clinic: its chosen reason is known, so today's times load at once, and the
 * doctor may be switched among the clinic's doctors offering that reason.
 */
export function ClinicBookingScreen({ route }: ScreenProps<'TakeAppointmentClinic'>) {
  const { doctor: firstDoctor, clinic, doctors } = route.params;
  const { height } = useWindowDimensions();
  const screen = useBookingScreen(
    { doctor: firstDoctor, reason: clinic.consultationReason ?? firstDoctor.consultationReason },
    {
      animatedScroll: false,
      confirmation: (booked, reason) => ({ doctor: doctorAtClinic(booked, clinic, reason) }),
    },
  );
  const { booking, patient } = screen;
  const doctor = booking.doctor;

  useEffect(() => {
    if (booking.reason) storeReason(firstDoctor, booking.reason);
    booking.start();
    screen.scrollToSlots();
    screen.loadInfo(firstDoctor);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The session holds the time picked here, and nothing once the pick is gone.
  const bookTime = booking.picked ? booking.marked : undefined;
  useEffect(() => {
    patient.setBookTime(bookTime);
  }, [patient, bookTime]);

  const switchDoctor = async () => {
    const chosen = await showBottomSheet<Doctor>(
      <DoctorSwitchSheet doctors={doctors} />,
      height * 0.5,
    );
    if (!screen.shown.current || !(chosen instanceof Doctor)) return;
    // Every doctor offered here offers the clinic's reason; another one chosen before may not.
    booking.switchDoctor(chosen, clinic.consultationReason ?? chosen.consultationReason);
    screen.loadInfo(chosen);
    screen.scrollToSlots();
  };

  return (
    <BookingLayout
      testID="clinic-booking-screen"
      title={i18n('Book  Appointment')}
      backTestID="clinic-booking-back"
      screen={screen}
      doctorHeader={
        <BookingDoctorHeader
          doctor={doctorAtClinic(doctor, clinic)}
          clinicName={clinic.name ?? ''}
        />
      }
    >
      <ConsultationTypeStep doctor={doctor} isClinic />
      <ReasonStep screen={screen} current={false} />
      <ChoiceStep
        number={3}
        title={i18n('Select a doctor')}
        testID="doctor-box"
        text={`${doctor.lastName} ${doctor.firstName}`}
        onPress={() => void switchDoctor()}
      />
      <BookingStep number={4} current joined={false} title={i18n('Select a time :')} />
      <BookingTimeStep screen={screen} nextTestID="clinic-booking-next" />
    </BookingLayout>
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
  sheet: { padding: 16 },
});
