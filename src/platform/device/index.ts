import { version as packageVersion } from '../../../package.json';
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

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface UserAgentFacts {
  brand: string;
  model: string;
  deviceName: string;
  systemVersion: string;
}

const firstMatch = (text: string, patterns: Array<[RegExp, (m: RegExpMatchArray) => string]>) => {
  for (const [re, pick] of patterns) {
    const m = text.match(re);
    if (m) return pick(m);
  }
  return '';
};

/** Brand, model, browser name and system version as far as a user-agent text tells them. */
export function describeUserAgent(ua: string): UserAgentFacts {
  const text = typeof ua === 'string' ? ua : '';
  const apple = /iPhone|iPad|iPod|Macintosh/.test(text);
  const android = /Android/.test(text);
  const model = firstMatch(text, [
    [/(iPhone|iPad|iPod)/, (m) => m[1]],
    [/Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/, (m) => m[1].trim()],
    [/Macintosh/, () => 'Mac'],
    [/Windows/, () => 'PC'],
  ]);
  const systemVersion = firstMatch(text, [
    [/(?:iPhone|CPU) OS (\d+(?:_\d+)*)/, (m) => m[1].replace(/_/g, '.')],
    [/Android (\d+(?:\.\d+)*)/, (m) => m[1]],
    [/Mac OS X (\d+(?:[._]\d+)*)/, (m) => m[1].replace(/_/g, '.')],
    [/Windows NT (\d+(?:\.\d+)*)/, (m) => m[1]],
  ]);
  const deviceName = firstMatch(text, [
    [/Edg(?:e|A|iOS)?\//, () => 'Edge'],
    [/(?:Chrome|CriOS)\//, () => 'Chrome'],
    [/(?:Firefox|FxiOS)\//, () => 'Firefox'],
    [/Safari\//, () => 'Safari'],
  ]);
  return {
    brand: apple ? 'Apple' : android ? 'Android' : /Windows/.test(text) ? 'Microsoft' : 'web',
    model: model || 'web',
    deviceName: deviceName || 'Browser',
    systemVersion,
  };
}

/** Key of the browser's own id for this installation. */
export const DEVICE_ID_KEY = 'DEVICE_UNIQUE_ID';

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The id lives in localStorage, read synchronously; where that is refused (private modes)
// it lasts for this page only.
let pageId: string | null = null;
function webUniqueId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    pageId ??= randomId();
    return pageId;
  }
}

// The page's safe area comes from CSS env(); a probe element turns it into pixels.
function webSafeArea(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { ...NO_INSETS };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const px = (v: string) => {
      const n = parseFloat(v);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}

const env = import.meta.env;
const userAgent = () => (typeof navigator !== 'undefined' && navigator.userAgent) || '';

export const webDeviceInfo: DeviceInfo = {
  os: 'web',
  locale: () => (typeof navigator !== 'undefined' && navigator.language) || 'en-US',
  // A notched phone's browser reports a tall top safe area; a plain status bar is about 20.
  hasNotch: () => webSafeArea().top > 20,
  appVersion: () => String(env.VITE_APP_VERSION || packageVersion),
  buildNumber: () => String(env.VITE_BUILD_NUMBER || '0'),
  systemVersion: () => describeUserAgent(userAgent()).systemVersion,
  uniqueId: webUniqueId,
  deviceName: () => describeUserAgent(userAgent()).deviceName,
  brand: () => describeUserAgent(userAgent()).brand,
  model: () => describeUserAgent(userAgent()).model,
  isEmulator: () => false,
  statusBarHeight: () => webSafeArea().top,
  safeAreaInsets: webSafeArea,
};

export interface DeviceFacts {
  notch: boolean;
  appVersion: string;
  buildNumber: string;
  systemVersion: string;
  uniqueId: string;
  deviceName: string;
  brand: string;
  model: string;
  emulator: boolean;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
}

const DEFAULT_FACTS: DeviceFacts = {
  notch: false,
  appVersion: '1.0.0',
  buildNumber: '1',
  systemVersion: '1.0',
  uniqueId: 'memory-device',
  deviceName: 'Memory device',
  brand: 'Memory',
  model: 'Memory',
  emulator: false,
  statusBarHeight: 0,
  safeAreaInsets: NO_INSETS,
};

/** Test double: every answer is a field that tests may set. */
export class MemoryDeviceInfo implements DeviceInfo {
  facts: DeviceFacts;
  constructor(
    public os: OSName = 'web',
    public localeText = 'en-US',
    facts: Partial<DeviceFacts> = {},
  ) {
    this.facts = { ...DEFAULT_FACTS, ...facts, safeAreaInsets: { ...(facts.safeAreaInsets ?? NO_INSETS) } };
  }
  locale() {
    return this.localeText;
  }
  hasNotch() {
    return this.facts.notch;
  }
  appVersion() {
    return this.facts.appVersion;
  }
  buildNumber() {
    return this.facts.buildNumber;
  }
  systemVersion() {
    return this.facts.systemVersion;
  }
  uniqueId() {
    return this.facts.uniqueId;
  }
  deviceName() {
    return this.facts.deviceName;
  }
  brand() {
    return this.facts.brand;
  }
  model() {
    return this.facts.model;
  }
  isEmulator() {
    return this.facts.emulator;
  }
  statusBarHeight() {
    return this.facts.statusBarHeight;
  }
  safeAreaInsets() {
    return { ...this.facts.safeAreaInsets };
  }
}

export const deviceSlot = makeSlot<DeviceInfo>('device');
export const device = (): DeviceInfo => deviceSlot.get();
export const isWeb = (): boolean => device().os === 'web';
export const isAndroid = (): boolean => device().os === 'android';
export const isIOS = (): boolean => device().os === 'ios';
