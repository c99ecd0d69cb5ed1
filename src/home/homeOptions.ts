// The stack options of the `home` route; small and loaded with the route list, while the tabs
// themselves load on first use.
import { isAndroid } from '../platform/device';
import { Colors, constant } from '../ui/theme';

/** The `home` screen's stack options; each tab then sets the header it wants. */
export const ScreenProps = {
  title: '',
  headerTitleAlign: 'center' as const,
  headerTitleAllowFontScaling: false,
  headerBackButtonDisplayMode: 'default' as const,
  animation: 'default' as const,
  headerTitleStyle: {
    fontSize: constant.headerFontSize,
    color: Colors.headerTitle,
    fontWeight: 'normal' as const,
    ...(isAndroid() ? { fontFamily: 'sans-serif' } : null),
    marginHorizontal: 0,
    textAlign: 'center' as const,
  },
};
