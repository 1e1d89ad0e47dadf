/*
 * Line icons drawn as SVG strokes on a 24 by 24 grid, without fill. The view box scales the whole
 * drawing, strokes included: at size 48 a 1.6 stroke comes out 3.2 wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme/tokens';

type IconProps = { size?: number; color?: string };

/** A handset, the prefix of the phone fields. */
export function PhoneIcon({ size = 25, color = colors.ink }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.6 3.5h2.1c.5 0 .9.3 1 .8l.8 3.4c.1.4 0 .8-.3 1.1l-1.6 1.5a12.5 12.5 0 0 0 5.1 5.1l1.5-1.6c.3-.3.7-.4 1.1-.3l3.4.8c.5.1.8.5.8 1v2.1c0 1.2-1 2.1-2.2 2.1A15.6 15.6 0 0 1 4.5 5.7c0-1.2.9-2.2 2.1-2.2Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A person, the prefix of the name fields. */
export function UserIcon({ size = 24, color = colors.ink }: IconProps) {
  // The head spans 4.2 to 11.8 down the grid and the shoulders start at 14, so the two strokes
  // never touch.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={3.8} stroke={color} strokeWidth={1.6} />
      <Path
        d="M4.8 20c.6-3.6 3.5-6 7.2-6s6.6 2.4 7.2 6"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
