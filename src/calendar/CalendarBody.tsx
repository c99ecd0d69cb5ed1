import type { Dayjs } from 'dayjs';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { UI } from '../ui/overlay';
import { calendarScheduleEditStore } from './CalendarScheduleEditStore';
import { CalendarEvent } from './CalendarEvent';
import { commonStyles, hours } from './TimeGridConstants';
import {
  dayKey,
  eventsOfDay,
  formatHour,
  getRelativeTopInDay,
  hourCellStart,
  isToday,
  type GridItem,
} from './TimeGridUtils';

const TEXT_NEW_SCHEDULE = 1109;
const TEXT_HOUR_PASSED = 1118;
export const NOW_LINE_MS = 120_000;

/** A tap on an hour cell: the editor at half past that hour, unless the hour has passed. */
export function onPressHourCell(day: Dayjs, hour: number, now = new Date()): void {
  const start = hourCellStart(day, hour, now);
  if (start === null) {
    UI.showToast(I18n.t(TEXT_HOUR_PASSED));
    return;
  }
  Actions.push('editOne', {
    title: I18n.t(TEXT_NEW_SCHEDULE),
    store: calendarScheduleEditStore,
    item: { startTime: start, endTime: start },
  });
}

export interface CalendarBodyProps {
  days: readonly Dayjs[];
  timedEvents: readonly GridItem[];
  cellHeight: number;
  height: number;
  onPressEvent?: (event: GridItem) => void;
}

// Drawn once per column: a new event list redraws only the block layers.
const HourGuide = memo(function HourGuide({ cellHeight }: { cellHeight: number }) {
  return (
    <View style={commonStyles.hourGuide}>
      {hours.map((h) => (
        <View key={h} style={{ height: cellHeight, justifyContent: 'center' }}>
          <Text style={commonStyles.guideText}>{formatHour(h)}</Text>
        </View>
      ))}
    </View>
  );
});

const HourCells = memo(function HourCells({ day, cellHeight }: { day: Dayjs; cellHeight: number }) {
  const key = day.format('YYYY-MM-DD');
  return (
    <>
      {hours.map((h) => (
        <Pressable
          key={h}
          testID={`grid-cell-${key}-${h}`}
          style={[commonStyles.dateCell, { height: cellHeight }]}
          onPress={() => onPressHourCell(day, h)}
        />
      ))}
    </>
  );
});

function NowLine({ now }: { now: Date }) {
  return (
    <View
      testID="grid-now-line"
      pointerEvents="none"
      style={[styles.nowLine, { top: `${getRelativeTopInDay(now)}%` }]}
    />
  );
}

/** The scrolling hours: the hour column and one column per shown day with its blocks. */
export function CalendarBody({ days, timedEvents, cellHeight, height, onPressEvent }: CalendarBodyProps) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), NOW_LINE_MS);
    return () => clearInterval(timer);
  }, []);
  // Sorted into days once per list or week, not again at every now-line tick.
  const key = dayKey(days);
  const perDay = useMemo(
    () => days.map((day) => eventsOfDay(timedEvents, day)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [timedEvents, key],
  );

  return (
    <ScrollView
      testID="grid-body"
      // Shrinks to the room the screen leaves, so the last hours can still be scrolled to.
      style={[styles.body, { height }]}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.row}>
        <HourGuide cellHeight={cellHeight} />
        {days.map((day, d) => (
          // Keyed by place: paging a week updates the columns and their hour cells, not remounts them.
          <View key={d} style={styles.column}>
            <HourCells day={day} cellHeight={cellHeight} />
            <View pointerEvents="box-none" style={styles.layer}>
              {(perDay[d] ?? []).map((e, i) => (
                <CalendarEvent
                  key={`${String(e.id ?? '')}-${i}`}
                  event={e}
                  cellHeight={cellHeight}
                  onPressEvent={onPressEvent}
                />
              ))}
            </View>
            {isToday(day) ? <NowLine now={now} /> : null}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '1.5%',
    width: '97%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
  nowLine: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: 'red', zIndex: 2 },
});
