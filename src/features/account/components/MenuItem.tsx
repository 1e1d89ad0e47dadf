import type { FC, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Divider } from '@/components/Divider';
import { ForwardIcon } from '@/components/ForwardIcon';
import type { Padding } from '@/components/RoundedButton';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

export type MenuItemProps = {
  /** Already translated. */
  text: string;
  onPress?: () => void;
  /** The row's icon, drawn `iconSize` square; it wins over `leading`. */
  icon?: FC<SvgProps>;
  iconSize?: number;
  /** Any view standing as the icon when there is no `icon`. */
  leading?: ReactNode;
  /** Shows the forward arrow, and then never `trailing`. */
  hasMore?: boolean;
  trailing?: ReactNode;
  padding?: Padding;
  textStyle?: StyleProp<TextStyle>;
  /** For rows that stand for a choice: whether it is the current one. */
  selected?: boolean;
  testID?: string;
};

/** One row of a menu: icon, one line of text, arrow or trailing view, and a hairline below. */
export function MenuItem({
  text,
  onPress,
  icon: Icon,
  iconSize = 24,
  leading,
  hasMore = false,
  trailing,
  padding,
  textStyle,
  selected,
  testID,
}: MenuItemProps) {
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={selected === undefined ? undefined : { selected }}
        // The web reads only the aria form.
        aria-selected={selected}
        onPress={onPress}
        style={({ pressed }) => [styles.row, padding ?? styles.padding, pressed && styles.pressed]}
      >
        {Icon ? <Icon width={iconSize} height={iconSize} /> : leading}
        <AppText
          weight="medium"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.9}
          style={[styles.text, textStyle]}
        >
          {text}
        </AppText>
        {hasMore ? <ForwardIcon /> : trailing}
      </Pressable>
      <Divider thickness={StyleSheet.hairlineWidth} color={colors.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: spacing.md },
  padding: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  pressed: { backgroundColor: colors.pressedTint },
  text: { flex: 1, fontSize: 18, color: colors.text },
});
