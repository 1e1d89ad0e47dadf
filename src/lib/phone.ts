import { Linking } from 'react-native';

/** Written between groups of digits only for reading; dialling ignores them. */
const VISUAL_SEPARATORS = /[\s\-.()]/g;
/** Digits, a leading or inner "+", the service codes' "*" and "#", and the pause "," and wait ";". */
const DIALLABLE = /^[0-9+*#,;]+$/;

/**
 * The dial link of a number as given, without its visual separators, so "*123#" and a paused
 * "0555,123" reach the dialler unchanged. A number holding anything else (letters, "?", "&")
 * is no number to dial and gives none, as does one without a digit. "#" is escaped: in a link
 * it would start a fragment and cut the number short.
 */
export function telLink(phone: string | null | undefined): string | undefined {
  const number = (phone ?? '').replace(VISUAL_SEPARATORS, '');
  if (!DIALLABLE.test(number) || !/[0-9]/.test(number)) return undefined;
  return `tel:${number.replace(/#/g, '%23')}`;
}

/** Opens the dialler on `phone` when the device can; an empty or digit-less number does nothing. */
export async function callNumber(phone: string | null | undefined): Promise<void> {
  const link = telLink(phone);
  if (link === undefined) return;
  if (await Linking.canOpenURL(link)) await Linking.openURL(link);
}

export const PhoneUtils = { callNumber };
