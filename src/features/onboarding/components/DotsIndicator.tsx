import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { PageController } from '@/components/pager/usePager';
import { colors } from '@/theme/tokens';

const IDLE_COLOR = colors.subtle;
const COLOR_MS = 200;

export type DotsIndicatorProps = {
  controller: PageController;
  itemCount: number;
  onPageSelected: (page: number) => void;
  /** The colour of the current dot. */
  color: string;
};

type Reading = { lit: readonly boolean[]; current: number };

// A dot is lit while the page is less than one page away from it, so two neighbours are lit
// mid-swipe and exactly one at rest.
function read(page: number, itemCount: number): Reading {
  const lit = Array.from({ length: itemCount }, (_, i) => Math.abs(page - i) < 1);
  return { lit, current: Math.round(page) };
}

const sameReading = (a: Reading, b: Reading) =>
  a.current === b.current && a.lit.every((on, i) => on === b.lit[i]);

/** A row of page dots following the page view as it moves; a tap asks for that page. */
export function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color,
}: DotsIndicatorProps) {
  const [reading, setReading] = useState(() => read(controller.page, itemCount));

  useEffect(() => {
    // Redraws only when a dot changes, not on every scroll frame.
    const id = controller.position.addListener(({ value }) => {
      const next = read(value, itemCount);
      setReading((prev) => (sameReading(prev, next) ? prev : next));
    });
    return () => controller.position.removeListener(id);
  }, [controller, itemCount]);

  return (
    <View style={styles.row}>
      {reading.lit.map((lit, i) => (
        <Dot
          key={i}
          index={i}
          count={itemCount}
          lit={lit}
          current={reading.current === i}
          color={color}
          onPress={() => onPageSelected(i)}
        />
      ))}
    </View>
  );
}

type DotProps = {
  index: number;
  count: number;
  lit: boolean;
  current: boolean;
  color: string;
  onPress: () => void;
};

function Dot({ index, count, lit, current, color, onPress }: DotProps) {
  const [progress] = useState(() => new Animated.Value(lit ? 1 : 0));

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: lit ? 1 : 0,
      duration: COLOR_MS,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [lit, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [IDLE_COLOR, color],
  });

  return (
    <Pressable
      testID={`onboarding-dot-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${index + 1} / ${count}`}
      accessibilityState={{ selected: current }}
      // The web reads only the aria form.
      aria-selected={current}
      hitSlop={8}
      onPress={onPress}
      style={styles.tap}
    >
      <Animated.View style={[styles.dot, { backgroundColor }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tap: { marginEnd: 15 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
