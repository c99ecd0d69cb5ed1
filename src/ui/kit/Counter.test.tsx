/*
 * Drives the stepper through its rendered buttons and field, checking both what it reports to
 * `onChange` and what the field shows. A table covers single steps, fake timers cover the long
 * press, and the rest covers typing and values replaced by the owner. The `drawn` helper never
 * feeds a reported value back, so later steps rest on the component's own state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Counter, type CounterValue } from './Counter';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// Unmounting comes first, so an interval started on the fake clock is cleared there before the
// real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const button = (name: 'plus' | 'minus') => screen.getByRole('button', { name });

function drawn(value: CounterValue | null) {
  const onChange = vi.fn();
  const view = render(<Counter value={value} onChange={onChange} />);
  return { onChange, view };
}

describe('Counter steps', () => {
  // An expected undefined means no call at all, unlike '', which is reported as the empty value.
  // For '0.50' minus 1 the sum -0.5 is held at 0 and written with two places: '0.00' stays text
  // because a number would lose the zeros.
  it.each<[CounterValue | null, 'plus' | 'minus', CounterValue | undefined]>([
    [0, 'minus', ''],
    ['', 'plus', 1],
    [null, 'plus', 1],
    ['', 'minus', ''],
    [3.333, 'plus', 4.333],
    [2.999, 'plus', 3.999],
    [0.1, 'plus', 1.1],
    [0.125, 'plus', 1.125],
    [2.005, 'minus', 1.005],
    [0.5, 'minus', 0],
    ['0.50', 'minus', '0.00'],
    ['2.50', 'plus', '3.50'],
    ['1.10', 'minus', '0.10'],
    [' 4.5 ', 'plus', 5.5],
    ['-0.5', 'plus', 0.5],
    ['99999999999999999999.5', 'plus', '100000000000000000000.5'],
    [5, 'minus', 4],
    ['7', 'plus', 8],
    [-2, 'minus', undefined],
    [-2, 'plus', -1],
    ['abc', 'plus', undefined],
    [1e100, 'plus', undefined],
  ])('%j %s gives %j', (start, which, expected) => {
    const { onChange } = drawn(start);
    act(() => {
      fireEvent.click(button(which));
    });
    if (expected === undefined) {
      expect(onChange).not.toHaveBeenCalled();
    } else {
      expect(onChange.mock.calls).toEqual([[expected]]);
      expect(field().value).toBe(String(expected));
    }
  });

  it('steps from the value it shows, not the one it was given', () => {
    const { onChange } = drawn(1);
    act(() => {
      fireEvent.click(button('plus'));
    });
    act(() => {
      fireEvent.click(button('plus'));
    });
    expect(onChange.mock.calls).toEqual([[2], [3]]);
  });

  it('repeats a step every 120 ms while the finger stays, and stops when it lifts', () => {
    vi.useFakeTimers();
    const { onChange } = drawn(0);
    act(() => {
      fireEvent.mouseDown(button('plus'));
    });
    act(() => {
      // The press has to last 500 ms before repeating begins; the next 360 ms hold three ticks of
      // 120.
      vi.advanceTimersByTime(500 + 3 * 120);
    });
    act(() => {
      fireEvent.mouseUp(button('plus'));
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChange.mock.calls).toEqual([[1], [2], [3]]);
    expect(field().value).toBe('3');
  });

  it('stops repeating when the screen goes away', () => {
    vi.useFakeTimers();
    const { onChange, view } = drawn(0);
    act(() => {
      fireEvent.mouseDown(button('minus'));
      // Stops short of the first tick. Minus at 0 would report '' on that tick, so silence after
      // the unmount shows the interval is gone.
      vi.advanceTimersByTime(500);
    });
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Counter field', () => {
  it('passes typed text on unchanged and steps on from it', () => {
    const { onChange } = drawn(1);
    act(() => {
      fireEvent.change(field(), { target: { value: '12' } });
    });
    act(() => {
      fireEvent.click(button('plus'));
    });
    // Typed text is reported as the string '12'; the step gives the number 13, since a number
    // writes it exactly.
    expect(onChange.mock.calls).toEqual([['12'], [13]]);
  });

  it.each<[CounterValue | null, string]>([
    [9, '9'],
    ['', ''],
    [null, ''],
    ['x1', ''],
  ])('shows a new value %j from its owner as %j', (next, shown) => {
    const { view } = drawn(4);
    view.rerender(<Counter value={next} onChange={() => {}} />);
    expect(field().value).toBe(shown);
  });
});
