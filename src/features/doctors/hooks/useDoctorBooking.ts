import { addDays } from 'date-fns/addDays';
import { addYears } from 'date-fns/addYears';
import { endOfYear } from 'date-fns/endOfYear';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type DoctorProfileApi,
  readNextAvailableDate,
} from '@/features/doctors/api/doctorProfileApi';
import type { Doctor } from '@/records/doctor';
import { localIsoText } from '@/lib/isoText';
import type { ConsultationReason } from '@/records/consultationReason';

/** How far ahead the day arrows go, in calendar days from today. */
export const DAYS_AHEAD = 30;
/** Bookings here are office visits: every slot request filters on the office type. */
const OFFICE_ONLY = true;

/** What the slots area shows for the day in the label. */
export type SlotsView =
  | { kind: 'loading' }
  | { kind: 'slots'; slots: readonly string[] }
  /** No free time that day; the latest next free time found on this screen, if any. */
  | { kind: 'empty'; nextAvailable?: Date };

export type BookingStart = {
  doctor: Doctor;
  api: DoctorProfileApi;
  /** The reason already known (the search's, or the rescheduled appointment's). */
  reason?: ConsultationReason;
  /** The first day to show, when later than today (rescheduling opens on the appointment's day). */
  startDate?: Date;
  /** Marked from the start (the rescheduled appointment's time) without counting as a pick. */
  marked?: Date;
};

/** Writes the chosen reason into the doctor record the screens along the booking share. */
export function storeReason(doctor: Doctor, reason: ConsultationReason): void {
  doctor.consultationReason = reason;
}

/** The doctor record as the confirmation gets it: a copy carrying the reason chosen here. */
export function doctorWithReason(doctor: Doctor, reason: ConsultationReason): Doctor {
  const copy: Doctor = Object.assign(
    Object.create(Object.getPrototypeOf(doctor) as object),
    doctor,
  );
  storeReason(copy, reason);
  return copy;
}

/** The day text of a slot request: now for today, the day's local midnight otherwise. */
export function requestDayText(day: Date, today: Date, now: Date = new Date()): string {
  return localIsoText(isSameDay(day, today) ? now : startOfDay(day));
}

/**
 * The booking steps of one profile screen: its own doctor, reason, day, slots and pick. Nothing
 * here is shared with another screen, so a second profile of the same doctor never changes this
 * one. Only the latest load's answers are applied: answers for a doctor, day or reason no longer
 * shown, or arriving after the screen closed, are dropped.
 */
export function useDoctorBooking({
  doctor: firstDoctor,
  api,
  reason: initialReason,
  startDate,
  marked: initialMark,
}: BookingStart) {
  // The reference day is the screen's own: read once, when it is made.
  const [today] = useState(() => startOfDay(new Date()));
  // A clinic booking switches among the clinic's doctors; a doctor's profile keeps its own.
  const [doctor, setDoctor] = useState(firstDoctor);
  const [reason, setReason] = useState(initialReason);
  // The shown day as last chosen, with its time of day: now, a moved-by-a-day time, a next free
  // time, or the local midnight the picker gives. Picking the shown day again compares with it.
  const [selected, setSelected] = useState(() =>
    startDate && startOfDay(startDate) > today ? startDate : new Date(),
  );
  const [slots, setSlots] = useState<SlotsView>({ kind: 'loading' });
  // Kept across days and reasons: a later day that finds nothing still offers the one found.
  const [nextAvailable, setNextAvailable] = useState<Date>();
  const [marked, setMarked] = useState(initialMark);
  const [picked, setPicked] = useState(false);

  const latestLoad = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = useCallback(
    (loadDay: Date, loadReason: ConsultationReason, loadDoctor: Doctor = doctor) => {
      latestLoad.current += 1;
      const load = latestLoad.current;
      const current = () => shown.current && load === latestLoad.current;
      setSlots({ kind: 'loading' });
      const dayText = requestDayText(loadDay, today);
      const doctorId = loadDoctor.id ?? '';
      void (async () => {
        const free = await api
          .getSlotsData(dayText, OFFICE_ONLY, doctorId, loadReason.id)
          .catch(() => []);
        if (!current()) return;
        if (free.length > 0) {
          setSlots({ kind: 'slots', slots: free });
          return;
        }
        // The empty day shows at once; the next free time is added when it comes.
        setSlots({ kind: 'empty' });
        const answer = await api
          .getNextAvailability(dayText, OFFICE_ONLY, doctorId, loadReason.id)
          .catch(() => undefined);
        if (!current()) return;
        const found = readNextAvailableDate(answer);
        if (found) setNextAvailable(found);
      })();
    },
    [api, doctor, today],
  );

  const showDay = useCallback(
    (next: Date, withReason: ConsultationReason | undefined = reason) => {
      setSelected(next);
      setMarked(undefined);
      setPicked(false);
      if (withReason) load(next, withReason);
    },
    [load, reason],
  );

  const day = startOfDay(selected);
  const lastDay = addDays(today, DAYS_AHEAD);
  // Only the window's own ends stop the arrows: a day beyond it, reached through the picker or a
  // next free time, keeps them active, and the arrow then reloads that day.
  const canGoPrevious = !isSameDay(day, today);
  const canGoNext = !isSameDay(day, lastDay);
  return {
    /** The doctor shown, booked and asked about. */
    doctor,
    today,
    /** The local midnight of the shown day. */
    day,
    reason,
    slots: slots.kind === 'empty' ? { kind: 'empty' as const, nextAvailable } : slots,
    marked,
    /** A slot of the shown day was picked: "Next" may go on. */
    picked: picked && marked !== undefined && reason !== undefined,
    canGoPrevious,
    canGoNext,
    /** The last day the picker offers: the end of the tenth year from today. */
    lastPickerDay: endOfYear(addYears(today, 10)),
    /** Loads the first day once the screen shows, when a reason is already known. */
    start: () => {
      if (reason) load(selected, reason);
    },
    chooseReason: (chosen: ConsultationReason) => {
      storeReason(doctor, chosen);
      setReason(chosen);
      showDay(new Date(), chosen);
    },
    showDay,
    /**
     * A day from the picker (its local midnight): shown unless it is the very instant shown, so
     * the day on screen, which carries a time of day until then, reloads when picked once.
     */
    pickDay: (chosen: Date) => {
      if (chosen.getTime() !== selected.getTime()) showDay(chosen);
    },
    previousDay: () => {
      if (canGoPrevious) showDay(day > today ? addDays(selected, -1) : selected);
    },
    nextDay: () => {
      if (canGoNext) showDay(day < lastDay ? addDays(selected, 1) : selected);
    },
    /**
     * Shows another doctor on the same day, with `withReason` (stored in his record). The pick
     * belonged to the previous doctor's times, so it goes; choosing the shown doctor again
     * changes nothing.
     */
    switchDoctor: (next: Doctor, withReason: ConsultationReason | undefined) => {
      if (next === doctor) return;
      if (withReason) storeReason(next, withReason);
      setDoctor(next);
      setReason(withReason);
      setMarked(undefined);
      setPicked(false);
      // The next free time found belongs to the previous doctor's diary.
      setNextAvailable(undefined);
      if (withReason) load(selected, withReason, next);
      else {
        // Nothing can be asked without a reason; an earlier answer must not land meanwhile.
        latestLoad.current += 1;
        setSlots({ kind: 'loading' });
      }
    },
    pick: (time: Date) => {
      setMarked(time);
      setPicked(true);
    },
  };
}
