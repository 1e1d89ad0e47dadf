import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** Grey 300, the dark end of the shimmer. */
export const SHIMMER_GREY = '#E0E0E0';
const SHIMMER_LIGHT = colors.background;
/** One way of the ping-pong. */
export const SHIMMER_HALF_MS = 1000;

// A bone shows the grey-to-white gradient and fades the white-to-grey one in and out over it:
// at its start edge the colour goes grey → white → grey, at its end edge white → grey → white.
const Shimmer = createContext<Animated.Value | null>(null);

/** Runs the shimmer of every bone inside it, forward and back without end, while shown. */
export function Skeleton({ children }: { children: ReactNode }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: SHIMMER_HALF_MS, useNativeDriver: true }),
        Animated.timing(phase, { toValue: 0, duration: SHIMMER_HALF_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return <Shimmer.Provider value={phase}>{children}</Shimmer.Provider>;
}

function Gradient({ from, to }: { from: string; to: string }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** A placeholder shape: it takes the shimmer of the `Skeleton` around it. */
export function Bone({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const phase = useContext(Shimmer);
  return (
    <View testID={testID} style={[styles.bone, style]}>
      <Gradient from={SHIMMER_GREY} to={SHIMMER_LIGHT} />
      {phase && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: phase }]}>
          <Gradient from={SHIMMER_LIGHT} to={SHIMMER_GREY} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden', backgroundColor: SHIMMER_GREY },
});
