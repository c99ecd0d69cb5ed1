/*
 * Checks that the app sees its column as the window, through direct reads, change listeners and
 * the hook alike. Each case sets a fake root size and fires a resize event, which makes
 * react-native-web measure again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Dimensions, Text, useWindowDimensions } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

// jsdom lays nothing out: the window react-native-web measures is the root element's client size.
function resizeWindow(width: number, height = 768) {
  // Configurable, so the next resize can define the property again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  // Wrapped in act so that a mounted hook has re-rendered before the assertions run.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

function Width() {
  const { width, height } = useWindowDimensions();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

afterEach(cleanup);

describe("the app's window on the web is its column", () => {
  it.each([
    { window: 1366, column: 480 },
    { window: 480, column: 480 },
    { window: 375, column: 375 },
  ])('a $window-wide window gives a $column-wide app', ({ window, column }) => {
    resizeWindow(window);
    expect(Dimensions.get('window')).toMatchObject({ width: column, height: 768 });
  });

  it('tells listeners and the hook the column, and a listener removed hears no more', () => {
    resizeWindow(1366);
    const heard: number[] = [];
    const sub = Dimensions.addEventListener('change', ({ window }) => heard.push(window.width));
    render(<Width />);
    expect(screen.getByTestId('size').textContent).toBe('480x768');

    resizeWindow(360, 640);
    expect(screen.getByTestId('size').textContent).toBe('360x640');
    sub.remove();
    resizeWindow(1920, 1080);
    // The resize to 1366 came before subscribing and the one to 1920 after removal, so only 360 is
    // heard. The hook has its own subscription and still moves to 480.
    expect(heard).toEqual([360]);
    expect(screen.getByTestId('size').textContent).toBe('480x1080');
  });

  it('hands out the same window object until the window changes', () => {
    resizeWindow(1024);
    // The hook compares snapshots by identity; a fresh object on each read would make React
    // re-render without end.
    expect(Dimensions.get('window')).toBe(Dimensions.get('window'));
  });
});
