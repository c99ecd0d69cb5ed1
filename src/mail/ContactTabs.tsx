import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { I18n } from '../core/i18n';
import { TopTabs } from '../ui/theme';
import { EmailScreens } from './screens';

const Tabs = createMaterialTopTabNavigator();

interface ContactTabsProps {
  route?: { params?: object };
}

// The tab names, odd spelling included, are the ones the contact screens are known by.
export default function ContactTabs({ route }: ContactTabsProps) {
  const params = route?.params;
  return (
    <Tabs.Navigator screenOptions={{ ...TopTabs.tabBarOptions, lazy: true }}>
      <Tabs.Screen
        name="#email_contact1@"
        component={EmailScreens.ContactLately}
        initialParams={params}
        options={{ tabBarLabel: I18n.t(120) }}
      />
      <Tabs.Screen
        name="#email_contact2@"
        component={EmailScreens.ContactInside}
        initialParams={params}
        options={{ tabBarLabel: I18n.t(121) }}
      />
      <Tabs.Screen
        name="#email_ontact3@"
        component={EmailScreens.ContactOutside}
        initialParams={params}
        options={{ tabBarLabel: I18n.t(122) }}
      />
    </Tabs.Navigator>
  );
}
