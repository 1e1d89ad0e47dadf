import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { getDoctorInfo } from '@/features/doctors/api/doctorInfoApi';
import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { showDayPicker } from '@/features/doctors/components/DayPickerDialog';
import { type BookingStart, useDoctorBooking } from '@/features/doctors/hooks/useDoctorBooking';
import { useDoctorLike } from '@/features/doctors/hooks/useDoctorLike';
import { useLookupLanguage } from '@/i18n/lookup';
import { utcIsoText } from '@/lib/isoDate';
import { navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { ConsultationReason } from '@/records/consultationReason';
import type { Doctor } from '@/records/doctor';
import { usePatient } from '@/state/AppProviders';
import { type Session, Status } from '@/state/session';

/** How long after a pick, a reason or a doctor switch the list scrolls the slots into view. */
export const SCROLL_DELAY_MS = 100;

const isSignedIn = (patient: Session) => patient.status === Status.Authenticated;

type Confirmation = Omit<RootStackParamList['/appointment/confirm'], 'bookTime'>;

export type BookingScreenOptions = {
  /** The slots glide into view rather than jump. */
  animatedScroll: boolean;
  /** What the confirmation gets besides the time, for the doctor and reason being booked. */
  confirmation: (doctor: Doctor, reason: ConsultationReason) => Confirmation;
};

/**
 * What a booking screen does around its steps: the heart, the list that scrolls to the slots,
 * the doctor's About loaded once per doctor, the reason and day pickers, and "Next" through the
 * sign-in to the confirmation. Nothing answers once the screen is gone.
 */
export function useBookingScreen(
  start: Omit<BookingStart, 'api'>,
  { animatedScroll, confirmation }: BookingScreenOptions,
) {
  const patient = usePatient(false);
  // The screen draws its texts itself: a language change redraws it.
  useLookupLanguage();
  const [api] = useState(() => new DoctorProfileApi(patient));
  const booking = useDoctorBooking({ ...start, api });
  const like = useDoctorLike(booking.doctor, patient, api);
  // The About tab shows what getDoctorInfo wrote into the record; this redraws it then.
  const [, setInfoLoads] = useState(0);
  const askedInfo = useRef(new Set<Doctor>());
  const listRef = useRef<ScrollView>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const scrollToSlots = () =>
    setTimeout(() => {
      if (shown.current) listRef.current?.scrollToEnd({ animated: animatedScroll });
    }, SCROLL_DELAY_MS);

  const loadInfo = (of: Doctor) => {
    if (askedInfo.current.has(of)) return;
    askedInfo.current.add(of);
    void getDoctorInfo(patient, of).then(() => {
      if (shown.current) setInfoLoads((n) => n + 1);
    });
  };

  const chooseReason = async () => {
    const chosen = await navigationService.push('ProfileConsultationReasonsScreen', {
      doctor: booking.doctor,
    });
    if (!shown.current || !(chosen instanceof ConsultationReason)) return;
    booking.chooseReason(chosen);
    scrollToSlots();
  };

  const pickDay = async () => {
    const day = await showDayPicker(booking.today, booking.day, booking.lastPickerDay);
    if (shown.current && day) booking.pickDay(day);
  };

  const goNext = async () => {
    const { doctor, reason, marked } = booking;
    if (!booking.picked || !reason || !marked) return;
    // The doctor and the time come from the same state: never one doctor with another's time.
    const args = { ...confirmation(doctor, reason), bookTime: utcIsoText(marked) };
    patient.setBookTime(marked);
    if (patient.status === Status.Unauthenticated) {
      await navigationService.push('/login');
      // Read again: the sign-in changed it meanwhile.
      if (!shown.current || !isSignedIn(patient)) return;
    }
    void navigationService.push('/appointment/confirm', args);
  };

  return {
    patient,
    booking,
    like,
    listRef,
    shown,
    scrollToSlots,
    loadInfo,
    chooseReason,
    pickDay,
    goNext,
  };
}

export type BookingScreen = ReturnType<typeof useBookingScreen>;
