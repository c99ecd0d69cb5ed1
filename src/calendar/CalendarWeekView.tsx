import dayjs from 'dayjs';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CDate } from '../forms';
import { I18n } from '../core/i18n';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Text } from '../ui/kit';
import { Colors } from '../ui/theme';
import { DAY } from './CalendarMonthViewStore';
import { rangeText, type WeekMode } from './CalendarWeekViewRange';
import type { Schedule } from './Schedule';
import { TimeGridCalendar } from './TimeGridCalendar';
import type { GridEvent, GridItem } from './TimeGridUtils';
import { openScheduleDetail } from './detail';

export type { WeekMode };

export interface CalendarWeekViewProps {
  mode: WeekMode;
  data: readonly Schedule[];
  date: Date;
  dataRange(mode: WeekMode, from: string, to: string): void;
  onLeft(unit: WeekMode): void;
  onRight(unit: WeekMode): void;
}

const dateOf = (text: unknown): Date => new Date(CDate.parseData(text) as string);

/** The schedules as the grid draws them; one without readable times is left out. */
export function gridEvents(data: readonly Schedule[]): GridEvent[] {
  return data
    .map((s) => ({ ...s, start: dateOf(s.startTime), end: dateOf(s.endTime) }))
    .filter((e) => !Number.isNaN(e.start.getTime()) && !Number.isNaN(e.end.getTime()));
}

// A tap on a block, chip or all-day cell: the schedule as the platform sent it, without the grid's dates.
const onPressEvent = ({ start: _s, end: _e, ...schedule }: GridItem) => openScheduleDetail(schedule);

/** The week and the day tab: arrows around the range shown, and the time grid of its schedules. */
export const CalendarWeekView = memo(
  function CalendarWeekView({ mode, data, date, dataRange, onLeft, onRight }: CalendarWeekViewProps) {
    const { height } = useWindowDimensions();
    const [range, setRange] = useState('');
    const locale = I18n.getCurrentType() === 'zh_CN' ? 'zh-cn' : 'en';
    const events = useMemo(() => gridEvents(data), [data]);

    const onChangeDate = useCallback(
      ([first, last]: [Date, Date]) => {
        const from = dayjs(first).format(DAY);
        const to = dayjs(last).format(DAY);
        dataRange(mode, from, to);
        setRange(rangeText(from, to));
      },
      [dataRange, mode],
    );

    return (
      <View style={styles.page} testID={`calendar-${mode}-view`}>
        <View style={styles.header}>
          <Pressable testID={`calendar-${mode}-prev`} aria-label="previous" onPress={() => onLeft(mode)}>
            <Glyph name="angle-left" size={25} color={Colors.theme} />
          </Pressable>
          <Text c2 testID={`calendar-${mode}-range`}>
            {range}
          </Text>
          <Pressable testID={`calendar-${mode}-next`} aria-label="next" onPress={() => onRight(mode)}>
            <Glyph name="angle-right" size={25} color={Colors.theme} />
          </Pressable>
        </View>
        <TimeGridCalendar
          mode={mode}
          locale={locale}
          height={height}
          events={events}
          date={date}
          onChangeDate={onChangeDate}
          onPressEvent={onPressEvent}
        />
      </View>
    );
  },
  // Redrawn only for another list, day or mode; a list with the same content counts as the same.
  (a, b) =>
    a.mode === b.mode &&
    a.date.getTime() === b.date.getTime() &&
    a.dataRange === b.dataRange &&
    a.onLeft === b.onLeft &&
    a.onRight === b.onRight &&
    (a.data === b.data || JSON.stringify(a.data) === JSON.stringify(b.data)),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 40,
    backgroundColor: Colors.background,
  },
});
