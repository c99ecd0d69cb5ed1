// The navigation entry: the facade, the shared top-tab settings and the link listener together.
export { Actions, NavActions, type Dispatcher, type PopRecord } from './Actions';
export { TopTabs } from './TopTabs';
export { NavigatorEvent, type NavigatorEventProps } from './NavigatorEvent';
export { Constant, type WebRoute } from './Constant';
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
