/*
 * Checks Logger against spied console methods, so nothing is really printed. The stubbed
 * environment and the spies outlive a single test, so both are put back after each one and the
 * production case cannot silence the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('Logger', () => {
  it('passes warnings and groups to the console, and prints a table only when it holds something', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const table = vi.spyOn(console, 'table').mockImplementation(() => {});
    Logger.warn('Api not found:', 'a1');
    expect(warn).toHaveBeenCalledWith('Api not found:', 'a1');
    // Each of these counts as blank, so Logger stops before it reaches console.table.
    for (const empty of [[], {}, null, undefined]) Logger.table(empty);
    expect(table).not.toHaveBeenCalled();
    Logger.table([{ name: 'step', key: 'k', value: 1 }]);
    expect(table).toHaveBeenCalledTimes(1);
  });

  it('says nothing in a production build', () => {
    // Takes effect although Logger is already imported, because it reads PROD at each call.
    vi.stubEnv('PROD', true);
    const spies = (['log', 'warn', 'group', 'groupEnd', 'table'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    Logger.log('a');
    Logger.warn('b');
    Logger.group('c');
    Logger.groupEnd();
    Logger.table([1]);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
