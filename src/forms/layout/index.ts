// Bill-type layouts: the forms side's loader and the field builders it offers.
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
export type { CustomLayout, FieldDefinition, LayoutOperation, PageText, TriggerDefinition } from './calls';
