/*
 * Shows download progress as an arc over a faint full circle, or a spinner while the fraction is
 * unknown. The arc is one dash as long as the circumference, shifted back by the part still to
 * load.
 */
import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme/tokens';

export type ProgressRingProps = {
  /** 0..1; a spinner without progress when unknown. */
  fraction?: number;
  size?: number;
  color?: string;
};

/** A small circular progress mark for pictures being fetched. */
export function ProgressRing({ fraction, size = 20, color = colors.onColor }: ProgressRingProps) {
  // Compares with undefined rather than testing for a falsy value, so a known fraction of 0 still
  // draws the ring.
  if (fraction === undefined) {
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="small" color={color} />
      </View>
    );
  }
  const stroke = 2;
  // A stroke is centred on its path, so the radius gives up half of it on each side: size 20 gives
  // radius 9, and the outer edge just touches the box.
  const radius = (size - stroke) / 2;
  // For radius 9 this is about 56.5; at a fraction of 0.25 the dash is shifted by about 42.4,
  // leaving 14.1 visible. The arc is rotated by -90 degrees because a circle's path starts at
  // three o'clock, and progress should start at the top.
  const length = 2 * Math.PI * radius;
  const done = Math.min(1, Math.max(0, fraction));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeOpacity={0.25}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - done)}
          fill="none"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
