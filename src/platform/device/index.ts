import { hasDom, makeSlot } from '../slot';

export type OSName = 'web' | 'android' | 'ios';

/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  readonly os: OSName;
  /** The device language as a locale text, e.g. "zh-CN"; the browser's language on the web. */
  locale(): string;
}

export const webDeviceInfo: DeviceInfo = {
  os: 'web',
  locale: () => (typeof navigator !== 'undefined' && navigator.language) || 'en-US',
};

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    public os: OSName = 'web',
    public localeText = 'en-US',
  ) {}
  locale() {
    return this.localeText;
  }
}

export const deviceSlot = makeSlot<DeviceInfo>(() => (hasDom ? webDeviceInfo : new MemoryDeviceInfo()));
export const device = (): DeviceInfo => deviceSlot.get();
export const isWeb = (): boolean => device().os === 'web';
export const isAndroid = (): boolean => device().os === 'android';
export const isIOS = (): boolean => device().os === 'ios';
