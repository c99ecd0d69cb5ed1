import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '.';
import { DeviceEventEmitter } from '../../platform/events';
import { subscribeSignOut } from '../signOut';

afterEach(() => {
  vi.useRealTimers();
  Cache.delete('k');
});

describe('Cache', () => {
  it.each([
    ['default lifetime', undefined, 300000],
    ['own lifetime', 120000, 120000],
  ])('%s: answered until just before expiry, not at it', (_name, lifetime, ms) => {
    vi.useFakeTimers({ now: 1_000_000 });
    Cache.set('k', { rows: 1 }, lifetime);
    vi.advanceTimersByTime(ms - 1);
    expect(Cache.get('k')).toEqual({ rows: 1 });
    vi.advanceTimersByTime(1);
    expect(Cache.get('k', 'fallback')).toBe('fallback');
    expect(Cache.get('k')).toBeUndefined();
  });

  it.each([0, '', false, null])('returns %j as stored', (value) => {
    Cache.set('k', value);
    expect(Cache.get('k', 'fallback')).toBe(value);
  });

  it.each([
    ['filled', true],
    ['empty', false],
  ])('is emptied when the session ends and tells the paged lists (%s)', (_name, filled) => {
    const cleared = vi.fn(() => expect(Cache.get('k')).toBeUndefined());
    // as the root's sign-out list does
    const signOut = subscribeSignOut([{ name: 'cache', clear: () => Cache.cleanup() }]);
    const sub = DeviceEventEmitter.addListener('cache_cleanup', cleared);
    if (filled) Cache.set('k', 1);
    DeviceEventEmitter.emit('logout', { id: 1 });
    sub.remove();
    signOut.remove();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(cleared).toHaveBeenCalledWith();
  });

  it.each([
    ['answered within the session', false, 'layout'],
    ['answered after a sign-out', true, undefined],
  ])('keeps a reply %s only while its session lives', (_name, signedOut, kept) => {
    const keep = Cache.keeper();
    if (signedOut) Cache.cleanup();
    keep('k', 'layout');
    expect(Cache.get('k')).toBe(kept);
    // a request that went out after the clean-up keeps its reply again
    Cache.keeper()('k', 'next');
    expect(Cache.get('k')).toBe('next');
  });
});
