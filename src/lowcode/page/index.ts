// The low-code page screen and the store that loads its layout.
export { default as WidgetView, type WidgetViewProps } from './WidgetView';
export {
  DesignStore,
  type DesignStoreOptions,
  type LoadState,
  type PageHeader,
  type PageScreen,
} from './DesignStore';
export { EmptyView } from './EmptyView';
export {
  PageFormatError,
  readPageConfig,
  type ApiRecord,
  type FlowNode,
  type PageConfig,
  type PageRecord,
} from './pageConfig';
export { DesignDev } from '../design';
export { ConfigUtils } from '../../forms';
