/*
 * Drives the press wrapper through DOM events and checks what its handlers receive, when they run
 * and how a style is shared out between two elements. A press is observed in two steps: the event
 * itself, after which the handler must still be silent, and the advance to the next animation
 * frame, which lets it run. Fake timers hold that frame back until a test moves the clock, and
 * `drawn` supplies the row that the events are fired at.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Touchable, type TouchableProps } from './Touchable';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts while the fake clock is still in place, so timers a row cancels on its way out belong
// to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function drawn(props: TouchableProps) {
  const view = render(
    <Touchable testID="row" {...props}>
      <Text>row</Text>
    </Touchable>,
  );
  // `row` looks the element up at each call, so it also finds the current one after a rerender.
  return { view, row: () => screen.getByTestId('row') };
}

const ITEM = { id: 7 };

describe('Touchable', () => {
  // The first argument comes from `item || index`, so a falsy item gives way to the index: item 0
  // at index 2 arrives as 2, while ITEM at the same index arrives as itself. A missing id is still
  // passed, as undefined.
  it.each<[string, TouchableProps, unknown[]]>([
    ['an item', { item: ITEM, index: 2, id: 'a' }, [ITEM, 'a']],
    ['item 0', { item: 0, index: 2, id: 'a' }, [2, 'a']],
    ['item false', { item: false, index: 3 }, [3, undefined]],
    ['no item', { index: 4, id: 9 }, [4, 9]],
    ['nothing', {}, [undefined, undefined]],
  ])('passes %s to the handler on the next frame', (_, props, args) => {
    const onPress = vi.fn();
    const { row } = drawn({ ...props, onPress });
    act(() => {
      fireEvent.click(row());
    });
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(onPress.mock.calls).toEqual([args]);
  });

  it('calls the handler of the press even when the row was redrawn before the frame', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { view, row } = drawn({ item: 'a', onPress: first });
    act(() => {
      fireEvent.click(row());
    });
    // This redraw falls between the click and its frame. The deferred call holds the props of the
    // pressed draw, so it must report 'a' to `first`, not 'b' to `second`.
    view.rerender(
      <Touchable testID="row" item="b" onPress={second}>
        <Text>row</Text>
      </Touchable>,
    );
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(first.mock.calls).toEqual([['a', undefined]]);
    expect(second).not.toHaveBeenCalled();
  });

  it('defers a long press the same way', () => {
    const onLongPress = vi.fn();
    const onPress = vi.fn();
    const { row } = drawn({ item: ITEM, id: 1, onPress, onLongPress, component: TouchableOpacity as never });
    // The long press is told 500 ms after the touch (the press-in delay and the hold).
    act(() => {
      fireEvent.mouseDown(row());
      vi.advanceTimersByTime(500);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    // Letting go after a long press also produces a click in the DOM, and that click must not
    // count as an ordinary press.
    act(() => {
      fireEvent.mouseUp(row());
      fireEvent.click(row());
      vi.advanceTimersToNextFrame();
    });
    expect(onLongPress.mock.calls).toEqual([[ITEM, 1]]);
    expect(onPress).not.toHaveBeenCalled();
  });

  // `fireEvent` dispatches whatever the CSS says, so the two pointerEvents cases pass because that
  // branch draws plain views without handlers. The disabled case still goes through the touchable.
  it.each<[string, TouchableProps]>([
    ['pointerEvents "none"', { pointerEvents: 'none' }],
    ['pointerEvents "box-only"', { pointerEvents: 'box-only' }],
    ['disabled', { disabled: true }],
  ])('%s lets no press reach the handler', (_, props) => {
    const onPress = vi.fn();
    const { row } = drawn({ ...props, onPress });
    act(() => {
      fireEvent.click(row());
      vi.advanceTimersToNextFrame();
    });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives the touchable the background and radii, and the inner view the rest', () => {
    const { row } = drawn({
      style: { backgroundColor: 'red', borderRadius: 4, padding: 3 },
      containerStyle: { margin: 2 },
    });
    const outer = getComputedStyle(row());
    const inner = getComputedStyle(row().firstElementChild!);
    expect([outer.backgroundColor, outer.borderTopLeftRadius, outer.marginTop, outer.paddingTop]).toEqual([
      'rgb(255, 0, 0)',
      '4px',
      '2px',
      '0px',
    ]);
    // The radius is on both elements, while the background is taken out of the inner style, which
    // leaves the inner view computed as transparent.
    expect([inner.backgroundColor, inner.borderTopLeftRadius, inner.paddingTop]).toEqual([
      'rgba(0, 0, 0, 0)',
      '4px',
      '3px',
    ]);
  });
});
