import { DEFAULT_COUNTRY, type DialCountry, countries } from '@/lib/countries';

const PHONE_DIGITS = /(^[0-9]{9,10}$)/;

/** An empty phone is valid (the member has none); otherwise 9 or 10 digits. */
export function isValidMemberPhone(digits: string): boolean {
  return digits === '' || PHONE_DIGITS.test(digits);
}

/** The phone a member is saved with: the dial code then the digits; none without digits. */
export function memberPhone(country: DialCountry, digits: string): string | undefined {
  return digits === '' ? undefined : `${country.dialCode}${digits}`;
}

/**
 * A stored phone split into its country and digits, so the form shows and keeps its own dial
 * code. The longest dial code that opens it wins ("+1242" before "+1"); among countries sharing
 * one, the default country first, then the list's order. A phone that opens with no known dial
 * code stays whole in the digits, under the default country.
 */
export function splitMemberPhone(phone: string | null | undefined): {
  country: DialCountry;
  digits: string;
} {
  if (!phone) return { country: DEFAULT_COUNTRY, digits: '' };
  if (phone.startsWith(DEFAULT_COUNTRY.dialCode)) {
    return { country: DEFAULT_COUNTRY, digits: phone.slice(DEFAULT_COUNTRY.dialCode.length) };
  }
  let best: DialCountry | undefined;
  for (const country of countries) {
    if (!phone.startsWith(country.dialCode)) continue;
    if (!best || country.dialCode.length > best.dialCode.length) best = country;
  }
  return best
    ? { country: best, digits: phone.slice(best.dialCode.length) }
    : { country: DEFAULT_COUNTRY, digits: phone };
}
