/*
 * Draws a fixed vector picture in theme colours, scaled to the size it is given.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** A heart with a pulse line: the empty favourites. */
export function HeartRateIllustration({ size }: { size: number }) {
  // The shapes use a 200 by 200 grid that is fitted to `size`, so strokes shrink along with it: at
  // 150 a stroke of 4 is drawn 3 wide. Later shapes paint over earlier ones, which keeps the pulse
  // line on top of the heart.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" fill="none">
      <Ellipse cx={100} cy={184} rx={64} ry={8} fill={colors.mainSoft} />
      <Circle cx={100} cy={96} r={78} fill={colors.alertSoft} />
      <Path
        d="M100 156C64 128 40 106 40 78C40 58 55 44 73 44C85 44 95 51 100 60C105 51 115 44 127 44C145 44 160 58 160 78C160 106 136 128 100 156Z"
        fill={colors.background}
        stroke={colors.text}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M48 96H78L88 76L102 118L114 90L122 96H152"
        stroke={colors.main}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={34} cy={46} r={5} fill={colors.alert} fillOpacity={0.3} />
      <Circle cx={170} cy={140} r={6} fill={colors.main} fillOpacity={0.3} />
    </Svg>
  );
}
