// What a wall clock in a given time zone reads for an instant, worked out apart from the app
// (Intl with an explicit zone), so tests of pages in other zones need not trust its formatting.

type Instant = number | string | Date;

function parts(instant: Instant, timeZone: string, options: Intl.DateTimeFormatOptions) {
  const date = new Date(instant);
  const found: Record<string, string> = {};
  for (const part of new Intl.DateTimeFormat('en-US', { timeZone, ...options }).formatToParts(
    date,
  )) {
    found[part.type] = part.value;
  }
  return found;
}

/** "09:05": 24-hour hours and minutes. */
export function clockIn(instant: Instant, timeZone: string): string {
  const p = parts(instant, timeZone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${p.hour}:${p.minute}`;
}

/** "09:05 PM": 12-hour hours and minutes with the day period. */
export function clock12In(instant: Instant, timeZone: string): string {
  const p = parts(instant, timeZone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h12' });
  return `${p.hour}:${p.minute} ${p.dayPeriod}`;
}

/** The calendar day there: "Thu", "Thursday", "May", "May" (long), "15". */
export function dayIn(instant: Instant, timeZone: string) {
  const short = parts(instant, timeZone, { weekday: 'short', month: 'short', day: '2-digit' });
  const long = parts(instant, timeZone, { weekday: 'long', month: 'long' });
  return {
    weekday: short.weekday,
    weekdayLong: long.weekday,
    month: short.month,
    monthLong: long.month,
    day: short.day,
  };
}
