import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type BoxShadowValue, type ViewStyle } from 'react-native';

import { colors, radii } from '@/theme/tokens';

export type Padding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingStart'
  | 'paddingEnd'
>;

export type RoundedButtonProps = {
  /** The label view. */
  children: ReactNode;
  active?: boolean;
  backgroundColor?: string;
  borderWidth?: number;
  borderColor?: string;
  /** Padding around the label; 20 on every side by default. */
  padding?: Padding;
  /** Accepted for callers' convenience; the height always follows the label and padding. */
  height?: number;
  onPress?: () => void;
  shadow?: readonly BoxShadowValue[];
  /** The colour that covers the button while it is pressed. */
  underlayColor?: string;
  width?: number;
  testID?: string;
};

const DEFAULT_SHADOW: readonly BoxShadowValue[] = [
  { offsetX: 0, offsetY: 6, blurRadius: 6, spreadDistance: -1, color: colors.mainShadow },
  { offsetX: 0, offsetY: 0, blurRadius: 1, color: colors.shadowEdge },
];

/**
 * The pill-shaped action button. `active` changes only the look: taps are still reported, so a
 * screen that must refuse them while inactive blocks touches itself.
 */
export function RoundedButton({
  children,
  active = true,
  backgroundColor = colors.main,
  borderWidth,
  borderColor,
  padding,
  onPress,
  shadow,
  underlayColor = colors.mainPressed,
  width,
  testID,
}: RoundedButtonProps) {
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: underlayColor }}
        style={[
          styles.box,
          {
            width: width ?? '100%',
            backgroundColor: active ? backgroundColor : colors.mainFaded,
            boxShadow: active ? [...(shadow ?? DEFAULT_SHADOW)] : undefined,
          },
          borderWidth !== undefined && { borderWidth, borderColor },
        ]}
      >
        {({ pressed }) => (
          <>
            {/* The ink follows the box's own corners, so it never shows past them. */}
            {pressed && <View style={[styles.ink, { backgroundColor: underlayColor }]} />}
            <View style={[styles.content, padding ?? styles.defaultPadding]}>{children}</View>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
  box: { borderRadius: radii.pill },
  ink: { ...StyleSheet.absoluteFill, borderRadius: radii.pill, opacity: 0.55 },
  content: { alignItems: 'center', justifyContent: 'center' },
  defaultPadding: { padding: 20 },
});
