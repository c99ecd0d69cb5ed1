/*
 * Checks that one throwing listener neither stops the others nor lets its error escape from emit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventEmitter } from '.';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SimpleEventEmitter', () => {
  it('delivers to every listener in order even when one throws, and reports the failure', () => {
    // Keeps the expected report out of the test output and records it for the checks below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const emitter = new SimpleEventEmitter();
    const seen: string[] = [];
    const broken = new Error('listener broke');
    emitter.addListener('logout', (who) => seen.push(`first ${who}`));
    emitter.addListener('logout', () => {
      throw broken;
    });
    // Added after the broken listener, so it is reached only if emit carries on past the throw.
    emitter.addListener('logout', (who) => seen.push(`last ${who}`));

    expect(() => emitter.emit('logout', 'li')).not.toThrow();
    expect(seen).toEqual(['first li', 'last li']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]).toContain(broken);
  });
});
