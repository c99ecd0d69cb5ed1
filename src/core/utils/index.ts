// Small helpers every layer may use. `xt`, which also bundles the overlay facade, is assembled
// in app/utils.
export { Condition } from './Condition';
export { escape } from './escape';
export { ShakeDelay } from './ShakeDelay';
export { safeFileName, type ServeConfig, type FileTypeIcon, type Conditional } from './helpers';
export { Logger } from './Logger';
