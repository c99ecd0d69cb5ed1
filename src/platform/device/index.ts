import { makeSlot } from '../slot';

export type OSName = 'web' | 'android' | 'ios';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the app asks about the device it runs on. Every answer is immediate. */
export interface DeviceInfo {
  readonly os: OSName;
  /** The device language as a locale text, e.g. "zh-CN"; the browser's language on the web. */
  locale(): string;
  hasNotch(): boolean;
  /** The installed application's version, e.g. "2.3.1". */
  appVersion(): string;
  buildNumber(): string;
  /** The operating system's name, e.g. "Android", "iOS"; on the web the browser's system as far as known. */
  systemName(): string;
  systemVersion(): string;
  /** Stays the same for this installation. */
  uniqueId(): string;
  deviceName(): string;
  brand(): string;
  model(): string;
  isEmulator(): boolean;
  statusBarHeight(): number;
  safeAreaInsets(): SafeAreaInsets;
}

export const NO_SAFE_AREA: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export const deviceSlot = makeSlot<DeviceInfo>('device');
export const device = (): DeviceInfo => deviceSlot.get();
export const isWeb = (): boolean => device().os === 'web';
export const isAndroid = (): boolean => device().os === 'android';
export const isIOS = (): boolean => device().os === 'ios';
