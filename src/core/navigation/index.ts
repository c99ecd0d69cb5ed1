// The navigation entry: the facade and the link listener. The top-tab bar settings (`TopTabs`)
// are made of the theme's colours and live with it, in ui/theme.
export { Actions, NavActions, type Dispatcher, type PopRecord } from './Actions';
export { NavigatorEvent, type NavigatorEventProps } from './NavigatorEvent';
export { Constant } from '../appConstants';
export { webRoutes, type WebRoute } from './webRoutes';
export { openDeepLink, parseDeepLink, DEFAULT_LINK_PREFIX, type DeepLink } from './deepLink';
export {
  makeGotoByWebURL,
  matchWebRoute,
  parseObjectText,
  readWebURL,
  type GotoByWebURL,
  type WebLink,
  type WebURLNavigator,
  type WebURLOptions,
} from './webPath';
export { parseQuery, type Params } from './query';
export type { RouteEntry, RouteGroup, RouteGroupArgs, ScreenOptions } from './routeGroup';
