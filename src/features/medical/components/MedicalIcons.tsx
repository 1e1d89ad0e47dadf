import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

// Line drawings in the app's ink and main colour for the medical record's rows.

type IconProps = { size?: number };

export function RulerIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={8} width={18} height={8} rx={1.5} stroke={colors.ink} strokeWidth={1.6} />
      <Path d="M7 8v3M11 8v4M15 8v3M19 8v2" stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

export function ScaleIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={colors.ink} strokeWidth={1.6} />
      <Path d="M8 9a4 4 0 0 1 8 0M12 9l1.5-2" stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

export function DropletIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3c3 4 6 7.5 6 11a6 6 0 0 1-12 0c0-3.5 3-7 6-11z"
        stroke={colors.alert}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

export function CigaretteIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={13} width={17} height={4} rx={1} stroke={colors.ink} strokeWidth={1.6} />
      <Path d="M15 13v4M21 13v4M19 4c0 2 2 2 2 5" stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

export function WineGlassIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 3h10l-1 6a4 4 0 0 1-8 0L7 3zM12 13v7M8 21h8"
        stroke={colors.ink}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

export function RingsIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={14} r={5} stroke={colors.ink} strokeWidth={1.6} />
      <Circle cx={15} cy={14} r={5} stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

/** The picture of a medical list: a main-colour disc with a cross, sized by the caller. */
export function MedicalListPicture({ size = 42 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={21} fill={colors.mainHalo} />
      <Path d="M21 12v18M12 21h18" stroke={colors.main} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
