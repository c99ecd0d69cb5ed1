export { xt, AppUtils, installGlobalXt } from './xt';
export { Utils } from './Utils';
export { Condition } from './Condition';
export { escape } from './escape';
export { ShakeDelay } from './ShakeDelay';
export { safeFileName, type ServeConfig, type FileTypeIcon, type Conditional } from './helpers';
