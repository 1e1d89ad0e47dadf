/*
 * Shows a month calendar in a dialog and hands back one day through a promise. The opening
 * function passes the calendar to the navigation service, and a tap on a day or on Cancel closes
 * it with `back`, whose argument becomes the result. The calendar's only state is the shown month;
 * a pure helper lays that month out in weeks, and the days are checked against the offered range
 * as they are drawn. Cells and bounds are both cut to the start of the local day, so plain
 * comparisons between them work.
 */
import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogCard } from '@/components/dialogs/dialogCard';
import { MaterialIcons } from '@/components/icons';
import { TintedTappable } from '@/components/Tappable';
import { SolDateFormat } from '@/i18n/dates';
import { useLookupLanguage } from '@/i18n/lookup';
import type { LanguageCode } from '@/i18n/languages';
import { useIsArabic } from '@/i18n/locale';
import { i18n as mainI18n } from '@/i18n/mainTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors, radii, spacing } from '@/theme/tokens';

/** The weekday each language's calendar starts on (0 Sunday … 6 Saturday). */
const WEEK_START: Readonly<Record<LanguageCode, number>> = { en: 0, fr: 1, ar: 6 };

export type DayPickerProps = {
  /** The earliest and latest days offered; any time of day is ignored. */
  first: Date;
  last: Date;
  /**
   * Sets both the month shown first and the day drawn as chosen. It is not clamped: a day outside
   * the range still opens its own month and carries the mark, but cannot be tapped.
   */
  initial: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
};

/** The days of `month` laid out in weeks from `weekStart`; blanks before the first day. */
export function monthWeeks(month: Date, weekStart: number): (Date | undefined)[][] {
  const start = startOfMonth(month);
  // Counts the blanks before the 1st; the added 7 keeps the remainder from going negative. With a
  // Saturday start (6) and a month that begins on a Sunday (0), (0 - 6 + 7) % 7 gives 1, a single
  // blank under Saturday.
  const lead = (start.getDay() - weekStart + 7) % 7;
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= getDaysInMonth(start); day += 1) {
    // Built from year, month and day number, not by adding 24 hours, so a clock change within the
    // month cannot shift the later cells.
    cells.push(new Date(start.getFullYear(), start.getMonth(), day));
  }
  // Fills up the last week, since the cells share the row's width and a short row would stretch
  // its days out of their columns. One leading blank and 30 days make 31 cells, so four blanks
  // bring it to 35, or five weeks.
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** A month calendar: a tap on an offered day picks that day (its local midnight). */
export function DayPicker({ first, last, initial, onPick, onCancel }: DayPickerProps) {
  const language = useLookupLanguage();
  const arabic = useIsArabic();
  // Without this cut, a `first` at 15:00 would be later than its own cell's midnight, and the
  // first offered day would be refused.
  const firstDay = startOfDay(first);
  const lastDay = startOfDay(last);
  // The initializer runs on the first render only: a later change of `initial` would move the
  // chosen mark but leave the shown month where it is.
  const [month, setMonth] = useState(() => startOfMonth(initial));
  const weekStart = WEEK_START[language];
  // 7 January 2024 is a Sunday, so adding the week's start gives the first column's weekday: a
  // start of 1 begins on Monday the 8th, a start of 6 on Saturday the 13th. Only the weekday of
  // these dates is used.
  const weekdays = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + weekStart + i));
  // Narrow names can repeat, as T does for Tuesday and Thursday in English, so the header cells
  // are keyed by weekday number and not by their text.
  const narrow = new SolDateFormat('EEEEE', language);
  // `month` is kept at the first of a month, so the strict comparison stops going back at the
  // month that holds the first offered day.
  const canGoBack = month > startOfMonth(firstDay);
  // Tests the 1st of the next month, so the arrow works only when that month offers at least one
  // day. From May, a last day of 1 June allows the step and 31 May does not.
  const canGoOn = addMonths(month, 1) <= lastDay;
  const turn = arabic ? { transform: [{ scaleX: -1 }] } : undefined;

  return (
    <View testID="day-picker" style={[dialogCard, styles.card]}>
      <View style={styles.head}>
        <MonthArrow
          testID="day-picker-previous"
          icon="chevron-left"
          enabled={canGoBack}
          style={turn}
          onPress={() => setMonth((m) => addMonths(m, -1))}
        />
        <AppText weight="medium" style={styles.month}>
          {new SolDateFormat('MMMM yyyy', language).format(month)}
        </AppText>
        <MonthArrow
          testID="day-picker-next"
          icon="chevron-right"
          enabled={canGoOn}
          style={turn}
          onPress={() => setMonth((m) => addMonths(m, 1))}
        />
      </View>
      <View style={styles.week}>
        {weekdays.map((day) => (
          <AppText key={day.getDay()} style={styles.weekday}>
            {narrow.format(day)}
          </AppText>
        ))}
      </View>
      {monthWeeks(month, weekStart).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A blank still takes up a seventh of the row, which keeps the days beside it under
            // their weekdays.
            if (!day) return <View key={column} style={styles.cell} />;
            // Both ends are included, because the cells and the bounds are compared as starts of
            // days.
            const offered = day >= firstDay && day <= lastDay;
            // `initial` may carry a time of day, so an equality test on the two dates could miss
            // the match.
            const chosen = isSameDay(day, initial);
            return (
              <View key={column} style={styles.cell}>
                <Pressable
                  testID={`day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
                  accessibilityRole="button"
                  aria-selected={chosen}
                  disabled={!offered}
                  onPress={() => onPick(day)}
                  style={({ pressed }) => [
                    styles.day,
                    chosen && styles.chosen,
                    pressed && !chosen && styles.pressed,
                  ]}
                >
                  <AppText
                    weight={chosen ? 'bold' : 'regular'}
                    style={[
                      styles.dayText,
                      chosen && styles.chosenText,
                      !offered && styles.unavailable,
                    ]}
                  >
                    {day.getDate()}
                  </AppText>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
      <View style={styles.actions}>
        <TintedTappable
          testID="day-picker-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          color={colors.fill}
          radius={radii.action}
          style={styles.action}
        >
          <AppText weight="medium" style={styles.actionText}>
            {mainI18n('Cancel')}
          </AppText>
        </TintedTappable>
      </View>
    </View>
  );
}

/**
 * Keeps no month of its own: the picker decides whether a step is possible and passes the
 * mirroring as `style`, which here turns the whole pressable.
 */
function MonthArrow({
  testID,
  icon,
  enabled,
  style,
  onPress,
}: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  style?: { transform: { scaleX: number }[] };
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      hitSlop={8}
      onPress={onPress}
      style={[styles.arrow, style]}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? colors.ink : colors.inkFaint} />
    </Pressable>
  );
}

/** Shows the day picker; settles with the picked day's local midnight, or nothing. */
export function showDayPicker(first: Date, initial: Date, last: Date): Promise<Date | undefined> {
  // Mind the argument order: `initial` stands between the two bounds, and as all three are dates
  // the compiler cannot notice a swap. Cancel calls `back` without a value, which is how the
  // caller tells it from a pick.
  return navigationService.showDialog<Date>(() => (
    <DayPicker
      first={first}
      initial={initial}
      last={last}
      onPick={(day) => navigationService.back(day)}
      onCancel={() => navigationService.back()}
    />
  ));
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  month: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.text },
  arrow: { padding: 6, borderRadius: radii.round },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: colors.muted, paddingVertical: 6 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.main },
  pressed: { backgroundColor: colors.mainSoft },
  dayText: { fontSize: 14, color: colors.text },
  chosenText: { color: colors.onColor },
  unavailable: { color: colors.inkFaint },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  action: { paddingHorizontal: spacing.md, paddingVertical: 10 },
  actionText: { fontSize: 14, color: colors.main },
});
