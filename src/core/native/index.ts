export { AMapTools, CoordinateTypes, SourceMapTypes, convertTypeToAMap } from './amap';
export { AsyncComps, type AsyncComponent, type AsyncProps, type ScreenLoader } from './AsyncComps';
export { RetryPanel, type RetryPanelProps } from './RetryPanel';
export {
  Analytics,
  CommonTools,
  DeviceInfo,
  NativeSplash,
  NativeTools,
  PushUtil,
  pushAliasKind,
} from './handles';
