/*
 * Formats one fixed moment, Sunday 12 May 2024 at 14:05, with several patterns and languages and
 * compares the exact text. The month is passed as 4 because `Date` counts months from zero.
 */
import { SolDateFormat } from './dates';

// Built in local time, so the results do not depend on the machine's time zone.
const sunday = new Date(2024, 4, 12, 14, 5);

describe('SolDateFormat', () => {
  // 'pt' and 'de' both expect the French 'mai', the fallback for other languages, while 'ar-DZ' is
  // still treated as Arabic.
  it.each([
    ['EEEE, MMM dd HH:mm', 'en', 'Sunday, May 12 14:05'],
    ['EEEE, dd MMM à HH:mm', 'fr', 'dimanche, 12 mai à 14:05'],
    ['EEEE, dd MMM  HH:mm', 'ar', 'الأحد, 12 مايو  14:05'],
    ['EEE, dd MMMM', 'en', 'Sun, 12 May'],
    ['EEE, dd MMMM', 'fr', 'dim., 12 mai'],
    ['MMMM yyyy', 'ar', 'مايو 2024'],
    ['MMMM yyyy', 'pt', 'mai 2024'],
    ['MMMM yyyy', 'de', 'mai 2024'],
    ['MMMM yyyy', 'ar-DZ', 'مايو 2024'],
    ['dd/MM/yyyy', 'en', '12/05/2024'],
    ['HH:mm', 'fr', '14:05'],
  ])('%j in %s gives %j', (pattern, code, expected) => {
    expect(new SolDateFormat(pattern, code).format(sunday)).toBe(expected);
  });

  it('refuses an invalid date', () => {
    // `new Date('nope')` does not throw; it holds NaN, and the error comes from `format`.
    expect(() => new SolDateFormat('dd/MM/yyyy', 'fr').format(new Date('nope'))).toThrow(
      RangeError,
    );
  });
});
