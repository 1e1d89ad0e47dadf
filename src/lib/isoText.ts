const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local date-time as the service takes it: "2024-05-03T02:00:00.000", milliseconds always,
 * no zone. A Date holds no microseconds, so those digits never appear. Only for wall-clock
 * values (the day a slot request asks about); an instant travels as `utcIsoText`.
 */
export function localIsoText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
