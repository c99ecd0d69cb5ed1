import { createDrawerNavigator } from '@react-navigation/drawer';
import { I18n } from '../core/i18n';
import { EmailScreens } from './screens';

const Drawer = createDrawerNavigator();

const drawerContent = () => <EmailScreens.Drawer />;

// The stack's header stands above the drawer and draws its title and buttons from the focused
// box's options, so the boxes keep no header of their own.
export default function MailDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="mailReceive"
      defaultStatus="closed"
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false, drawerPosition: 'right' }}
    >
      <Drawer.Screen
        name="mailReceive"
        component={EmailScreens.Receive}
        options={{ right: EmailScreens.ReceiveRight, renderTitle: EmailScreens.ReceiveTitle } as object}
      />
      <Drawer.Screen
        name="mailSent"
        component={EmailScreens.SubListScreen}
        options={{ title: I18n.t(115) }}
      />
      <Drawer.Screen
        name="mailRemove"
        component={EmailScreens.SubListScreen}
        options={{ title: I18n.t(116) }}
      />
      <Drawer.Screen
        name="mailDustbin"
        component={EmailScreens.SubListScreen}
        options={{ title: I18n.t(117) }}
      />
      <Drawer.Screen
        name="mailDraft"
        component={EmailScreens.SubListScreen}
        options={{ title: I18n.t(118) }}
      />
    </Drawer.Navigator>
  );
}
