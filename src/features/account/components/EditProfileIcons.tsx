/*
 * Small stateless SVG components sharing one props type, so a form field can take any of them and
 * recolour it. Each draws in a 24 by 24 view box that is scaled to `size`, and strokes its shapes
 * without filling them. Shape coordinates are therefore in grid units and stay the same whatever
 * size is asked for.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

// The line icons of the profile forms, drawn on a 24-point grid in the current colour.

export type EditProfileIconProps = { size?: number; color?: string };

/**
 * In grid units, so it scales with the icon: at size 20 it is drawn about 1.33 wide, at size 17
 * about 1.13. Some icons add a little to it.
 */
const STROKE = 1.6;

/** A wrapped present: the birth date. */
export function GiftIcon({ size = 17, color = colors.searchHint }: EditProfileIconProps) {
  // The box sides start at y 12.5, exactly where the lid ends (8 + 4.5); move one and the other
  // has to follow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={8} width={17} height={4.5} rx={1} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M5 12.5V20a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7.5M12 8v13"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <Path
        d="M12 8c-1.2-2.8-4.6-4.2-5.6-2.4C5.6 7 8 8 12 8Zm0 0c1.2-2.8 4.6-4.2 5.6-2.4C18.4 7 16 8 12 8Z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The male sign. */
export function ManIcon({ size = 20, color = colors.searchHint }: EditProfileIconProps) {
  // The heavier stroke, 1.6 + 0.4 = 2, matches WomanIcon, so the pair looks alike side by side in
  // the chips.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10} cy={14} r={6} stroke={color} strokeWidth={STROKE + 0.4} />
      <Path
        d="M14.5 9.5 20 4m0 0h-5m5 0v5"
        stroke={color}
        strokeWidth={STROKE + 0.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The female sign. */
export function WomanIcon({ size = 20, color = colors.searchHint }: EditProfileIconProps) {
  // The stem starts at y 15, the lowest point of the circle (9 + 6), so the two strokes join.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={9} r={6} stroke={color} strokeWidth={STROKE + 0.4} />
      <Path
        d="M12 15v7m-3.5-3.5h7"
        stroke={color}
        strokeWidth={STROKE + 0.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** An envelope: the e-mail address. */
export function MailIcon({ size = 20, color = colors.searchHint }: EditProfileIconProps) {
  // The flap's line runs from x 4 to 20, inside the envelope's sides at 3 and 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={color} strokeWidth={STROKE} />
      <Path
        d="m4 7 8 6 8-6"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A map pin: the home address. */
export function MapMarkerIcon({ size = 16, color = colors.searchHint }: EditProfileIconProps) {
  // The inner circle shares its centre, (12, 9.5), with the round head of the pin. The extra 0.2
  // of stroke offsets the smaller default size: 1.8 * 16 / 24 = 1.2.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21.5s-7-6.3-7-12a7 7 0 0 1 14 0c0 5.7-7 12-7 12Z"
        stroke={color}
        strokeWidth={STROKE + 0.2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={9.5} r={2.6} stroke={color} strokeWidth={STROKE + 0.2} />
    </Svg>
  );
}

/** A person: the names. */
export function UserIcon({ size = 20, color = colors.searchHint }: EditProfileIconProps) {
  // The shoulders are an open line, hence the round caps; they peak at y 14, clear of the head,
  // which ends at 11.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={3.8} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M4.8 20c.6-3.6 3.5-6 7.2-6s6.6 2.4 7.2 6"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A handset: the phone number. */
export function PhoneIcon({ size = 20, color = colors.searchHint }: EditProfileIconProps) {
  // A single closed outline: it has no loose ends, so only the joins are rounded.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.6 3.5h2.1c.5 0 .9.3 1 .8l.8 3.4c.1.4 0 .8-.3 1.1l-1.6 1.5a12.5 12.5 0 0 0 5.1 5.1l1.5-1.6c.3-.3.7-.4 1.1-.3l3.4.8c.5.1.8.5.8 1v2.1c0 1.2-1 2.1-2.2 2.1A15.6 15.6 0 0 1 4.5 5.7c0-1.2.9-2.2 2.1-2.2Z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
