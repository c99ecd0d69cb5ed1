/*
 * Presses guarded handlers on a fake clock, so the gap between two taps is exact and nothing
 * really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShakeDelay } from './ShakeDelay';

describe('ShakeDelay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 9));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a quick second tap', 100, 1],
    ['a tap just before the interval ends', 599, 1],
    ['a tap after the interval', 600, 2],
  ])('%s', (_name, gap, runs) => {
    const handler = vi.fn((n: number) => n * 2);
    const press = ShakeDelay(handler);
    expect(press(2)).toBe(4);
    // Moves Date.now() as well, which the guard reads: 599 is below the interval of 600 and is
    // absorbed, 600 is not.
    vi.advanceTimersByTime(gap);
    press(3);
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  it('keeps a clock per handler and recovers when the clock is set back', () => {
    const a = vi.fn();
    const b = vi.fn();
    const pressA = ShakeDelay(a);
    const pressB = ShakeDelay(b);
    pressA();
    pressB();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // Now the time lies before the last run, which the guard lets through.
    vi.setSystemTime(new Date(2024, 0, 1, 9));
    pressA();
    expect(a).toHaveBeenCalledTimes(2);
  });
});
