import type { Address } from '@/records/office';
import { truncateWithEllipsis } from '@/lib/text';
import { Search } from '@/state/search';

/**
 * The place line of the results header and the refine panel: "City, Region" in the language,
 * else the region's name, else the raw region text; `fallback` when that leaves nothing.
 * A city whose region has no name shows alone rather than with a dangling comma.
 */
export function placeText(
  address: Address | null | undefined,
  fallback: string,
  language: string,
): string {
  if (!address) return fallback;
  const city = address.cityName?.get(language);
  const region = address.stateName?.get(language);
  let text: string;
  if (address.cityName) text = [city, region].filter((name) => !!name).join(', ');
  else text = region || address.state || '';
  return text || fallback;
}

/**
 * What the header and the panel show for a place: the position place reads as the translated
 * "Near me" whatever its stored texts say.
 */
export function shownPlaceText(
  address: Address | null | undefined,
  nearMe: string,
  language: string,
): string {
  const text = placeText(address, nearMe, language);
  return Search.isNearMe(address) ? nearMe : text;
}

/** The header's speciality: its title cut for the header, or `fallback` without a title. */
export function headerSpecialityText(title: string | null | undefined, fallback: string): string {
  return title ? truncateWithEllipsis(title) : fallback;
}

/** The refine panel's speciality hint: "Speciality, Reason", the speciality alone, or `fallback`. */
export function refineSpecialityText(
  reason: string | null | undefined,
  fallback: string,
  speciality: string | null | undefined,
): string {
  let text = speciality ?? '';
  if (text && reason) text = `${text}, ${reason}`;
  return text || fallback;
}
