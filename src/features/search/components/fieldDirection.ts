import type { TextStyle } from 'react-native';

/**
 * The read-only search fields show their text as a hint, over an empty value. Left to itself a
 * web input takes its direction from that empty value, so it reads left to right and a long
 * Arabic hint loses its beginning; the interface language decides instead.
 */
export function fieldDirection(rtl: boolean): TextStyle {
  return rtl
    ? { writingDirection: 'rtl', textAlign: 'right' }
    : { writingDirection: 'ltr', textAlign: 'left' };
}
