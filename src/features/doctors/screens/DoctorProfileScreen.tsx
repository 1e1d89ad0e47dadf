/*
 * Shows a doctor together with the steps for booking an office appointment, or for moving one when
 * the route carries an appointment. The route component either leaves at once or hands the params
 * to the real page, so the booking hook runs with a doctor at hand. The page gives its inputs and
 * a builder for the confirmation's params to `useBookingScreen`, and the object it gets back is
 * shared by the step components. An effect starts the booking once, after the first render.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { doctorAtClinic } from '@/features/doctors/models/doctorAtClinic';
import type { DoctorProfileParams, ScreenProps } from '@/navigation/routes';
import { colors } from '@/theme/tokens';

import { BookingDoctorHeader } from '@/features/doctors/components/BookingDoctorHeader';
import { BookingLayout } from '@/features/doctors/components/BookingLayout';
import {
  BookingStep,
  BookingTimeStep,
  ConsultationTypeStep,
  ReasonStep,
} from '@/features/doctors/components/BookingSteps';
import { useBookingScreen } from '@/features/doctors/hooks/useBookingScreen';
import { doctorWithReason, storeReason } from '@/features/doctors/hooks/useDoctorBooking';
import { i18n } from '@/i18n/doctorsTable';

/** A doctor's profile, where an office appointment is chosen (or an appointment moved). */
export function DoctorProfileScreen({ route, navigation }: ScreenProps<'/doctor/profile'>) {
  // The params themselves may be absent. The hooks sit in the two child components, so returning
  // early here cannot upset the order of hooks.
  const params = route.params;
  if (!params?.doctor) return <NoDoctor navigation={navigation} />;
  return <DoctorProfile {...params} />;
}

/** Opened without a doctor there is nothing to show: leave at once. */
function NoDoctor({ navigation }: Pick<ScreenProps<'/doctor/profile'>, 'navigation'>) {
  useEffect(() => {
    // With no page beneath, as when this one is the first on the stack, home takes its place.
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
  const editing = appointment !== undefined;
  // When moving, the appointment's own reason wins over the one in the route, and the start date
  // falls back to the appointment's time. For a new booking a `startDate` in the route is ignored.
  const screen = useBookingScreen(
    {
      doctor,
      reason: appointment?.consultationReason ?? consultationReason,
      startDate: editing ? (startDate ?? appointment.startAt) : undefined,
      marked: appointment?.startAt,
    },
    {
      animatedScroll: true,
      confirmation: (booked, reason) => {
        // The record the opener shared holds the reason being booked, as does the copy handed on.
        storeReason(booked, reason);
        // Opened from a clinic, the booking goes to the clinic's office.
        const at = clinic
          ? doctorAtClinic(booked, clinic, reason)
          : doctorWithReason(booked, reason);
        return { doctor: at, appointment };
      },
    },
  );
  const { booking } = screen;

  useEffect(() => {
    booking.start();
    if (booking.reason) screen.scrollToSlots();
    screen.loadInfo(doctor);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until a reason is set, the reason step is the current one and the heading of step 3 is left
  // out.
  const timeStep = booking.reason !== undefined;
  return (
    <BookingLayout
      testID="doctor-profile-screen"
      title={i18n(editing ? 'Edit appointment' : 'Book  Appointment')}
      backTestID="doctor-profile-back"
      screen={screen}
      doctorHeader={
        <BookingDoctorHeader
          doctor={clinic ? doctorAtClinic(doctor, clinic) : doctor}
          clinicName={clinic?.name}
        />
      }
    >
      <ConsultationTypeStep doctor={doctor} isClinic={clinic !== undefined} />
      <ReasonStep screen={screen} current={!timeStep} />
      {timeStep && (
        <BookingStep number={3} current joined={false} title={i18n('Select a time :')} />
      )}
      <BookingTimeStep screen={screen} nextTestID="profile-next" />
    </BookingLayout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
