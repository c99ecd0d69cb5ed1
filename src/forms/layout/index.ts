// Bill-type layouts: the forms side's loader and its field builders (the engine's loader and
// the layout calls are core's, core/vocab).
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
