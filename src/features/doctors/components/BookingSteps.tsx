import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const DOT = 1.4;
const DOT_GAP = 1.8;

/** A numbered step: grey once done, blue while it is the current one. */
export function StepCircle({ number, current }: { number: number; current: boolean }) {
  return (
    <View
      testID={`step-${number}`}
      aria-current={current ? 'step' : undefined}
      style={[styles.circle, current ? styles.current : styles.done]}
    >
      <AppText
        weight="medium"
        style={[styles.number, current ? styles.currentText : styles.doneText]}
      >
        {number}
      </AppText>
    </View>
  );
}

/** Blue dots down the height it is given, joining one step to the next. */
function DottedLine() {
  const [height, setHeight] = useState(0);
  const dots = Math.max(0, Math.floor(height / (DOT + DOT_GAP)));
  return (
    <View style={styles.line} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {/* Laid over the line's box, so the dots never make the step taller. */}
      <View style={styles.dots}>
        {Array.from({ length: dots }, (_, i) => (
          <View key={i} style={styles.dot} />
        ))}
      </View>
    </View>
  );
}

export type BookingStepProps = {
  number: number;
  current: boolean;
  /** Dots down to the next step. */
  joined: boolean;
  children: ReactNode;
};

/** One step of the booking: its number on the rail at the start, its content beside it. */
export function BookingStep({ number, current, joined, children }: BookingStepProps) {
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <StepCircle number={number} current={current} />
        {joined && <DottedLine />}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 24, alignItems: 'center', marginEnd: 14 },
  content: { flex: 1, paddingBottom: 18 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: colors.link },
  done: { backgroundColor: colors.subtle },
  number: { fontSize: 12, includeFontPadding: false },
  currentText: { color: colors.onColor },
  doneText: { color: colors.muted },
  line: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  dots: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 4 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginBottom: DOT_GAP,
    backgroundColor: colors.link,
    opacity: 0.6,
  },
});
