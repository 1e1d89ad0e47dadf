/*
 * Tells the patient that a booking, or its move, went through, and offers two ways on: copying it
 * to the device calendar, or leaving for the appointments. The doctor, the time and the edit flag
 * come in with the route. The flags are refs, not state, because none of them changes what is
 * drawn. `leaving` joins the Thanks button and the back listener: whichever leaves first sets it,
 * and the listener then stops intercepting.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { Doctor } from '@/records/doctor';
import { BookingOutcome, OutcomeButton } from '@/features/appointments/components/BookingOutcome';
import { calendarEventTimes, reasonTitle } from '@/features/appointments/models/booking';
import { i18n } from '@/i18n/appointmentsTable';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { parseIsoDate } from '@/lib/isoDate';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { type CalendarEvent, deviceCalendar } from '@/platform/calendar';

import { bookingDateText } from './AppointmentConfirmScreen';

/**
 * The placeholders take the doctor's title, first name, last name and the date, in that order. The
 * first two touch, so a gap between title and name has to come with the title.
 */
const CONFIRMED_MESSAGE =
  "Your appointment with %s%s %s \nis confirmed for %s.\nYou will receive appointment reminders to make sure you don't forget it.";

/** The calendar's copy of the booking; nothing when the time cannot be read. */
export function bookingEvent(
  doctor: Doctor,
  bookTime: string,
  language: string,
): CalendarEvent | undefined {
  const start = parseIsoDate(bookTime);
  if (!start) return undefined;
  const reason = reasonTitle(doctor, language);
  return {
    title: fill(i18n('%s Appointment'), reason),
    notes: fill(
      i18n('Your Appointment for %s at %s with %s%s %s'),
      reason,
      doctor.getOfficeShort(),
      doctor.title,
      doctor.firstName,
      doctor.lastName,
    ),
    location: '',
    ...calendarEventTimes(start),
    allDay: false,
  };
}

/** The booking (or its move) went through: offer the calendar, then lead to the appointments. */
export function AppointmentConfirmedScreen({
  route,
  navigation,
}: ScreenProps<'/appointment/confirmed'>) {
  const { doctor, bookTime, isEdit } = route.params;
  const language = useLookupLanguage();
  const inCalendar = useRef(false);
  const asking = useRef(false);
  const leaving = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect runs anew if
    // `navigation` changes.
    shown.current = true;
    // Back leads to the appointments, never to the confirmation that sent the booking.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      const { type } = event.data.action;
      // Only going back is redirected; a reset or replacement started elsewhere removes the screen
      // as usual.
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      leaving.current = true;
      navigationService.replaceAll('HomeScreen', { initialTab: 1 });
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [navigation]);

  const addToCalendar = async () => {
    // A saved event or a request still open blocks another one. A refused or failed attempt leaves
    // `inCalendar` false, so the button can be tried again.
    if (inCalendar.current || asking.current) return;
    const event = bookingEvent(doctor, bookTime, language);
    if (!event) return;
    asking.current = true;
    // A rejection becomes false here, so the next line still releases `asking`.
    const added = await deviceCalendar.addEvent(event).catch(() => false);
    asking.current = false;
    if (shown.current) inCalendar.current = added;
  };

  // This screen and the confirmation give way to the appointments; what was below stays.
  const thanks = () => {
    leaving.current = true;
    navigation.dispatch((state) => {
      const index = state.routes.findIndex((r) => r.key === route.key);
      // With four routes and this screen at index 3, `slice(0, 2)` keeps the first two and
      // HomeScreen becomes the third, at index 2. `Math.max` stops a negative end, which would
      // count from the back of the list.
      const kept = state.routes.slice(0, Math.max(0, index - 1));
      const routes = [...kept, { name: 'HomeScreen', params: { initialTab: 1 } }];
      return CommonActions.reset({ ...state, index: routes.length - 1, routes });
    });
  };

  const date = bookingDateText(bookTime, i18n('EEEE, MMMM dd - HH:mm'), language);
  return (
    <BookingOutcome
      testID="appointment-confirmed-screen"
      kind="confirmed"
      titleTestID="confirmed-title"
      title={i18n(
        isEdit === true ? 'Appointment Updated Successfully' : 'Appointment Booked Successfully',
      )}
      messageTestID="confirmed-message"
      message={fill(i18n(CONFIRMED_MESSAGE), doctor.title, doctor.firstName, doctor.lastName, date)}
    >
      <OutcomeButton
        testID="confirmed-add-to-calendar"
        look="outlined"
        label={i18n('Add to Calendar')}
        onPress={() => void addToCalendar()}
      />
      <OutcomeButton
        testID="confirmed-thanks"
        look="filled"
        label={i18n('Thanks')}
        onPress={thanks}
      />
    </BookingOutcome>
  );
}
