import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Text } from '../ui/kit';
import { Colors } from '../ui/theme';
import { CalendarDayList } from './CalendarDayList';
import { rangeText, weekViewRange, type WeekMode } from './CalendarWeekViewRange';
import type { Schedule } from './Schedule';

export type { WeekMode };

export interface CalendarWeekViewProps {
  mode: WeekMode;
  data: readonly Schedule[];
  date: Date;
  dataRange(mode: WeekMode, from: string, to: string): void;
  onLeft(unit: WeekMode): void;
  onRight(unit: WeekMode): void;
}

/**
 * The week and the day tab: arrows around the range shown, and its schedules. Until the time grid
 * lands it lists them as the day list does; it reports its range whenever the shown days change.
 */
export const CalendarWeekView = memo(function CalendarWeekView({
  mode,
  data,
  date,
  dataRange,
  onLeft,
  onRight,
}: CalendarWeekViewProps) {
  const [from, to] = weekViewRange(mode, date);
  useEffect(() => {
    dataRange(mode, from, to);
  }, [dataRange, mode, from, to]);

  return (
    <View style={styles.page} testID={`calendar-${mode}-view`}>
      <View style={styles.header}>
        <Pressable testID={`calendar-${mode}-prev`} aria-label="previous" onPress={() => onLeft(mode)}>
          <Glyph name="angle-left" size={25} color={Colors.theme} />
        </Pressable>
        <Text c2 testID={`calendar-${mode}-range`}>
          {rangeText(from, to)}
        </Text>
        <Pressable testID={`calendar-${mode}-next`} aria-label="next" onPress={() => onRight(mode)}>
          <Glyph name="angle-right" size={25} color={Colors.theme} />
        </Pressable>
      </View>
      <CalendarDayList data={data} />
    </View>
  );
});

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
