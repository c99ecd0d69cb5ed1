import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { Palette } from './palette';

const HEIGHT = 38;

/** Shared settings of every top tab bar (mail contact picker, broadcast receivers). */
export function makeTopTabs(colors: Palette) {
  return {
    HEIGHT,
    tabBarOptions: {
      tabBarActiveTintColor: colors.mainText,
      tabBarInactiveTintColor: colors.sub1Text,
      tabBarStyle: { borderTopWidth: 0, height: HEIGHT, backgroundColor: colors.headerBack },
      // The tab must fit inside the bar: a taller one (the item's own padding around a label as
      // high as the bar) overhangs the list below and takes the taps meant for its first row.
      tabBarItemStyle: { minHeight: HEIGHT, height: HEIGHT, paddingVertical: 0 },
      tabBarLabelStyle: { fontSize: 15, marginVertical: 2, marginHorizontal: 8 },
      tabBarIndicatorStyle: { backgroundColor: '#000033', height: 1.5 },
      tabBarScrollEnabled: false,
      tabBarAllowFontScaling: false,
    } satisfies MaterialTopTabNavigationOptions,
  };
}
