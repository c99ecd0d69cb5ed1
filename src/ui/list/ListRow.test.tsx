/*
 * Checks ListRow and the ListBadge it uses through the rendered DOM. The largest table fixes when
 * a badge value shows, with and without a right title; the other tests cover text against element
 * content, the chevron, taps and avatars. The last group draws ListBadge by itself.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListBadge } from './ListBadge';
import { ListRow, type ListRowProps } from './ListRow';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// Removes the rows a test drew; otherwise a test id such as "pill" would still match in the
// following test.
afterEach(cleanup);

const CHEVRON = String.fromCodePoint(0xf105); // FontAwesome "angle-right"

/**
 * The props come after the default title, so a test can replace it.
 */
function row(props: ListRowProps) {
  return render(<ListRow title="Inbox" {...props} />).container;
}

describe('the badge of a row', () => {
  // The two groups differ on the text "0": hidden beside a right title, shown without one. An
  // empty right title counts as none, as the last case checks.
  it.each([
    // right title, badge value, pill shown
    ['10:24', 0, false],
    ['10:24', '0', false],
    ['10:24', 3, true],
    ['10:24', '99+', true],
    ['10:24', null, false],
    ['10:24', '', false],
    [undefined, null, false],
    [undefined, undefined, false],
    [undefined, '', false],
    [undefined, 0, false],
    [undefined, '0', true],
    [undefined, 5, true],
    [undefined, '99+', true],
    ['', 5, true],
  ])('right title %j, value %j: pill %s', (rightTitle, value, shown) => {
    // ListBadge passes unknown props to the pill's box, so this test id marks the pill itself and
    // is absent when no pill is drawn.
    row({ rightTitle, badge: { value, testID: 'pill' } });
    expect(screen.queryByTestId('pill') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('pill').textContent).toBe(String(value));
  });

  it('shows the pill beside the right title', () => {
    row({ rightTitle: '10:24', badge: { value: 2, testID: 'pill' } });
    // Being inside the parent of the time text proves that the pill sits in the right title's box
    // and not further along the row.
    expect(screen.getByText('10:24').parentElement?.contains(screen.getByTestId('pill'))).toBe(true);
  });
});

describe('a row', () => {
  it.each([
    ['a text', 'Inbox', 'Inbox'],
    ['a number', 12, '12'],
  ])('draws %s title and subtitle as text', (_case, value, shown) => {
    row({ title: value, subtitle: value });
    // Title and subtitle get the same value, so two matches mean that both were drawn.
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  it('draws a title or subtitle that is an element unchanged', () => {
    // Elements keep their own test ids, which shows that they were placed in the row as given.
    row({ title: <Text testID="own-title">mine</Text>, subtitle: <Text testID="own-sub">sub</Text> });
    expect(screen.getByTestId('own-title')).toBeTruthy();
    expect(screen.getByTestId('own-sub')).toBeTruthy();
  });

  it.each([
    [{}, true],
    [{ hideChevron: true }, false],
  ])('with %j draws the chevron: %s', (props, shown) => {
    expect(row(props).textContent?.includes(CHEVRON)).toBe(shown);
  });

  it('reacts to taps only with onPress, through a given component when there is one', () => {
    const onPress = vi.fn();
    row({ testID: 'plain' });
    expect(screen.getByTestId('plain').getAttribute('role')).not.toBe('button');
    cleanup();
    row({ testID: 'tappable', onPress });
    fireEvent.click(screen.getByTestId('tappable'));
    expect(onPress).toHaveBeenCalledTimes(1);
    cleanup();
    // A given component replaces the default touchable but still receives onPress. The mock is
    // shared with the earlier row, so this tap brings the count to two. The cast fits the
    // component to the loosely typed prop.
    row({ testID: 'own', onPress, component: TouchableOpacity as never });
    fireEvent.click(screen.getByTestId('own'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes a text avatar as the picture address and an element avatar unchanged', () => {
    // A text avatar becomes the uri of an image source, so it comes back as the src of the img
    // element.
    const container = row({ avatar: 'https://img.example.com/a.png', roundAvatar: true });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png');
    cleanup();
    row({ avatar: <Text testID="own-avatar">A</Text> });
    expect(screen.getByTestId('own-avatar')).toBeTruthy();
  });
});

describe('ListBadge', () => {
  it('returns the given element and nothing else', () => {
    const element = <Text testID="mine">mine</Text>;
    // The value, test id and style are given on purpose: none of them may have an effect once
    // `element` is set.
    const { container } = render(
      <ListBadge element={element} value={5} testID="pill" containerStyle={{ margin: 9 }} />,
    );
    expect(screen.queryByTestId('pill')).toBeNull();
    expect(container.textContent).toBe('mine');
    // A single child means that the badge's wrapper was not drawn around the element.
    expect(container.children).toHaveLength(1);
  });

  // Children take the place of the value, which then is not drawn at all.
  it.each([
    [{ value: 7 }, '7'],
    [{ value: 7, children: <Text>own</Text> }, 'own'],
  ])('with %j shows %j', (props, shown) => {
    render(<ListBadge {...props} testID="pill" />);
    expect(screen.getByTestId('pill').textContent).toBe(shown);
  });

  it('reacts to taps only with onPress', () => {
    const onPress = vi.fn();
    render(<ListBadge value={1} testID="pill" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('pill'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
