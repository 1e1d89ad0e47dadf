import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** A video camera on a soft disc: the join pop-up's picture. */
export function CameraBigIcon({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={48} fill={colors.mainHalo} />
      <Rect x={22} y={33} width={38} height={30} rx={6} fill={colors.main} />
      <Path d="M62 44 l14 -8 v24 l-14 -8 z" fill={colors.main} />
    </Svg>
  );
}

/** A small video camera, for the teleconsultation type rows and pills. */
export function VideoIcon({ size = 16, color = colors.main }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={14} height={12} rx={2.5} fill={color} />
      <Path d="M17 10.5 l5 -3 v9 l-5 -3 z" fill={color} />
    </Svg>
  );
}

/** An empty chair under a clock: the patient did not come. */
export function AbsentIllustration({ width = 100 }: { width?: number }) {
  return (
    <Svg width={width} height={width} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={colors.fill} />
      <Circle
        cx={70}
        cy={28}
        r={13}
        fill={colors.background}
        stroke={colors.alert}
        strokeWidth={3}
      />
      <Path
        d="M70 20 v8 h6"
        stroke={colors.alert}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M32 38 v30 M32 56 h30 v16 M32 68 v8 M62 56 v-4"
        stroke={colors.text}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
