/*
 * Draws a fixed-size SVG progress ring with a text label over its middle. The ratio takes two
 * routes: limited to 0 to 1 it sets the arc and the spoken progress value, while the label comes
 * from the ratio as given, through getPercentage.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { getPercentage } from '@/lib/text';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const RADIUS = 32;
const LINE = 2;
const SIZE = RADIUS * 2;

/**
 * How complete the patient's profile is: a ring in the main colour over a grey track, with the
 * percentage in its centre. Without a ratio (no profile) the ring is empty and reads "00%".
 */
export function CompletionIndicator({ ratio }: { ratio: number | undefined }) {
  // No ratio counts as 0, and values outside 0 to 1 move to the nearer end. At 0 the arc is left
  // out altogether, because its round caps could still show as a dot.
  const done = Math.min(1, Math.max(0, ratio ?? 0));
  // A stroke straddles its path, so half its width comes off: 32 - 1 = 31 keeps the outer edge
  // inside the 64-point box.
  const radius = RADIUS - LINE / 2;
  // The circumference, about 194.8. The dash is this long and is shifted back by the undone part:
  // at 0.25 the offset is about 146.1, leaving 48.7, a quarter, visible.
  const length = 2 * Math.PI * radius;
  const label = `${getPercentage(ratio)}%`;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
      testID="profile-completion"
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={radius}
          stroke={colors.fillStrong}
          strokeWidth={LINE}
          fill="none"
        />
        {done > 0 && (
          <Circle
            cx={RADIUS}
            cy={RADIUS}
            r={radius}
            stroke={colors.main}
            strokeWidth={LINE}
            strokeLinecap="round"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - done)}
            fill="none"
            transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
          />
        )}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <AppText weight="medium" style={styles.label}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, marginStart: 5 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, color: colors.text },
});
