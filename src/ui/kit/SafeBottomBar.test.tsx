/*
 * Checks how the bottom bar draws its items, passes presses on and decides whether to redraw. The
 * tests render into a DOM, find an item through its caption and read computed styles. The
 * in-memory platform and a one-icon set must be in place before anything is drawn.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installIcons, resetIcons } from '../icon';
import { SafeBottomBar, type BottomBarItem } from './SafeBottomBar';

// Hoisting runs this ahead of the static imports, so modules that need the platform while loading
// find it installed.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const PICTURE = { uri: '/art/save.png', width: 48, height: 48 };

beforeAll(() => {
  installIcons({ 'h-mail': ({ size }) => <View testID="h-mail" style={size} /> });
});

afterAll(() => {
  resetIcons();
});

afterEach(() => {
  cleanup();
});

/**
 * The caption's parent is the item's own element, which carries the press handler when there is
 * one.
 */
const itemOf = (title: string) => screen.getByText(title).parentElement!;

describe('SafeBottomBar', () => {
  it('draws an icon-key item at 20 and presses it', () => {
    const onPress = vi.fn();
    render(<SafeBottomBar value={[{ svg: 'h-mail', title: 'Mail', onPress }]} />);
    expect(getComputedStyle(screen.getByTestId('h-mail')).width).toBe('20px');
    fireEvent.click(itemOf('Mail'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<BottomBarItem>, boolean, string]>([
    ['an image item', {}, true, 'rgb(0, 0, 51)'],
    ['a disabled image item', { disabled: true }, false, 'rgb(102, 102, 102)'],
  ])('%s', (_, extra, pressable, captionColour) => {
    const onPress = vi.fn();
    render(<SafeBottomBar value={[{ source: PICTURE, title: 'Save', onPress, ...extra }]} />);
    fireEvent.click(itemOf('Save'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(getComputedStyle(screen.getByText('Save')).color).toBe(captionColour);
  });

  it('redraws when its items differ by value, not for new handlers', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <SafeBottomBar value={[{ source: PICTURE, title: 'Save', onPress: first }]} />,
    );
    // The copied picture is a new object with equal contents, so the bar keeps its earlier drawing
    // and the next press still reaches the first handler. The changed title below forces a redraw,
    // which brings in the second.
    rerender(<SafeBottomBar value={[{ source: { ...PICTURE }, title: 'Save', onPress: second }]} />);
    fireEvent.click(itemOf('Save'));
    rerender(<SafeBottomBar value={[{ source: PICTURE, title: 'Keep', onPress: second }]} />);
    fireEvent.click(itemOf('Keep'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
