import { useState } from 'react';

import { DEFAULT_COUNTRY, type DialCountry } from '@/lib/countries';
import { cleanPhone, phoneError } from '@/features/auth/models/fieldRules';

export type PhoneNumberState = {
  /** The digits as typed. */
  phone: string;
  country: DialCountry;
  /** Marks the field refused or clears it; gives the full number when the digits pass. */
  check(): string | undefined;
  /** Spread into `PhoneNumberField`. */
  field: {
    value: string;
    onChangeText: (text: string) => void;
    country: DialCountry;
    onCountryChange: (country: DialCountry) => void;
    invalid: boolean;
  };
};

/** The number of the sign-in and sign-up forms: the digits, the country and their check. */
export function usePhoneNumber(initial: { phone?: string; country?: DialCountry } = {}) {
  const [phone, setPhone] = useState(initial.phone ?? '');
  const [country, setCountry] = useState<DialCountry>(initial.country ?? DEFAULT_COUNTRY);
  const [invalid, setInvalid] = useState(false);
  const state: PhoneNumberState = {
    phone,
    country,
    check: () => {
      const refused = phoneError(phone) !== undefined;
      setInvalid(refused);
      return refused ? undefined : cleanPhone(country, phone);
    },
    field: { value: phone, onChangeText: setPhone, country, onCountryChange: setCountry, invalid },
  };
  return state;
}
