import type { Doctor } from '@/records/doctor';
import { SolDateFormat } from '@/i18n/dates';
import { i18n } from '@/i18n/doctorsTable';
import { capitalize } from '@/lib/text';

/** The results card's pattern, used as written. */
export const SHORT_WEEKDAY_PATTERN = 'EEE, dd MMMM';
/** The my-doctors card's pattern, with the full weekday. */
export const FULL_WEEKDAY_PATTERN = 'EEEE, dd MMMM';

// Date, optional time and fraction, optional zone; the same shapes the service sends.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:([Zz])|([+-])(\d{2}):?(\d{2})?)?$/;

/**
 * The calendar day and time a nearest-time text names, as written: a "Z" text is shown on its
 * own (UTC) day, not moved to the device's zone, and an offset text on its UTC day. Kept apart
 * from the records' parser so the cards' shared chunk carries no schema library.
 */
export function wallClockDate(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(m[i] ?? 0),
  ) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second);
  if (m[8] !== undefined) {
    const sign = m[8] === '-' ? -1 : 1;
    utc -= sign * (Number(m[9]) * 60 + Number(m[10] ?? 0)) * 60_000;
  }
  const at = new Date(utc);
  return new Date(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
    at.getUTCSeconds(),
  );
}

/**
 * What a card shows after "Next availability: ". `phoneOnly` (the results card) marks a blocked
 * doctor as booked by phone. `pattern` is looked up in the doctors table first when
 * `lookUpPattern` is set; the cards' patterns have no row there, so it changes nothing today.
 */
export function nextAvailabilityText(
  doctor: Pick<Doctor, 'isBlocked' | 'nearestAvailableTime'>,
  pattern: string,
  languageCode: string,
  {
    phoneOnly = false,
    lookUpPattern = false,
  }: { phoneOnly?: boolean; lookUpPattern?: boolean } = {},
): string {
  if (phoneOnly && doctor.isBlocked) return i18n('APPT by phone');
  const nearest = doctor.nearestAvailableTime;
  if (!nearest?.date || nearest.isNoScheduleYet === true || nearest.isDayOff === true) {
    return i18n('No date');
  }
  const date = wallClockDate(nearest.date);
  // An unreadable date is no date to offer; the card must still draw.
  if (!date) return i18n('No date');
  const format = new SolDateFormat(lookUpPattern ? i18n(pattern) : pattern, languageCode);
  // French short weekdays end in "." ("mar."), which the card leaves out.
  return capitalize(format.format(date)).replace('.', '');
}
