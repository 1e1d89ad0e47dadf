import { Linking } from 'react-native';

/**
 * The dial link of a number: "+" (leading only) and digits, everything else dropped, so a
 * number from the service can never smuggle other link parts in. None without a digit.
 */
export function telLink(phone: string | null | undefined): string | undefined {
  const trimmed = (phone ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the dialler on `phone` when the device can; an empty or digit-less number does nothing. */
export async function callNumber(phone: string | null | undefined): Promise<void> {
  const link = telLink(phone);
  if (link === undefined) return;
  if (await Linking.canOpenURL(link)) await Linking.openURL(link);
}

export const PhoneUtils = { callNumber };
