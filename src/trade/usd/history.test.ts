/*
 * Checks how results are saved and read back per staff member, using an in-memory key-value store.
 * The tests plant raw text under the storage key, call `appendHistory` or `readHistory`, and
 * compare either the stored JSON or the returned list. Saving keeps lists oldest first and reading
 * turns them round, so the expected order depends on which side is looked at.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { HISTORY_LIMIT, appendHistory, readHistory } from './history';

const KEY = 'localUSDData';
let p: MemoryPlatform;

beforeEach(() => {
  // A new platform for each test, so no list carries over and a key that was not set reads as
  // absent.
  p = installMemoryPlatform();
});

const stored = () => JSON.parse(p.kv.data.get(KEY) ?? 'null') as Record<string, { theme: string }[]>;
const themes = (list: Array<Record<string, unknown>>) => list.map((r) => r.theme);

describe('saving a result', () => {
  it('keeps the last ten per staff member, oldest first, and leaves other members alone', async () => {
    const other = [{ theme: 'theirs' }];
    p.kv.data.set(KEY, JSON.stringify({ 8: other }));
    // One save more than the limit: r1 drops off the front and r2 to r11 stay.
    for (let i = 1; i <= HISTORY_LIMIT + 1; i++) await appendHistory('7', { theme: `r${i}` });
    const all = stored();
    expect(themes(all['7'])).toEqual(['r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10', 'r11']);
    expect(all['8']).toEqual(other);
  });

  it('lands both of two saves started together', async () => {
    // Neither save waits for the other here. If both read the store before either wrote, the
    // second write would wipe out the first, so they have to run one after the other.
    await Promise.all([appendHistory('7', { theme: 'a' }), appendHistory('7', { theme: 'b' })]);
    expect(themes(stored()['7'])).toEqual(['a', 'b']);
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
  ])('replaces a stored value that is %s by a record holding this save', async (_case, text) => {
    p.kv.data.set(KEY, text);
    await appendHistory('7', { theme: 'new' });
    expect(stored()).toEqual({ 7: [{ theme: 'new' }] });
  });

  it('starts the member’s list afresh when what is stored under the id is no list', async () => {
    // Only the broken entry under 7 may be replaced; the valid list under 8 has to survive the
    // same write.
    p.kv.data.set(KEY, JSON.stringify({ 7: 'junk', 8: [{ theme: 'theirs' }] }));
    await appendHistory('7', { theme: 'new' });
    expect(stored()).toEqual({ 7: [{ theme: 'new' }], 8: [{ theme: 'theirs' }] });
  });

  it('writes nothing when the store cannot be read, and the next save still runs', async () => {
    p.kv.data.set(KEY, JSON.stringify({ 8: [{ theme: 'theirs' }] }));
    // Fails a single read; the next one goes to the real store again.
    vi.spyOn(p.kv, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // A failed read must not pass for an empty store, since writing then would erase the list
    // under 8. The caller gets the error instead.
    await expect(appendHistory('7', { theme: 'lost' })).rejects.toThrow('disk');
    // Shows that a rejected save does not block the ones queued after it.
    await appendHistory('7', { theme: 'kept' });
    expect(stored()).toEqual({ 7: [{ theme: 'kept' }], 8: [{ theme: 'theirs' }] });
  });
});

describe('reading the history', () => {
  it('gives the member’s results newest first, without entries that are no record', async () => {
    // The 3 is no record and is dropped, and the two that remain come back in reverse of their
    // stored order.
    p.kv.data.set(KEY, JSON.stringify({ 7: [{ theme: 'old' }, 3, { theme: 'new' }], 8: [{ theme: 'x' }] }));
    expect(themes(await readHistory('7'))).toEqual(['new', 'old']);
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable text', '{oops'],
    ['no list for the member', JSON.stringify({ 8: [{ theme: 'x' }] })],
  ])('is empty with %s', async (_case, text) => {
    // Leaves the key unset for the first case, which differs from storing an empty or broken text.
    if (text !== undefined) p.kv.data.set(KEY, text);
    expect(await readHistory('7')).toEqual([]);
  });
});
