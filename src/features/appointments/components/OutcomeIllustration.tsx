/*
 * Draws the picture for a booking's outcome as plain SVG shapes, with no image file. The kind
 * changes the mark on the page and its colour; the disc and the calendar stay the same.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/**
 * Equal to the viewBox side, so one drawing unit is one layout unit; another value here scales the
 * whole picture.
 */
const SIZE = 184;

/** A calendar page on a soft disc, ticked for a booking made, crossed for one that failed. */
export function OutcomeIllustration({ kind }: { kind: 'confirmed' | 'failed' }) {
  // The same colours as the grounds in BookingOutcome, so the mark looks cut out of the white
  // page; change them together.
  const mark = kind === 'confirmed' ? '#00C290' : '#FF6D5F';
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 184 184" testID={`illustration-${kind}`}>
      <Circle cx={92} cy={92} r={88} fill={colors.onColor} opacity={0.18} />
      <Rect x={46} y={50} width={92} height={84} rx={12} fill={colors.onColor} />
      <Rect x={46} y={50} width={92} height={22} rx={12} fill={colors.text} opacity={0.85} />
      <Rect x={64} y={40} width={8} height={20} rx={4} fill={colors.text} />
      <Rect x={112} y={40} width={8} height={20} rx={4} fill={colors.text} />
      {kind === 'confirmed' ? (
        <Path
          d="M70 104 l14 14 l30 -30"
          stroke={mark}
          strokeWidth={10}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : (
        <Path
          d="M76 88 l32 32 M108 88 l-32 32"
          stroke={mark}
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
