import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { I18n } from '../core/i18n';
import { TopTabs } from '../ui/theme';
import { ImScreens } from './screens';

const Tabs = createMaterialTopTabNavigator();

interface BroadReceiverTabsProps {
  route?: { params?: object };
}

/** The receivers of one broadcast: those who have read it and those who have not. */
export default function BroadReceiverTabs({ route }: BroadReceiverTabsProps) {
  const params = route?.params;
  return (
    <Tabs.Navigator screenOptions={{ ...TopTabs.tabBarOptions, lazy: true }}>
      <Tabs.Screen
        name="_imBroadReceiverHave"
        component={ImScreens.BroadReceiver}
        initialParams={params}
        options={{ tabBarLabel: I18n.t(232) }}
      />
      <Tabs.Screen
        name="_imBroadReceiverUnRead"
        component={ImScreens.BroadReceiver}
        initialParams={params}
        options={{ tabBarLabel: I18n.t(233) }}
      />
    </Tabs.Navigator>
  );
}
