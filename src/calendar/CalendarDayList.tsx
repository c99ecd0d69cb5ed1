/*
 * Draws the schedules it is given as a scrolling list, or a placeholder when the array is empty;
 * it keeps no state, and a tap on a row goes to `openScheduleDetail`.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { I18n } from '../core/i18n';
import { SvgIcon } from '../ui/icon';
import { LineView, Text } from '../ui/kit';
import { Colors } from '../ui/theme';
import type { Schedule } from './Schedule';
import { ScheduleRow } from './ScheduleRow';
import { openScheduleDetail } from './detail';

export interface CalendarDayListProps {
  data: readonly Schedule[];
}

/**
 * The index keeps keys apart when schedules share an id or have none: two without an id at places
 * 0 and 1 give "-0" and "-1". A row's key therefore changes when its place does.
 */
const keyOf = (s: Schedule, i: number) => `${String(s.id ?? '')}-${i}`;

/** One day's schedules in their order; an empty day shows the no-data picture. */
export function CalendarDayList({ data }: CalendarDayListProps) {
  if (!data.length) {
    return (
      <View style={styles.empty} testID="calendar-day-empty">
        <SvgIcon name="no-data" size={100} />
        <Text c2 style={styles.emptyText}>
          {I18n.t(328)}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="calendar-day-list"
      style={styles.list}
      data={data}
      keyExtractor={keyOf}
      ItemSeparatorComponent={LineView}
      renderItem={({ item }) => <ScheduleRow schedule={item} onPress={openScheduleDetail} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
  empty: { flex: 1, alignItems: 'center', paddingTop: 30, backgroundColor: Colors.background },
  emptyText: { marginTop: 8 },
});
