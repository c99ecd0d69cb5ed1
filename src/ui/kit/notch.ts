import { device, isIOS } from '../../platform/device';

/** An iPhone with a notch: the only device that keeps a bottom safe area. */
export const notchedIPhone = (): boolean => isIOS() && device().hasNotch();
