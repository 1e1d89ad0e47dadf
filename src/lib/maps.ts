import { Linking } from 'react-native';

/** The web map search page; only its path and query keys matter to the app. */
export const MAP_SEARCH_ORIGIN = 'https://www.google.com';

/** A coordinate as plain decimals ("1e-7" would not be read as a place). */
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

/** The map search link of a point; none unless both coordinates are finite and in range. */
export function mapSearchUrl(lat: number, lng: number): string | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  // "-0" and "0" are the same place.
  const query = `${decimal(lat + 0)},${decimal(lng + 0)}`;
  return `${MAP_SEARCH_ORIGIN}/maps/search/?api=1&query=${query}`;
}

/** Shows a point on the web map when the device can open it; bad coordinates do nothing. */
async function openMap(lat: number, lng: number): Promise<void> {
  const url = mapSearchUrl(lat, lng);
  if (url === undefined) return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

export const MapUtils = { openMap };
