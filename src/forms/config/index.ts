// The widget-configuration vocabulary shared by the page engine, the form controls and the designer.
export { PropsMin, PropsConst, getName, getKey, type PropertyCode, type PropertyPath } from './props';
export {
  WidgetConst,
  EventTypeConst,
  BehaviorConst,
  StatesConst,
  ApiActionConst,
  EffectType,
  TimerType,
  TouchableType,
  EnumConst,
  type WidgetType,
  type FlowNodeType,
} from './widgets';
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
