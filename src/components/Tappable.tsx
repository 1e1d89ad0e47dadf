import { useState } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { useFocusState } from './useFocusState';

export type TappableProps = PressableProps;

/** A tap area without any visible feedback; without `onPress` it is not tappable. */
export function Tappable({ onPress, disabled, accessibilityRole, ...props }: TappableProps) {
  return (
    <Pressable
      {...props}
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      disabled={disabled ?? !onPress}
      onPress={onPress}
    />
  );
}

export type TintedTappableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** The focus, hover and press feedback. */
  color: string;
  radius: number;
};

/** A tap area whose focus, hover and press feedback is one colour, clipped to its corners. */
export function TintedTappable({
  color,
  radius,
  style,
  onFocus,
  onBlur,
  onHoverIn,
  onHoverOut,
  ...props
}: TintedTappableProps) {
  const [hovered, setHovered] = useState(false);
  const focus = useFocusState(onFocus, onBlur);
  return (
    <Tappable
      {...props}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onHoverIn={(event) => {
        setHovered(true);
        onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        onHoverOut?.(event);
      }}
      android_ripple={{ color }}
      style={({ pressed }) => [
        { borderRadius: radius, overflow: 'hidden' },
        (pressed || hovered || focus.focused) && { backgroundColor: color },
        style,
      ]}
    />
  );
}
