/*
 * Lays out one line of personal information with an icon, a title that takes the free width, and a
 * control at the end. That control is a pressable value pill unless the caller supplies
 * `trailing`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type PersonalInfoRowProps = {
  /** Already translated. */
  title: string;
  icon: ReactNode;
  /** Shown in the grey pill. */
  value?: string;
  /**
   * Belongs to the pill alone: pressing the icon or the title does nothing, and a `trailing`
   * control handles its own presses.
   */
  onPress?: () => void;
  /** Takes the pill's place (the answers' switches). */
  trailing?: ReactNode;
  /**
   * Set on the pill, so it finds nothing when `trailing` is given.
   */
  testID?: string;
};

/** One row of the personal information: icon, title, and a value pill or a switch. */
export function PersonalInfoRow({
  title,
  icon,
  value,
  onPress,
  trailing,
  testID,
}: PersonalInfoRowProps) {
  // The title shrinks from 18 to 16 at most, which is the 16 / 18 scale, before it is cut. `??`
  // falls back to the pill for null or undefined only; a `trailing` of false would leave the end
  // empty.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.icon}>{icon}</View>
        <AppText
          weight="medium"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={16 / 18}
          style={styles.title}
        >
          {title}
        </AppText>
        {trailing ?? (
          <Tappable onPress={onPress} style={styles.pill} testID={testID}>
            <AppText weight="medium" style={styles.value}>
              {value ?? ''}
            </AppText>
          </Tappable>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The pill's width is fixed, so pills line up from row to row whatever their value.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  icon: { width: 24, height: 24 },
  title: { flex: 1, fontSize: 18, color: colors.text },
  pill: {
    width: 82,
    height: 38,
    borderRadius: 24,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 15, color: colors.searchHint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
