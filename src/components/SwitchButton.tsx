import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsArabic } from '@/i18n/locale';

import { fontFamilyFor } from '@/theme/typography';

export type SwitchButtonProps = {
  value: boolean;
  /** Told the requested value; the switch moves only when its owner passes the new value. */
  onToggle: (value: boolean) => void;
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
  onToggle,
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
  const fontFamily = fontFamilyFor('medium', arabic);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onToggle(!value)}
      style={[styles.track, { backgroundColor: value ? '#95959A' : '#F2F2F2' }]}
    >
      <View style={[styles.word, styles.onWord]}>
        <Text style={[styles.text, { fontFamily, color: value ? textColor : '#000000' }]}>
          {onText}
        </Text>
      </View>
      <View style={[styles.word, styles.offWord]}>
        <Text style={[styles.text, { fontFamily, color: value ? '#000000' : textColor }]}>
          {offText}
        </Text>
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
    backgroundColor: '#FFFFFF',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0,0,0,0.12)' }],
  },
});
