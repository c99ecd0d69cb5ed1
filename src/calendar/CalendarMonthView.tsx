/*
 * Draws a pageable month grid with the chosen day's schedules below it. The store holds all state:
 * paging and day taps call its actions, and the observer redraws from `date`, `markedDates` and
 * `dayData`. Paging also makes the store report a new range to be loaded, while a tap only changes
 * the chosen day. On mounting, the view reports the current range once, since the store's
 * constructor does not.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { calendarNames } from '../core/date';
import { I18n } from '../core/i18n';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Text } from '../ui/kit';
import { Colors } from '../ui/theme';
import { CalendarDayList } from './CalendarDayList';
import { DAY, type CalendarMonthViewStore, type DayMark } from './CalendarMonthViewStore';

export interface CalendarMonthViewProps {
  store: CalendarMonthViewStore;
}

/** The days of the month's weeks, Sunday first; days of the neighbouring months are null. */
function weeksOf(date: string): (string | null)[][] {
  // Any day of the month will do as input, because the grid is counted from the first.
  const first = dayjs(date, DAY).startOf('month');
  // `day()` is 0 for Sunday, so it equals the number of blanks before the first. August 2025
  // starts on a Friday and gets 5.
  const cells: (string | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 0; d < first.daysInMonth(); d += 1) cells.push(first.add(d, 'day').format(DAY));
  // Fills the last week so that its cells keep a seventh of the width: 5 blanks and 31 days make
  // 36 cells, padded to 42, which is 6 weeks.
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/**
 * Days without a mark come with `mark` undefined and are drawn plain and pressable. The chosen
 * day's mark disables the press, so tapping it again does nothing.
 */
function DayCell({ day, mark, onPress }: { day: string; mark?: DayMark; onPress(day: string): void }) {
  const selected = mark?.selected;
  return (
    <Pressable
      testID={`calendar-day-${day}`}
      role="button"
      aria-label={day}
      aria-selected={!!selected}
      disabled={mark?.disableTouchEvent}
      onPress={() => onPress(day)}
      style={styles.cell}
    >
      <View style={[styles.number, selected ? { backgroundColor: mark?.selectedColor } : null]}>
        <Text fontSize={16} style={{ color: selected ? '#fff' : Colors.mainText }}>
          {Number(day.slice(8))}
        </Text>
      </View>
      <View
        testID={mark?.marked ? `calendar-dot-${day}` : undefined}
        style={[styles.dot, mark?.marked ? { backgroundColor: mark.dotColor } : null]}
      />
    </Pressable>
  );
}

/** The month calendar and, under it, the chosen day's schedules. */
export const CalendarMonthView = observer(function CalendarMonthView({ store }: CalendarMonthViewProps) {
  // Built with the tab: report the month shown so it loads.
  useEffect(() => {
    // The chosen day is passed along because `goToday` falls back to the first of the range
    // without it, which would move the choice away from today on opening.
    store.goToday(store.fromDate, store.toDate, store.currentDay);
  }, [store]);

  const shown = dayjs(store.date, DAY);
  const page = (by: number) => {
    // dayjs carries over the year: one month after December 2025 is January 2026. Its months count
    // from 0 and the store's from 1, hence the `+ 1` in the call below.
    const next = shown.add(by, 'month');
    store.onMonthChange({ year: next.year(), month: next.month() + 1 });
  };
  // These names must run from Sunday to match the columns of `weeksOf`, and must differ from one
  // another because they serve as keys.
  const names = calendarNames(I18n.getCurrentType()).dayNamesShort;
  const marks = store.markedDates;
  const choose = (dateString: string) => store.onDayPress({ dateString });

  return (
    <View style={styles.page} testID="calendar-month-view">
      <View style={styles.calendar}>
        <View style={styles.header}>
          <Pressable testID="calendar-month-prev" aria-label="previous month" onPress={() => page(-1)}>
            <Glyph name="angle-left" size={28} color={Colors.theme} />
          </Pressable>
          <Text fontSize={16} testID="calendar-month-title">
            {shown.format('YYYY-MM')}
          </Text>
          <Pressable testID="calendar-month-next" aria-label="next month" onPress={() => page(1)}>
            <Glyph name="angle-right" size={28} color={Colors.theme} />
          </Pressable>
        </View>
        <View style={styles.week}>
          {names.map((name) => (
            <Text key={name} fontSize={12} c2 style={styles.weekday}>
              {name}
            </Text>
          ))}
        </View>
        {weeksOf(store.date).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, i) =>
              day ? (
                <DayCell key={day} day={day} mark={marks[day]} onPress={choose} />
              ) : (
                <View key={`blank-${i}`} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <CalendarDayList data={store.dayData} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  calendar: { backgroundColor: Colors.background, paddingBottom: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
  },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 3 },
  number: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  gap: { height: 20, backgroundColor: Colors.background },
});
