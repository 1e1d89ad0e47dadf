/*
 * Checks that a Date is written as zone-less local text with padded fields, and that parseIsoDate
 * reads that text back to the same instant. Dates are built from local parts, so the expected
 * texts do not depend on the machine's time zone.
 */
import { parseIsoDate } from '@/lib/isoDate';

import { localIsoText } from './isoText';

describe('localIsoText', () => {
  it.each([
    [new Date(2024, 4, 3, 2, 0), '2024-05-03T02:00:00.000'],
    [new Date(2024, 4, 12, 14, 5, 9, 123), '2024-05-12T14:05:09.123'],
    [new Date(2024, 0, 1, 0, 0, 0, 7), '2024-01-01T00:00:00.007'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
  ])('writes %s as %s', (date, text) => {
    expect(localIsoText(date)).toBe(text);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2024, 0, 1);
    // The Date constructor would take a year of 33 as 1933, so the year is set afterwards.
    date.setFullYear(33);
    expect(localIsoText(date)).toBe('0033-01-01T00:00:00.000');
  });

  it('reads back as the same instant', () => {
    const date = new Date(2024, 4, 12, 14, 5, 9, 120);
    expect(parseIsoDate(localIsoText(date))?.getTime()).toBe(date.getTime());
  });
});
