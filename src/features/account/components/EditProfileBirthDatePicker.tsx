/*
 * Shows a dialog with day, month and year columns and hands the picked day back through a promise.
 * The starting date is brought into the range before the dialog opens, and from then on the dialog
 * keeps one Date as its state. A tap in a column rebuilds that Date through compose, and the three
 * lists are worked out again from it on the next render. Confirm closes the dialog with the Date,
 * Cancel closes it with no value.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dialogCard } from '@/components/dialogs/dialogCard';
import { DialogAction, DialogActions } from '@/components/dialogs/DialogActions';
import { Tappable } from '@/components/Tappable';
import { SolDateFormat } from '@/i18n/dates';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/mainTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

/**
 * Used by the row style and by the scroll offset in Column; the two must agree or the list opens
 * at the wrong row.
 */
const ITEM_HEIGHT = 40;
/**
 * Makes the columns 5 * 40 = 200 high. The 2 in Column's scroll offset is the middle place of
 * these five, so change them together.
 */
const VISIBLE_ITEMS = 5;

/**
 * Both ends are allowed days. A time of day on either does no harm, since clampDay gives midnight
 * of that day whichever branch it takes.
 */
export type BirthDateRange = { first: Date; last: Date };

/**
 * Months count from 0, and day 0 of the next month is the last day of this one: for February 2024
 * (month 1) this reads new Date(2024, 2, 0), which gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Includes both ends, so 3 to 5 gives 3, 4, 5; an end before the start gives an empty list instead
 * of a negative length.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The day closest to `date` within the range, without its time. */
export function clampDay(date: Date, { first, last }: BirthDateRange): Date {
  // Local midnight, so that two times on the same day compare as the same day.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // A new Date is built from the bound, so the result carries no time and is not the caller's own
  // object.
  if (day < first) return new Date(first.getFullYear(), first.getMonth(), first.getDate());
  if (day > last) return new Date(last.getFullYear(), last.getMonth(), last.getDate());
  return day;
}

/** Year, month and day put together, the day cut to the month and the whole to the range. */
function compose(year: number, month: number, day: number, bounds: BirthDateRange): Date {
  // The day is cut first because Date rolls over: 31 January changed to February 2023 would become
  // 3 March, but here becomes 28 February. Only then is the result held to the range.
  return clampDay(new Date(year, month, Math.min(day, daysIn(year, month))), bounds);
}

/**
 * Asks for a birth day within `bounds`, starting at `initial`. Settles with the chosen day, or
 * nothing when the patient cancels or taps outside.
 */
export function showBirthDatePicker(
  initial: Date,
  bounds: BirthDateRange,
): Promise<Date | undefined> {
  // Clamping here means the first render already finds the selected day, month and year in their
  // lists.
  return navigationService.showDialog<Date>(() => (
    <BirthDatePicker initial={clampDay(initial, bounds)} bounds={bounds} />
  ));
}

function BirthDatePicker({ initial, bounds }: { initial: Date; bounds: BirthDateRange }) {
  const language = useLookupLanguage();
  // Choices stay in this state until Confirm, so cancelling leaves the caller's date untouched.
  const [date, setDate] = useState(initial);
  const year = date.getFullYear();
  const month = date.getMonth();
  const { first, last } = bounds;

  // Latest year first.
  const years = range(first.getFullYear(), last.getFullYear()).reverse();
  // Only the edge years are cut. With a range ending on 15 June 2010, the year 2010 offers months
  // 0 to 5 and 2009 all twelve, unless the range also starts there.
  const months = range(
    year === first.getFullYear() ? first.getMonth() : 0,
    year === last.getFullYear() ? last.getMonth() : 11,
  );
  // With the same end, June 2010 stops at 15 while May 2010 runs to 31.
  const lastDay =
    year === last.getFullYear() && month === last.getMonth() ? last.getDate() : daysIn(year, month);
  // The same cut at the start of the range; when both ends share a month, both cuts apply.
  const firstDay = year === first.getFullYear() && month === first.getMonth() ? first.getDate() : 1;
  const days = range(firstDay, lastDay);

  // Each month row formats the 1st of its month in a fixed year, a day that exists in every month
  // and so cannot roll into the next.
  const monthName = new SolDateFormat('MMM', language);
  return (
    <View style={styles.card} testID="birthday-picker" accessibilityRole="alert">
      <View style={styles.header}>
        <AppText style={styles.headerYear}>{String(year)}</AppText>
        <AppText weight="bold" style={styles.headerDate}>
          {new SolDateFormat('EEE, d MMM', language).format(date)}
        </AppText>
      </View>
      <View style={styles.columns}>
        <Column
          testID="birthday-day"
          items={days}
          selected={date.getDate()}
          label={(d) => String(d)}
          onSelect={(d) => setDate(compose(year, month, d, bounds))}
        />
        <Column
          testID="birthday-month"
          items={months}
          selected={month}
          label={(m) => monthName.format(new Date(2000, m, 1))}
          onSelect={(m) => setDate(compose(year, m, date.getDate(), bounds))}
        />
        <Column
          testID="birthday-year"
          items={years}
          selected={year}
          label={(y) => String(y)}
          onSelect={(y) => setDate(compose(y, month, date.getDate(), bounds))}
        />
      </View>
      <View style={styles.actions}>
        <DialogActions>
          <DialogAction
            testID="birthday-cancel"
            label={i18n('Cancel')}
            color={colors.textAction}
            onPress={() => navigationService.back()}
          />
          <DialogAction
            testID="birthday-ok"
            label={i18n('Confirm')}
            color={colors.main}
            onPress={() => navigationService.back(date)}
          />
        </DialogActions>
      </View>
    </View>
  );
}

type ColumnProps = {
  items: number[];
  /**
   * The value itself, not its place in `items`.
   */
  selected: number;
  label: (item: number) => string;
  onSelect: (item: number) => void;
  /**
   * Also the prefix of each row's own id, as in "birthday-day-12".
   */
  testID: string;
};

/** A short scrolling list of choices, opened at the chosen one. */
function Column({ items, selected, label, onSelect, testID }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state: setting it must outlast renders but not cause one.
  const placed = useRef(false);
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={styles.column}
      showsVerticalScrollIndicator={false}
      onLayout={() => {
        // Once: later choices must not pull the list away from where the patient scrolled it.
        if (placed.current) return;
        placed.current = true;
        // indexOf gives -1 for a value not in the list, which then opens at the top.
        const index = Math.max(0, items.indexOf(selected));
        // Two rows are left above the chosen one to centre it: index 6 scrolls to (6 - 2) * 40 =
        // 160, while indexes 0 to 2 stay at 0.
        scroll.current?.scrollTo({ y: Math.max(0, (index - 2) * ITEM_HEIGHT), animated: false });
      }}
    >
      {items.map((item) => {
        const chosen = item === selected;
        return (
          <Tappable
            key={item}
            testID={`${testID}-${item}`}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => onSelect(item)}
            style={[styles.item, chosen && styles.itemChosen]}
          >
            <AppText
              weight={chosen ? 'bold' : 'regular'}
              style={[styles.itemText, chosen && styles.itemTextChosen]}
            >
              {label(item)}
            </AppText>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { ...dialogCard, paddingTop: 0, paddingHorizontal: 0, overflow: 'hidden' },
  header: { backgroundColor: colors.main, paddingHorizontal: 24, paddingVertical: 16 },
  headerYear: { color: colors.onColor, opacity: 0.8, fontSize: 16 },
  headerDate: { color: colors.onColor, fontSize: 28, marginTop: 4 },
  columns: {
    flexDirection: 'row',
    height: ITEM_HEIGHT * VISIBLE_ITEMS,
    marginTop: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  column: { flex: 1 },
  actions: { paddingHorizontal: 24 },
  item: {
    height: ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
  },
  itemChosen: { backgroundColor: colors.mainTint },
  itemText: { fontSize: 16, color: colors.text },
  itemTextChosen: { color: colors.main },
});
