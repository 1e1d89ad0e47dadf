import { z } from 'zod';

// Date, optional time with optional fraction, optional zone (Z, ±HH, ±HHMM or ±HH:MM).
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The instant an ISO 8601 text names, or undefined when the text is not one.
 * A text without a zone is a local date-time, a trailing Z or offset is honoured. Parsed by hand
 * because engines disagree on what else `new Date(text)` accepts; like the service's own clients,
 * an out-of-range day rolls over (February 30 is March 1).
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_8601.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map(
    (part) => Number(part ?? 0),
  );
  // Sub-millisecond digits are dropped: a Date holds whole milliseconds.
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * An instant as UTC text, "2024-05-12T14:05:09.123Z": milliseconds always, a four-digit year.
 * Zone-less text would be read on the reader's clock, which need not be the patient's.
 */
export function utcIsoText(date: Date): string {
  const year = pad(date.getUTCFullYear(), 4);
  const day = `${year}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  return `${day}T${time}.${pad(date.getUTCMilliseconds(), 3)}Z`;
}

/** A required ISO 8601 text read into a Date; any other text fails the record that holds it. */
export const isoDateSchema = z.string().transform((text, ctx) => {
  const date = parseIsoDate(text);
  if (date === undefined) {
    ctx.addIssue({ code: 'custom', message: 'not an ISO 8601 date-time' });
    return z.NEVER;
  }
  return date;
});
