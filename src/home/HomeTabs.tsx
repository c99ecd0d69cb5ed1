import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, useNavigationState, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { memo, useLayoutEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import { CalendarScreens, type CalendarScreenSet } from '../calendar';
import { I18n } from '../core/i18n';
import { WidgetView } from '../lowcode';
import { MessageScreens, type MessageScreenSet } from '../message';
import { Colors, constant, coreStyles } from '../ui/theme';
import HomePage from './HomePage';
import IndexMe from './IndexMe';
import { navImage } from './navImages';

/** What the `home` stack header shows while a tab is in front. */
export interface TabHeader {
  hidden?: boolean;
  /** A text, or a component drawn as the title. */
  title?: () => string | ComponentType;
  right?: ComponentType;
  left?: ComponentType;
}

export interface HomeTab {
  name: string;
  // Tab screens get the tab navigator's navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** The tab label, read when the tab bar is built. */
  label: () => string;
  header: TabHeader;
  initialParams?: Record<string, unknown>;
}

export const FIRST_TAB = 'IndexHome';

/** The tabs in the order of the tab bar; a neighbour's missing screen takes its tab away. */
export function homeTabTable(
  message: MessageScreenSet = MessageScreens,
  calendar: CalendarScreenSet = CalendarScreens,
): HomeTab[] {
  const tabs: (HomeTab | null)[] = [
    {
      name: FIRST_TAB,
      component: HomePage,
      label: () => I18n.t(137),
      header: { title: () => HomePage.Title, right: HomePage.Right },
    },
    message.List
      ? {
          name: 'IndexMsg',
          component: message.List,
          label: () => I18n.t(123),
          header: { title: () => I18n.t(123), right: message.Right },
        }
      : null,
    calendar.Calendar
      ? {
          name: 'IndexCalendar',
          component: calendar.Calendar,
          label: () => I18n.t(202),
          header: { hidden: true, title: () => I18n.t(202) },
        }
      : null,
    {
      name: 'IndexMenu',
      component: WidgetView,
      label: () => I18n.t(135),
      header: { title: () => I18n.t(135) },
      initialParams: { __identity: 'home_tabs_menu' },
    },
    { name: 'IndexMe', component: IndexMe, label: () => I18n.t(136), header: { hidden: true } },
  ];
  return tabs.filter((tab): tab is HomeTab => tab !== null);
}

const none = () => null;

/** The `home` stack options while `tab` is in front; a part the tab lacks is set to none. */
export function headerOptions(tab: string, table: readonly HomeTab[]): StackNavigationOptions {
  const header = (table.find((t) => t.name === tab) ?? table[0]).header;
  const title = header.title?.() ?? '';
  const Right = header.right;
  const Left = header.left;
  let headerTitle: StackNavigationOptions['headerTitle'];
  if (typeof title === 'string') headerTitle = title;
  else {
    const Title = title;
    headerTitle = () => <Title />;
  }
  return {
    headerShown: !header.hidden,
    title: typeof title === 'string' ? title : '',
    headerTitle,
    headerRight: Right ? () => <Right /> : none,
    headerLeft: Left ? () => <Left /> : none,
  };
}

/** The tab in front; before the tabs have a state (the first draw), the first tab. */
export function focusedTab(route: Partial<RouteProp<Record<string, object | undefined>>>): string {
  return getFocusedRouteNameFromRoute(route) ?? FIRST_TAB;
}

// The icon of a tab is its picture itself, never tinted: `<route name>` behind, `<route name>2` in front.
const TAB_PICTURES: Readonly<Record<string, string>> = {
  IndexHome: 'home',
  IndexMsg: 'msg',
  IndexCalendar: 'calendar',
  IndexMenu: 'menu',
  IndexMe: 'me',
};

const TAB_ICONS = Object.fromEntries(
  Object.entries(TAB_PICTURES).flatMap(([tab, file]) => [
    [tab, navImage(file)],
    [`${tab}2`, navImage(`${file}2`)],
  ]),
);

const Tab = createBottomTabNavigator();

function tabOptions({ route }: { route: { name: string } }): BottomTabNavigationOptions {
  return {
    headerShown: false,
    lazy: true,
    tabBarStyle: [coreStyles.bottomShadow, styles.tabBar],
    tabBarLabelStyle: styles.label,
    tabBarAllowFontScaling: false,
    tabBarActiveTintColor: Colors.home.tabsActiveTint,
    tabBarInactiveTintColor: Colors.home.tabsInactiveTint,
    tabBarIcon: ({ focused }) => (
      <Image source={TAB_ICONS[focused ? `${route.name}2` : route.name]} style={styles.icon} />
    ),
    tabBarButtonTestID: `home-tab-${route.name}`,
  };
}

/** The tab navigator: built once, with its labels translated then, and never redrawn by its parent. */
const Tabs = memo(
  function Tabs({ table }: { table: readonly HomeTab[] }) {
    return (
      <Tab.Navigator screenOptions={tabOptions}>
        {table.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            initialParams={tab.initialParams}
            options={{ title: tab.label(), tabBarLabel: tab.label() }}
          />
        ))}
      </Tab.Navigator>
    );
  },
  () => true,
);

export interface HomeTabsProps {
  navigation: { setOptions(options: StackNavigationOptions): void };
  route: RouteProp<Record<string, object | undefined>>;
}

/** The screen of the `home` route: the bottom tabs, and the stack header of the tab in front. */
export default function HomeTabs({ navigation, route }: HomeTabsProps) {
  const [table] = useState(() => homeTabTable());
  // The `home` route as the stack's state holds it: every tab switch gives it a new object
  // (the route property keeps the first one).
  const current = useNavigationState((state) => state.routes.find((r) => r.key === route.key)) ?? route;
  const tab = focusedTab(current);
  // Set before the header draws.
  useLayoutEffect(() => {
    navigation.setOptions(headerOptions(tab, table));
  }, [navigation, tab, table]);
  return <Tabs table={table} />;
}

const styles = StyleSheet.create({
  tabBar: {
    borderTopWidth: 0,
    backgroundColor: '#F6F6F6',
    height: constant.tabBarHeight,
    paddingTop: 0,
    paddingBottom: 0,
  },
  label: { fontSize: 10, margin: 0 },
  icon: { width: 24, height: 24 },
});
