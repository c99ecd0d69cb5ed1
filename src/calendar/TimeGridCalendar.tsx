import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CalendarBody } from './CalendarBody';
import { CalendarHeader } from './CalendarHeader';
import {
  bodyHeightOf,
  cellHeightOf,
  dayKey,
  getDatesInNextThreeDays,
  getDatesInWeek,
  gridLists,
  type GridEvent,
  type GridItem,
  type GridLocale,
  type GridMode,
} from './TimeGridUtils';

export interface TimeGridCalendarProps {
  events: readonly GridEvent[];
  height: number;
  mode?: GridMode;
  locale?: GridLocale;
  date?: Date;
  /** The first and the last shown day, whenever the shown days change. */
  onChangeDate?: (days: [Date, Date]) => void;
  onPressEvent?: (event: GridItem) => void;
  style?: StyleProp<ViewStyle>;
}

/** A week (Sunday to Saturday) or one day as a time grid of 24 hour cells. */
export function TimeGridCalendar({
  events,
  height,
  mode = 'week',
  locale = 'en',
  date,
  onChangeDate,
  onPressEvent,
  style,
}: TimeGridCalendarProps) {
  const time = date?.getTime();
  const shownDay = useMemo(() => dayjs(time), [time]);
  const days = useMemo(
    () => (mode === 'day' ? getDatesInNextThreeDays(shownDay, locale) : getDatesInWeek(shownDay, 0, locale)),
    [mode, shownDay, locale],
  );
  const lists = useMemo(() => gridLists(events), [events]);
  const cellHeight = useMemo(() => cellHeightOf(height), [height]);

  const report = useRef(onChangeDate);
  useEffect(() => {
    report.current = onChangeDate;
  }, [onChangeDate]);
  const key = dayKey(days);
  // Before the paint: the schedules a wrapper has for the new days come in the same frame,
  // rather than a frame of empty columns first.
  useLayoutEffect(() => {
    const first = days[0];
    const last = days[days.length - 1];
    if (first && last) report.current?.([first.toDate(), last.toDate()]);
    // The shown days, by their texts: a new date in the same week reports nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return (
    <View style={styles.grid} testID={`grid-${mode}`}>
      <View style={style}>
        <CalendarHeader
          days={days}
          locale={locale}
          cellHeight={cellHeight}
          multipleDayEvents={lists.multipleDayEvents}
          allDayEvents={lists.allDayEvents}
          timedEvents={lists.timedEvents}
          onPressEvent={onPressEvent}
        />
      </View>
      <CalendarBody
        days={days}
        timedEvents={lists.timedEvents}
        cellHeight={cellHeight}
        height={bodyHeightOf(height, cellHeight)}
        onPressEvent={onPressEvent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
});
