// Bill-type layouts: the forms side's loader and its field builders, and the engine's loader.
export {
  AttrType,
  COMPONENT,
  ConfigProps,
  ConfigPropsService,
  LAYOUT_LIFETIME,
  applyAttrType,
  fillQuery,
  getApiByType,
  nullDefaultMap,
  setOptionSource,
  type DetailConfig,
  type FormRef,
  type NullDefaultMap,
  type SearchFieldOptions,
} from './ConfigProps';
export {
  ENGINE_LAYOUT_LIFETIME,
  WidgetConfigProps,
  WidgetConfigPropsService,
  languageKey,
  type EngineLayout,
} from './WidgetConfigProps';
export type { CustomLayout, FieldDefinition, LayoutOperation, PageText, TriggerDefinition } from './calls';
