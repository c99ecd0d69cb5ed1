// The utility entry: `xt` (it bundles the overlay facade, so it is assembled here, above every
// layer it holds), the shared helpers of core/utils and the native handles.
export { xt, AppUtils, installGlobalXt } from './xt';
export { Utils } from './Utils';
export { Condition, escape } from '../../core/utils';
export { AMapTools, Analytics, DeviceInfo, NativeSplash, NativeTools, PushUtil } from '../../core/native';
