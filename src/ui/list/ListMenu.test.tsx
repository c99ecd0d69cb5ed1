/*
 * Checks the menu through the drawn DOM: its separators, titles, left pictures and glyphs,
 * chevrons and badges. Separators are recognised by their computed background colour and glyphs by
 * their code point in the text, so changing a colour or an icon font breaks these tests even when
 * the layout stays the same.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListMenu, type ListMenuItem, type ListMenuProps } from './ListMenu';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// Unmounts what a test drew, so that the screen queries of the next one do not find its rows.
// Tests that draw several menus also call it in between.
afterEach(cleanup);

const CHEVRON = String.fromCodePoint(0xf105); // FontAwesome "angle-right"
const PICTURE = { uri: 'https://img.example.com/report.png', width: 20, height: 20 };
const OTHER = { uri: 'https://img.example.com/other.png', width: 20, height: 20 };

/**
 * Returns the container because the separator, picture and glyph checks look through the whole
 * drawn tree.
 */
function menu(props: ListMenuProps<ListMenuItem>) {
  return render(<ListMenu {...props} />).container;
}

/** Hairlines and gaps in the order drawn, told apart by their colour. */
const separators = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('div')]
    .map((el) => getComputedStyle(el).backgroundColor)
    .filter((c) => c === 'rgb(200, 199, 204)' || c === 'rgb(239, 239, 243)')
    .map((c) => (c === 'rgb(200, 199, 204)' ? 'line' : 'gap'));

describe('ListMenu', () => {
  it('is an empty box without data, and an empty list (with its last line when asked) for no rows', () => {
    expect(menu({}).textContent).toBe('');
    // Without data the component returns before it builds the list, so bottomLine has nothing to
    // attach to.
    expect(separators(menu({ bottomLine: true }))).toEqual([]);
    cleanup();
    // The last line is the list's footer, which is drawn even when there are no rows.
    expect(separators(menu({ data: [], bottomLine: true }))).toEqual(['line']);
    cleanup();
    expect(separators(menu({ data: [] }))).toEqual([]);
  });

  it('follows each row by a line, or a gap for `bottom`, and the list by a line with bottomLine', () => {
    const data = [{ title: 'A' }, { title: 'B', bottom: true }, { title: 'C' }];
    expect(separators(menu({ data }))).toEqual(['line', 'gap', 'line']);
    cleanup();
    // The third row brings its own line and the footer adds another, hence two lines at the end.
    expect(separators(menu({ data, bottomLine: true }))).toEqual(['line', 'gap', 'line', 'line']);
  });

  it('titles rows by labelKey and calls onPress with the entry', () => {
    const onPress = vi.fn();
    // The entry has a `title` too, so the lookup below fails if labelKey is ignored.
    const data = [{ localName: '销售报表', title: 'x' }];
    menu({ data, labelKey: 'localName', onPress });
    fireEvent.click(screen.getByText('销售报表'));
    expect(onPress).toHaveBeenCalledWith(data[0]);
  });

  // An entry's own image beats the menu's leftIcon, and a picture from either keeps the entry's
  // glyph from being drawn.
  it.each<[string, ListMenuItem, Partial<ListMenuProps<ListMenuItem>>, string | null, boolean]>([
    // case, entry, menu props, picture drawn, glyph drawn
    ['image and icon', { title: 'A', image: PICTURE, icon: 'bar-chart' }, {}, PICTURE.uri, false],
    ['the menu leftIcon', { title: 'A', icon: 'bar-chart' }, { leftIcon: () => OTHER }, OTHER.uri, false],
    [
      'its image over leftIcon',
      { title: 'A', image: PICTURE },
      { leftIcon: () => OTHER },
      PICTURE.uri,
      false,
    ],
    ['an icon only', { title: 'A', icon: 'bar-chart' }, {}, null, true],
    ['nothing', { title: 'A' }, {}, null, false],
  ])('draws the left side of an entry with %s', (_case, entry, props, picture, glyph) => {
    const container = menu({ data: [entry], ...props });
    // A missing img element becomes null here, which is what the cases without a picture expect.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    const barChart = String.fromCodePoint(0xf080); // FontAwesome "bar-chart"
    // The text also holds the title and the chevron's glyph, so the check looks for one character
    // and does not compare the whole.
    expect(container.textContent?.includes(barChart)).toBe(glyph);
  });

  it('has no chevron for an entry with an avatar', () => {
    const withAvatar = menu({ data: [{ title: 'A', avatar: 'https://img.example.com/me.png' }] });
    expect(withAvatar.textContent?.includes(CHEVRON)).toBe(false);
    cleanup();
    expect(menu({ data: [{ title: 'A' }] }).textContent?.includes(CHEVRON)).toBe(true);
  });

  // Both the number 0 and the text "0" hide the pill here because the row has a right title;
  // ListRow treats "0" differently when there is none.
  it.each([
    ['0', null],
    [0, null],
    [4, '4'],
    ['99+', '99+'],
  ])('a message row with the time and the badge %j shows the pill %j beside the time', (badge, pill) => {
    menu({ data: [{ title: '王明', rightTitle: '10:24', badge }] });
    const time = screen.getByText('10:24');
    // The time and the pill share a parent, so their texts run together: badge 4 reads "10:244".
    const beside = time.parentElement?.textContent;
    expect(beside).toBe(pill === null ? '10:24' : `10:24${pill}`);
  });
});
