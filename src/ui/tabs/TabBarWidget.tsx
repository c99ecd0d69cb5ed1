import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, TopTabs } from '../theme';
import type { TabBarProps } from './ScrollableTabView';

export interface TabBarWidgetProps extends Partial<TabBarProps> {
  /** Style of the row of tabs. */
  tabsContainerStyle?: StyleProp<ViewStyle>;
  /** What to draw in a tab, from its page's label (the low-code tabs draw a widget there). */
  renderWidget?: (label: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's tab bar for the scrollable tab view: one tab per page, the shown one marked. The
 * tab view hands it the tabs, the shown tab and the page switch; screens add the rest.
 */
export function TabBarWidget({
  tabs = [],
  activeTab = 0,
  goToPage,
  tabsContainerStyle,
  renderWidget,
  style,
}: TabBarWidgetProps) {
  return (
    <View style={[styles.bar, style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, tabsContainerStyle]}
      >
        {tabs.map((label, i) => {
          const active = i === activeTab;
          return (
            <Pressable
              key={`${i}-${label}`}
              role="tab"
              aria-selected={active}
              onPress={() => goToPage?.(i)}
              style={[styles.tab, active && styles.activeTab]}
            >
              {renderWidget ? (
                renderWidget(label)
              ) : (
                <Text allowFontScaling={false} style={[styles.label, active && styles.activeLabel]}>
                  {label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const { HEIGHT, tabBarOptions } = TopTabs;

const styles = StyleSheet.create({
  bar: {
    height: HEIGHT,
    backgroundColor: Colors.headerBack,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
  },
  row: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-around' },
  tab: {
    height: HEIGHT,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: tabBarOptions.tabBarIndicatorStyle.height,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: tabBarOptions.tabBarIndicatorStyle.backgroundColor },
  label: { fontSize: tabBarOptions.tabBarLabelStyle.fontSize, color: tabBarOptions.tabBarInactiveTintColor },
  activeLabel: { color: tabBarOptions.tabBarActiveTintColor },
});
