/*
 * Pins down how ISO texts become Dates and how Dates are written back. Texts with a zone are
 * compared with fixed UTC instants, and those without one with local Dates, so the cases hold in
 * whatever zone the machine runs. The last group joins the two directions: what utcIsoText writes
 * must come back as the same instant.
 */
import { isoDateSchema, parseIsoDate, utcIsoText } from './isoDate';

describe('parseIsoDate', () => {
  // Months count from 0 in Date.UTC, so 4 is May. Fraction digits past the third are cut, and ".1"
  // means 100 ms. A day beyond the month's end rolls over: February 2024 has 29 days, so the 30th
  // reads as 1 March.
  it.each([
    ['2024-05-12T14:05:09.123Z', Date.UTC(2024, 4, 12, 14, 5, 9, 123)],
    ['2024-05-12T14:05:09Z', Date.UTC(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12T14:05:09.123456Z', Date.UTC(2024, 4, 12, 14, 5, 9, 123)],
    ['2024-05-12T14:05:09.1Z', Date.UTC(2024, 4, 12, 14, 5, 9, 100)],
    ['2024-05-12T16:05:09+02:00', Date.UTC(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12T09:05:09-0500', Date.UTC(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12T16:05+02', Date.UTC(2024, 4, 12, 14, 5)],
    ['2024-02-30T00:00:00Z', Date.UTC(2024, 2, 1)],
  ])('reads the zoned text %s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // The bare date is the telling case: JavaScript's own Date parsing would take it as UTC
  // midnight, while local midnight is expected here.
  it.each([
    ['2024-05-12T14:05:09.123', new Date(2024, 4, 12, 14, 5, 9, 123)],
    ['2024-05-12 14:05:09', new Date(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12', new Date(2024, 4, 12)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    [''],
    ['tomorrow'],
    ['12/05/2024'],
    ['May 12 2024'],
    ['2024-13-01'],
    ['2024-05-12T25:00:00Z'],
    ['2024-05-12T14:61:00Z'],
    ['2024-05-12T14:05:09+25:00'],
    ['2024-05-12T14:05:09.123Zjunk'],
  ])('rejects %j', (text) => {
    // Failure is undefined, not an Invalid Date. Month 13 and hour 25 do not roll over as day 30
    // does, and trailing text spoils an otherwise good date.
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('isoDateSchema', () => {
  it('gives the Date of an ISO text', () => {
    expect(isoDateSchema.parse('2024-05-12T14:05:09.123Z').toISOString()).toBe(
      '2024-05-12T14:05:09.123Z',
    );
  });

  // A number fails just as null does: the schema takes text.
  it.each([['not a date'], [1715522709123], [null], [undefined]])('fails on %j', (value) => {
    expect(isoDateSchema.safeParse(value).success).toBe(false);
  });
});

describe('utcIsoText', () => {
  it.each([
    [Date.UTC(2024, 4, 12, 14, 5, 9), '2024-05-12T14:05:09.000Z'],
    [Date.UTC(2024, 0, 1, 0, 0, 0, 7), '2024-01-01T00:00:00.007Z'],
    [Date.UTC(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999Z'],
  ])('writes the instant %d as %s', (instant, text) => {
    expect(utcIsoText(new Date(instant))).toBe(text);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(Date.UTC(2024, 0, 1));
    // The year is set separately because Date.UTC reads years 0 to 99 as 1900 onwards, so 33 would
    // become 1933.
    date.setUTCFullYear(33);
    expect(utcIsoText(date)).toBe('0033-01-01T00:00:00.000Z');
  });

  // Local wall-clock times: the ones a patient picks, whatever zone the machine is in.
  it.each([
    ['a morning slot', new Date(2024, 4, 15, 9, 30)],
    ['local midnight', new Date(2024, 4, 15)],
    ['a late evening', new Date(2024, 4, 15, 23, 45, 10, 120)],
    ['a winter day', new Date(2024, 0, 2, 8, 0)],
  ])('keeps the instant of %s, read back here and by another engine', (_, date) => {
    const text = utcIsoText(date);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(parseIsoDate(text)?.getTime()).toBe(date.getTime());
    // The built-in parser stands in for the other engine, so the text must not depend on
    // parseIsoDate to be understood.
    expect(new Date(text).getTime()).toBe(date.getTime());
  });
});
