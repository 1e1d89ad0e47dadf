/*
 * Draws the shown day as a tappable label between a back arrow and a forward arrow. No state is
 * kept here: the parent passes the day and both limits, a tap only calls one of the callbacks, and
 * the label changes once the parent passes a new `day`. Both arrows share one helper, which ties
 * the disabled look to the disabled press and handles the mirroring.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { SolDateFormat } from '@/i18n/dates';
import { useLookupLanguage } from '@/i18n/lookup';
import { useIsArabic } from '@/i18n/locale';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

import { i18n } from '@/i18n/doctorsTable';

export type DayNavigationProps = {
  day: Date;
  /**
   * The caller works out both limits: nothing here compares `day` with a range, so the two flags
   * have to be updated together with `day`.
   */
  canGoPrevious: boolean;
  canGoNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** The label's tap: choose another day. */
  onPickDay: () => void;
};

/** The shown day between its arrows; an arrow that cannot move is grey and inert. */
export function DayNavigation({
  day,
  canGoPrevious,
  canGoNext,
  onPrevious,
  onNext,
  onPickDay,
}: DayNavigationProps) {
  // Picks the language of the month name; the pattern itself also goes through the text table, so
  // a translation can order month and day differently.
  const language = useLookupLanguage();
  return (
    <View style={styles.row}>
      <DayArrow
        testID="day-previous"
        icon="chevron-left"
        enabled={canGoPrevious}
        onPress={onPrevious}
      />
      <Pressable
        testID="day-label"
        accessibilityRole="button"
        onPress={onPickDay}
        style={({ pressed }) => [styles.label, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.main} />
        <AppText weight="medium" numberOfLines={1} style={styles.labelText}>
          {new SolDateFormat(i18n('MMMM dd'), language).format(day)}
        </AppText>
      </Pressable>
      <DayArrow testID="day-next" icon="chevron-right" enabled={canGoNext} onPress={onNext} />
    </View>
  );
}

/**
 * One flag both blocks the press and greys the icon, so the look and the behaviour of an arrow
 * cannot drift apart.
 */
function DayArrow({
  testID,
  icon,
  enabled,
  onPress,
}: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
}) {
  // Callers name the icon for left-to-right reading; the flip is applied to the icon alone, so
  // "previous" keeps `chevron-left` in both directions.
  const arabic = useIsArabic();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color={enabled ? colors.textAction : colors.inkFaint}
        // The row reads the other way in Arabic, so its arrows point the other way too.
        style={arabic ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: colors.subtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radii.pill,
  },
  labelText: { fontSize: 16, color: colors.text },
  mirrored: { transform: [{ scaleX: -1 }] },
});
