/*
 * Draws the calendar tab and connects its parts to one CalendarScreenStore. The week and day views
 * report the days they show, the store requests schedules for the view in front, and the observer
 * redraws when the lists or date it reads change. Searching replaces the person whose schedules
 * are shown, in the range views and the list alike. Regaining focus reloads the range in front,
 * while an app event tells the store that the schedule list is out of date.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { DateFormat, formatIn } from '../core/date';
import { AppEvents } from '../core/events';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { DeviceEventEmitter } from '../platform/events';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Search, Text } from '../ui/kit';
import { ScrollableTabView, TabBarWidget } from '../ui/tabs';
import { Colors, constant } from '../ui/theme';
import { calendarScheduleEditStore } from './CalendarScheduleEditStore';
import { CalendarMonthView } from './CalendarMonthView';
import { CalendarScheduleList } from './CalendarScheduleList';
import { calendarScheduleStore } from './CalendarScheduleStore';
import { CalendarScreenStore } from './CalendarScreenStore';
import { CalendarWeekView, type WeekMode } from './CalendarWeekView';

/**
 * The eager glob is resolved when the bundle is built and gives a map from path to URL. A pattern
 * that matches no file gives an empty map instead of a failed import, which is why the lookup
 * below uses optional chaining.
 */
const addFiles = import.meta.glob<string>('/modules/qv-art/nav/add.png', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
const ADD_ICON = { uri: Object.values(addFiles)[0]?.split('?')[0] ?? '' };

// A page of the tab view: it reads the tab's title from `tabLabel`.
function TabPage({ children }: { tabLabel: string; children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/**
 * Also opens the editor for new schedules: the item holds only the prefilled fields and may be
 * empty, as it is outside the month tab.
 */
function openEditor(title: string, item: object) {
  Actions.push('editOne', { title, store: calendarScheduleEditStore, item });
}

function TitleRow({ store }: { store: CalendarScreenStore }) {
  const now = new Date();
  // The weekday in Chinese for a Chinese interface, in English otherwise.
  const weekday = formatIn(now, 'dddd', I18n.getCurrentType() === 'zh_CN' ? 'zh_CN' : 'en');
  return (
    <View style={styles.titleRow}>
      <Text fontSize={16} testID="calendar-today-text">
        {`${DateFormat.format(now)}     ${weekday ?? ''}`}
      </Text>
      <View style={styles.buttons}>
        {store.isShowToday ? (
          <Pressable testID="calendar-today" aria-label="today" onPress={() => store.onToday()}>
            <Glyph type="material" name="today" size={20} color={Colors.theme} />
          </Pressable>
        ) : null}
        <Pressable
          testID="calendar-add"
          aria-label={I18n.t(1109)}
          onPress={() => store.onAddCalendarSchedule()}
          style={styles.add}
        >
          <Image source={ADD_ICON} style={styles.addIcon} tintColor={Colors.theme} />
        </Pressable>
      </View>
    </View>
  );
}

/** The calendar tab: whose schedules, and the month, week, day and list tabs of them. */
const CalendarScreen = observer(function CalendarScreen() {
  // The initializer function runs on the first render only, so the store and its loaded lists
  // survive redraws. Dependencies not passed here, such as the clock and the requests, come from
  // the store's defaults.
  const [store] = useState(
    () =>
      new CalendarScreenStore({
        openEditor,
        onNameFilter: (who) => calendarScheduleStore.onNameFilter(who),
        refreshList: () => calendarScheduleStore.refresh(),
      }),
  );

  // Back from the editor or the detail: the view in front reloads. Its first focus is the mount,
  // where each view reports (and the month loads) by itself.
  const focused = useRef(false);
  // useFocusEffect runs its callback again when the function's identity changes, so without
  // useCallback a redraw while focused would trigger another load.
  useFocusEffect(
    useCallback(() => {
      // On the list tab fetchData does nothing; that list is reloaded through the event below.
      if (focused.current) store.fetchData();
      focused.current = true;
    }, [store]),
  );
  // Bound to mounting, not focus, so a change announced while another screen covers this one still
  // reaches the store.
  useEffect(() => {
    const sub = DeviceEventEmitter.addListener(AppEvents.refreshCalendarScheduleList, () =>
      store.onScheduleListChanged(),
    );
    return () => sub.remove();
  }, [store]);

  // CalendarWeekView compares this callback and the two below by reference in its memo check, so
  // new functions on each render would defeat it.
  const weekRange = useCallback(
    (mode: WeekMode, from: string, to: string) => store.dataRange(mode, from, to),
    [store],
  );
  // Both views share store.date: one week left in the week tab also takes the day tab from
  // 2025-06-11 to 2025-06-04.
  const onLeft = useCallback((unit: WeekMode) => store.onLeft(unit), [store]);
  const onRight = useCallback((unit: WeekMode) => store.onRight(unit), [store]);

  // The pages must keep the order of TAB_VIEWS, because onChangeTab passes only a position and the
  // store looks the view up by it.
  return (
    <View style={styles.screen} testID="calendar-screen">
      <View style={{ height: constant.headerStatusBarHeight, backgroundColor: Colors.headerBack }} />
      <TitleRow store={store} />
      <Search
        testID="calendar-search"
        placeholder={I18n.t(1111)}
        defaultValue={store.searchName}
        onSearch={(keyword?: string) => store.onSearch(keyword)}
      />
      <ScrollableTabView
        initialPage={0}
        onChangeTab={({ i }) => store.onChangeTab(i)}
        renderTabBar={() => <TabBarWidget tabsContainerStyle={styles.tabs} />}
      >
        <TabPage tabLabel="月">
          <CalendarMonthView store={store.month} />
        </TabPage>
        <TabPage tabLabel="周">
          <CalendarWeekView
            mode="week"
            data={store.weekData}
            date={store.date}
            dataRange={weekRange}
            onLeft={onLeft}
            onRight={onRight}
          />
        </TabPage>
        <TabPage tabLabel="日">
          <CalendarWeekView
            mode="day"
            data={store.dayData}
            date={store.date}
            dataRange={weekRange}
            onLeft={onLeft}
            onRight={onRight}
          />
        </TabPage>
        <TabPage tabLabel={I18n.t(202)}>
          <View style={styles.list} testID="calendar-list-tab">
            <CalendarScheduleList staffId={store.staffId} searchName={store.searchName} />
          </View>
        </TabPage>
      </ScrollableTabView>
    </View>
  );
});

export default CalendarScreen;

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, once the module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBack },
  titleRow: {
    height: constant.headerHeight,
    backgroundColor: Colors.headerBack,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  add: { marginLeft: 30 },
  addIcon: { width: 24, height: 24 },
  tabs: { width: constant.width, justifyContent: 'space-around' },
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.background },
});
