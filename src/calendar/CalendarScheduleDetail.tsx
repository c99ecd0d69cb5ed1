/*
 * Turns one schedule into a read-only list of titled rows. The route's item is put into the shared
 * detail store, `detailRows` converts it to text, and the observer draws it again when the store's
 * data changes. The header button works on the same store, so its menu concerns the schedule shown
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DateFormat } from '../core/date';
import { I18n } from '../core/i18n';
import { CDate } from '../forms';
import { Text } from '../ui/kit';
import { calendarScheduleDetailStore } from './CalendarScheduleDetailStore';
import type { Schedule } from './Schedule';

const DAY = 'YYYY-MM-DD';
const WHEN = 'YYYY-MM-DD HH:mm';
const FULL = 'YYYY-MM-DD HH:mm:ss';

/**
 * Anything but a non-empty string gives an empty text, so a missing date leaves its row blank.
 */
const shown = (value: unknown, pattern: string): string =>
  typeof value === 'string' && value ? DateFormat.format(CDate.parseData(value) as string, pattern) : '';

/**
 * A number 0 is shown as "0"; null, booleans and objects become empty.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const ruleName = (rule: unknown): string =>
  rule && typeof rule === 'object' && 'ruleName' in rule ? text(rule.ruleName) : '';

/** The rows of the detail, title key and content, in their order. */
export function detailRows(one: Schedule, english = I18n.getCurrentType() === 'en'): [number, string][] {
  // Only a real `true` counts; 1 or "true" is treated as a timed schedule.
  const allDay = one.allDay === true;
  const when = allDay ? DAY : WHEN;
  const nameOf = (r: { localName?: unknown; enName?: unknown } | null | undefined) =>
    text(english ? r?.enName : r?.localName);
  // An entry that is not an object still takes its place: a person named A followed by null gives
  // "A,".
  const names = (list: unknown, pick: (r: Record<string, unknown>) => string) =>
    Array.isArray(list)
      ? list.map((r) => (r && typeof r === 'object' ? pick(r as Record<string, unknown>) : '')).join(',')
      : '';
  // Each number is the text key of the title and also the row's React key and testID, so it may
  // appear only once. An all-day schedule shows its reminder as a date and time; a timed one shows
  // the rule's name, or the type name when that is empty.
  return [
    [1088, shown(one.createDate, WHEN)],
    [179, text(one.title)],
    [624, I18n.t(allDay ? 327 : 482)],
    [1112, shown(one.startTime, when)],
    [1113, shown(one.endTime, when)],
    [
      620,
      allDay ? shown(one.reminderTime, FULL) : ruleName(one.remindRule) || text(one.scheduleStartTypeName),
    ],
    [614, ruleName(one.scheduleRule) || text(one.scheduleRepeatTypeName)],
    [1114, text(one.address)],
    [611, names(one.participants, nameOf)],
    [1115, text(one.createStaffName)],
    [943, nameOf(one.billTypeName)],
    [1117, names(one.sourceBills, (r) => text(r.name))],
    [146, text(one.content)],
  ];
}

/** One schedule, every field of it. */
const CalendarScheduleDetail = observer(function CalendarScheduleDetail({
  route,
}: {
  route?: { params?: { item?: unknown } };
}) {
  // The initializer runs at mounting, before `oneData` is first read below; an effect would draw
  // the previous schedule first. Later changes of the route's params are not picked up.
  const [store] = useState(() => {
    calendarScheduleDetailStore.init(route?.params);
    return calendarScheduleDetailStore;
  });
  return (
    <ScrollView style={styles.page} testID="schedule-detail">
      {detailRows(store.oneData).map(([title, content]) => (
        <View key={title} style={styles.row}>
          <Text fontSize={11} style={styles.title}>
            {I18n.t(title)}
          </Text>
          <Text testID={`schedule-detail-${title}`} style={styles.content}>
            {content}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
});

export default CalendarScheduleDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { paddingHorizontal: 20, paddingTop: 12 },
  title: { color: '#666' },
  content: { marginTop: 5 },
});
