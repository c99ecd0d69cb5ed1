/*
 * Answers questions about the device from what a page can see: the user-agent text, localStorage,
 * CSS safe-area values and build variables. The name, brand, model and system version getters
 * parse the user-agent text afresh on each call through describeUserAgent. Notch and status bar
 * height both derive from the same measured insets. The state kept is the installation id, held in
 * localStorage or, when that throws, in a module variable.
 */
import { version as packageVersion } from '../../../package.json';
import { NO_SAFE_AREA, type DeviceInfo, type SafeAreaInsets } from '.';

export interface UserAgentFacts {
  brand: string;
  model: string;
  deviceName: string;
  systemName: string;
  systemVersion: string;
}

/**
 * Patterns are tried from top to bottom and the first match wins, so row order matters. No match
 * gives '', which is falsy, so callers can supply a fallback with ||.
 */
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
  // In "Android 13; Pixel 7 Build/TQ3A)" the lazy group stops before the optional Build part,
  // giving "Pixel 7".
  const model = firstMatch(text, [
    [/(iPhone|iPad|iPod)/, (m) => m[1]],
    [/Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/, (m) => m[1].trim()],
    [/Macintosh/, () => 'Mac'],
    [/Windows/, () => 'PC'],
  ]);
  // Underscores become dots: "iPhone OS 16_5" gives "16.5". Without a match this stays '', as no
  // fallback is applied below.
  const systemVersion = firstMatch(text, [
    [/(?:iPhone|CPU) OS (\d+(?:_\d+)*)/, (m) => m[1].replace(/_/g, '.')],
    [/Android (\d+(?:\.\d+)*)/, (m) => m[1]],
    [/Mac OS X (\d+(?:[._]\d+)*)/, (m) => m[1].replace(/_/g, '.')],
    [/Windows NT (\d+(?:\.\d+)*)/, (m) => m[1]],
  ]);
  // Android must come before Linux, because Android user agents usually name Linux too.
  const systemName = firstMatch(text, [
    [/iPhone|iPad|iPod/, () => 'iOS'],
    [/Android/, () => 'Android'],
    [/Macintosh/, () => 'macOS'],
    [/Windows/, () => 'Windows'],
    [/Linux|X11/, () => 'Linux'],
  ]);
  // Edge's text also contains Chrome/ and Safari/, and Chrome's contains Safari/, so the more
  // specific name has to be tested first.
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
    systemName: systemName || 'web',
    systemVersion,
  };
}

/** Key of the browser's own id for this installation. */
export const DEVICE_ID_KEY = 'DEVICE_UNIQUE_ID';

function randomId(): string {
  const c = globalThis.crypto;
  // Browsers offer randomUUID in secure contexts only, hence the fallbacks. They give 32 hex
  // digits without dashes, so the id's format is not fixed.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Padding keeps two digits per byte: 10 becomes "0a", not "a".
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
    // Also reached when reading works but saving throws; the unsaved id is then dropped. ??= makes
    // later calls on this page return the same one.
    pageId ??= randomId();
    return pageId;
  }
}

// The page's safe area comes from CSS env(); a probe element turns it into pixels.
function webSafeArea(): SafeAreaInsets {
  // A copy, so a caller changing the result cannot alter the shared constant.
  if (typeof document === 'undefined' || !document.body) return { ...NO_SAFE_AREA };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  // The probe must be in the document before its computed padding can be read in pixels.
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const px = (v: string) => {
      // "47px" gives 47; an empty or unparsable value gives 0.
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

export const webDeviceInfo = {
  os: 'web',
  locale: () => (typeof navigator !== 'undefined' && navigator.language) || 'en-US',
  // A notched phone's browser reports a tall top safe area; a plain status bar is about 20.
  hasNotch: () => webSafeArea().top > 20,
  appVersion: () => String(env.VITE_APP_VERSION || packageVersion),
  buildNumber: () => String(env.VITE_BUILD_NUMBER || '0'),
  systemName: () => describeUserAgent(userAgent()).systemName,
  systemVersion: () => describeUserAgent(userAgent()).systemVersion,
  uniqueId: webUniqueId,
  deviceName: () => describeUserAgent(userAgent()).deviceName,
  brand: () => describeUserAgent(userAgent()).brand,
  model: () => describeUserAgent(userAgent()).model,
  isEmulator: () => false,
  statusBarHeight: () => webSafeArea().top,
  safeAreaInsets: webSafeArea,
} satisfies DeviceInfo;
