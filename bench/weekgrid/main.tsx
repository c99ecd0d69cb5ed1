// A week of 300 schedules: the app's TimeGridCalendar (?variant=grid) against a bare ScrollView
// of absolutely placed Views at the same geometry (?variant=bare). window.__next pages a week;
// the grid pages as the week tab does, its date first and the new week's schedules once it
// reports the days it shows.
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { installWebPlatform } from '../../src/platform/web';

installWebPlatform();
const { I18n } = await import('../../src/core/i18n');
await I18n.load();

const query = new URLSearchParams(location.search);
const COUNT = Number(query.get('count')) || 300;
// A Sunday far ahead: no now-line, and every hour a coming one.
const FIRST_SUNDAY = new Date(2031, 2, 2);
const DAY_MS = 86_400_000;
const w = window as unknown as { __next?: () => void };

type Placed = { id: string; title: string; day: number; start: Date; end: Date };

const weeks = new Map<number, Placed[]>();
/** The week's schedules, the same array each time it is asked for. */
function weekOf(week: number): Placed[] {
  let list = weeks.get(week);
  if (!list) {
    list = Array.from({ length: COUNT }, (_, i) => {
      const day = i % 7;
      const minute = 6 * 60 + ((i * 97) % (14 * 60));
      const start = new Date(FIRST_SUNDAY.getTime() + (week * 7 + day) * DAY_MS);
      start.setHours(0, minute - (minute % 15));
      const end = new Date(start.getTime() + (30 + (i % 4) * 15) * 60_000);
      return { id: `w${week}-${i}`, title: `Schedule ${i}`, day, start, end };
    });
    weeks.set(week, list);
  }
  return list;
}
const weekStarting = (first: Date): number =>
  Math.round((first.getTime() - FIRST_SUNDAY.getTime()) / (7 * DAY_MS));

async function gridPage(): Promise<() => ReactElement> {
  const { TimeGridCalendar } = await import('../../src/calendar/TimeGridCalendar');
  const onPressEvent = () => undefined;
  return function GridPage() {
    const { height } = useWindowDimensions();
    const [date, setDate] = useState(FIRST_SUNDAY);
    const [events, setEvents] = useState(() => weekOf(0));
    useEffect(() => {
      w.__next = () => setDate((d) => new Date(d.getTime() + 7 * DAY_MS));
    }, []);
    const onChangeDate = useCallback(([first]: [Date, Date]) => setEvents(weekOf(weekStarting(first))), []);
    return (
      <View style={styles.page}>
        <TimeGridCalendar
          height={height}
          events={events}
          date={date}
          onChangeDate={onChangeDate}
          onPressEvent={onPressEvent}
        />
      </View>
    );
  };
}

// The grid's own sizes: hour cells 1/24 of the height less 30 (at least 1200 in all), the
// header three cells high, the hour column 50 wide, blocks 18 wide with 3 of margin.
const BLOCK_STEP = 21;
function BarePage(): ReactElement {
  const { height } = useWindowDimensions();
  const [week, setWeek] = useState(0);
  useEffect(() => {
    w.__next = () => setWeek((n) => n + 1);
  }, []);
  const cell = Math.max(height - 30, 1200) / 24;
  const columns: Placed[][] = Array.from({ length: 7 }, () => []);
  for (const p of weekOf(week)) columns[p.day].push(p);
  return (
    <View style={styles.page}>
      <View style={{ height: 3 * cell }} />
      <ScrollView style={{ height: height - 3 * cell, flexGrow: 0 }}>
        <View style={[styles.row, { height: 24 * cell }]}>
          <View style={styles.guide} />
          {columns.map((column, c) => (
            <View key={c} style={styles.column}>
              {column.map((p, k) => {
                const top = ((p.start.getHours() * 60 + p.start.getMinutes()) / 60) * cell;
                const h = ((p.end.getTime() - p.start.getTime()) / 3_600_000) * cell;
                return (
                  <View
                    key={p.id}
                    testID={`grid-event-${p.id}`}
                    style={[styles.block, { top, height: h, left: 2 + k * BLOCK_STEP }]}
                  >
                    <Text style={styles.title} numberOfLines={Math.max(1, Math.floor(h / 14))}>
                      {p.title}
                    </Text>
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row' },
  guide: { width: 50 },
  column: { flex: 1 },
  block: {
    position: 'absolute',
    width: 18,
    backgroundColor: '#2d8cf0',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 0.5,
    borderColor: 'black',
    padding: 2,
    overflow: 'hidden',
  },
  title: { color: 'white', fontSize: 12 },
});

const Page = query.get('variant') === 'grid' ? await gridPage() : BarePage;
AppRegistry.registerComponent('WeekGridBench', () => Page);
performance.mark('grid-render');
AppRegistry.runApplication('WeekGridBench', { rootTag: document.getElementById('root') });
