import { Dimensions } from 'react-native';
import { device, type DeviceInfo, type OSName } from '../../platform/device';

/** What the layout measures need to know about the screen, read once at start. */
export interface ScreenFacts {
  readonly os: OSName;
  /** An iPhone with a notch (and a home indicator at the bottom). */
  readonly notched: boolean;
  readonly statusBarHeight: number;
  /** The bottom safe-area height the platform reports. */
  readonly bottomInset: number;
}

export interface Measures {
  /** Read from the window at every access, so it follows rotation and resizing. */
  readonly width: number;
  readonly safeHeight: number;
  readonly safeNHeight: number;
  readonly sHeaderHeight: number;
  readonly headerHeight: number;
  readonly statusBarHeight: number;
  readonly headerStatusBarHeight: number;
  readonly tabBarHeight: number;
  readonly headerFontSize: number;
  readonly statusBar: { readonly light: 'light-content'; readonly dark: 'dark-content' };
}

const windowWidth = () => Dimensions.get('window').width;

const sizeOr0 = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

/** The layout measures of a screen (the theme's `constant`). */
export function makeMeasures(facts: ScreenFacts, readWidth: () => number = windowWidth): Measures {
  const web = facts.os === 'web';
  const ios = facts.os === 'ios';
  const notched = ios && facts.notched;
  const sHeaderHeight = web ? 42 : 49;
  const statusBarHeight = sizeOr0(facts.statusBarHeight);
  return Object.freeze({
    get width() {
      return readWidth();
    },
    // Only iPhones keep a bottom spacer; other screens lay out to the edge.
    safeHeight: ios ? sizeOr0(facts.bottomInset) : 0,
    safeNHeight: 34,
    sHeaderHeight,
    headerHeight: notched ? sHeaderHeight - 5 : sHeaderHeight,
    statusBarHeight,
    headerStatusBarHeight: notched ? statusBarHeight + 5 : statusBarHeight,
    tabBarHeight: 49,
    headerFontSize: web ? 15 : 18,
    statusBar: Object.freeze({ light: 'light-content', dark: 'dark-content' } as const),
  });
}

/** The screen facts the device layer reports; read once, when the theme is first loaded. */
export function readScreenFacts(info: DeviceInfo = device()): ScreenFacts {
  return {
    os: info.os,
    notched: info.hasNotch(),
    statusBarHeight: sizeOr0(info.statusBarHeight()),
    bottomInset: sizeOr0(info.safeAreaInsets()?.bottom),
  };
}
