/*
 * Draws a fixed 22-point glyph from a single filled path; it takes no props and handles no press,
 * so its size and colour are set here alone.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** A handset laid down: ends the call. */
export function CallHangUpIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85a.99.99 0 0 1-1.4 0L.29 13.08a1 1 0 0 1 0-1.41C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67a1 1 0 0 1 0 1.41l-2.48 2.48a.99.99 0 0 1-1.4 0c-.79-.73-1.68-1.36-2.66-1.85a1 1 0 0 1-.56-.9v-3.1C15.15 9.25 13.6 9 12 9z"
        fill={colors.onColor}
      />
    </Svg>
  );
}
