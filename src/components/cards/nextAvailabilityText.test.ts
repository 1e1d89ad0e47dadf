/*
 * Pins down the wording of the next-availability text and the date parsing beneath it. Small
 * builders make a doctor with just the two fields the function reads, and the tests vary the date,
 * the flags, the pattern and the language. The process runs in a zone far behind UTC, so a day
 * shifted by local time would show up as a wrong date. Fixed phrases follow the global lookup
 * language while dates follow the language argument, so some tests set both.
 */
import { NearestAvailableTime } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import {
  FULL_WEEKDAY_PATTERN,
  SHORT_WEEKDAY_PATTERN,
  nextAvailabilityText,
  wallClockDate,
} from './nextAvailabilityText';

const TUESDAY_7_MAY = '2024-05-07T09:30:00.000Z';

/**
 * Without an argument the nearest time stays undefined, which is the case of a doctor with nothing
 * to offer.
 */
const doctor = (nearest?: NearestAvailableTime, isBlocked = false) => ({
  isBlocked,
  nearestAvailableTime: nearest,
});
/**
 * Both flags start as false and the overrides are assigned afterwards, so a test names only the
 * flag it turns on.
 */
const on = (date?: string, over: Partial<NearestAvailableTime> = {}) =>
  Object.assign(new NearestAvailableTime(false, false, date), over);

const zone = process.env.TZ;
// A zone far from UTC, so a date moved to local time would land on another day.
beforeAll(() => {
  process.env.TZ = 'Pacific/Honolulu';
});
afterAll(() => {
  process.env.TZ = zone;
});
// The lookup language is shared by the whole module, so it goes back to English after each test.
afterEach(() => lookupLanguage.set('en'));

describe('nextAvailabilityText', () => {
  it.each([
    ['no nearest time', doctor(undefined)],
    ['no date', doctor(on(undefined))],
    ['an empty date', doctor(on(''))],
    ['a day off, even with a date', doctor(on(TUESDAY_7_MAY, { isDayOff: true }))],
    ['no schedule yet', doctor(on(TUESDAY_7_MAY, { isNoScheduleYet: true }))],
    ['an unreadable date', doctor(on('next tuesday'))],
  ])('shows "No date" for %s', (_case, subject) => {
    // The phrase is looked up in the global language; the 'fr' argument below reaches only the
    // date formatter.
    lookupLanguage.set('fr');
    expect(nextAvailabilityText(subject, SHORT_WEEKDAY_PATTERN, 'fr')).toBe('Aucune date');
  });

  it.each([
    // French short weekdays lose their full stop, and only that one.
    ['fr', SHORT_WEEKDAY_PATTERN, 'Mar, 07 mai'],
    ['fr', FULL_WEEKDAY_PATTERN, 'Mardi, 07 mai'],
    ['en', SHORT_WEEKDAY_PATTERN, 'Tue, 07 May'],
    ['en', FULL_WEEKDAY_PATTERN, 'Tuesday, 07 May'],
    ['ar', SHORT_WEEKDAY_PATTERN, 'ثلاثاء, 07 مايو'],
    // Any other language reads French.
    ['pt', SHORT_WEEKDAY_PATTERN, 'Mar, 07 mai'],
  ])('in %s with %j, a nearest Tuesday 7 May reads %j', (code, pattern, expected) => {
    expect(nextAvailabilityText(doctor(on(TUESDAY_7_MAY)), pattern, code)).toBe(expected);
  });

  // This pattern yields two full stops, one from the French "mar." and one after the day. Only the
  // first is dropped, because replace with a string pattern changes a single match.
  it('removes only the first full stop', () => {
    expect(nextAvailabilityText(doctor(on(TUESDAY_7_MAY)), 'EEE dd. MMM', 'fr')).toBe(
      'Mar 07. mai',
    );
  });

  // The offset case moves back a day: 01:00 at +02:00 is 23:00 UTC on 6 May. A text without a zone
  // keeps its own digits, and 00:15 UTC stays on 7 May although it is still 6 May in Honolulu.
  it.each([
    ['late in the UTC day', '2024-05-07T23:30:00.000Z', 'Tue, 07 May'],
    ['early in the UTC day', '2024-05-07T00:15:00Z', 'Tue, 07 May'],
    ['with an offset, on its UTC day', '2024-05-07T01:00:00+02:00', 'Mon, 06 May'],
    ['without a zone', '2024-05-07T23:59:00', 'Tue, 07 May'],
  ])('keeps a date %s as written, whatever the device zone', (_case, date, expected) => {
    expect(nextAvailabilityText(doctor(on(date)), SHORT_WEEKDAY_PATTERN, 'en')).toBe(expected);
  });

  it('marks a blocked doctor as booked by phone only where asked, before any date rule', () => {
    lookupLanguage.set('fr');
    // Blocked and on a day off at once, so the result shows which rule is applied first.
    const blocked = doctor(on(TUESDAY_7_MAY, { isDayOff: true }), true);
    expect(nextAvailabilityText(blocked, SHORT_WEEKDAY_PATTERN, 'fr', { phoneOnly: true })).toBe(
      'RDV par téléphone',
    );
    // Without phoneOnly the blocked flag is ignored and the day off decides.
    expect(nextAvailabilityText(blocked, SHORT_WEEKDAY_PATTERN, 'fr')).toBe('Aucune date');
  });

  it('uses the card patterns as written when they are looked up first', () => {
    lookupLanguage.set('fr');
    expect(
      nextAvailabilityText(doctor(on(TUESDAY_7_MAY)), FULL_WEEKDAY_PATTERN, 'fr', {
        lookUpPattern: true,
      }),
    ).toBe('Mardi, 07 mai');
  });
});

describe('wallClockDate', () => {
  // Month 13 and hour 24 have the right shape and fail on the range checks; the slashed date does
  // not match the shape at all.
  it.each(['2024-13-01T00:00:00Z', '2024-05-07T24:00:00Z', '07/05/2024', ''])(
    'refuses %j',
    (text) => {
      expect(wallClockDate(text)).toBeUndefined();
    },
  );
});
