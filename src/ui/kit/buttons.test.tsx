/*
 * Checks the look of the action button and the icon, the placement of the safe button on different
 * devices, and the opening and closing of the bottom sheet. Looks are read from computed styles,
 * so colours are compared in their rgb() form. The sheet is driven through its ref handle, touches
 * and `pressBack`, whose result tells whether some handler took the key. The safe button is
 * imported afresh for each device, after the platform has been installed with it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { createRef, type ContextType } from 'react';
import { Text } from 'react-native';
import materialGlyphs from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryDeviceInfo as DeviceDouble } from '../../platform/device/memory';
import { ActionButton, type ActionButtonProps } from './ActionButton';
import { GlyphIcon } from './GlyphIcon';
import { BackHandler, pressBack } from '../../platform/web-shim/backHandler';
import { Bottom, type BottomHandle } from './Modal';

// Hoisted above the imports, so the in-memory platform is in place before the components' modules
// load.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

afterEach(() => {
  cleanup();
});

const style = (el: Element) => getComputedStyle(el);
/**
 * The caption's parent is taken as the button's own box; an extra wrapper between the two would
 * make the style checks read the wrong element.
 */
const buttonOf = (caption: string) => screen.getByText(caption).parentElement!;

describe('ActionButton look, later settings winning', () => {
  const GREEN = { backgroundColor: '#00ff00' };
  // Most cases set two rivals and expect the stronger one: backgroundColor beats primary1,
  // buttonStyle beats backgroundColor, disabled beats buttonStyle, and disabledStyle beats
  // disabled. A rounded corner follows the caption size times 3.8, so 14 gives 53.2px, 16 for a
  // large button gives 60.8px, and an explicit fontSize of 10 gives 38px. Side padding when
  // rounded is one and a half times the vertical one: 12 becomes 18, and 19 becomes 28.5.
  it.each<[string, ActionButtonProps, Record<string, string>]>([
    ['plain', {}, { backgroundColor: 'rgb(158, 158, 158)', paddingTop: '12px' }],
    ['large', { large: true }, { paddingTop: '19px' }],
    ['secondary', { secondary: true }, { backgroundColor: 'rgb(143, 12, 232)' }],
    [
      'primary2 over secondary',
      { secondary: true, primary2: true },
      { backgroundColor: 'rgb(72, 149, 235)' },
    ],
    [
      'backgroundColor over primary1',
      { primary1: true, backgroundColor: '#123456' },
      { backgroundColor: 'rgb(18, 52, 86)' },
    ],
    [
      'buttonStyle over backgroundColor',
      { backgroundColor: '#123456', buttonStyle: GREEN },
      { backgroundColor: 'rgb(0, 255, 0)' },
    ],
    [
      'transparent over backgroundColor',
      { transparent: true, backgroundColor: '#123456' },
      { backgroundColor: 'rgba(0, 0, 0, 0)' },
    ],
    [
      'outline in the caption colour',
      { outline: true, color: '#ff0000' },
      { backgroundColor: 'rgba(0, 0, 0, 0)', borderTopWidth: '1px', borderTopColor: 'rgb(255, 0, 0)' },
    ],
    [
      'disabled over backgroundColor',
      { disabled: true, backgroundColor: '#123456' },
      { backgroundColor: 'rgb(218, 222, 224)' },
    ],
    [
      'disabled over buttonStyle',
      { disabled: true, buttonStyle: GREEN },
      { backgroundColor: 'rgb(218, 222, 224)' },
    ],
    [
      'disabledStyle over disabled',
      { disabled: true, disabledStyle: GREEN },
      { backgroundColor: 'rgb(0, 255, 0)' },
    ],
    [
      'rounded over borderRadius',
      { rounded: true, borderRadius: 4 },
      { borderTopLeftRadius: `${14 * 3.8}px`, paddingLeft: '18px' },
    ],
    [
      'rounded and large',
      { rounded: true, large: true },
      { borderTopLeftRadius: `${16 * 3.8}px`, paddingLeft: '28.5px' },
    ],
    [
      'rounded with its own caption size',
      { rounded: true, fontSize: 10 },
      { borderTopLeftRadius: `${10 * 3.8}px` },
    ],
  ])('%s', (_, props, expected) => {
    render(<ActionButton title="Go" {...props} />);
    const drawn = style(buttonOf('Go'));
    // Reads just the properties the case names, so a case does not depend on the rest of the look,
    // and a failure shows its differences together.
    const got = Object.fromEntries(
      Object.keys(expected).map((k) => [k, drawn[k as keyof CSSStyleDeclaration]]),
    );
    expect(got).toEqual(expected);
  });

  it('is pressable unless disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ActionButton title="Go" onPress={onPress} />);
    fireEvent.click(buttonOf('Go'));
    rerender(<ActionButton title="Go" onPress={onPress} disabled />);
    fireEvent.click(buttonOf('Go'));
    // No frame is awaited here, so the one counted call was made during the first click itself;
    // the second click, on the disabled button, adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GlyphIcon', () => {
  it('draws a reversed icon as a filled circle sized by its scale', () => {
    render(<GlyphIcon testID="icon" reverse name="check" size={12} scale={1.2} color="#ff0000" />);
    // A radius of 16px is more than half of the 18.4px side (9.2px), so the browser rounds the box
    // into a full circle. The given colour moves to the background and the glyph turns white.
    const box = style(screen.getByTestId('icon'));
    expect([box.width, box.height, box.borderTopLeftRadius, box.backgroundColor]).toEqual([
      '18.4px',
      '18.4px',
      '16px',
      'rgb(255, 0, 0)',
    ]);
    expect(style(screen.getByTestId('icon').firstElementChild!).color).toBe('rgb(255, 255, 255)');
  });

  // The `toString` case guards against inherited members: a plain lookup on the map would find the
  // function of Object.prototype, so names must be checked as own keys.
  it.each<[string, string | undefined, string, string]>([
    ['a FontAwesome glyph without a type', undefined, 'check', '\uf00c'],
    ['a name the font lacks', undefined, 'no-such-glyph', ''],
    ['a name of the map object itself', undefined, 'toString', ''],
    [
      'a Material glyph once its map has arrived',
      'material',
      'check',
      String.fromCodePoint(materialGlyphs.check),
    ],
  ])('draws %s', async (_, type, name, glyph) => {
    render(<GlyphIcon testID="icon" type={type} name={name} />);
    // FontAwesome's map is bundled, but the Material one is imported on demand and its glyph
    // appears only with a later redraw, hence the polling.
    await waitFor(() => expect(screen.getByTestId('icon').textContent).toBe(glyph));
  });
});

describe('SafeButton', () => {
  async function drawnOn(device: DeviceDouble) {
    // The order matters: the module cache is emptied first, then the platform is installed with
    // this device, and only then is SafeButton imported, so it and what it imports are evaluated
    // against that device.
    vi.resetModules();
    (await import('../../platform/memory')).installMemoryPlatform({ device });
    const { SafeButton } = await import('./SafeButton');
    render(<SafeButton title="Send" onPress={() => {}} />);
    const button = buttonOf('Send');
    // The margins sit on a box two levels above the button, while the radius is on the button
    // itself.
    const box = button.parentElement!.parentElement!;
    return {
      radius: style(button).borderTopLeftRadius,
      margins: [style(box).marginLeft, style(box).marginRight, style(box).marginBottom],
    };
  }

  // Each device comes from a factory, so its class is imported when the case runs and not while
  // the table is built. On the notched phone the bottom margin equals the bottom inset of 34; the
  // other two devices get no margins and square corners.
  it.each<[string, () => Promise<DeviceDouble>, string, string[]]>([
    [
      'a notched iPhone: rounded, inset, above the home indicator',
      async () =>
        new (await import('../../platform/device/memory')).MemoryDeviceInfo('ios', 'en-US', {
          notch: true,
          safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
        }),
      '6px',
      ['15px', '15px', '34px'],
    ],
    [
      'an iPhone without a notch: square and full width',
      async () => new (await import('../../platform/device/memory')).MemoryDeviceInfo('ios'),
      '0px',
      ['0px', '0px', '0px'],
    ],
    [
      'Android: square, full width, no bottom margin',
      async () => new (await import('../../platform/device/memory')).MemoryDeviceInfo('android'),
      '0px',
      ['0px', '0px', '0px'],
    ],
  ])('on %s', async (_, device, radius, margins) => {
    expect(await drawnOn(await device())).toEqual({ radius, margins });
  });
});

describe('Modal.Bottom', () => {
  // The ref is filled once `render` returns, which is why the tests may use `sheet.current!`
  // straight away.
  function drawnSheet() {
    const sheet = createRef<BottomHandle>();
    render(
      <Bottom ref={sheet}>
        <Text>Sheet content</Text>
      </Bottom>,
    );
    return sheet;
  }

  it('starts hidden, opens, and closes on a touch above its content', () => {
    const sheet = drawnSheet();
    // Hidden means that the content is not in the document at all, not merely invisible.
    expect(screen.queryByText('Sheet content')).toBeNull();
    act(() => sheet.current!.open());
    expect(screen.getByText('Sheet content')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    });
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  it('closes on the back key while open, and leaves the key alone when closed', () => {
    const sheet = drawnSheet();
    act(() => sheet.current!.open());
    // Starts as the opposite of the expected answer, so the check cannot pass unless `pressBack`
    // really ran.
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(screen.queryByText('Sheet content')).toBeNull();
    // A closed sheet must report the key as not taken, or it would swallow back presses meant for
    // whatever lies behind it.
    expect(pressBack()).toBe(false);
  });

  it('leaves the back key to a screen pushed over its own', () => {
    const sheet = createRef<BottomHandle>();
    let focused = true;
    // `isFocused` reads the variable at call time, so changing `focused` takes effect without a
    // redraw. The sheet therefore has to ask when the key is pressed; an answer remembered from an
    // earlier draw would fail here.
    const navigation = { isFocused: () => focused } as unknown as ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <Bottom ref={sheet}>
          <Text>Sheet content</Text>
        </Bottom>
      </NavigationContext.Provider>,
    );
    act(() => sheet.current!.open());
    focused = false;
    let taken = true;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(false);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    // Once its screen has focus again, the sheet that stayed open takes the key as before.
    focused = true;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
  });

  it('keeps its place in the back-key chain when it redraws', () => {
    const sheet = createRef<BottomHandle>();
    const drawn = (text: string) => (
      <Bottom ref={sheet}>
        <Text>{text}</Text>
      </Bottom>
    );
    const { rerender } = render(drawn('Sheet content'));
    act(() => sheet.current!.open());
    // a dialog opened over the sheet takes the key first, however the sheet redraws after it
    const dialog = vi.fn(() => true);
    // Handlers are asked from the newest to the oldest, and one that returns true ends the search.
    // If the redraw below subscribed the sheet anew, it would move ahead of the dialog and close
    // instead.
    const sub = BackHandler.addEventListener('hardwareBackPress', dialog);
    rerender(drawn('Sheet content, redrawn'));
    act(() => {
      pressBack();
    });
    // This subscription does not belong to a rendered component, so unmounting would not remove it
    // and it would take the back key in later tests.
    sub.remove();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sheet content, redrawn')).toBeTruthy();
  });

  it('takes no press on its content as a close', () => {
    const sheet = drawnSheet();
    act(() => sheet.current!.open());
    act(() => {
      // A DOM click bubbles up from the text, so this also shows that no ancestor treats it as a
      // touch on the backdrop.
      fireEvent.click(screen.getByText('Sheet content'));
    });
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });

  it('changes nothing when closed while hidden', () => {
    const sheet = drawnSheet();
    // Closing a hidden sheet must neither throw nor leave a state that stops the next `open`.
    act(() => sheet.current!.close());
    expect(screen.queryByText('Sheet content')).toBeNull();
    act(() => sheet.current!.open());
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });
});
