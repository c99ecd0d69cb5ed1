/*
 * Draws a pressable row from one schedule, with an empty title when it has none. The row is
 * memoized on its props, so a schedule changed in place is not redrawn: the parent has to pass a
 * new object, and a stable onPress to profit from it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DateFormat } from '../core/date';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Text, Touchable } from '../ui/kit';
import { Colors } from '../ui/theme';
import type { Schedule } from './Schedule';

export interface ScheduleRowProps {
  schedule: Schedule;
  onPress?: (schedule: Schedule) => void;
}

/**
 * Leaves out the seconds: 2025-06-11 09:30:00 shows as 2025-06-11 09:30.
 */
const WHEN = 'YYYY-MM-DD HH:mm';

/** One schedule in the day list and the schedule list: its start over its end, a bar, its title. */
export const ScheduleRow = memo(function ScheduleRow({ schedule, onPress }: ScheduleRowProps) {
  return (
    <Touchable
      item={schedule}
      onPress={onPress ? () => onPress(schedule) : undefined}
      testID="schedule-row"
      style={styles.touch}
    >
      <View style={styles.row}>
        <View style={styles.times}>
          <Text fontSize={12} c2>
            {DateFormat.format(schedule.startTime, WHEN)}
          </Text>
          <Text fontSize={12} c2 style={styles.end}>
            {DateFormat.format(schedule.endTime, WHEN)}
          </Text>
        </View>
        <View style={styles.bar} />
        <Text numberOfLines={2} style={styles.title}>
          {schedule.title ?? ''}
        </Text>
        <Glyph name="angle-right" size={24} color="#C7C7CC" />
      </View>
    </Touchable>
  );
});

/**
 * The times have a fixed width so that the bars line up from row to row; the title takes what is
 * left.
 */
const styles = StyleSheet.create({
  touch: { backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  times: { width: 112 },
  end: { marginTop: 6 },
  bar: { width: 2, height: 50, backgroundColor: Colors.theme, marginHorizontal: 12 },
  title: { flex: 1, color: Colors.mainText },
});
