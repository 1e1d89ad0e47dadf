import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/patientTable';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

import { MedicalListPicture } from './MedicalIcons';

export type ConditionRowProps = {
  name: string;
  onRemove: () => void;
  /** While its removal runs the row stays, its button replaced by a spinner. */
  removing?: boolean;
  testID?: string;
};

/** One name of a medical list on its card, with the round red delete button. */
export function ConditionRow({ name, onRemove, removing = false, testID }: ConditionRowProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.main}>
        <MedicalListPicture size={42} />
        <AppText
          weight="medium"
          numberOfLines={1}
          style={styles.name}
          testID={testID && `${testID}-name`}
        >
          {name}
        </AppText>
      </View>
      {removing ? (
        <ActivityIndicator color={colors.alert} style={styles.delete} />
      ) : (
        <Tappable
          onPress={onRemove}
          accessibilityLabel={i18n('Delete')}
          style={styles.delete}
          testID={testID && `${testID}-delete`}
        >
          <View style={styles.deleteCircle}>
            <MaterialIcons name="delete" size={18} color={colors.onColor} />
          </View>
        </Tappable>
      )}
    </View>
  );
}

/** How long a row takes to slide in or out. */
export const ROW_SLIDE_MS = 300;

export type SlidingRowProps = {
  /** Set once the row is gone from the list: it slides out, then `onGone` drops it. */
  leaving?: boolean;
  onGone?: () => void;
  children: ReactNode;
};

/**
 * A list row that slides in from the screen's right edge when it first appears and back out
 * to the right when it leaves. The offset is a plain translateX, so in right-to-left layouts
 * it still moves towards the screen's right.
 */
export function SlidingRow({ leaving = false, onGone, children }: SlidingRowProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Until the row is laid out, the window's width stands in for its own.
  const width = useRef(windowWidth);
  const [offset] = useState(() => new Animated.Value(windowWidth));
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: leaving ? width.current : 0,
      duration: ROW_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && leaving) gone.current?.();
    });
    return () => slide.stop();
  }, [leaving, offset]);

  return (
    <Animated.View
      style={{ transform: [{ translateX: offset }] }}
      pointerEvents={leaving ? 'none' : 'auto'}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 72,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    borderRadius: radii.action,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: [
      { offsetX: 0, offsetY: 3, blurRadius: 7, color: 'rgba(10,22,70,0.1)' },
      { offsetX: 0, offsetY: 0, blurRadius: 1, color: 'rgba(10,22,70,0.06)' },
    ],
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 },
  name: { flex: 1, fontSize: 18, color: colors.ink, letterSpacing: -0.47 },
  delete: { margin: 8, width: 26, height: 26, borderRadius: 28 },
  deleteCircle: {
    width: 26,
    height: 26,
    borderRadius: radii.round,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
