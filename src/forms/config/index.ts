// The forms' configuration: date and text formats, validation patterns, server-call helpers
// and the built-in routes. The layout vocabulary itself is core's (core/vocab).
export { DateType, TextConst, formatDateTemplate, type DateMode, type DateSubmitType } from './dates';
export { RegExpConst, RegExpConfig, getRuleRegExp, type RegExpName, type RegExpRuleId } from './regexp';
export {
  ConfigUtils,
  getApiByAction,
  getApiURIByUrl,
  type ApiURI,
  type RequestFunction,
} from './ConfigUtils';
export { routes, getRoute, type BuiltInRoute } from './routes';
