import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useIsArabic } from '@/i18n/locale';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type SwitchButtonProps = {
  value: boolean;
  /** Told the requested value; the switch moves only when its owner passes the new value. */
  onValueChange: (value: boolean) => void;
  onText?: string;
  offText?: string;
  /** Colour of the text left uncovered by the thumb. */
  textColor: string;
  testID?: string;
};

const TRACK_WIDTH = 82;
const TRACK_HEIGHT = 38;
const THUMB_WIDTH = 34;
const THUMB_HEIGHT = 28;
const INSET = (TRACK_HEIGHT - THUMB_HEIGHT) / 2;
const TRAVEL = TRACK_WIDTH - THUMB_WIDTH - 2 * INSET;

/** An on/off switch with its two words on the track; the thumb covers the word not in force. */
export function SwitchButton({
  value,
  onValueChange,
  onText = 'On',
  offText = 'Off',
  textColor,
  testID,
}: SwitchButtonProps) {
  const arabic = useIsArabic();
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const shown = useRef(value);

  useEffect(() => {
    // Only a changed value moves the thumb.
    if (shown.current === value) return;
    shown.current = value;
    // JS-driven: the native driver is absent on the web, and 200 ms of one value is cheap.
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, value]);

  // Start/end, so the thumb travels towards the end edge in either reading direction.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, arabic ? -TRAVEL : TRAVEL],
  });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // The web reads only the aria form.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={[styles.track, { backgroundColor: value ? colors.muted : colors.subtle }]}
    >
      <View style={[styles.word, styles.onWord]}>
        <AppText
          weight="medium"
          style={[styles.text, { color: value ? textColor : colors.textStrong }]}
        >
          {onText}
        </AppText>
      </View>
      <View style={[styles.word, styles.offWord]}>
        <AppText
          weight="medium"
          style={[styles.text, { color: value ? colors.textStrong : textColor }]}
        >
          {offText}
        </AppText>
      </View>
      <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: 30 },
  word: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: TRACK_WIDTH / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  onWord: { start: 2 },
  offWord: { end: 2 },
  text: { fontSize: 12, includeFontPadding: false },
  thumb: {
    position: 'absolute',
    top: INSET,
    start: INSET,
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: 14,
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: colors.shadowLight }],
  },
});
