import { Address } from '@/records/office';
import { NEAR_ME_STATE } from '@/state/search';
import { i18n } from '@/i18n/searchTable';

/**
 * What the place chip says: "City, Region" or the region in that language, the default when
 * there is no place (or it has no text), and the position place as the translated "Near me".
 * A city without a region name shows the city alone.
 */
export function placeText(
  address: Address | null | undefined,
  languageCode: string,
  defaultText: string,
): string {
  const text = Address.getAddressText(address, languageCode) || defaultText;
  return text === NEAR_ME_STATE ? i18n(NEAR_ME_STATE) : text;
}

/**
 * What the search field says: the speciality, then ", " and the reason when it has a title.
 * A reason without a speciality is not shown: the default stands in.
 */
export function specialityText(
  specialityTitle: string | undefined,
  reasonTitle: string | undefined,
  defaultText: string,
): string {
  if (!specialityTitle) return defaultText;
  return reasonTitle ? `${specialityTitle}, ${reasonTitle}` : specialityTitle;
}
