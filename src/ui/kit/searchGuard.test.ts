/*
 * Checks which calls of the handler made by guardSearch reach the wrapped search function. A table
 * of timed steps covers clears, repeats and new words, and a separate case moves the clock
 * backwards between two equal searches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardSearch } from './searchGuard';

describe('guardSearch', () => {
  beforeEach(() => {
    // The guard reads Date.now, so the faked clock stands still between steps and each gap is
    // exact.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 9));
  });
  afterEach(() => vi.useRealTimers());

  // Each step: [ms since the previous call, what is passed]; `runs` is what reaches the store.
  it.each<[string, [number, string | undefined][], string[]]>([
    [
      'a clear right after a search',
      [
        [0, 'anna'],
        [100, undefined],
      ],
      ['anna', ''],
    ],
    [
      'the same words twice within the window',
      [
        [0, 'anna'],
        [100, 'anna'],
      ],
      ['anna'],
    ],
    [
      'the same words again after the window',
      [
        [0, 'anna'],
        [600, 'anna'],
      ],
      ['anna', 'anna'],
    ],
    [
      'new words within the window',
      [
        [0, 'ann'],
        [100, 'anna'],
      ],
      ['ann', 'anna'],
    ],
    [
      'clear twice',
      [
        [0, ''],
        [50, undefined],
      ],
      ['', ''],
    ],
    [
      'a search, a clear, the search again',
      [
        [0, 'anna'],
        [100, ''],
        [100, 'anna'],
      ],
      ['anna', '', 'anna'],
    ],
  ])('%s', (_name, steps, runs) => {
    const search = vi.fn<(words: string) => void>();
    const onSearch = guardSearch(search);
    for (const [gap, words] of steps) {
      // Time moves before the call, so a gap counts from the previous step. In the last case the
      // second 'anna' comes 200 ms after the first, yet runs because the clear between them
      // replaced the remembered words.
      vi.advanceTimersByTime(gap);
      onSearch(words);
    }
    expect(search.mock.calls.map(([words]) => words)).toEqual(runs);
  });

  it('lets a repeat through when the clock is set back', () => {
    const search = vi.fn<(words: string) => void>();
    const onSearch = guardSearch(search);
    onSearch('anna');
    // Now lies before the remembered time, so the difference is negative; a bare "less than the
    // interval" test would drop this repeat.
    vi.setSystemTime(new Date(2024, 0, 1, 9));
    onSearch('anna');
    expect(search).toHaveBeenCalledTimes(2);
  });
});
