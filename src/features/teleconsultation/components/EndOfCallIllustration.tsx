/*
 * Draws the picture from plain shapes on a 140-unit canvas, later shapes painted over earlier
 * ones, so the tick must come after the bubble to stay visible. The caller's label is what a
 * screen reader speaks for the whole drawing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** A chat bubble with a tick on a soft disc: the consultation went through. */
export function EndOfCallIllustration({ label }: { label: string }) {
  return (
    <Svg
      width={140}
      height={140}
      viewBox="0 0 140 140"
      accessible
      accessibilityLabel={label}
      testID="end-of-call-illustration"
    >
      <Circle cx={70} cy={70} r={68} fill={colors.onColor} opacity={0.18} />
      <Rect x={30} y={36} width={80} height={58} rx={14} fill={colors.onColor} />
      <Path d="M50 94 l0 16 l18 -16 z" fill={colors.onColor} />
      <Path
        d="M52 66 l12 12 l24 -24"
        stroke="#00C290"
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
