/*
 * Draws the part of the week grid that stays above the scrolling hours, in up to three rows. The
 * caller has already split the events into three lists, and each list feeds a different row: timed
 * events only colour the dots under the day numbers, multi-day events become chips, and all-day
 * events sit under their start day. Each row opens with a blank of the same width, so the day
 * columns of the rows line up. Nothing is stored here; presses go back through `onPressEvent`.
 */
import type { Dayjs } from 'dayjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatIn } from '../core/date';
import { commonStyles, CHIP_AREA_HEIGHT, HOUR_GUIDE_WIDTH, PRIMARY_COLOR } from './TimeGridConstants';
import { chipAreaFixed, isToday, startsOn, type GridItem, type GridLocale } from './TimeGridUtils';

export interface CalendarHeaderProps {
  /**
   * With a single day the row of day names and numbers is left out; the chip and all-day rows are
   * still drawn.
   */
  days: readonly Dayjs[];
  locale: GridLocale;
  /**
   * The day row takes the full value and the all-day row half of it: 50 gives 50 and 25.
   */
  cellHeight: number;
  /**
   * Not matched against `days`: each entry given here gets a chip. Their number decides, through
   * `chipAreaFixed`, whether the area gets a fixed height that cuts off what overflows.
   */
  multipleDayEvents: readonly GridItem[];
  /**
   * Placed by start day alone, so an event whose start lies outside `days` is not drawn in the
   * all-day row.
   */
  allDayEvents: readonly GridItem[];
  timedEvents: readonly GridItem[];
  onPressEvent?: (event: GridItem) => void;
}

/**
 * One event as a pressable, or as a plain view with the same look and testID when there is no
 * handler, so a read-only grid offers nothing to press.
 */
function Tappable({
  event,
  testID,
  style,
  onPressEvent,
}: {
  event: GridItem;
  testID: string;
  /**
   * Also takes an array of styles, as the all-day row passes.
   */
  style: object;
  onPressEvent?: (event: GridItem) => void;
}) {
  const title = (
    <Text style={commonStyles.eventTitle} numberOfLines={1}>
      {event.title ?? ''}
    </Text>
  );
  if (!onPressEvent) {
    return (
      <View style={style} testID={testID}>
        {title}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      testID={testID}
      aria-label={event.title ?? ''}
      onPress={() => onPressEvent(event)}
    >
      {title}
    </Pressable>
  );
}

/** Above the hours: the week's days, the multi-day chips and the all-day row. */
export function CalendarHeader({
  days,
  locale,
  cellHeight,
  multipleDayEvents,
  allDayEvents,
  timedEvents,
  onPressEvent,
}: CalendarHeaderProps) {
  // Any locale other than `zh-cn` gets English day names.
  const language = locale === 'zh-cn' ? 'zh_CN' : 'en';
  return (
    <View testID="grid-header">
      {days.length > 1 ? (
        <View style={styles.row}>
          <View style={styles.blank} />
          {days.map((day) => {
            const today = isToday(day);
            // The dot below the number is laid out on each day and only changes colour, so days
            // with and without events keep the same height of content.
            return (
              <View key={day.format('YYYY-MM-DD')} style={[styles.day, { height: cellHeight }]}>
                <Text style={[commonStyles.guideText, today && styles.todayText]}>
                  {formatIn(day, 'ddd', language)}
                </Text>
                <Text style={[styles.dayNumber, today && styles.todayText]}>{day.date()}</Text>
                <View
                  testID={`grid-dot-${day.format('YYYY-MM-DD')}`}
                  style={[
                    styles.dot,
                    { backgroundColor: startsOn(timedEvents, day) ? PRIMARY_COLOR : 'white' },
                  ]}
                />
              </View>
            );
          })}
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.blank} />
        <View
          testID="grid-chip-area"
          style={[
            commonStyles.dateCell,
            styles.chips,
            chipAreaFixed(multipleDayEvents.length) && CHIPS_FIXED,
          ]}
        >
          {multipleDayEvents.map((e, i) => (
            <Tappable
              key={`${String(e.id ?? '')}-${i}`}
              event={e}
              testID={`grid-chip-${String(e.id ?? '')}`}
              style={styles.chip}
              onPressEvent={onPressEvent}
            />
          ))}
        </View>
      </View>
      <View style={[styles.row, { height: cellHeight / 2 }]}>
        <View style={styles.blank} />
        {days.map((day) => (
          <View key={day.format('YYYY-MM-DD')} style={[commonStyles.dateCell, styles.allDay]}>
            {allDayEvents
              .filter((e) => e.start.isSame(day, 'day'))
              .map((e, i) => (
                <Tappable
                  key={`${String(e.id ?? '')}-${i}`}
                  event={e}
                  testID={`grid-allday-${String(e.id ?? '')}`}
                  style={[commonStyles.eventCell, styles.allDayCell]}
                  onPressEvent={onPressEvent}
                />
              ))}
          </View>
        ))}
      </View>
    </View>
  );
}

// Inline, so the fixed height shows on the element itself.
const CHIPS_FIXED = { height: CHIP_AREA_HEIGHT, overflow: 'hidden' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  blank: { width: HOUR_GUIDE_WIDTH },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 22, color: '#444' },
  todayText: { color: PRIMARY_COLOR },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginTop: 5, paddingVertical: 5 },
  chip: {
    width: 50,
    height: 20,
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 2,
    borderWidth: 0.5,
    borderColor: 'black',
    padding: 4,
    margin: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  allDay: { flex: 1 },
  allDayCell: { top: 0, bottom: 0 },
});
