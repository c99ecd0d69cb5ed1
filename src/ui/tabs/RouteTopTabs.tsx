import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { TopTabs } from '../theme';

const Tabs = createMaterialTopTabNavigator();

export interface RouteTopTab {
  name: string;
  // Tab screens get the tab navigator's props and the opening's parameters.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  label: () => string;
}

export interface RouteTopTabsProps {
  route?: { params?: object };
  tabs: readonly RouteTopTab[];
}

/** A stack screen made of top tabs with the shared tab settings; each tab gets the opening's parameters. */
export function RouteTopTabs({ route, tabs }: RouteTopTabsProps) {
  const params = route?.params;
  return (
    <Tabs.Navigator screenOptions={{ ...TopTabs.tabBarOptions, lazy: true }}>
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          initialParams={params}
          options={{ tabBarLabel: tab.label() }}
        />
      ))}
    </Tabs.Navigator>
  );
}
