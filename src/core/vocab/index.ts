// The low-code vocabulary: what stored page layouts are made of (property codes, widget and
// workflow types, events, behaviours, states) and the engine's loader of bill-type layouts
// with the calls behind it. The forms side and the low-code engine both read it from here.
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
export {
  ENGINE_LAYOUT_LIFETIME,
  WidgetConfigProps,
  WidgetConfigPropsService,
  languageKey,
  type EngineLayout,
} from './WidgetConfigProps';
export {
  getLayout,
  getPageTexts,
  layoutShape,
  type CustomLayout,
  type FieldDefinition,
  type LayoutOperation,
  type PageText,
  type TriggerDefinition,
} from './calls';
