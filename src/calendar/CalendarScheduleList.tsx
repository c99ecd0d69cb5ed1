/*
 * Renders the shared schedule store as a paged list: the store supplies the pages and their
 * arguments, and the component observes it so that replaced arguments reach the list, while taps
 * go back to the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { LineView } from '../ui/kit';
import { PagingList } from '../ui/list/PagingKit';
import type { Row } from '../ui/list/Paging';
import { Colors } from '../ui/theme';
import { calendarScheduleStore, type ScheduleListPerson } from './CalendarScheduleStore';
import type { Schedule } from './Schedule';
import { ScheduleRow } from './ScheduleRow';

/** The list tab: the shown person's schedules, newest first; a tap opens one. */
export const CalendarScheduleList = observer(function CalendarScheduleList({
  staffId,
  searchName,
}: ScheduleListPerson) {
  // The initializer runs once per mount, so the paging exists before the first render. Later
  // changes of `staffId` or `searchName` do not rebuild it.
  const [store] = useState(() => {
    calendarScheduleStore.initStore({ staffId, searchName });
    return calendarScheduleStore;
  });
  return (
    <PagingList<Row>
      testID="calendar-schedule-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      paging={store.paging}
      pagingArgs={store.pagingArgs}
      ItemSeparatorComponent={LineView}
      renderItem={({ item }) => <ScheduleRow schedule={item as Schedule} onPress={store.onDetail} />}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.mainBack },
  content: { paddingTop: 10 },
});
