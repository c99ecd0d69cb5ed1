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
      tabBarItemStyle: { minHeight: HEIGHT },
      tabBarLabelStyle: { height: HEIGHT, fontSize: 15, marginVertical: 2, marginHorizontal: 8 },
      tabBarIndicatorStyle: { backgroundColor: '#000033', height: 1.5 },
      tabBarScrollEnabled: false,
      tabBarAllowFontScaling: false,
    } satisfies MaterialTopTabNavigationOptions,
  };
}
