import type { DialCountry } from '@/lib/countries';
import { fill } from '@/i18n/lookup';

import { i18n } from '@/features/auth/i18n';

export const FIRST_NAME_MAX = 16;
export const LAST_NAME_MAX = 24;

const PHONE_DIGITS = /(^[0-9]{9,10}$)/;

/** The phone field's error for the digits typed (dial code apart), or nothing when valid. */
export function phoneError(digits: string): string | undefined {
  return PHONE_DIGITS.test(digits) ? undefined : i18n('Please enter your valid phone number');
}

/**
 * The full international number: the dial code followed by the digits. A leading "0" typed
 * out of national habit is the trunk prefix, which the international form leaves out.
 */
export function cleanPhone(country: DialCountry, digits: string): string {
  const national = country.keepsLeadingZero ? digits : digits.replace(/^0/, '');
  return `${country.dialCode}${national}`;
}

// Counted as the patient sees them: an accented letter or an emoji is one character.
const length = (text: string) => [...text].length;

export function firstNameError(text: string): string | undefined {
  if (text === '') return i18n('Please enter your first name');
  if (length(text) > FIRST_NAME_MAX) {
    return fill(i18n('First name length should not exceed %s characters'), FIRST_NAME_MAX);
  }
  return undefined;
}

export function lastNameError(text: string): string | undefined {
  if (text === '') return i18n('Please enter your real last name');
  // Shown in English in every language, as the app has always shown it.
  if (length(text) > LAST_NAME_MAX) {
    return fill('Last name length should not exceed %s characters', LAST_NAME_MAX);
  }
  return undefined;
}
