import { I18n } from '../core/i18n';
import type { RouteGroup } from '../core/navigation';

import { placeholder } from '../ui/placeholder';

const Placeholder = placeholder(() => '');

/** Tool screens of the common groups; the clock-in screen stands in until it is built. */
export const ToolRoutes: RouteGroup = () => [
  {
    name: 'signClock',
    component: Placeholder,
    options: { headerShown: false, title: I18n.t(1099) },
    initialParams: { title: I18n.t(1099) },
  },
];

/** Common screens: sign-in and the settings family. */
export const CommonRoutes: RouteGroup = () => [
  {
    name: 'login',
    component: Placeholder,
    options: { headerShown: false, title: '登录' },
    initialParams: { title: '登录' },
  },
];

/** The home tabs' own screen options, read by the route assembly. */
export const HomeScreenProps = { title: '', headerTitleAlign: 'center' as const };

export const HomeTabs = Placeholder;
