/*
 * Covers the kit's row-like controls: what text they show for each kind of value, which presses
 * they report, and which changed properties make them redraw. Most cases render a control, strip
 * the icon glyphs from its text and compare the remainder with the expected string. Placeholders
 * are fetched by the same I18n keys the expectations need, so the cases do not depend on the
 * wording of a language. The redraw cases pin deliberate staleness as well as updates.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { Badge, type BadgeProps } from './Badge';
import { Breadcrumb } from './Breadcrumb';
import { ItemBlock, type ItemBlockProps } from './ItemBlock';
import { LineView } from './LineView';
import { ListTitle, type ListTitleProps } from './ListTitle';
import { SelectMaterial, type SelectMaterialProps } from './SelectMaterial';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

afterEach(() => {
  cleanup();
  // One ItemBlock test switches to fake timers; restoring them here keeps the switch from leaking
  // even when that test fails midway.
  vi.useRealTimers();
});

const SUB3 = 'rgb(184, 184, 184)';
const ERROR = 'rgb(255, 25, 12)';
const VALUE = 'rgb(102, 102, 102)';
// Glyphs of the icon fonts sit in the private-use area.
const visibleText = (el: Element) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

function colourOf(text: string) {
  return getComputedStyle(screen.getByText(text)).color;
}

describe('ItemBlock value', () => {
  const REQUIRED = I18n.t(213);
  const SELECT = I18n.t(310);
  // Zero and a blank count as values and are shown as they are. False shows nothing, not even a
  // placeholder when required. An empty text, an empty list or no subtitle brings up the
  // placeholder, and an error changes its colour but not its wording. A null colour skips the
  // colour check.
  it.each<[string, ItemBlockProps, string, string | null]>([
    ['a text', { subtitle: 'Blue' }, 'T:Blue', VALUE],
    ['a blank', { subtitle: ' ' }, 'T: ', null],
    ['a list', { subtitle: ['a', 'b'] }, 'T:a、b', VALUE],
    ['zero', { subtitle: 0 }, 'T:0', VALUE],
    ['false', { subtitle: false }, 'T:', null],
    ['false when required', { subtitle: false, must: true }, '*T:', null],
    ['an empty text', { subtitle: '' }, `T:${SELECT}`, SUB3],
    ['an empty list', { subtitle: [] }, `T:${SELECT}`, SUB3],
    ['nothing, with an error', { error: true }, `T:${SELECT}`, ERROR],
    ['nothing, required', { must: true }, `*T:${REQUIRED}`, SUB3],
    ['nothing, required, with an error', { must: true, error: true }, `*T:${REQUIRED}`, ERROR],
  ])('%s', (_, props, shown, colour) => {
    const { container } = render(<ItemBlock title="T:" {...props} />);
    expect(visibleText(container)).toBe(shown);
    // The title ends in a colon, so the value is whatever follows the first one: '*T:0' gives '0'.
    // Cutting there also drops the star of a required row.
    const value = shown.slice(shown.indexOf(':') + 1);
    if (colour) expect(colourOf(value)).toBe(colour);
  });

  it('draws the value in a badge when asked', () => {
    render(<ItemBlock title="Mail" subtitle={3} badge />);
    const box = screen.getByText('3').parentElement!;
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(98, 180, 255)');
  });

  it('passes its item to the handler, unless disabled', () => {
    // The press reaches the handler on the next frame, so the clock has to be under the test's
    // control.
    vi.useFakeTimers();
    const onPress = vi.fn();
    const item = { id: 1 };
    const { rerender } = render(<ItemBlock title="Row" onPress={onPress} item={item} />);
    act(() => {
      fireEvent.click(screen.getByText('Row'));
      vi.advanceTimersToNextFrame();
    });
    rerender(<ItemBlock title="Row" onPress={onPress} item={item} disabled />);
    act(() => {
      fireEvent.click(screen.getByText('Row'));
      vi.advanceTimersToNextFrame();
    });
    // The list still holds one call after the second click, so the disabled row added nothing. The
    // undefined is the id, which this row was not given.
    expect(onPress.mock.calls).toEqual([[item, undefined]]);
  });
});

describe('Badge', () => {
  // A value of 0 must be drawn, not mistaken for a missing one, and children take precedence over
  // the value.
  it.each<[string, BadgeProps, string, string]>([
    ['a value', { value: 3 }, '3', '12px'],
    ['children over the value', { value: 3, children: 'new' }, 'new', '12px'],
    ['a value of 0', { value: 0 }, '0', '12px'],
    ['its size and font size', { value: 9, size: 6, fontSize: 12 }, '9', '18px'],
  ])('shows %s', (_, props, shown, side) => {
    render(<Badge {...props} />);
    const box = screen.getByText(shown).parentElement!;
    expect([getComputedStyle(box).minWidth, getComputedStyle(box).minHeight]).toEqual([side, side]);
  });
});

describe('ListTitle', () => {
  // Equal names collapse into one line and an empty English name leaves no blank line. In the last
  // case `name` and `enName` are keys to read from the data, so 'n' yields 'A' and 'e' yields 'B'.
  it.each<[string, ListTitleProps, string[]]>([
    ['two names', { data: { localName: '上海', enName: 'Shanghai' } }, ['上海', 'Shanghai']],
    ['equal names', { data: { localName: 'Lyon', enName: 'Lyon' } }, ['Lyon']],
    ['no English name', { data: { localName: '北京', enName: '' } }, ['北京']],
    ['no names', { data: {} }, []],
    ['no data', {}, []],
    ['fields of its own', { data: { n: 'A', e: 'B' }, name: 'n', enName: 'e' }, ['A', 'B']],
  ])('%s', (_, props, lines) => {
    const { container } = render(<ListTitle {...props} />);
    // react-native-web sets a `dir` attribute on the text elements it draws, which makes this
    // selector a list of the lines shown.
    expect([...container.querySelectorAll('[dir]')].map((el) => el.textContent)).toEqual(lines);
  });
});

describe('SelectMaterial', () => {
  // `must` has three outcomes: true shows the star, leaving it out keeps the star in the text at
  // opacity 0, and 0 draws no star.
  it.each<[string, SelectMaterialProps, string, string]>([
    ['a star when required', { must: true }, '*Kind', '1'],
    ['a hidden star by default', {}, '*Kind', '0'],
    ['no star for 0', { must: 0 }, 'Kind', ''],
  ])('%s', (_, props, shown, starOpacity) => {
    const { container } = render(<SelectMaterial title="Kind" {...props} />);
    expect(visibleText(container)).toBe(shown);
    // Skipped for the case without a star, where `getByText` would throw.
    if (starOpacity) expect(getComputedStyle(screen.getByText('*')).opacity).toBe(starOpacity);
  });

  it.each<[string, SelectMaterialProps, string]>([
    ['nothing chosen', { subtitle: '' }, 'Kind'],
    ['a choice', { subtitle: 'Air' }, 'KindAir'],
    ['a list of choices', { subtitle: ['Air', 'Sea'] }, 'KindAir、Sea'],
    ['an empty list', { subtitle: [] }, 'Kind'],
  ])('shows %s', (_, props, shown) => {
    // `must={0}` removes the star, so the text is just the title followed by the choices.
    const { container } = render(<SelectMaterial title="Kind" must={0} {...props} />);
    expect(visibleText(container)).toBe(shown);
  });
});

describe('Breadcrumb', () => {
  const levels = [{ title: 'Company' }, { title: 'Sales' }, { title: 'East' }];

  it('makes every level but the last pressable', () => {
    const onPress = vi.fn();
    render(<Breadcrumb data={levels} onPress={onPress} />);
    // A pressable level has ' >' in its text and the last one is bare. Both are clicked, yet one
    // call is expected, with a single object holding the item and its index.
    fireEvent.click(screen.getByText('Sales >'));
    fireEvent.click(screen.getByText('East'));
    expect(onPress.mock.calls).toEqual([[{ item: levels[1], index: 1 }]]);
    expect(screen.queryByText('East >')).toBeNull();
  });

  it('shows a single level plain', () => {
    const onPress = vi.fn();
    render(<Breadcrumb data={[{ name: 'Root' }]} labelKey="name" onPress={onPress} />);
    // A lone level is also the last one, so it must not react to the press.
    fireEvent.click(screen.getByText('Root'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('redraw rules', () => {
  // The two ['x'] subtitles are separate arrays with equal content, so ItemBlock has to compare
  // lists by content to keep 'Old'. A changed title appears there only together with a new value
  // or error state. ListTitle likewise goes by the local name: a new English name alone leaves
  // 'LE', while a new local name brings both up to date as 'MF'.
  it.each<[string, ReactElement, ReactElement, string]>([
    [
      'ItemBlock keeps its title when only the title changes',
      <ItemBlock title="Old" subtitle={['x']} />,
      <ItemBlock title="New" subtitle={['x']} />,
      'Old:x',
    ],
    [
      'ItemBlock redraws for a new value',
      <ItemBlock title="Old" subtitle="x" />,
      <ItemBlock title="New" subtitle="y" />,
      'New:y',
    ],
    [
      'ItemBlock redraws for a new error state',
      <ItemBlock title="Old" />,
      <ItemBlock title="New" error />,
      `New:${I18n.t(310)}`,
    ],
    [
      'SelectMaterial redraws for a new title',
      <SelectMaterial title="Old" must={0} />,
      <SelectMaterial title="New" must={0} />,
      'New:',
    ],
    ['Badge redraws for a new value', <Badge value={3} />, <Badge value={5} />, '5:'],
    [
      'ListTitle keeps its English name while the local one stays',
      <ListTitle data={{ localName: 'L', enName: 'E' }} />,
      <ListTitle data={{ localName: 'L', enName: 'F' }} />,
      'LE:',
    ],
    [
      'ListTitle redraws for a new local name',
      <ListTitle data={{ localName: 'L', enName: 'E' }} />,
      <ListTitle data={{ localName: 'M', enName: 'F' }} />,
      'MF:',
    ],
  ])('%s', (_, first, second, shown) => {
    const { container, rerender } = render(first);
    // Redrawing in the same container keeps the component mounted, so its own comparison decides
    // whether the new properties show; a fresh render would always show them.
    rerender(second);
    const text = visibleText(container);
    // Rows show "title" then the value; the ':' marks the split in the expectation.
    expect(text).toBe(shown.replace(':', ''));
  });

  it('LineView keeps the look of its first draw', () => {
    const { container, rerender } = render(<LineView lineColor="#ff0000" />);
    rerender(<LineView lineColor="#00ff00" />);
    // The coloured line lies two levels below the container, inside LineView's outer box.
    const line = container.firstElementChild!.firstElementChild!;
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
