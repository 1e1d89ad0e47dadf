import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TappableProps = {
  /** Without it the area is not tappable. */
  onTap?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A tap area without any visible feedback. */
export function Tappable({ onTap, children, style, testID, accessibilityLabel }: TappableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      disabled={!onTap}
      onPress={onTap}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export type TintedTappableProps = {
  onTap?: () => void;
  /** Told the new focus state whenever the area gains or loses the focus. */
  onFocusChange?: (hasFocus: boolean) => void;
  children: ReactNode;
  color: string;
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tap area whose focus, hover and press feedback is one colour, clipped to its corners. */
export function TintedTappable({
  onTap,
  onFocusChange,
  children,
  color,
  radius,
  style,
  testID,
}: TintedTappableProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const focusChanged = (hasFocus: boolean) => {
    setFocused(hasFocus);
    onFocusChange?.(hasFocus);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap}
      onFocus={() => focusChanged(true)}
      onBlur={() => focusChanged(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      android_ripple={{ color }}
      style={({ pressed }) => [
        { borderRadius: radius, overflow: 'hidden' },
        (pressed || hovered || focused) && { backgroundColor: color },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
