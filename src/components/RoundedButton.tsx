import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type BoxShadowValue, type ViewStyle } from 'react-native';

import { colors, MyColors } from '@/theme/tokens';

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

export type Border = { width: number; color: string };

export type RoundedButtonProps = {
  /** The label view. */
  children: ReactNode;
  active?: boolean;
  backgroundColor?: string;
  border?: Border;
  contentPadding?: Padding;
  /** Accepted for callers' convenience; the height always follows the label and padding. */
  height?: number;
  onPressed?: () => void;
  shadow?: readonly BoxShadowValue[];
  splashColor?: string;
  width?: number;
  testID?: string;
};

const DEFAULT_SHADOW: readonly BoxShadowValue[] = [
  { offsetX: 0, offsetY: 6, blurRadius: 6, spreadDistance: -1, color: 'rgba(0,216,160,0.2)' },
  { offsetX: 0, offsetY: 0, blurRadius: 1, color: 'rgba(10,22,70,0.06)' },
];

/**
 * The pill-shaped action button. `active` changes only the look: taps are still reported, so a
 * screen that must refuse them while inactive blocks touches itself.
 */
export function RoundedButton({
  children,
  active = true,
  backgroundColor = colors.main,
  border,
  contentPadding,
  onPressed,
  shadow,
  splashColor = '#03C391',
  width,
  testID,
}: RoundedButtonProps) {
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPressed}
        android_ripple={{ color: splashColor }}
        style={[
          styles.box,
          {
            width: width ?? '100%',
            backgroundColor: active ? backgroundColor : MyColors.appMain50,
            boxShadow: active ? [...(shadow ?? DEFAULT_SHADOW)] : undefined,
          },
          border && { borderWidth: border.width, borderColor: border.color },
        ]}
      >
        {({ pressed }) => (
          <>
            {/* The ink follows the box's own corners, so it never shows past them. */}
            {pressed && <View style={[styles.ink, { backgroundColor: splashColor }]} />}
            <View style={[styles.content, contentPadding ?? styles.defaultPadding]}>
              {children}
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
  box: { borderRadius: 32 },
  ink: { ...StyleSheet.absoluteFill, borderRadius: 32, opacity: 0.55 },
  content: { alignItems: 'center', justifyContent: 'center' },
  defaultPadding: { padding: 20 },
});
