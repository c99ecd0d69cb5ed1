import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { Colors } from '../../ui/theme';

const HEIGHT = 38;

/** Shared settings of every top tab bar (mail contact picker, broadcast receivers). */
export const TopTabs = {
  HEIGHT,
  tabBarOptions: {
    tabBarActiveTintColor: Colors.mainText,
    tabBarInactiveTintColor: Colors.sub1Text,
    tabBarStyle: { borderTopWidth: 0, height: HEIGHT, backgroundColor: Colors.headerBack },
    tabBarItemStyle: { minHeight: HEIGHT },
    tabBarLabelStyle: { height: HEIGHT, fontSize: 15, marginVertical: 2, marginHorizontal: 8 },
    tabBarIndicatorStyle: { backgroundColor: '#000033', height: 1.5 },
    tabBarScrollEnabled: false,
    tabBarAllowFontScaling: false,
  } satisfies MaterialTopTabNavigationOptions,
};

export default TopTabs;
