/*
 * Checks the theme from two sides. The palette, measure and sheet functions are called directly
 * with hand-made facts, so web, iOS and Android can be tried in one run. The objects exported by
 * the index are built once at import from the memory platform, which gives them web values. The
 * last test throws the loaded modules away to watch the index load again.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { Dimensions, StyleSheet } from 'react-native';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { Colors as LightColors, DarkColors, pickPalette } from './palette';
import { makeMeasures, readScreenFacts, type ScreenFacts } from './measures';
import { CoreCSS } from './CoreCSS';
import { MainCSS } from './MainCSS';
import { Colors, constant, coreStyles, mainStyles } from './index';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// Puts a spied function back even when the test that spied on it fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('palette', () => {
  it('looks the same in the dark scheme', () => {
    expect(pickPalette('dark')).toBe(DarkColors);
    // toBe compares identity and toEqual compares contents: the dark record must be a separate
    // object that holds equal colours.
    expect(DarkColors).not.toBe(LightColors);
    expect(DarkColors).toEqual(LightColors);
    expect(pickPalette('light')).toBe(LightColors);
    expect(pickPalette(null)).toBe(LightColors);
  });

  it('cannot be changed by a caller', () => {
    // The cast only removes readonly for the type checker. The write then throws at run time
    // because modules run in strict mode, where assigning to a frozen object is an error.
    expect(() => {
      (LightColors as { theme: string }).theme = '#000';
    }).toThrow();
    // Checked separately, since freezing the outer record would leave the nested one writable.
    expect(Object.isFrozen(LightColors.home)).toBe(true);
  });
});

describe('layout measures', () => {
  const web: ScreenFacts = { os: 'web', notched: false, statusBarHeight: 0, bottomInset: 0 };
  // The notch moves 5 points from the header to the status bar: 49 - 5 = 44 and 47 + 5 = 52, so
  // together they still take 96.
  const notchedIPhone: ScreenFacts = { os: 'ios', notched: true, statusBarHeight: 47, bottomInset: 34 };
  const plainIPhone: ScreenFacts = { os: 'ios', notched: false, statusBarHeight: 20, bottomInset: 0 };
  // The bottom inset of 16 is there to be ignored: safeHeight is expected to be 0, as only iOS
  // keeps the spacer.
  const android: ScreenFacts = { os: 'android', notched: false, statusBarHeight: 24, bottomInset: 16 };

  it.each([
    [
      'web',
      web,
      { sHeaderHeight: 42, headerHeight: 42, headerStatusBarHeight: 0, safeHeight: 0, headerFontSize: 15 },
    ],
    [
      'a notched iPhone',
      notchedIPhone,
      { sHeaderHeight: 49, headerHeight: 44, headerStatusBarHeight: 52, safeHeight: 34, headerFontSize: 18 },
    ],
    [
      'a plain iPhone',
      plainIPhone,
      { sHeaderHeight: 49, headerHeight: 49, headerStatusBarHeight: 20, safeHeight: 0, headerFontSize: 18 },
    ],
    [
      'Android',
      android,
      { sHeaderHeight: 49, headerHeight: 49, headerStatusBarHeight: 24, safeHeight: 0, headerFontSize: 18 },
    ],
  ])('on %s', (_name, facts, expected) => {
    // The fixed width reader keeps the table independent of the test window.
    const c = makeMeasures(facts, () => 320);
    expect(c).toMatchObject({
      ...expected,
      statusBarHeight: facts.statusBarHeight,
      safeNHeight: 34,
      tabBarHeight: 49,
      statusBar: { light: 'light-content', dark: 'dark-content' },
    });
  });

  it('reads the window width at every access', () => {
    let w = 320;
    // The closure hands out the current value of w, so a width copied when the measures were built
    // would still say 320 after the change below.
    const c = makeMeasures(web, () => w);
    expect(c.width).toBe(320);
    w = 768;
    expect(c.width).toBe(768);
  });

  it('treats a missing or bad status-bar height as none', () => {
    // NaN has the type number, so a type check alone would let it through; the finite check in
    // sizeOr0 turns it into 0.
    expect(makeMeasures({ ...android, statusBarHeight: Number.NaN }).statusBarHeight).toBe(0);
  });

  // The expected values are the facts used above, which ties the device layer to the measures. The
  // web row supplies no facts and must still come out as no notch and zero heights.
  it.each([
    [
      'ios',
      { notch: true, statusBarHeight: 47, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } },
      notchedIPhone,
    ],
    ['android', { statusBarHeight: 24, safeAreaInsets: { top: 0, right: 0, bottom: 16, left: 0 } }, android],
    ['web', {}, web],
  ] as const)('takes the facts of %s from the device layer', (os, facts, expected) => {
    expect(readScreenFacts(new MemoryDeviceInfo(os, 'en-US', facts))).toEqual(expected);
  });
});

describe('style sheets', () => {
  it('hide a view by moving it off screen on iOS and by not displaying it elsewhere', () => {
    const measures = { safeHeight: 34, safeNHeight: 34 };
    // flatten gives a plain object whatever form the sheet holds its styles in.
    expect(StyleSheet.flatten(CoreCSS(LightColors, measures, 'ios').hidden)).toEqual({
      position: 'absolute',
      top: -2200,
    });
    expect(StyleSheet.flatten(CoreCSS(LightColors, measures, 'android').hidden)).toEqual({ display: 'none' });
  });

  it('size the bottom spacers from the safe area', () => {
    const s = CoreCSS(LightColors, { safeHeight: 34, safeNHeight: 34 }, 'ios');
    expect(s.safeArea.height).toBe(34);
    expect(s.safeAreaBottom.marginBottom).toBe(34);
    // toEqual allows no further keys, so a style added to containerDetail has to be added here
    // too.
    expect(s.containerDetail).toEqual({ marginTop: 10, paddingBottom: 34 });
  });

  it('build the shared cards, marks and bars from the palette', () => {
    const core = CoreCSS(LightColors, { safeHeight: 0, safeNHeight: 34 }, 'web');
    expect(core.listItem).toMatchObject({
      backgroundColor: '#F8F8F8',
      borderRadius: 8,
      marginHorizontal: 10,
      elevation: 4,
      borderColor: 'transparent',
    });
    expect(core.sListItem).toEqual({ borderWidth: 1, borderColor: '#86BDF4', backgroundColor: '#F9FCFF' });
    expect(core.statusRed).toMatchObject({ width: 10, height: 10, backgroundColor: '#F22525' });

    const main = MainCSS(LightColors);
    expect(main.container).toEqual({ flex: 1, backgroundColor: '#EFEFF4' });
    expect(main.itemLine).toMatchObject({ borderBottomColor: '#C8C7CC', marginLeft: 16 });
    expect(main.bottomSafeView).toMatchObject({
      backgroundColor: '#F6F6F6',
      shadowOpacity: 0.1,
      flexDirection: 'row',
    });
    expect(main.mTitle).toEqual({ fontSize: 10, color: '#666666', paddingBottom: 2 });
    // The negative margin is intended: it pulls the button into the padding of the bar.
    expect(main.bottomButton.marginRight).toBe(-12);
  });
});

describe('theme module', () => {
  it('exports the light palette and measures of this build', () => {
    // Compared by value, so this holds whichever scheme the platform reports. The header height of
    // 42 and the display rule below are the web results.
    expect(Colors).toEqual(LightColors);
    expect(constant.headerHeight).toBe(42);
    expect(constant.width).toBe(Dimensions.get('window').width);
    expect(coreStyles.hidden).toEqual({ display: 'none' });
    expect(mainStyles.container.backgroundColor).toBe('#EFEFF4');
  });

  it('asks for the colour scheme once, when first loaded', async () => {
    // The index picks its palette while loading, so the order matters: drop the old modules,
    // install a platform, set the spy, and only then import the theme.
    vi.resetModules();
    // Fresh modules hold fresh, empty platform layers.
    (await import('../../platform/memory')).installMemoryPlatform();
    const rn = await import('react-native');
    const ask = vi.spyOn(rn.Appearance, 'getColorScheme').mockReturnValue('dark');
    const theme = await import('./index');
    // Imported anew because the DarkColors at the top of the file belongs to the discarded module
    // and would fail the identity check.
    const palette = await import('./palette');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(theme.Colors).toBe(palette.DarkColors);
  });
});
