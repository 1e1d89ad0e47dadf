import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/theme/tokens';

export type BottomSheetProps = {
  /** Exact height of the sheet. */
  height: number;
  children: ReactNode;
  testID?: string;
};

/**
 * A white sheet held against the bottom of a dialog route and slid up into place. Space above it
 * lets taps through to the route's barrier, which dismisses it.
 */
export function BottomSheet({ height, children, testID }: BottomSheetProps) {
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      // The web has no native driver.
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Covers the dialog route edge to edge, over the host's own centring padding.
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderTopStartRadius: radii.sheet,
    borderTopEndRadius: radii.sheet,
    overflow: 'hidden',
  },
});
