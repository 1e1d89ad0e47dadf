/*
 * Draws the notifications feature's pictures as SVG, coloured from the theme.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** The empty list's picture: a bell over a card of blank notifications. */
export function NoNotificationsIllustration({ width = 220 }: { width?: number }) {
  // The shapes are placed in a fixed 220 by 180 box and scale with it, so only the outer size
  // follows `width`: 220 gives a height of 180, and 110 gives 90. Changing the viewBox means
  // changing the ratio in `height` too.
  return (
    <Svg width={width} height={(width * 180) / 220} viewBox="0 0 220 180" fill="none">
      <Circle cx={110} cy={92} r={78} fill={colors.mainSoft} />
      <Rect x={46} y={78} width={128} height={78} rx={14} fill={colors.background} />
      <Circle cx={70} cy={102} r={10} fill={colors.mainHalo} />
      <Rect x={88} y={96} width={64} height={6} rx={3} fill={colors.subtle} />
      <Rect x={88} y={106} width={42} height={6} rx={3} fill={colors.subtle} />
      <Circle cx={70} cy={134} r={10} fill={colors.mainHalo} />
      <Rect x={88} y={128} width={58} height={6} rx={3} fill={colors.subtle} />
      <Rect x={88} y={138} width={36} height={6} rx={3} fill={colors.subtle} />
      <Path
        d="M88 66V46a22 22 0 0 1 44 0v20l6 7H82l6-7Z"
        fill={colors.main}
        stroke={colors.main}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M102 79a8 8 0 0 0 16 0" stroke={colors.main} strokeWidth={4} strokeLinecap="round" />
      <Circle
        cx={132}
        cy={30}
        r={9}
        fill={colors.alert}
        stroke={colors.background}
        strokeWidth={3}
      />
    </Svg>
  );
}
